/*
 * Checks which slides the carousel draws, how it moves by itself and how it follows a swipe. The
 * slot prints each slide's index, so the drawn window can be read back as numbers in document
 * order: the slide before, the one shown, the one after. Time is faked wherever a move has to run
 * its course.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Carousel from './Carousel.vue'

const shownIndices = (w: ReturnType<typeof mount>) => w.findAll('.slide').map((s) => Number(s.text()))

function carousel(count: number, autoplay = 3000) {
  return mount(Carousel, {
    props: { count, autoplay },
    slots: { default: ({ index }: { index: number }) => h('span', { class: 'slide' }, String(index)) },
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('carousel', () => {
  it('draws only the slide shown and its neighbours, whatever the count', () => {
    const w = carousel(5000)
    expect(shownIndices(w)).toEqual([4999, 0, 1])
    // A count of 1 or 0 still draws a single slide, without neighbours.
    expect(carousel(1).findAll('.slide')).toHaveLength(1)
    expect(carousel(0).findAll('.slide')).toHaveLength(1)
  })

  it('moves on every 3 s and loops from the last slide to the first', async () => {
    vi.useFakeTimers()
    const w = carousel(3)
    await vi.advanceTimersByTimeAsync(3300)
    expect(shownIndices(w)).toEqual([0, 1, 2])
    expect(w.emitted('change')).toEqual([[1]])
    // 9300 ms have now passed, so moves fell at 3000, 6000 and 9000: to 1, to 2, and round to 0.
    await vi.advanceTimersByTimeAsync(6000)
    expect(shownIndices(w)).toEqual([2, 0, 1])
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a swipe to the left shows the next slide, to the right the one before', async () => {
    vi.useFakeTimers()
    // Autoplay is 0, so any change of slide comes from the swipes.
    const w = carousel(4, 0)
    const el = w.find('.lt-carousel')
    const swipe = async (from: number, to: number) => {
      await el.trigger('touchstart', { touches: [{ clientX: from }] })
      await el.trigger('touchmove', { touches: [{ clientX: to }] })
      await el.trigger('touchend')
      await vi.advanceTimersByTimeAsync(350)
    }
    await swipe(200, 100)
    expect(shownIndices(w)[1]).toBe(1)
    // Two swipes to the right go from 1 to 0 and then round to 3, the last of four.
    await swipe(100, 220)
    await swipe(100, 220)
    expect(shownIndices(w)[1]).toBe(3)
  })
})
