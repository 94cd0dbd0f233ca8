// The one way a service list is drawn: its rows go into the page a slice per animation frame,
// so that a list of thousands shows its first rows at once, never freezes the screen while the
// rest come, and never holds back the slide of the screen it is on (the closing slide included:
// the drawing stops when the list goes). Rows are plain elements laid out as usual, so the
// scroller, find-in-page and the last row reached by scrolling all see real rows.
//
//   <SlicedRows v-slot="{ row, index }" :rows="rows">
//     <AppointmentCard :row="row" … />
//   </SlicedRows>
//
// It draws no element of its own: the rows are children of whatever holds it (a grid, a flex row,
// a column with its own scroller). They are drawn in blocks of BLOCK rows, each block its own
// component, so a frame costs the rows it adds and not the rows already there.
//
// - A new list that starts with the rows already drawn (a page appended) keeps them and draws on.
// - Another list (page 1 again, another tab) is drawn over the old one from the top, a slice per
//   frame; rows past its end go at once. The old rows below stay until their turn, so a reload
//   does not throw the user back to the top.
// - While the rows are still coming, the screen's reach-bottom edge waits: the bottom the user
//   reaches is not yet the list's.
// - When its screen closes, the drawing stops and the rows below the screen's view leave the page
//   at once, so the closing slide moves only what the user sees.
import { Fragment, defineComponent, getCurrentInstance, h, inject, onUnmounted, shallowRef, watch, type PropType, type SlotsType, type VNode } from 'vue'
import { holdReachBottom, screenKey } from '../../platform/navigator/screen'
import { drawsAtOnce, frames } from './frames'

/** Rows per block: a block is drawn, and drawn again, as one. */
export const BLOCK = 16
/** Rows of the first slice: more than a phone's screen of the smallest rows. */
export const FIRST_SLICE = 48
/** A frame that adds rows should take about this long (ms); the slice grows or shrinks to it. */
const FRAME_TARGET = 80
const MAX_SLICE = 2000

export interface RowSlotProps<T> {
  row: T
  index: number
}

type RowSlot = (p: RowSlotProps<unknown>) => VNode[] | undefined

// The blocks are this component's own private part; nothing else draws them.
// eslint-disable-next-line vue/one-component-per-file
const Block = defineComponent({
  name: 'SlicedRowsBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    draw: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () => h(Fragment, props.rows.map((row, i) => h(Fragment, { key: props.start + i }, props.draw({ row, index: props.start + i }) ?? [])))
  },
})

const sameRows = (block: readonly unknown[], rows: readonly unknown[], from: number, to: number) => {
  if (block.length !== to - from) return false
  for (let i = from; i < to; i++) if (block[i - from] !== rows[i]) return false
  return true
}

// eslint-disable-next-line vue/one-component-per-file
export const SlicedRows = defineComponent({
  name: 'SlicedRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
  },
  // The rows are whatever the screen hands in; the slot gives them back typed as loosely, so each
  // screen reads its row the way it reads its service answer.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  slots: Object as SlotsType<{ default: RowSlotProps<any> }>,
  setup(props, { slots }) {
    const screen = inject(screenKey, null)
    // The blocks of the current rows; a block whose rows did not change keeps its identity, so
    // the block drawn with it is left alone.
    let target: (readonly unknown[])[] = []
    const shown = shallowRef<(readonly unknown[])[]>([])
    let step = FIRST_SLICE
    let pending = 0
    let lastFrame = 0
    let release: (() => void) | null = null
    let gone = false

    function blocksOf(rows: readonly unknown[]) {
      const out: (readonly unknown[])[] = []
      for (let from = 0, j = 0; from < rows.length; from += BLOCK, j++) {
        const to = Math.min(from + BLOCK, rows.length)
        const old = target[j]
        out.push(old && sameRows(old, rows, from, to) ? old : rows.slice(from, to))
      }
      return out
    }

    /** Brings up to `budget` rows of the current list into the page; true once all are there. */
    function advance(budget: number) {
      const next = shown.value.slice(0, target.length)
      // The block at the new end may hold rows past it: it is drawn anew now.
      const end = target.length - 1
      const last = target[end]
      if (last && (next[end]?.length ?? 0) > last.length) next[end] = last
      let rows = 0
      let j = 0
      for (; j < target.length; j++) {
        const block = target[j]!
        if (next[j] === block) continue
        if (rows >= budget) break
        next[j] = block
        rows += block.length
      }
      shown.value = next
      return j >= target.length
    }

    function hold(on: boolean) {
      if (on && !release && screen) release = holdReachBottom(screen)
      if (!on && release) {
        release()
        release = null
      }
    }

    function frame(now: number) {
      pending = 0
      if (gone) return
      const took = lastFrame ? now - lastFrame : FRAME_TARGET
      lastFrame = now
      if (took > 1.5 * FRAME_TARGET) step = Math.max(BLOCK, Math.floor(step / 2))
      else if (took < FRAME_TARGET * 0.6) step = Math.min(MAX_SLICE, step * 2)
      if (advance(step)) return done()
      pending = frames.request(frame)
    }

    function done() {
      lastFrame = 0
      hold(false)
    }

    watch(
      () => props.rows,
      (rows) => {
        target = blocksOf(rows ?? [])
        if (drawsAtOnce()) {
          shown.value = target
          return
        }
        const first = shown.value.length === 0
        // Rows past the new end go now; the first slice of a list drawn from nothing comes with it.
        if (advance(first ? FIRST_SLICE : 0)) {
          if (pending) frames.cancel(pending)
          pending = 0
          return done()
        }
        if (first) step = FIRST_SLICE
        hold(true)
        if (!pending) {
          lastFrame = 0
          pending = frames.request(frame)
        }
      },
      { immediate: true },
    )

    // The screen is closing: its slide out starts only once the page has taken the classes that
    // move it, which costs in proportion to what is in the page.
    const self = getCurrentInstance()
    function keepOnlyWhatIsSeen() {
      stop()
      const view = screen?.el?.getBoundingClientRect()
      const start = self?.subTree.el as Node | null | undefined
      const end = self?.subTree.anchor as Node | null | undefined
      if (!view || !start || !end || start.parentNode !== end.parentNode) return
      // Only rows below the view go (a screen's height past its bottom is kept): nothing above or
      // beside what is seen moves. The rows are read first and taken out in one go, so the page
      // is laid out once.
      const below = view.bottom + view.height
      let from: Node | null = null
      for (let n = start.nextSibling; n && n !== end; n = n.nextSibling) {
        if (n instanceof Element && n.getBoundingClientRect().top > below) {
          from = n
          break
        }
      }
      if (!from) return
      const range = document.createRange()
      range.setStartBefore(from)
      range.setEndBefore(end)
      range.deleteContents()
    }
    screen?.hooks?.unload.push(keepOnlyWhatIsSeen)

    function stop() {
      gone = true
      if (pending) frames.cancel(pending)
      pending = 0
      hold(false)
    }

    onUnmounted(() => {
      stop()
      const hooks = screen?.hooks?.unload
      const at = hooks ? hooks.indexOf(keepOnlyWhatIsSeen) : -1
      if (hooks && at >= 0) hooks.splice(at, 1)
    })

    // One function for every block, calling whatever slot the list holds now.
    const draw: RowSlot = (p) => slots.default?.(p)
    return () => h(Fragment, shown.value.map((rows, j) => h(Block, { key: j, rows, start: j * BLOCK, draw })))
  },
})
