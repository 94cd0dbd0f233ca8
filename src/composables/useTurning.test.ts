import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { screenKey } from '../platform/navigator/screen'
import type { LifeCycleEvent, ScreenInstance } from '../platform/navigator/types'
import { Carousel } from '../components/Carousel'
import NewsTicker from '../pages/goods/parts/NewsTicker.vue'
import PictureCarousel from '../pages/goods/parts/PictureCarousel.vue'

/** A screen's hooks alone, so a test can hide and show the screen a strip stands on. */
function fakeScreen() {
  const hooks = Object.fromEntries(
    (['load', 'show', 'hide', 'unload', 'reachBottom', 'reachTop', 'titleButtonTap', 'handOver'] as LifeCycleEvent[]).map((e) => [e, []]),
  ) as unknown as ScreenInstance['hooks']
  return { hooks, fire: (e: LifeCycleEvent) => hooks[e].forEach((fn) => void fn()) }
}

function onScreen(part: Component, props: Record<string, unknown>, slots?: Record<string, unknown>) {
  const screen = fakeScreen()
  const Host = defineComponent({
    provide: { [screenKey as symbol]: { hooks: screen.hooks } },
    render: () => h(part, props, slots),
  })
  return { w: mount(Host, { attachTo: document.body }), screen }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Every strip that turns by itself stops while its screen is covered or the app is in the
// background, turns again when shown, and leaves no timer once taken out.
const strips: Array<[string, Component, Record<string, unknown>, Record<string, unknown>?]> = [
  ['the banners', Carousel, { count: 3, autoplay: 3000 }, { default: ({ index }: { index: number }) => h('span', String(index)) }],
  ['the news ticker', NewsTicker, { titles: ['a', 'b', 'c'], interval: 3000 }],
  ['the goods pictures', PictureCarousel, { pictures: ['/a.png', '/b.png'], interval: 3000 }],
]

describe('strips that turn by themselves', () => {
  it.each(strips)('%s: no timer while the screen is hidden, one again when shown, none after removal', (_, part, props, slots) => {
    vi.useFakeTimers()
    const { w, screen } = onScreen(part, props, slots)
    // Counted from the strip's own timer: the first mount of a file may leave one of the DOM's.
    const others = vi.getTimerCount() - 1
    const own = () => vi.getTimerCount() - others
    expect(own()).toBe(1)
    screen.fire('hide')
    expect(own()).toBe(0)
    screen.fire('show')
    expect(own()).toBe(1)
    screen.fire('show')
    expect(own()).toBe(1)
    w.unmount()
    expect(own()).toBe(0)
    // The screen outlives the part: showing it again starts nothing.
    screen.fire('show')
    expect(own()).toBe(0)
  })

  it('the banners do not move on while their screen is hidden', async () => {
    vi.useFakeTimers()
    const changes: number[] = []
    const { screen } = onScreen(Carousel, { count: 3, autoplay: 3000, onChange: (i: number) => changes.push(i) }, strips[0][3])
    screen.fire('hide')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(changes).toEqual([])
    screen.fire('show')
    await vi.advanceTimersByTimeAsync(3400)
    expect(changes).toEqual([1])
  })
})
