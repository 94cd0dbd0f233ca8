import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { HAND_OVER_EVENT, onHandOver, onHide, onLoad, onReachBottom, onShow, onUnload, useScreenInstance } from './screen'
import { resolvePagePath } from './paths'
import { mountStack } from '../../../tests/stack'
import type { RouteInfo } from './types'

const log: string[] = []

function probe(name: string) {
  return defineComponent({
    setup() {
      const inst = useScreenInstance()
      const tag = `${name}#${inst.id}`
      onLoad(() => log.push(`${tag} load`))
      onShow(() => log.push(`${tag} show`))
      onHide(() => log.push(`${tag} hide`))
      onUnload(() => log.push(`${tag} unload`))
      onReachBottom(() => log.push(`${tag} bottom`))
      onHandOver((data) => log.push(`${tag} data ${JSON.stringify(data)}`))
      return () => h('div', { class: 'probe' }, name)
    },
  })
}

const r = (route: string, tab = false): RouteInfo => ({ route, title: route, bar: 'plain', extras: tab ? { tab: true } : {} })
const routes = [r('pages/a/index', true), r('pages/b/index', true), r('pages/c/index'), r('pages/c/details'), r('pages/d/index')]
// pages/d/index has no screen yet
const names: Record<string, 'A' | 'B' | 'C' | 'CD'> = { 'pages/a/index': 'A', 'pages/b/index': 'B', 'pages/c/index': 'C', 'pages/c/details': 'CD' }
const loaders = names

async function setup(extra: Omit<Parameters<typeof mountStack>[1] & object, 'routes' | 'entry'> = {}) {
  log.length = 0
  const { fake, nav, wrapper: w } = await mountStack(
    Object.fromEntries(Object.entries(loaders).map(([k]) => [k, { A: probe('A'), B: probe('B'), C: probe('C'), CD: probe('CD') }[names[k]]!])),
    { routes, entry: 'pages/a/index', ...extra },
  )
  return { fake, nav, w }
}

/** A browser history of one page: entries with their state, and popstate delivered a task later, as browsers do. */
function fakeHistory() {
  const win = new EventTarget()
  const entries: unknown[] = [null]
  let index = 0
  const traverse = (delta: number) =>
    setTimeout(() => {
      const to = Math.min(entries.length - 1, Math.max(0, index + delta))
      if (to === index) return
      index = to
      win.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }))
    }, 0)
  const history = {
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state)
      index++
    },
    replaceState(state: unknown) {
      entries[index] = state
    },
    back: () => traverse(-1),
    go: (delta: number) => traverse(delta),
  }
  return {
    history,
    window: win as unknown as Window,
    get index() {
      return index
    },
    /** The user's back (negative) or forward (positive) steps. */
    user: (delta: number) => traverse(delta),
  }
}

const tasks = () => new Promise((r) => setTimeout(r, 5))

describe('page paths', () => {
  it.each([
    ['pages/doctor/index', '../login/index', 'pages/login/index'],
    ['pages/register/index', 'complate', 'pages/register/complate'],
    ['pages/my/index', '../../static/x', 'static/x'],
    ['pages/a/b', '/pages/c/d', 'pages/c/d'],
  ])('from %s, %s is %s', (from, path, want) => expect(resolvePagePath(from, path)).toBe(want))
})

