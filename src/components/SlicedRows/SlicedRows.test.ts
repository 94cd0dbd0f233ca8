// Long lists drawn a slice per frame: the first rows at once, the rest over the following frames,
// a frame costing the rows it adds; appended pages drawn on, replaced lists drawn over from the
// top; the screen's reach-bottom edge held while rows are still coming.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { holdReachBottom, reachBottomHeld, screenKey } from '../../platform/navigator/screen'
import type { ScreenInstance } from '../../platform/navigator/types'
import { BLOCK, FIRST_SLICE, SlicedRows, drawRowsAtOnce } from '.'
import { frames } from './frames'

// Animation frames run by the test, each at the time it says.
let queue: Array<{ id: number; fn: (now: number) => void }> = []
let nextId = 1
let clock = 0
const real = { ...frames }
beforeEach(() => {
  drawRowsAtOnce(false)
  queue = []
  clock = 0
  frames.request = (fn) => {
    queue.push({ id: nextId, fn })
    return nextId++
  }
  frames.cancel = (id) => {
    queue = queue.filter((q) => q.id !== id)
  }
})
afterEach(() => {
  Object.assign(frames, real)
  drawRowsAtOnce(true)
})

async function frame(ms = 16) {
  clock += ms
  const run = queue
  queue = []
  for (const q of run) q.fn(clock)
  await nextTick()
}
async function drain(ms = 16, limit = 1000) {
  let n = 0
  while (queue.length && n < limit) {
    await frame(ms)
    n++
  }
  return n
}

const many = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))

let renders = 0
const Row = defineComponent({
  props: { id: { type: String, required: true } },
  setup(props) {
    return () => {
      renders++
      return h('div', { class: 'row' }, props.id)
    }
  },
})

function mountList(initial: Array<{ id: string }>) {
  renders = 0
  const rows = shallowRef(initial)
  const screen = {} as ScreenInstance
  const Host = defineComponent({
    setup() {
      return () => h('div', { class: 'list' }, h(SlicedRows, { rows: rows.value }, { default: ({ row }: { row: { id: string } }) => h(Row, { id: row.id }) }))
    },
  })
  const wrapper = mount(Host, { global: { provide: { [screenKey as symbol]: screen } } })
  const ids = () => wrapper.findAll('.row').map((r) => r.text())
  return { rows, screen, wrapper, ids }
}

