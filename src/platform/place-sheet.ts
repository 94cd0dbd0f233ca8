// The web build's map place picker, shown in the dialogs' bottom sheet: the places near the
// position, nearest first; a tap chooses one. Place names come from the location provider and are
// shown as text, never parsed as markup.
import { defineComponent, h, onMounted, ref, shallowRef, type PropType } from 'vue'
import type { Place } from './types'

/**
 * Marks the one style element that all sheets share; without the check on it, each sheet opened
 * would add another copy to the head.
 */
const STYLE_ID = 'lt-place-sheet-style'
/**
 * The list's max-height subtracts the head's 50px, so the two heights must change together.
 * `min-width:0` lets the text column shrink, so that a long name ends in an ellipsis and doesn't
 * push the distance out.
 */
const CSS = `
.lt-ps{display:flex;flex-direction:column}
.lt-ps-head{position:relative;flex:none;height:50px;display:flex;align-items:center;justify-content:center;font-size:16px;font-weight:600;color:#333;border-bottom:1px solid #f0f0f0}
.lt-ps-cancel{position:absolute;left:0;top:0;min-width:44px;height:50px;padding:0 16px;border:0;background:transparent;font-size:15px;color:#888}
.lt-ps-list{flex:1;overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain;max-height:calc(70vh - 50px)}
.lt-ps-item{display:flex;align-items:center;padding:12px 16px;border-bottom:1px solid #f5f5f5;cursor:pointer}
.lt-ps-item:active{background:#f7f7f7}
.lt-ps-pin{flex:none;width:12px;height:12px;margin-right:12px;border-radius:50% 50% 50% 0;background:var(--lt-accent);transform:rotate(-45deg)}
.lt-ps-text{flex:1;min-width:0}
.lt-ps-name{font-size:15px;color:#333;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.lt-ps-addr{margin-top:3px;font-size:12px;color:#999;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.lt-ps-dist{flex:none;margin-left:10px;font-size:12px;color:#aaa}
.lt-ps-note{padding:40px 16px;text-align:center;font-size:14px;color:#999}
`

/** Metres between two WGS-84 points (haversine). */
export function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = (d: number) => (d * Math.PI) / 180
  const dLat = r(b.latitude - a.latitude)
  const dLng = r(b.longitude - a.longitude)
  // The haversine of the angle between the points: 0 for the same point, 1 for opposite ones. The
  // name hides Vue's `h` inside this function.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift `h` a hair above 1 for opposite points, where asin gives NaN; `min` prevents
  // that. The factor is the Earth's mean radius in metres, so 0.0005 degrees of latitude comes to
  // about 56 m.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Coordinates that give NaN lead to an empty text, so the row stays and only its distance is
 * blank. 1530 becomes 1.53 and is written 1.5km.
 */
export function distanceText(m: number): string {
  if (!Number.isFinite(m)) return ''
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

type Origin = { latitude: number; longitude: number }

/** The sheet's content: its head (title, 取消) and the list; `choose` gives the place, or null for 取消. */
export const PlaceList = defineComponent({
  props: {
    places: { type: Object as PropType<Promise<Place[]>>, required: true },
    origin: { type: Object as PropType<Origin>, required: true },
    title: { type: String, required: true },
  },
  emits: { choose: (_p: Place | null) => true },
  // The promise is taken from the props once, here, so a later change of `places` is not followed.
  setup(props, { emit }) {
    // Leaves 'waiting' once, when the promise settles. An empty result is 'listed' too; the render
    // tells it apart by the row count.
    const state = ref<'waiting' | 'failed' | 'listed'>('waiting')
    // Shallow: the place chosen is the provider's own record, not a reactive copy.
    const rows = shallowRef<Array<{ p: Place; d: number }>>([])
    onMounted(() => {
      if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style')
        style.id = STYLE_ID
        style.textContent = CSS
        document.head.appendChild(style)
      }
    })
    props.places.then(
      (found) => {
        // `map` makes a new array, so sorting leaves the provider's list in its own order. Each
        // distance is worked out once and serves both the sort and the text shown.
        rows.value = found
          .map((p) => ({ p, d: distanceM(props.origin, p) }))
          .sort((a, b) => (Number.isFinite(a.d) && Number.isFinite(b.d) ? a.d - b.d : 0))
        state.value = 'listed'
      },
      () => (state.value = 'failed'),
    )
    const note = (text: string) => h('div', { class: 'lt-ps-note' }, text)
    // Reads `state` and `rows`, so a change of either draws it again. The head stands outside the
    // choice of list content, which keeps 取消 usable while waiting and after a failure.
    return () =>
      h('div', { class: 'lt-ps-body', role: 'dialog' }, [
        h('div', { class: 'lt-ps-head' }, [
          props.title,
          h('button', { type: 'button', class: 'lt-ps-cancel', onClick: () => emit('choose', null) }, '取消'),
        ]),
        h(
          'div',
          { class: 'lt-ps-list' },
          state.value === 'waiting'
            ? [note('正在查找附近的地点…')]
            : state.value === 'failed'
              ? [note('附近的地点暂时无法获取，请稍后再试')]
              : !rows.value.length
                ? [note('附近没有可选的地点')]
                : rows.value.map(({ p, d }) =>
                    h('div', { class: 'lt-ps-item', onClick: () => emit('choose', p) }, [
                      h('span', { class: 'lt-ps-pin' }),
                      h('div', { class: 'lt-ps-text' }, [
                        h('div', { class: 'lt-ps-name' }, String(p.name ?? '')),
                        p.address ? h('div', { class: 'lt-ps-addr' }, String(p.address)) : null,
                      ]),
                      h('span', { class: 'lt-ps-dist' }, distanceText(d)),
                    ]),
                  ),
        ),
      ])
  },
})
