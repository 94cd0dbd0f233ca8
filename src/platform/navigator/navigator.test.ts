/*
 * Drives the navigator as an opener, a user or a browser would, and checks the order in which
 * screens hear their events. Tests mount a stack through setup, open and close screens through
 * nav, then compare the shared log, the list of pushed screens and the position in a fake history.
 * Probe screens append to that one module-wide log, so a test that compares it whole clears it
 * just before the step it is about. Slow loading is played by promises the test settles itself,
 * and the fake history answers in a later timer, so a test must wait with tasks before it looks at
 * the outcome of a history step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { bindNav, HAND_OVER_EVENT, onHandOver, onHide, onLoad, onReachBottom, onShow, onUnload, useHandOver, useScreenInstance } from './screen'
import { resolvePagePath } from './paths'
import { mountStack } from '../../../tests/stack'
import { createNavigator } from './navigator'
import type { RouteInfo, ScreenInstance } from './types'

/**
 * Shared by the probes of this module. Its order is what the tests assert, so a new log.push in a
 * probe changes the exact lists expected further down.
 */
const log: string[] = []

/**
 * Builds a screen that writes one line for each event it hears, tagged with its name and instance
 * id, such as "C#2 show". The id tells two instances of one route apart; the entry tab is 1 and
 * the next screen created is 2, which is why the expected lists can name ids outright.
 */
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

/**
 * A route is marked as a tab by extras.tab alone. The title repeats the route, since no test here
 * reads it.
 */
const r = (route: string, tab = false): RouteInfo => ({ route, title: route, bar: 'plain', extras: tab ? { tab: true } : {} })
const routes = [r('pages/a/index', true), r('pages/b/index', true), r('pages/c/index'), r('pages/c/details'), r('pages/d/index')]
// pages/d/index has no screen yet
const names: Record<string, 'A' | 'B' | 'C' | 'CD'> = { 'pages/a/index': 'A', 'pages/b/index': 'B', 'pages/c/index': 'C', 'pages/c/details': 'CD' }
const loaders = names

/**
 * Empties the log before mounting, so the load and show of the entry tab stay in it; tests that
 * compare the whole log clear it again. Each call builds new probe components. The type of extra
 * leaves out routes and entry because the spread comes last and would override them.
 */
async function setup(extra: Omit<Parameters<typeof mountStack>[1] & object, 'routes' | 'entry'> = {}) {
  log.length = 0
  const { fake, nav, wrapper: w } = await mountStack(
    Object.fromEntries(Object.entries(loaders).map(([k]) => [k, { A: probe('A'), B: probe('B'), C: probe('C'), CD: probe('CD') }[names[k]]])),
    { routes, entry: 'pages/a/index', ...extra },
  )
  return { fake, nav, w }
}

/**
 * A browser history of one page: entries with their state, and popstate delivered a task later, as
 * Chromium does; the entry a step goes to is fixed when the step is asked for, so an entry pushed
 * meanwhile is stepped over.
 */
function fakeHistory() {
  // A bare event target is enough for a window here, as the history uses it just to deliver
  // popstate.
  const win = new EventTarget()
  // The page starts on one entry without state, which stands for the tab level; a screen or pop-up
  // adds one entry above it.
  const entries: unknown[] = [null]
  let index = 0
  const traverse = (delta: number) => {
    // Fixed now, not in the timer. Two steps of -1 asked for in one turn at index 3 both aim at 2:
    // the first moves there, the second finds itself already there and sends no popstate.
    const target = index + delta
    setTimeout(() => {
      // Clamped against the entries that exist when the step is carried out. A step past either
      // end lands on the current entry, and the next line then drops it without an event, as
      // nothing was travelled.
      const to = Math.min(entries.length - 1, Math.max(0, target))
      if (to === index) return
      index = to
      // A plain Event carries no state, so the state of the entry arrived at is put on it by hand.
      win.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }))
    }, 0)
  }
  const history = {
    pushState(state: unknown) {
      // Drops the entries ahead of the current one and appends the new one, as a browser does.
      // With [null, a, b] at index 1, pushing c gives [null, a, c] at index 2.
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
    // A getter, because the index keeps moving after the object is returned; a plain property
    // would stay at 0.
    get index() {
      return index
    },
    /** The user's back (negative) or forward (positive) steps. */
    user: (delta: number) => traverse(delta),
  }
}