describe('SlicedRows', () => {
  it('shows the first slice with the answer and every row, in order, over the following frames', async () => {
    const { ids } = mountList(many(5000))
    expect(ids()).toEqual(many(FIRST_SLICE).map((r) => r.id))
    const frameCount = await drain()
    expect(ids()).toEqual(many(5000).map((r) => r.id))
    // Quick frames let the slice grow: thousands of rows take a few dozen frames, not thousands.
    expect(frameCount).toBeLessThan(20)
  })

  it('a frame draws only the rows it adds: rows already drawn are not drawn again', async () => {
    const { ids } = mountList(many(2000))
    await drain()
    expect(ids()).toHaveLength(2000)
    // Every row once, and no more.
    expect(renders).toBe(2000)
  })

  it('shrinks its slice when frames grow long and grows it when they are quick', async () => {
    const { ids } = mountList(many(5000))
    const counts: number[] = []
    // Slow frames (150 ms each): the slice halves down to one block.
    for (let i = 0; i < 8; i++) {
      const before = ids().length
      await frame(150)
      counts.push(ids().length - before)
    }
    expect(counts.at(-1)).toBeLessThanOrEqual(BLOCK)
    // Quick frames again: it grows once more.
    const before = ids().length
    for (let i = 0; i < 4; i++) await frame(10)
    expect(ids().length - before).toBeGreaterThan(8 * BLOCK)
  })

  it('keeps the drawn rows when a page is appended and draws on', async () => {
    const { rows, wrapper, ids } = mountList(many(100))
    await drain()
    const firstEl = wrapper.find('.row').element
    const drawnBefore = renders
    rows.value = [...rows.value, ...many(3000, 'p')]
    await nextTick()
    await drain()
    expect(ids()).toEqual([...many(100), ...many(3000, 'p')].map((r) => r.id))
    expect(wrapper.find('.row').element).toBe(firstEl)
    // Only the appended rows were drawn (and the last block of the first page, which grew).
    expect(renders - drawnBefore).toBeLessThanOrEqual(3000 + BLOCK)
  })

  it('draws a replaced list over the old one from the top; rows past its end go at once', async () => {
    const { rows, ids } = mountList(many(1000, 'old'))
    // Slow frames: the slice stays small, so the drawing over can be seen midway.
    await drain(150)
    rows.value = many(600, 'new')
    await nextTick()
    // Nothing of the old list is left past the new end, and the old rows stay below until their turn.
    expect(ids()).toHaveLength(600)
    await frame(16)
    const mid = ids()
    expect(mid[0]).toBe('new0')
    expect(mid[400]).toBe('old400')
    // The block at the new end held rows past it: drawn anew at once.
    expect(mid.at(-1)).toBe('new599')
    await drain()
    expect(ids()).toEqual(many(600, 'new').map((r) => r.id))
  })

  it('an empty list takes every row away at once', async () => {
    const { rows, ids } = mountList(many(300))
    await drain()
    rows.value = []
    await nextTick()
    expect(ids()).toEqual([])
    expect(queue).toHaveLength(0)
  })

  it("holds the screen's reach-bottom edge while rows are coming, and lets it go once all are drawn", async () => {
    const { screen, rows } = mountList(many(3000))
    expect(reachBottomHeld(screen)).toBe(true)
    await drain()
    expect(reachBottomHeld(screen)).toBe(false)
    rows.value = [...rows.value, ...many(20, 'p')]
    await nextTick()
    expect(reachBottomHeld(screen)).toBe(true)
    await drain()
    expect(reachBottomHeld(screen)).toBe(false)
    // A list short enough for one slice holds nothing.
    rows.value = many(10)
    await nextTick()
    await drain()
    expect(reachBottomHeld(screen)).toBe(false)
  })

  it('stops drawing and lets the hold go when the list goes away (a screen closed mid-drawing)', async () => {
    const { screen, wrapper } = mountList(many(5000))
    await frame()
    expect(queue).toHaveLength(1)
    wrapper.unmount()
    expect(queue).toHaveLength(0)
    expect(reachBottomHeld(screen)).toBe(false)
  })

  it('when its screen closes, stops drawing and takes the rows below the view out, keeping those seen', async () => {
    renders = 0
    const rows = shallowRef(many(3000))
    // A view 600 px high at the top of the page; each row 100 px high, in order.
    const screen = { hooks: { unload: [] as Array<() => void> }, el: { getBoundingClientRect: () => ({ top: 0, bottom: 600, height: 600 }) } } as unknown as ScreenInstance
    const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const i = Number((this.textContent ?? '').slice(1))
      return { top: i * 100, bottom: i * 100 + 100, height: 100 } as DOMRect
    }
    try {
      const Host = defineComponent({
        setup: () => () => h('div', h(SlicedRows, { rows: rows.value }, { default: ({ row }: { row: { id: string } }) => h(Row, { id: row.id }) })),
      })
      const wrapper = mount(Host, { global: { provide: { [screenKey as symbol]: screen } } })
      await frame()
      expect(wrapper.findAll('.row').length).toBeGreaterThan(50)
      for (const fn of screen.hooks.unload) void fn()
      // A screen's height past the view's bottom stays: rows 0 to 12 (tops 0 to 1200 px).
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(many(13).map((r) => r.id))
      expect(queue).toHaveLength(0)
      expect(reachBottomHeld(screen)).toBe(false)
      wrapper.unmount()
    } finally {
      Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect)
    }
  })

  it('draws everything at once when switched to (screen tests) or without animation frames', async () => {
    drawRowsAtOnce(true)
    const { ids } = mountList(many(700))
    expect(ids()).toHaveLength(700)
    expect(queue).toHaveLength(0)
  })
})

describe('reach-bottom holds', () => {
  it('count: the edge waits until every hold is let go; letting one go twice counts once', () => {
    const screen = {} as ScreenInstance
    const a = holdReachBottom(screen)
    const b = holdReachBottom(screen)
    a()
    a()
    expect(reachBottomHeld(screen)).toBe(true)
    b()
    expect(reachBottomHeld(screen)).toBe(false)
  })
})
