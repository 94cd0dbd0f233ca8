// Life-cycle composables for a screen's setup, and the screen's own view of the navigator.
import { inject, type InjectionKey } from 'vue'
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
