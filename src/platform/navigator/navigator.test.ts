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

async function setup() {
  log.length = 0
  const { fake, nav, wrapper: w } = await mountStack(
    Object.fromEntries(Object.entries(loaders).map(([k]) => [k, { A: probe('A'), B: probe('B'), C: probe('C'), CD: probe('CD') }[names[k]]!])),
    { routes, entry: 'pages/a/index' },
  )
  return { fake, nav, w }
}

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
    const ch = await nav.open('pages/a/index', '../c/index')
    expect(log.slice(-3)).toEqual(['A#1 hide', 'C#2 load', 'C#2 show'])
    ch!.emit(HAND_OVER_EVENT, { data: { id: 7 } })
    expect(log.at(-1)).toBe('C#2 data {"id":7}')
    w.unmount()
  })

  it('pushes a new instance for the same route and shows the screen beneath on back', async () => {
    const { nav, w } = await setup()
    await nav.open('pages/a/index', '../c/index')
    await nav.open('pages/c/index', 'index')
    await nav.open('pages/c/index', 'details')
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
    await nav.open('pages/a/index', '../c/index')
    await nav.open('pages/c/index', 'details')
    log.length = 0
    await nav.switchTab('pages/c/details', '../b/index')
    expect(nav.stack).toEqual([])
    expect(log).toEqual(['CD#3 unload', 'C#2 unload', 'B#4 load', 'B#4 show'])
    log.length = 0
    await nav.switchTab('pages/b/index', '../a/index')
    expect(log).toEqual(['B#4 hide', 'A#1 show'])
    expect(nav.tabs.map((t) => t.id)).toEqual([1, 4])
    w.unmount()
  })

  it('refuses an unknown route or a screen not built, with a console line and no screen', async () => {
    const { nav, fake, w } = await setup()
    expect(await nav.open('pages/a/index', '../nope/index')).toBeNull()
    expect(await nav.open('pages/a/index', '../d/index')).toBeNull()
    expect(await nav.open('pages/a/index', '../b/index')).toBeNull()
    expect(nav.stack).toEqual([])
    expect(fake.console.errors()).toHaveLength(3)
    w.unmount()
  })

  it('fires reach-bottom once per arrival at the bottom, and never for a short list', async () => {
    const { nav, w } = await setup()
    await nav.open('pages/a/index', '../c/index')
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
})