describe('screen stack', () => {
  it('sends the hand-over only after the opened screen loaded and was first shown', async () => {
    const { nav, w } = await setup()
    const heard: unknown[] = []
    const ch = await nav.open(nav.top()!, '../c/index', { data: { id: 7 } })
    expect(log.slice(-4)).toEqual(['A#1 hide', 'C#2 load', 'C#2 show', 'C#2 data {"id":7}'])
    ch!.on(HAND_OVER_EVENT, (r) => heard.push(r))
    expect(heard).toEqual([])
    w.unmount()
  })

  it('pushes a new instance for the same route and shows the screen beneath on back', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'index')
    await nav.open(nav.top()!, 'details')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/index', 'pages/c/details'])
    log.length = 0
    nav.back()
    expect(log).toEqual(['CD#4 unload', 'C#3 show'])
    await nextTick()
    expect(w.findAll('.probe').map((e) => e.text())).toEqual(['A', 'C', 'C'])
    w.unmount()
  })

  it('switching to a tab closes the screens above and keeps tabs alive', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'details')
    log.length = 0
    await nav.switchTab(nav.top()!, '../b/index')
    expect(nav.stack).toEqual([])
    expect(log).toEqual(['CD#3 unload', 'C#2 unload', 'B#4 load', 'B#4 show'])
    log.length = 0
    await nav.switchTab(nav.top()!, '../a/index')
    expect(log).toEqual(['B#4 hide', 'A#1 show'])
    expect(nav.tabs.map((t) => t.id)).toEqual([1, 4])
    w.unmount()
  })

  it('refuses an unknown route or a screen not built, with a console line and no screen', async () => {
    const { nav, fake, w } = await setup()
    expect(await nav.open(nav.top()!, '../nope/index')).toBeNull()
    expect(await nav.open(nav.top()!, '../d/index')).toBeNull()
    expect(await nav.open(nav.top()!, '../b/index')).toBeNull()
    expect(nav.stack).toEqual([])
    expect(fake.console.errors()).toHaveLength(3)
    w.unmount()
  })

  it('fires reach-bottom once per arrival at the bottom, and never for a short list', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    await nextTick()
    const el = nav.top()!.el!
    let scrollHeight = 1000
    Object.defineProperty(el, 'clientHeight', { get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    log.length = 0
    scrollTo(300)
    scrollTo(360)
    scrollTo(400)
    expect(log).toEqual(['C#2 bottom'])
    scrollTo(200)
    scrollTo(390)
    expect(log).toEqual(['C#2 bottom', 'C#2 bottom'])
    scrollHeight = 1600 // a page appended while the user stays down
    scrollTo(1000)
    expect(log).toHaveLength(3)
    scrollHeight = 500 // shorter than the screen
    log.length = 0
    scrollTo(0)
    expect(log).toEqual([])
    w.unmount()
  })

  it('gives App Show / App Hide and the show and hide events of the top screen', async () => {
    const { nav, fake, w } = await setup()
    log.length = 0
    nav.appVisibility(false)
    nav.appVisibility(true)
    expect(fake.console.all()).toEqual(['App Hide', 'App Show'])
    expect(log).toEqual(['A#1 hide', 'A#1 show'])
    w.unmount()
  })

  it('keeps a failing async handler from escaping: a network failure silently, anything else as a console line', async () => {
    const { nav, fake, w } = await setup()
    const inst = nav.top()!
    const netErr = Object.assign(new Error('network failure'), { name: 'NetworkError' })
    inst.hooks.show.push(() => Promise.reject(netErr) as unknown as void)
    inst.hooks.show.push(() => Promise.reject(new Error('boom')) as unknown as void)
    nav.appVisibility(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.console.errors()).toEqual(['[pages/a/index] show handler failed boom'])
    w.unmount()
  })

  it('keeps the browser history in step: own backs, switches and the phone\'s back button', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'details')
    await nav.open(nav.top()!, 'index')
    expect(h.index).toBe(3)
    nav.back()
    nav.back() // two own steps whose popstates arrive later must close nothing more
    await tasks()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    expect(h.index).toBe(1)
    await nav.open(nav.top()!, 'details')
    await nav.open(nav.top()!, 'index')
    h.user(-2) // the phone's back button, twice at once
    await tasks()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    await nav.open(nav.top()!, 'details')
    await nav.switchTab(nav.top()!, '../b/index')
    await tasks()
    expect([nav.stack.length, h.index]).toEqual([0, 0])
    w.unmount()
  })

  it('steps back again after a step forward, so the next back press is not lost', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    h.user(1) // forward to an entry whose screen is gone
    await tasks()
    expect([nav.stack.length, h.index]).toEqual([0, 0])
    await nav.open(nav.top()!, '../c/index')
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('drops an opening whose screen arrives after a switch to a tab', async () => {
    let arrive!: () => void
    const late = new Promise<void>((r) => (arrive = r))
    const { nav, fake, w } = await setup({ loaders: { 'pages/c/details': () => late.then(() => ({ default: probe('CD') })) } })
    await nav.open(nav.top()!, '../c/index')
    const opening = nav.open(nav.top()!, 'details')
    await nav.switchTab(nav.top()!, '../b/index')
    arrive()
    expect(await opening).toBeNull()
    await nav.idle()
    expect(nav.stack).toEqual([])
    expect(nav.top()!.route).toBe('pages/b/index')
    expect(fake.console.errors()).toEqual([])
    w.unmount()
  })

  it('lets the later of two tab switches win when the earlier one loads slowly', async () => {
    let arrive!: () => void
    const late = new Promise<void>((r) => (arrive = r))
    const { nav, w } = await setup({ loaders: { 'pages/b/index': () => late.then(() => ({ default: probe('B') })) } })
    await nav.open(nav.top()!, '../c/index')
    const toB = nav.switchTab(nav.top()!, '../b/index')
    await nav.switchTab(nav.top()!, '../a/index')
    arrive()
    expect(await toB).toBe(false)
    expect(nav.top()!.route).toBe('pages/a/index')
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/a/index'])
    w.unmount()
  })

  it('does not hang on, load or show a screen closed before it mounted', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    log.length = 0
    const opening = nav.open(nav.top()!, 'details')
    // the screen is pushed once its chunk is in; a switch in that same turn takes it off again
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/details'])
    await nav.switchTab(nav.top()!, '../a/index')
    expect(await opening).toBeNull()
    await nav.idle()
    // its setup may have run, so it hears its unload, but it is never loaded or shown
    expect(log.filter((l) => /^CD#\d+ (load|show)$/.test(l))).toEqual([])
    w.unmount()
  })

  it('leaves nothing of a closed screen reachable: its handlers and channel listeners are dropped', async () => {
    const { nav, w } = await setup()
    const ch = (await nav.open(nav.top()!, '../c/index'))!
    const inst = nav.top()!
    nav.back()
    log.length = 0
    nav.fire(inst, 'titleButtonTap', 0)
    nav.fire(inst, 'reachBottom')
    ch.emit(HAND_OVER_EVENT, { data: 1 })
    expect(log).toEqual([])
    expect(Object.values(inst.hooks).every((l) => l.length === 0)).toBe(true)
    w.unmount()
  })

  it("a covered screen's back arrow (one sliding out, say) closes nothing", async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'details')
    const covered = w.find('section[data-route="pages/c/index"] .lt-tb-back')
    await covered.trigger('click')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/details'])
    await w.find('section[data-route="pages/c/details"] .lt-tb-back').trigger('click')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    w.unmount()
  })

  it('two opens at once: the one beneath loads but is first shown when uncovered', async () => {
    const { nav, w } = await setup()
    log.length = 0
    const first = nav.open(nav.top()!, '../c/index')
    const second = nav.open(nav.top()!, '../c/details')
    await Promise.all([first, second])
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/details'])
    expect(log).toEqual(['A#1 hide', 'C#2 load', 'CD#3 load', 'CD#3 show'])
    nav.back()
    expect(log.slice(-2)).toEqual(['CD#3 unload', 'C#2 show'])
    w.unmount()
  })
})
