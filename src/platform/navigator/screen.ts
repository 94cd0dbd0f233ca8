// Life-cycle composables for a screen's setup, and the screen's own view of the navigator.
import { inject, nextTick, type InjectionKey } from 'vue'
import type { Channel, HandOverRecord, Navigator, ScreenInstance } from './types'
import { HAND_OVER_EVENT } from './events'

export { HAND_OVER_EVENT }
export const screenKey: InjectionKey<ScreenInstance> = Symbol('screen')
export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')

export function useScreenInstance(): ScreenInstance {
  const inst = inject(screenKey, null)
  if (!inst) throw new Error('a screen composable was used outside a screen')
  return inst
}

/**
 * A life-cycle handler. It may be async: the navigator reports a promise it returns that rejects
 * as a failed handler, as it does a throw.
 */
export type LifeCycleHandler<A extends unknown[] = []> = ((...args: A) => void) | ((...args: A) => Promise<unknown>)

function hook(event: keyof ScreenInstance['hooks']) {
  return (fn: LifeCycleHandler<[arg?: unknown]>) => {
    const inst = useScreenInstance()
    inst.hooks[event].push(fn)
  }
}

export const onLoad: (fn: LifeCycleHandler) => void = hook('load')
export const onShow: (fn: LifeCycleHandler) => void = hook('show')
export const onHide: (fn: LifeCycleHandler) => void = hook('hide')
export const onUnload: (fn: LifeCycleHandler) => void = hook('unload')
export const onReachBottom: (fn: LifeCycleHandler) => void = hook('reachBottom')
export const onTitleButtonTap = hook('titleButtonTap') as (fn: LifeCycleHandler<[index: number]>) => void

/**
 * The navigator as one screen sees it: page paths resolve from this screen's folder, and the
 * screen's navigation is bound to its life: once it is closed, or while it is covered, its
 * `open`, `switchTab` and `back` do nothing (an open resolves with null).
 */
export interface ScreenNav {
  route: string
  /**
   * Opens a screen over this one. With a record, the opened screen knows from its setup that a
   * hand-over is coming, and receives the record after its load and first show.
   */
  open(path: string, record?: HandOverRecord): Promise<Channel | null>
  switchTab(path: string): Promise<boolean>
  /** Closes this screen, only while it is the one on top. */
  back(): void
  /** What a page path names from this screen: a tab, a screen to open, or no route. */
  kindOf(path: string): 'tab' | 'screen' | null
  setTitle(text: string): void
}

export function bindNav(nav: Navigator, inst: ScreenInstance): ScreenNav {
  return {
    route: inst.route,
    open: (path, record) => nav.open(inst, path, record),
    switchTab: (path) => nav.switchTab(inst, path),
    back: () => nav.back(inst),
    kindOf: (path) => nav.kindOf(inst.route, path),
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

/** Runs when the hand-over record from the opener arrives (after the load and first show), with its `data`. */
export function onHandOver<T = Record<string, unknown>>(fn: LifeCycleHandler<[data: T | undefined]>) {
  useScreenInstance().hooks.handOver.push((data) => fn(data as T | undefined))
}

export interface HandOver<T> {
  /** Whether the opener passed a record: known from setup on. */
  readonly coming: boolean
  /** The record's `data` once it has arrived (undefined before, or when none is coming). */
  readonly data: T | undefined
}

export interface HandOverHandlers<T> {
  /** Once: when the hand-over arrives, or at the first show when none is coming. */
  first?(data: T | undefined): void | Promise<unknown>
  /** At every show after the first, with the record that came (if any). */
  again?(data: T | undefined): void | Promise<unknown>
}

/**
 * For a screen that loads on its hand-over and loads again whenever it is shown later: no guess
 * at whether a record is on its way, and no later show mistaken for the first.
 */
export function useHandOver<T = Record<string, unknown>>(handlers: HandOverHandlers<T> = {}): HandOver<T> {
  const inst = useScreenInstance()
  const state = { coming: inst.handOverComing, data: undefined as T | undefined }
  let shows = 0
  let started = false
  const start = (data: T | undefined) => {
    started = true
    return handlers.first?.(data)
  }
  onShow(() => {
    shows++
    if (shows === 1) return state.coming ? undefined : start(undefined)
    // Shown again before its record came: nothing has loaded yet, so there is nothing to redo.
    if (started) return handlers.again?.(state.data)
  })
  onHandOver<T>((data) => {
    if (started) return
    state.data = data
    return start(data)
  })
  return {
    get coming() {
      return state.coming
    },
    get data() {
      return state.data
    },
  }
}

/** The edge of the top: once per arrival within 50 px of the top, as the reach of the bottom. */
export const onReachTop: (fn: LifeCycleHandler) => void = hook('reachTop')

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
