// Life-cycle composables for a screen's setup, and the screen's own view of the navigator.
import { inject, nextTick, type InjectionKey } from 'vue'
import type { Channel, Navigator, ScreenInstance } from './types'

export const screenKey: InjectionKey<ScreenInstance> = Symbol('screen')
export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')

export const HAND_OVER_EVENT = 'acceptDataFromOpenerPage'

export function useScreenInstance(): ScreenInstance {
  const inst = inject(screenKey, null)
  if (!inst) throw new Error('a screen composable was used outside a screen')
  return inst
}

function hook(event: keyof ScreenInstance['hooks']) {
  return (fn: (arg?: unknown) => void) => {
    const inst = useScreenInstance()
    inst.hooks[event].push(fn)
  }
}

export const onLoad: (fn: () => void) => void = hook('load')
export const onShow: (fn: () => void) => void = hook('show')
export const onHide: (fn: () => void) => void = hook('hide')
export const onUnload: (fn: () => void) => void = hook('unload')
export const onReachBottom: (fn: () => void) => void = hook('reachBottom')
export const onTitleButtonTap = hook('titleButtonTap') as (fn: (index: number) => void) => void

/** The navigator as one screen sees it: page paths resolve from this screen's folder. */
export interface ScreenNav {
  route: string
  open(path: string): Promise<Channel | null>
  /** Opens a screen and sends it the hand-over record `{ data }` once it has opened. */
  openWith(path: string, data: unknown): Promise<Channel | null>
  switchTab(path: string): Promise<boolean>
  back(): void
  /** Whether this screen is the one on top. */
  isTop(): boolean
  setTitle(text: string): void
}

export function bindNav(nav: Navigator, inst: ScreenInstance): ScreenNav {
  return {
    route: inst.route,
    open: (path) => nav.open(inst.route, path),
    async openWith(path, data) {
      const ch = await nav.open(inst.route, path)
      ch?.emit(HAND_OVER_EVENT, { data })
      return ch
    },
    switchTab: (path) => nav.switchTab(inst.route, path),
    back: () => nav.back(),
    isTop: () => nav.top()?.id === inst.id,
    setTitle(text) {
      inst.title = text
    },
  }
}

export function useNav(): ScreenNav {
  const nav = inject(navigatorKey, null)
  if (!nav) throw new Error('no navigator provided')
  return bindNav(nav, useScreenInstance())
}

/** Listens for the hand-over record from the opener; gives its `data` (or undefined). */
export function onHandOver<T = Record<string, unknown>>(fn: (data: T) => void) {
  const inst = useScreenInstance()
  inst.channel.on(HAND_OVER_EVENT, (record) => {
    fn((record as { data?: T } | undefined)?.data as T)
  })
}

/** The edge of the top: once per arrival within 50 px of the top, as the reach of the bottom. */
export const onReachTop: (fn: () => void) => void = hook('reachTop')

/** Moves of the screen's own scroller. Until the screen's view is mounted they do nothing. */
export interface ScreenScroll {
  /** To the end of the content. */
  toBottom(animated?: boolean): void
  /** To an offset from the top, in px (clamped by the browser to what can be scrolled). */
  toOffset(px: number, animated?: boolean): void
  /** So that the element's top is at the top of the scroller. */
  toElement(el: Element | null | undefined, animated?: boolean): void
  /**
   * Runs a change that puts content above `anchor` (or takes it away), and once the view has been
   * updated moves without animation so that the anchor stands where it stood before.
   */
  keepInView(anchor: () => Element | null | undefined, change: () => unknown): Promise<void>
  /** The scroller's current offset from the top, 0 without a view. */
  offset(): number
}

function moveTo(el: HTMLElement, top: number, animated: boolean) {
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: animated ? 'smooth' : 'instant' })
  else el.scrollTop = top
}

export function screenScroll(inst: ScreenInstance): ScreenScroll {
  const relTop = (el: HTMLElement, a: Element) => a.getBoundingClientRect().top - el.getBoundingClientRect().top
  return {
    toBottom(animated = false) {
      const el = inst.el
      if (el) moveTo(el, el.scrollHeight, animated)
    },
    toOffset(px, animated = false) {
      const el = inst.el
      if (el) moveTo(el, px, animated)
    },
    toElement(target, animated = false) {
      const el = inst.el
      if (el && target && el.contains(target)) moveTo(el, el.scrollTop + relTop(el, target), animated)
    },
    async keepInView(anchor, change) {
      const before = inst.el
      const a = before ? anchor() : null
      const was = before && a ? relTop(before, a) : null
      await change()
      await nextTick()
      const el = inst.el
      const now = anchor()
      if (!el || !now || was === null) return
      // Measured again rather than added up from heights: whatever else moved the view meanwhile
      // (the browser's own scroll anchoring among it) is taken into account.
      el.scrollTop = el.scrollTop + (relTop(el, now) - was)
    },
    offset: () => inst.el?.scrollTop ?? 0,
  }
}

/** The screen's scroller for this screen's setup. */
export function useScroll(): ScreenScroll {
  return screenScroll(useScreenInstance())
}
