import { markRaw, nextTick, reactive, ref, shallowReactive, type Component } from 'vue'
import type { Console } from '../types'
import { resolvePagePath } from './paths'
import { HAND_OVER_EVENT } from './events'
import type { Channel, HandOverRecord, LifeCycleEvent, Navigator, RouteInfo, ScreenInstance, ScreenLoader } from './types'

export interface NavigatorOptions {
  routes: RouteInfo[]
  /** Route -> lazy loader of its screen; a route without one has no screen and is refused. */
  loaders: Record<string, ScreenLoader>
  console: Console
  defaultTitle?: string
  /** Bridges the phone's back button through the browser history (web build only). */
  history?: Pick<History, 'pushState' | 'replaceState' | 'back' | 'go'>
  window?: Pick<Window, 'addEventListener'>
  /**
   * How the app treats a life-cycle handler that threw or rejected (the app knows which failures
   * it has already told the user about). Without it, each is a console line.
   */
  handlerFailed?: (err: unknown, route: string, event: LifeCycleEvent) => void
  /** Told when a screen's code could not be had even when asked for again (the app tells the user). */
  screenUnavailable?: (route: string) => void
}

export function createChannel(): Channel & { clear: () => void } {
  const listeners = new Map<string, Set<(p: unknown) => void>>()
  return {
    clear: () => listeners.clear(),
    emit(event, payload) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(payload)
    },
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => set.delete(fn)
    },
  }
}