// Several timer rounds: a popstate answered by a step of its own needs more than one, and a loaded
// machine may run the test's timer before the history's.
const tasks = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 5))
}

describe('page paths', () => {
  // The last segment of the opener's path is its file and does not count as a directory: from
  // pages/doctor/index, ".." leads to pages, so ../login/index becomes pages/login/index. A
  // leading slash makes the path start at the root, whatever the opener.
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
    // The opener starts listening on its channel once the record has been sent. It must hear
    // nothing: the record is for the opened screen and is not replayed to the opener.
    ch!.on(HAND_OVER_EVENT, (r) => heard.push(r))
    expect(heard).toEqual([])
    w.unmount()
  })

  it('pushes a new instance for the same route and shows the screen beneath on back', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    // Relative to pages/c/index, "index" is the same route again, so this asks for a second
    // instance of the screen that is on top.
    await nav.open(nav.top()!, 'index')
    await nav.open(nav.top()!, 'details')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/index', 'pages/c/details'])
    log.length = 0
    nav.back()
    // Compared without waiting: the unload of the closed screen and the show of the one beneath
    // must both have run by the time back() returns. The DOM follows a tick later, hence the
    // nextTick below.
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
    // The stack holds the screens above the tabs and not the tabs themselves, so it is empty once
    // a tab is on top.
    expect(nav.stack).toEqual([])
    // Screens close from the top down. There is no "A#1 hide" here, since A was hidden when C
    // covered it and must not hear that twice.
    expect(log).toEqual(['CD#3 unload', 'C#2 unload', 'B#4 load', 'B#4 show'])
    log.length = 0
    await nav.switchTab(nav.top()!, '../a/index')
    // A comes back under its old id and without a second load, which shows that its instance was
    // kept.
    expect(log).toEqual(['B#4 hide', 'A#1 show'])
    expect(nav.tabs.map((t) => t.id)).toEqual([1, 4])
    w.unmount()
  })

  it('refuses an unknown route or a screen not built, with a console line and no screen', async () => {
    const { nav, fake, w } = await setup()
    // Not in the route table at all.
    expect(await nav.open(nav.top()!, '../nope/index')).toBeNull()
    // In the route table, but without a loader.
    expect(await nav.open(nav.top()!, '../d/index')).toBeNull()
    // Built and known, but a tab: open refuses it, and switchTab is the way there. Each of the
    // three refusals leaves one error line.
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
    // Sizes are set by hand on the element so that the distance to the bottom is known.
    // scrollHeight reads a variable, which lets the list grow and shrink later in the test.
    Object.defineProperty(el, 'clientHeight', { get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    log.length = 0
    // The distance left is scrollHeight - clientHeight - scrollTop: 100 here, then 40, then 0. The
    // three scrolls are one arrival and give one event.
    scrollTo(300)
    scrollTo(360)
    scrollTo(400)
    expect(log).toEqual(['C#2 bottom'])
    // Moves 200 away from the bottom, which arms the event again; 390 then leaves 10 and counts as
    // a second arrival.
    scrollTo(200)
    scrollTo(390)
    expect(log).toEqual(['C#2 bottom', 'C#2 bottom'])
    // The last scroll was at the bottom and so is the next one (1600 - 600 - 1000 = 0), with no
    // scroll event in between that was far from it. The growth of the list alone must arm the
    // event again, or loading page after page would stop here.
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
    // Compares the whole console, so mounting the stack must not have written a line either.
    expect(fake.console.all()).toEqual(['App Hide', 'App Show'])
    expect(log).toEqual(['A#1 hide', 'A#1 show'])
    w.unmount()
  })

  it('hands a failing handler to the app with its screen and event, thrown or rejected', async () => {
    const seen: string[] = []
    // No stack is mounted: fire needs just an instance with a route and hooks.
    const nav = createNavigator({
      routes,
      loaders: {},
      console: { log: () => {}, error: () => void seen.push('console line') },
      handlerFailed: (err, route, event) => void seen.push(`${route} ${event} ${(err as Error).message}`),
    })
    // The first handler throws at once and the second returns a rejected promise. Both are
    // expected in seen, so a throw must not keep the later handlers from running. The cast is
    // needed because a handler is typed as returning nothing.
    const failing = [
      () => {
        throw new Error('now')
      },
      () => Promise.reject(new Error('late')) as unknown as void,
    ]
    const inst = { route: 'pages/c/index', hooks: { show: failing } } as unknown as ScreenInstance
    nav.fire(inst, 'show')
    // The rejection is noticed in a later microtask, so the test waits one timer round. That seen
    // holds no "console line" proves that handlerFailed takes the place of the console.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['pages/c/index show now', 'pages/c/index show late'])
  })

  it('keeps the browser history in step: own backs, switches and the phone\'s back button', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'details')
    await nav.open(nav.top()!, 'index')
    // One entry for each of the three screens, above entry 0 for the tab.
    expect(h.index).toBe(3)
    nav.back()
    nav.back() // two own steps whose popstates arrive later must close nothing more
    await tasks()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    expect(h.index).toBe(1)
    await nav.open(nav.top()!, 'details')
    await nav.open(nav.top()!, 'index')
    // One traversal of two entries gives a single popstate, from index 3 to 1, and the navigator
    // must close two screens for it.
    h.user(-2) // the phone's back button, twice at once
    await tasks()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    await nav.open(nav.top()!, 'details')
    // Two screens lie above the tabs, so the history has to go from index 2 to 0. An entry left
    // behind would cost the user a back press that does nothing.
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
    // Entry 1 is still ahead in the history after the back. Landing on it with an empty stack
    // would put the two out of step, so the navigator is expected to return to 0 by itself.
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
    // The promise executor runs at once, so arrive is set before anything can call it; the "!"
    // tells the type checker so.
    let arrive!: () => void
    const late = new Promise<void>((r) => (arrive = r))
    const { nav, fake, w } = await setup({ loaders: { 'pages/c/details': () => late.then(() => ({ default: probe('CD') })) } })
    await nav.open(nav.top()!, '../c/index')
    const opening = nav.open(nav.top()!, 'details')
    await nav.switchTab(nav.top()!, '../b/index')
    arrive()
    // The opener was closed while the chunk was on its way, so the opening resolves with null. It
    // was dropped and did not fail, which is why no error line is expected either.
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
    // C is still on top while B loads, so it can ask for this second switch as well.
    await nav.switchTab(nav.top()!, '../a/index')
    arrive()
    expect(await toB).toBe(false)
    expect(nav.top()!.route).toBe('pages/a/index')
    // B's late chunk must not even leave a hidden tab instance behind.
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
    // The number of awaits matches the microtasks the navigator takes from open to push. If that
    // changes, the expectation on the stack below fails first; these waits then need adjusting,
    // not the rule under test.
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
    // Held past the close on purpose: a late timer or callback in a screen can hold such a
    // reference too.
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
    // A covered screen stays in the DOM, so its back arrow can still be clicked.
    const covered = w.find('section[data-route="pages/c/index"] .lt-tb-back')
    await covered.trigger('click')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index', 'pages/c/details'])
    await w.find('section[data-route="pages/c/details"] .lt-tb-back').trigger('click')
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/c/index'])
    w.unmount()
  })
})

