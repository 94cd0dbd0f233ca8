import { markRaw, nextTick, reactive, ref, shallowReactive, type Component } from 'vue'
import type { Console } from '../types'
import { resolvePagePath } from './paths'
import type { Channel, LifeCycleEvent, Navigator, RouteInfo, ScreenInstance, ScreenLoader } from './types'

export interface NavigatorOptions {
  routes: RouteInfo[]
  /** Route -> lazy loader of its screen; a route without one is not built and is refused. */
  loaders: Record<string, ScreenLoader>
  console: Console
  defaultTitle?: string
  /** Bridges the phone's back button through the browser history (web build only). */
  history?: History & { addPopListener?: never }
  window?: Window
}

export function createChannel(): Channel {
  const listeners = new Map<string, Set<(p: unknown) => void>>()
  return {
    emit(event, payload) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(payload)
    },
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => set!.delete(fn)
    },
  }
}

export function createNavigator(opts: NavigatorOptions): Navigator {
  let nextId = 1
  const byRoute = new Map(opts.routes.map((r) => [r.route, r]))
  const state = shallowReactive({
    tabs: [] as ScreenInstance[],
    stack: [] as ScreenInstance[],
    currentTab: null as ScreenInstance | null,
  })
  const inFlight = new Set<Promise<unknown>>()
  const hist = opts.history
  const win = opts.window
  // Pops the browser history made itself and must not be read as the user's back button.
  let ownPops = 0

  function track<T>(p: Promise<T>): Promise<T> {
    inFlight.add(p)
    p.finally(() => inFlight.delete(p)).catch(() => {})
    return p
  }

  function fire(inst: ScreenInstance, event: LifeCycleEvent, arg?: unknown) {
    const failed = (err: unknown) => {
      // A network failure was already shown by the service client; the screen stays as it was.
      if ((err as Error | null)?.name === 'NetworkError') return
      opts.console.error(`[${inst.route}] ${event} handler failed`, err)
    }
    for (const fn of [...inst.hooks[event]]) {
      try {
        const r = fn(arg) as unknown
        if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, failed)
      } catch (err) {
        failed(err)
      }
    }
  }

  function top(): ScreenInstance | null {
    return state.stack.length ? state.stack[state.stack.length - 1] : state.currentTab
  }

  async function loadComponent(route: string): Promise<Component | null> {
    const loader = opts.loaders[route]
    if (!loader) {
      opts.console.error(`navigator: the screen "${route}" is not available in this build`)
      return null
    }
    try {
      const mod = (await loader()) as { default?: Component }
      return markRaw((mod.default ?? mod) as Component)
    } catch (err) {
      opts.console.error(`navigator: loading the screen "${route}" failed`, err)
      return null
    }
  }

  function makeInstance(route: string, component: Component): ScreenInstance {
    const info = byRoute.get(route)!
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    return reactive({
      id: nextId++,
      route,
      info: markRaw(info),
      component,
      title: ref(info.title || opts.defaultTitle || ''),
      channel: markRaw(createChannel()),
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], titleButtonTap: [] }),
      mounted: markRaw(mounted),
      markMounted,
    }) as unknown as ScreenInstance
  }

  async function mountAndLoad(inst: ScreenInstance) {
    await nextTick()
    await inst.mounted
    fire(inst, 'load')
    fire(inst, 'show')
  }

  function resolve(fromRoute: string, path: string): string | null {
    const route = resolvePagePath(fromRoute, path)
    return byRoute.has(route) ? route : null
  }

  function refuse(fromRoute: string, path: string, why: string) {
    opts.console.error(`navigator: cannot open "${path}" from "${fromRoute}": ${why}`)
  }

  async function open(fromRoute: string, path: string): Promise<Channel | null> {
    const route = resolve(fromRoute, path)
    if (!route) {
      refuse(fromRoute, path, 'no such route')
      return null
    }
    if (byRoute.get(route)!.extras.tab) {
      refuse(fromRoute, path, 'a tab is switched to, not opened')
      return null
    }
    const component = await loadComponent(route)
    if (!component) return null
    const below = top()
    const inst = makeInstance(route, component)
    if (below) fire(below, 'hide')
    state.stack = [...state.stack, inst]
    hist?.pushState({ ltDepth: state.stack.length }, '')
    await mountAndLoad(inst)
    return inst.channel
  }

  function popTop(): boolean {
    const inst = state.stack[state.stack.length - 1]
    if (!inst) return false
    state.stack = state.stack.slice(0, -1)
    fire(inst, 'unload')
    const uncovered = top()
    if (uncovered) fire(uncovered, 'show')
    return true
  }

  function back() {
    if (!state.stack.length) {
      opts.console.log('navigator: back from a tab leaves the app')
      return
    }
    popTop()
    if (hist) {
      ownPops++
      hist.back()
    }
  }

  async function switchTab(fromRoute: string, path: string): Promise<boolean> {
    const route = resolve(fromRoute, path)
    if (!route || !byRoute.get(route)!.extras.tab) {
      refuse(fromRoute, path, 'not a tab')
      return false
    }
    let tab = state.tabs.find((t) => t.route === route) ?? null
    let component: Component | null = null
    if (!tab) {
      component = await loadComponent(route)
      if (!component) return false
    }
    const closing = [...state.stack].reverse()
    const oldTab = state.currentTab
    if (!closing.length && oldTab && oldTab.route === route) return true
    if (closing.length) {
      state.stack = []
      for (const inst of closing) fire(inst, 'unload')
      if (hist) {
        ownPops++
        hist.go(-closing.length)
      }
    } else if (oldTab && oldTab.route !== route) {
      fire(oldTab, 'hide')
    }
    if (tab) {
      state.currentTab = tab
      fire(tab, 'show')
      return true
    }
    tab = makeInstance(route, component!)
    state.tabs = [...state.tabs, tab]
    state.currentTab = tab
    await mountAndLoad(tab)
    return true
  }

  function appVisibility(visible: boolean) {
    opts.console.log(visible ? 'App Show' : 'App Hide')
    const t = top()
    if (t) fire(t, visible ? 'show' : 'hide')
  }

  if (hist && win) {
    hist.replaceState({ ltDepth: 0 }, '')
    win.addEventListener('popstate', (e) => {
      if (ownPops > 0) {
        ownPops--
        return
      }
      const depth = (e.state && typeof e.state.ltDepth === 'number' ? e.state.ltDepth : 0) as number
      while (state.stack.length > depth && popTop()) {
        /* the phone's back button, possibly several steps at once */
      }
    })
  }

  return {
    get tabs() {
      return state.tabs
    },
    get stack() {
      return state.stack
    },
    get currentTab() {
      return state.currentTab
    },
    top,
    resolve,
    open: (from, path) => track(open(from, path)),
    switchTab: (from, path) => track(switchTab(from, path)),
    back,
    fire,
    appVisibility,
    start: (entry) => track(switchTab(entry, '/' + entry)).then(() => undefined),
    async idle() {
      while (inFlight.size) await Promise.allSettled([...inFlight])
    },
  }
}
