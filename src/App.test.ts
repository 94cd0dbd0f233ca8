/*
 * Checks that a screen opened over another is covered by a tap shield while it slides in, and that
 * the shield is released either by the slide's own end or, when that end never comes, by a bounded
 * wait. The cases share stack(), which mounts two screens with transitions on and opens the
 * second, so they start with the slide just begun. Fake timers have to be in place before stack()
 * is called, because the bounded wait is set up while the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { RouteInfo } from './platform/navigator/types'
import { mountStack } from '../tests/stack'

const screen = (name: string) => defineComponent({ setup: () => () => h('div', { class: name }, name) })
const r = (route: string, tab = false): RouteInfo => ({ route, title: route, bar: 'plain', extras: tab ? { tab: true } : {} })

async function stack() {
  const m = await mountStack(
    { 'pages/a/index': screen('A'), 'pages/b/index': screen('B') },
    { routes: [r('pages/a/index', true), r('pages/b/index')], entry: 'pages/a/index', transitions: true },
  )
  // The address is relative to the screen that opens it: from pages/a/index, ../b/index leads to
  // pages/b/index.
  await m.nav.open(m.nav.top()!, '../b/index')
  await nextTick()
  return m
}

const shield = () => document.querySelector('.lt-tap-shield')
/**
 * Gives undefined, not false, when the section is not in the document, so toBe(false) also proves
 * that the screen is still there.
 */
const arriving = () => document.querySelector('section.lt-screen[data-route="pages/b/index"]')?.hasAttribute('data-arriving')

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('a screen sliding in', () => {
  it('is shielded from taps, with every screen beneath, until its slide has ended', async () => {
    // Only the bounded wait is held back: the slide's own end must release the shield.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await stack()
    expect(arriving()).toBe(true)
    expect(shield()).not.toBeNull()
    // The test page draws no slide, so its end comes with the next frames.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await nextTick()
    expect(arriving()).toBe(false)
    expect(shield()).toBeNull()
    wrapper.unmount()
  })

  it('takes taps a moment after its slide\'s length when no end of the slide ever comes (no frames drawn)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A hidden tab: frames never come, so the slide never starts nor ends.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const style = document.createElement('style')
    style.textContent = '.lt-slide-enter-active { transition-property: transform; transition-duration: 260ms; }'
    document.head.appendChild(style)
    const { wrapper } = await stack()
    // The wait follows the 260 ms in the style above: the shield still stands at 400 ms and is
    // gone by 470 ms, so the margin beyond the slide's length lies between 140 and 210 ms.
    await vi.advanceTimersByTimeAsync(400)
    await nextTick()
    expect(shield()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(70)
    await nextTick()
    expect(arriving()).toBe(false)
    expect(shield()).toBeNull()
    wrapper.unmount()
    style.remove()
  })

  it('waits out a slide drawn slowly before it takes taps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const style = document.createElement('style')
    style.textContent = '.lt-slide-enter-active { transition-property: transform; transition-duration: 2s; }'
    document.head.appendChild(style)
    const { wrapper } = await stack()
    // With a 2 s slide the shield must outlast 2100 ms and be gone by 2250 ms; a fixed wait fitted
    // to the 260 ms slide would fail here.
    await vi.advanceTimersByTimeAsync(2100)
    await nextTick()
    expect(shield()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(150)
    await nextTick()
    expect(shield()).toBeNull()
    wrapper.unmount()
    style.remove()
  })
})