/** An error as one line: a failed chunk's error names the file, which is enough to find it. */
function errorLine(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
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
  // Bumped by every switch to a tab: a slower switch gives way to a later one.
  let epoch = 0
  // Instances taken off the stack; a late step of their opening must not load or show them.
  const closed = new WeakSet<ScreenInstance>()
  const loaded = new WeakSet<ScreenInstance>()
  const channelClearers = new Map<number, () => void>()
  // Each history entry stands for a level: the screens above the tabs plus the pop-ups open over
  // them. `entryDepth` is the level of the entry the history is at (or is on its way to).
  let entryDepth = 0
  // Open pop-ups (sheets, modals, pickers), newest last: the phone's back closes them first.
  const popUps: Array<{ close: () => void }> = []
  const level = () => state.stack.length + popUps.length
  // A browser fixes the entry a step back goes to when the step is asked for, and takes the step a
  // task later: an entry pushed meanwhile would be stepped over (and the screen or pop-up it stands
  // for closed). So one step at a time, and entries are pushed only once it has arrived.
  let stepping: ReturnType<typeof setTimeout> | null = null
  // The level the app's own step is meant to arrive at.
  let stepTarget = 0
  function syncHistory() {
    if (!hist || stepping !== null) return
    const want = level()
    if (entryDepth > want) {
      const steps = entryDepth - want
      entryDepth = stepTarget = want
      // A step that never arrives (no entry to go back to) must not hold the history for good.
      stepping = setTimeout(stepArrived, 1000)
      if (steps === 1) hist.back()
      else hist.go(-steps)
      return
    }
    while (entryDepth < want) {
      entryDepth++
      hist.pushState({ ltDepth: entryDepth }, '')
    }
  }
  function stepArrived() {
    if (stepping !== null) clearTimeout(stepping)
    stepping = null
  }

  function track<T>(p: Promise<T>): Promise<T> {
    inFlight.add(p)
    p.finally(() => inFlight.delete(p)).catch(() => {})
    return p
  }

  function fire(inst: ScreenInstance, event: LifeCycleEvent, arg?: unknown) {
    const failed = (err: unknown) => {
      if (opts.handlerFailed) opts.handlerFailed(err, inst.route, event)
      else opts.console.error(`[${inst.route}] ${event} handler failed`, err)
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
    return state.stack.at(-1) ?? state.currentTab
  }

  // Bumped whenever the screen on top changes: an opening may go ahead only while its opener has
  // stayed on top all the while (not closed, not covered, not left for another tab and back).
  let topTurn = 0
  const onTop = (inst: ScreenInstance) => top() === inst && !closed.has(inst)
  // Screens with an opening under way: a second open from the same screen (a second tap) is ignored.
  const opening = new WeakSet<ScreenInstance>()

  async function loadComponent(route: string): Promise<Component | null> {
    const loader = opts.loaders[route]
    if (!loader) {
      opts.console.error(`navigator: the screen "${route}" is not available in this build`)
      return null
    }
    // A load that failed (a moment offline) is asked for again, at once and at every later tap:
    // nothing of a failure is kept.
    let lastErr: unknown
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const mod = (await loader()) as { default?: Component }
        return markRaw((mod.default ?? mod) as Component)
      } catch (err) {
        lastErr = err
      }
    }
    opts.console.error(`navigator: loading the screen "${route}" failed`, errorLine(lastErr))
    opts.screenUnavailable?.(route)
    return null
  }

  function makeInstance(route: string, component: Component, handOverComing = false): ScreenInstance {
    const info = byRoute.get(route)!
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    const id = nextId++
    const { clear, ...channel } = createChannel()
    channelClearers.set(id, clear)
    return reactive({
      id,
      route,
      info: markRaw(info),
      component,
      title: ref(info.title || opts.defaultTitle || ''),
      channel: markRaw(channel),
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], reachTop: [], titleButtonTap: [], handOver: [] }),
      mounted: markRaw(mounted),
      markMounted,
      handOverComing,
    })
  }

  /** Gives false when the instance was closed before it could load. */
  async function mountAndLoad(inst: ScreenInstance): Promise<boolean> {
    await nextTick()
    await inst.mounted
    if (closed.has(inst)) return false
    loaded.add(inst)
    fire(inst, 'load')
    // A screen opened over this one while it mounted (two opens at once) is what the user sees;
    // this one is first shown when it is uncovered.
    if (top() === inst) fire(inst, 'show')
    return true
  }

  /**
   * Takes an instance off for good: its unload handlers run, then its handlers
   * and channel listeners are dropped, so nothing can reach a screen that is gone (a tap on its
   * title bar while it slides out, an opener holding its channel) and nothing of it is kept alive.
   */
  function close(inst: ScreenInstance) {
    closed.add(inst)
    // Even one closed before its load: its setup may have set things going that must now stop.
    fire(inst, 'unload')
    for (const list of Object.values(inst.hooks)) list.length = 0
    channelClearers.get(inst.id)?.()
    channelClearers.delete(inst.id)
    // An opening still waiting for the mount must not wait forever for a screen never shown.
    inst.markMounted()
  }

  function resolve(fromRoute: string, path: string): string | null {
    const route = resolvePagePath(fromRoute, path)
    return byRoute.has(route) ? route : null
  }

  function refuse(fromRoute: string, path: string, why: string) {
    opts.console.error(`navigator: cannot open "${path}" from "${fromRoute}": ${why}`)
  }

  async function open(from: ScreenInstance, path: string, record?: HandOverRecord): Promise<Channel | null> {
    const fromRoute = from.route
    const route = resolve(fromRoute, path)
    if (!route) {
      refuse(fromRoute, path, 'no such route')
      return null
    }
    if (byRoute.get(route)?.extras.tab) {
      refuse(fromRoute, path, 'a tab is switched to, not opened')
      return null
    }
    // Only the screen the user sees opens screens: one closed or covered meanwhile (a late answer,
    // a timer) opens nothing, and a second tap while its first opening loads is the same tap.
    if (!onTop(from) || opening.has(from)) return null
    opening.add(from)
    try {
      const turn = topTurn
      const component = await loadComponent(route)
      if (!component) return null
      if (turn !== topTurn || !onTop(from)) {
        opts.console.log(`navigator: "${route}" was not opened: its opener is no longer on top`)
        return null
      }
      return await push(route, component, record)
    } finally {
      opening.delete(from)
    }
  }

  async function push(route: string, component: Component, record: HandOverRecord | undefined): Promise<Channel | null> {
    const below = top()
    const inst = makeInstance(route, component, record !== undefined)
    if (below && loaded.has(below)) fire(below, 'hide')
    state.stack = [...state.stack, inst]
    topTurn++
    syncHistory()
    if (!(await mountAndLoad(inst))) return null
    if (record) {
      fire(inst, 'handOver', record.data)
      inst.channel.emit(HAND_OVER_EVENT, record)
    }
    return inst.channel
  }

  /** Closes the top `count` screens; only the screen they uncover is shown, and only once it has loaded. */
  function popTop(count = 1): boolean {
    const closing = state.stack.slice(-count).reverse()
    if (!closing.length) return false
    state.stack = state.stack.slice(0, -closing.length)
    topTurn++
    for (const inst of closing) close(inst)
    const uncovered = top()
    // One still loading is shown by its own load.
    if (uncovered && loaded.has(uncovered)) fire(uncovered, 'show')
    return true
  }

  function back(from?: ScreenInstance) {
    // A screen's own back (its arrow, a delayed back) closes that screen only while it is on top.
    if (from && !onTop(from)) return
    // The phone's back closes an open pop-up first (its closing steps the history back).
    if (!from && popUps.length) {
      popUps.at(-1)!.close()
      return
    }
    if (!state.stack.length) {
      opts.console.log('navigator: back from a tab leaves the app')
      return
    }
    popTop()
    // The entry beneath carries the level there now is, so its popstate changes nothing.
    syncHistory()
  }

  function popUp(close: () => void): () => void {
    const entry = { close }
    popUps.push(entry)
    syncHistory()
    return () => {
      const i = popUps.indexOf(entry)
      // Closed by the back button: its entry is gone already.
      if (i < 0) return
      popUps.splice(i, 1)
      syncHistory()
    }
  }

  async function switchTab(from: ScreenInstance | null, path: string): Promise<boolean> {
    const fromRoute = from?.route ?? ''
    const route = resolve(fromRoute, path)
    if (!route || !byRoute.get(route)?.extras.tab) {
      refuse(fromRoute, path, 'not a tab')
      return false
    }
    // A screen closed or covered meanwhile switches nothing.
    if (from && !onTop(from)) return false
    const mine = ++epoch
    let tab = state.tabs.find((t) => t.route === route) ?? null
    let component: Component | null = null
    if (!tab) {
      component = await loadComponent(route)
      if (!component) return false
      // A later switch (a second tap on another tab) wins over this slower one, and a screen
      // closed or covered while the tab loaded switches nothing.
      if (mine !== epoch || (from && !onTop(from))) return false
    }
    const closing = [...state.stack].reverse()
    const oldTab = state.currentTab
    if (!closing.length && oldTab && oldTab.route === route) return true
    topTurn++
    if (closing.length) {
      state.stack = []
      for (const inst of closing) close(inst)
      syncHistory()
    } else if (oldTab && oldTab.route !== route && loaded.has(oldTab)) {
      fire(oldTab, 'hide')
    }
    if (tab) {
      state.currentTab = tab
      if (loaded.has(tab)) fire(tab, 'show')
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
    if (t && loaded.has(t)) fire(t, visible ? 'show' : 'hide')
  }

  if (hist && win) {
    hist.replaceState({ ltDepth: 0 }, '')
    // Each entry records the level it stands for, so the app is simply brought to the level of
    // the entry reached: the app's own steps back arrive at the level there already is, and the
    // phone's back button (possibly several steps at once) closes pop-ups, then screens.
    win.addEventListener('popstate', (e: PopStateEvent) => {
      const d: unknown = (e.state as { ltDepth?: unknown } | null)?.ltDepth
      const depth = typeof d === 'number' ? d : 0
      // The app's own step arriving: the app is where it wants to be already (it may have opened
      // something meanwhile); only steps past its target are the user's.
      const own = stepping !== null
      stepArrived()
      let excess = own ? stepTarget - depth : level() - depth
      entryDepth = depth
      for (; excess > 0 && popUps.length; excess--) {
        const p = popUps.pop()!
        p.close()
      }
      // Several steps at once show only the screen they end on.
      if (excess > 0) popTop(Math.min(excess, state.stack.length))
      // A step forward (or onto an entry left from before a reload) names what is gone: step back
      // to the entry of the app as it is, so the next back press is not lost. Entries the app
      // wanted while its own step was on its way are pushed now.
      syncHistory()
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
    kindOf(fromRoute, path) {
      const route = resolve(fromRoute, path)
      return route === null ? null : byRoute.get(route)?.extras.tab ? 'tab' : 'screen'
    },
    open: (from, path, record) => track(open(from, path, record)),
    switchTab: (from, path) => track(switchTab(from, path)),
    back,
    popUp,
    fire,
    appVisibility,
    start: (entry) => track(switchTab(null, '/' + entry)).then(() => undefined),
    async idle() {
      while (inFlight.size) await Promise.allSettled([...inFlight])
    },
  }
}
