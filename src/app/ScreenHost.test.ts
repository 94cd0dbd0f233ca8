/*
 * Checks when a screen is told that its scroller reached the top or the bottom. Probe screens
 * write their calls into the shared log, setup() empties it and opens C over A, and sized() gives
 * C's scroller made-up sizes and sends its scroll events. With a height of 2000 and 600 in view,
 * the bottom lies at a scrollTop of 1400. An edge fires on arrival and must be left, or the
 * content must grow, before it fires again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { holdReachBottom, onReachBottom, onReachTop, useScreenInstance } from '../platform/navigator/screen'
import type { RouteInfo, ScreenInstance } from '../platform/navigator/types'
import { mountStack } from '../../tests/stack'

const log: string[] = []
const probe = (name: string) =>
  defineComponent({
    setup() {
      useScreenInstance()
      onReachTop(() => log.push(`${name} top`))
      onReachBottom(() => log.push(`${name} bottom`))
      return () => h('div', name)
    },
  })

const r = (route: string, tab = false): RouteInfo => ({ route, title: route, bar: 'plain', extras: tab ? { tab: true } : {} })

async function setup() {
  log.length = 0
  const { nav, wrapper } = await mountStack(
    { 'pages/a/index': probe('A'), 'pages/c/index': probe('C'), 'pages/c/details': probe('CD') },
    { routes: [r('pages/a/index', true), r('pages/c/index'), r('pages/c/details')], entry: 'pages/a/index' },
  )
  await nav.open(nav.top()!, '../c/index')
  await nextTick()
  return { nav, wrapper }
}

/** A scroller whose sizes the test sets (the test DOM lays nothing out). */
function sized(inst: ScreenInstance) {
  const el = inst.el!
  const size = { height: 2000, client: 600 }
  // Getters rather than fixed values, so that a test can change size.height halfway and the next
  // scroll event sees the new height.
  Object.defineProperty(el, 'scrollHeight', { get: () => size.height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { get: () => size.client, configurable: true })
  return {
    size,
    to(top: number) {
      el.scrollTop = top
      // The event is sent even when the position is unchanged; the repeated to(0) calls below
      // depend on that.
      el.dispatchEvent(new Event('scroll'))
    },
  }
}

describe('the reach of the top', () => {
  it('fires once per arrival within 50 px of the top, again after scrolling away', async () => {
    const { nav, wrapper } = await setup()
    const s = sized(nav.top()!)
    // Starting far from both edges makes 40 an arrival; 10 and 0 are still the same visit, so one
    // line is logged.
    s.to(1000)
    s.to(40)
    s.to(10)
    s.to(0)
    expect(log).toEqual(['C top'])
    // One pixel outside the range is enough to arm the top again, and 50 itself counts as inside.
    s.to(51)
    s.to(50)
    expect(log).toEqual(['C top', 'C top'])
    wrapper.unmount()
  })

  it('fires again when the content grew while the user stayed at the top', async () => {
    const { nav, wrapper } = await setup()
    const s = sized(nav.top()!)
    s.to(500)
    s.to(0)
    s.to(0)
    // The second to(0) adds nothing at the old height; after growth from 2000 to 2600 the same
    // position counts as a new arrival.
    s.size.height = 2600
    s.to(0)
    expect(log).toEqual(['C top', 'C top'])
    wrapper.unmount()
  })

  it('never fires for content shorter than the screen, nor for a screen that is covered', async () => {
    const { nav, wrapper } = await setup()
    const c = nav.top()!
    const s = sized(c)
    // 500 px of content in a 600 px view cannot scroll, so coming back to 0 is no arrival.
    s.size.height = 500
    s.to(100)
    s.to(0)
    expect(log).toEqual([])
    // The full height is restored so that the silence that follows can come only from C being
    // covered by pages/c/details.
    s.size.height = 2000
    await nav.open(c, 'details')
    await nextTick()
    s.to(500)
    s.to(0)
    expect(log).toEqual([])
    wrapper.unmount()
  })

  it('the two edges are apart: the top does not disarm the bottom', async () => {
    const { nav, wrapper } = await setup()
    const s = sized(nav.top()!)
    // 20 px short of 1400 already counts as the bottom. The trip to 0 fires the top and also
    // leaves the bottom, so 1400 fires it a second time.
    s.to(1380)
    s.to(0)
    s.to(1400)
    expect(log).toEqual(['C bottom', 'C top', 'C bottom'])
    wrapper.unmount()
  })
})

describe('the reach of the bottom while a list is still being drawn', () => {
  it('waits while held (the bottom reached is the drawn part\'s), and fires at the next arrival once let go', async () => {
    const { nav, wrapper } = await setup()
    const c = nav.top()!
    const s = sized(c)
    const release = holdReachBottom(c)
    s.to(1400)
    s.to(1390)
    expect(log).toEqual([])
    // The rest of the rows came: the content grew, and the user reaches its bottom.
    release()
    s.size.height = 5000
    // 5000 less the 600 in view puts the new bottom at 4400; the arrivals made while held are not
    // made up for, so one line is logged.
    s.to(4400)
    expect(log).toEqual(['C bottom'])
    wrapper.unmount()
  })
})