/** A chunk that arrives when the test says so. */
function slowChunk(name: 'C' | 'CD') {
  // One gate serves all calls of the loader. Once arrive has run, a later call resolves without
  // further waiting, and asked still counts it.
  let arrive!: () => void
  const gate = new Promise<void>((r) => (arrive = r))
  let asked = 0
  return {
    loader: () => {
      asked++
      return gate.then(() => ({ default: probe(name) }))
    },
    arrive: () => arrive(),
    asked: () => asked,
  }
}

/** Every screen is first shown only after its load ran. */
function showsFollowLoads() {
  // The leading space keeps the match to the event name. For a screen shown several times, indexOf
  // finds its first show, which is the one that has to follow the load.
  for (const line of log.filter((l) => l.endsWith(' show'))) {
    const tag = line.split(' ')[0]
    expect(log.indexOf(`${tag} load`), `${tag} shown before its load`).toBeGreaterThanOrEqual(0)
    expect(log.indexOf(`${tag} load`)).toBeLessThan(log.indexOf(line))
  }
}

const routesOf = (nav: { stack: ScreenInstance[] }) => nav.stack.map((s) => s.route)

describe('screens bound to their own life', () => {
  // What a race step gets to act on: the mounted stack and the screen that asked for the slow
  // chunk.
  type Race = Awaited<ReturnType<typeof setup>> & { c: ScreenInstance }
  const races: Array<{
    name: string
    /** What the user does while the chunk of pages/c/details is on its way (C is on top, over tab A). */
    meanwhile: (r: Race, again: () => Promise<unknown>) => Promise<unknown>
    stack: string[]
    top: string
    /** Whether the first opening resolves with a channel. */
    opened: boolean
  }> = [
    { name: 'back before it arrives', meanwhile: async ({ nav }) => nav.back(), stack: [], top: 'pages/a/index', opened: false },
    {
      name: 'a tab switch before it arrives',
      meanwhile: ({ nav, c }) => nav.switchTab(c, '../b/index'),
      stack: [],
      top: 'pages/b/index',
      opened: false,
    },
    {
      name: 'two opens at once (a second tap)',
      // A second open of the same path while the first is pending resolves with null at once,
      // before the chunk arrives; the first one goes on and gets the channel.
      meanwhile: async (_r, again) => expect(await again()).toBeNull(),
      stack: ['pages/c/index', 'pages/c/details'],
      top: 'pages/c/details',
      opened: true,
    },
  ]

  it.each(races)('a slow chunk, then $name', async ({ meanwhile, stack, top, opened }) => {
    const chunk = slowChunk('CD')
    const r = await setup({ loaders: { 'pages/c/details': chunk.loader } })
    await r.nav.open(r.nav.top()!, '../c/index')
    const c = r.nav.top()!
    // Binds the calls to C, so the navigator can judge them by where C stands at that moment.
    const cNav = bindNav(r.nav, c)
    const opening = cNav.open('details', { data: { id: 1 } })
    await meanwhile({ ...r, c }, () => cNav.open('details'))
    chunk.arrive()
    const ch = await opening
    await r.nav.idle()
    expect(ch !== null).toBe(opened)
    expect(routesOf(r.nav)).toEqual(stack)
    expect(r.nav.top()!.route).toBe(top)
    // The chunk was asked for once: a second tap is the same tap.
    expect(chunk.asked()).toBe(1)
    // A screen that was never pushed neither loaded nor heard its hand-over.
    if (!opened) expect(log.filter((l) => l.startsWith('CD'))).toEqual([])
    else expect(log.filter((l) => l.startsWith('CD'))).toEqual(['CD#3 load', 'CD#3 show', 'CD#3 data {"id":1}'])
    showsFollowLoads()
    r.w.unmount()
  })

  // A is on top again when the chunk arrives, so a check at that point that the opener is on top
  // would let the screen through. Leaving the opener has to cancel the opening for good.
  it('an opening whose opener left for another tab and came back before the chunk arrived opens nothing', async () => {
    const chunk = slowChunk('CD')
    const { nav, w } = await setup({ loaders: { 'pages/c/details': chunk.loader } })
    const a = nav.top()!
    const opening = nav.open(a, '../c/details')
    await nav.switchTab(a, '../b/index')
    await nav.switchTab(nav.top()!, '../a/index')
    chunk.arrive()
    expect(await opening).toBeNull()
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('an open from a covered screen asks for nothing and opens nothing', async () => {
    const chunk = slowChunk('CD')
    const { nav, w } = await setup({ loaders: { 'pages/c/details': chunk.loader } })
    await nav.open(nav.top()!, '../c/index')
    const c = nav.top()!
    await nav.open(c, 'index')
    expect(await bindNav(nav, c).open('details')).toBeNull()
    // The refusal comes before the loader is called, so a covered screen does not cause a
    // download.
    expect(chunk.asked()).toBe(0)
    expect(routesOf(nav)).toEqual(['pages/c/index', 'pages/c/index'])
    w.unmount()
  })

  it("a closed or covered screen's back, switch and delayed back do nothing", async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    const c = nav.top()!
    await nav.open(c, 'details')
    const cd = nav.top()!
    const cNav = bindNav(nav, c)
    const cdNav = bindNav(nav, cd)
    cNav.back() // covered
    expect(routesOf(nav)).toEqual(['pages/c/index', 'pages/c/details'])
    nav.back() // the user goes back from CD
    // Cleared after the user's back, so the empty log expected below covers the three calls of the
    // closed screen.
    log.length = 0
    cdNav.back() // CD's delayed back, a second later
    expect(await cdNav.switchTab('../b/index')).toBe(false)
    expect(await cdNav.open('../c/index')).toBeNull()
    expect(routesOf(nav)).toEqual(['pages/c/index'])
    expect(log).toEqual([])
    cNav.back() // on top again: its own back closes it
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('a phone back of several steps shows only the screen it ends on', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    await nav.open(nav.top()!, 'details')
    await nav.open(nav.top()!, 'index')
    log.length = 0
    h.user(-2)
    await tasks()
    // CD#3 is uncovered for a moment while two screens close, but must not hear a show: a show
    // there would start work for a screen that is about to go.
    expect(log).toEqual(['C#4 unload', 'CD#3 unload', 'C#2 show'])
    w.unmount()
  })

  // C opens details before its own load has run. In the first case C loads while covered and is
  // shown by the later back; in the second the back comes before the load, and C is shown right
  // after it. Both must give one load and then one show.
  it.each([
    ['covered while it loads, uncovered later', false],
    ['uncovered before its load ran', true],
  ])('a screen %s is shown once, after its load', async (_n, early) => {
    const { nav, w } = await setup()
    log.length = 0
    const opening = nav.open(nav.top()!, '../c/index')
    // C is pushed once its chunk is in, and opens a screen of its own before its load.
    while (!nav.stack.length) await Promise.resolve()
    const inner = nav.open(nav.stack[0], 'details')
    while (nav.stack.length < 2) await Promise.resolve()
    if (early) nav.back()
    await Promise.all([opening, inner])
    if (!early) nav.back()
    await nav.idle()
    expect(routesOf(nav)).toEqual(['pages/c/index'])
    expect(log.filter((l) => l.startsWith('C#'))).toEqual(['C#2 load', 'C#2 show'])
    showsFollowLoads()
    w.unmount()
  })
})

describe('hand-over', () => {
  const seen: string[] = []
  const Details = defineComponent({
    setup() {
      // Inside this setup, h is the hand-over and hides Vue's h, so the render function returns
      // the bare id and builds no element.
      const h = useHandOver<{ id: number }>({
        first: (data) => void seen.push(`first ${JSON.stringify(data)}`),
        again: (data) => void seen.push(`again ${JSON.stringify(data)}`),
      })
      // Read during setup, before the record has arrived: a screen can tell already here whether
      // one will come.
      seen.push(`coming ${h.coming}`)
      return () => h.data?.id
    },
  })

  it.each([
    ['with a record', { data: { id: 7 } }, ['coming true', 'first {"id":7}', 'again {"id":7}', 'again {"id":7}']],
    ['without one', undefined, ['coming false', 'first undefined', 'again undefined', 'again undefined']],
  ])('%s: known at setup, first once, again at each later show', async (_n, record, want) => {
    seen.length = 0
    const { nav, wrapper: w } = await mountStack(
      { 'pages/a/index': probe('A'), 'pages/c/index': Details, 'pages/c/details': probe('CD') },
      { routes, entry: 'pages/a/index' },
    )
    await nav.open(nav.top()!, '../c/index', record)
    await nav.open(nav.top()!, 'details')
    nav.back()
    // The second "again" comes from the app returning to the front, the first from going back to
    // the screen.
    nav.appVisibility(true)
    expect(seen).toEqual(want)
    w.unmount()
  })
})

describe("the phone's back and pop-ups", () => {
  it('closes an open pop-up first, then screens; a pop-up closed by itself steps its entry back', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    const closed: string[] = []
    let releaseSheet = () => {}
    // The close callback has to call the release that popUp returns, so the variable is declared
    // first and filled here. The entry is already gone when the phone's back closes the sheet;
    // this release must not step back once more, or the screen would close too.
    releaseSheet = nav.popUp(() => {
      closed.push('sheet')
      releaseSheet()
    })
    expect(h.index).toBe(2)
    h.user(-1) // the phone's back: the sheet goes, the screen stays
    await tasks()
    expect(closed).toEqual(['sheet'])
    expect(routesOf(nav)).toEqual(['pages/c/index'])
    // A modal the user answers closes by itself; its entry is stepped back, and the next back closes the screen.
    const release = nav.popUp(() => closed.push('modal'))
    // The owner releases the pop-up itself, so its close callback is not called: "modal" is
    // missing from closed to the end.
    release()
    await tasks()
    expect(h.index).toBe(1)
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    expect(closed).toEqual(['sheet'])
    w.unmount()
  })

  it('a pop-up closed by itself just before a screen opens leaves the new screen standing', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    const release = nav.popUp(() => {})
    // The history moves back later, after the new screen has been opened. The popstate this causes
    // is the navigator's own step and must not be taken for a back press of the user.
    release() // an item chosen in a sheet...
    await nav.open(nav.top()!, '../c/index') // ...opens a screen before the history has stepped back
    await tasks()
    expect(routesOf(nav)).toEqual(['pages/c/index'])
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('a modal answered and another opened at once: the second stays, and each back closes one thing', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    const closed: string[] = []
    const first = nav.popUp(() => closed.push('first'))
    await tasks()
    first() // answered...
    let second = () => {}
    second = nav.popUp(() => {
      closed.push('second')
      second()
    }) // ...and the next one opened before the history stepped back
    await tasks()
    // The pending step belongs to the first modal, and its popstate arrives while the second is
    // open. Taken for a back press, it would have closed the second.
    expect(closed).toEqual([])
    h.user(-1)
    await tasks()
    expect(closed).toEqual(['second'])
    expect(routesOf(nav)).toEqual(['pages/c/index'])
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('a back and an open in the same moment: the new screen stays, and the next back closes it', async () => {
    const h = fakeHistory()
    const { nav, w } = await setup({ history: h.history, window: h.window })
    await nav.open(nav.top()!, '../c/index')
    await tasks()
    nav.back()
    await nav.open(nav.top()!, '../c/details')
    await tasks()
    expect(routesOf(nav)).toEqual(['pages/c/details'])
    // One screen above the tab, so one entry: the step back for the closed screen and the entry of
    // the new one must settle at index 1 in whatever order they happen.
    expect(h.index).toBe(1)
    h.user(-1)
    await tasks()
    expect(nav.stack).toEqual([])
    w.unmount()
  })

  it('without a browser history, back() is the phone back: the newest pop-up first', async () => {
    const { nav, w } = await setup()
    await nav.open(nav.top()!, '../c/index')
    const closed: string[] = []
    const releases: Array<() => void> = []
    for (const name of ['sheet', 'modal']) {
      const release = nav.popUp(() => {
        closed.push(name)
        release()
      })
      releases.push(release)
    }
    // Three backs undo three things in the reverse of their opening: modal, sheet, then the
    // screen.
    nav.back()
    expect(closed).toEqual(['modal'])
    nav.back()
    nav.back()
    expect(closed).toEqual(['modal', 'sheet'])
    expect(nav.stack).toEqual([])
    w.unmount()
  })
})

describe('a screen whose code failed to load', () => {
  it('is asked for again: at once, and at the next tap once the network is back', async () => {
    let offline = true
    let asked = 0
    const loader = () => {
      asked++
      return offline ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve({ default: probe('CD') })
    }
    const { nav, fake, w } = await setup({ loaders: { 'pages/c/details': loader } })
    const seen = fake.dialogs.toasts
    expect(await nav.open(nav.top()!, '../c/details')).toBeNull()
    // One tap asks twice: the failed load is tried again at once. The user still sees one message
    // and the console gets one line, not one for each attempt.
    expect(asked).toBe(2)
    expect(seen.map((t) => t.title)).toEqual(['嘤嘤嘤！！！网络出错了哦'])
    expect(fake.console.errors()).toEqual(['navigator: loading the screen "pages/c/details" failed Failed to fetch dynamically imported module'])
    offline = false
    // The loader has to be called anew. A kept rejected promise would make the screen unreachable
    // until the page is reloaded.
    expect(await nav.open(nav.top()!, '../c/details')).not.toBeNull()
    expect(routesOf(nav)).toEqual(['pages/c/details'])
    w.unmount()
  })

  it('a failure of a moment is overcome within the same tap', async () => {
    let failures = 1
    // The count is compared before it is lowered: the first call sees 1 and fails, the second sees
    // 0 and succeeds.
    const loader = () => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: probe('CD') }))
    const { nav, fake, w } = await setup({ loaders: { 'pages/c/details': loader } })
    expect(await nav.open(nav.top()!, '../c/details')).not.toBeNull()
    expect(fake.dialogs.toasts).toEqual([])
    w.unmount()
  })
})
