// Every service list of the app is drawn through SlicedRows: opened with a long answer, a screen
// shows the first slice of its rows with the answer, and the rest over the following frames.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { startApp } from '../../../tests/app'
import type { RecordedRequest } from '../../../tests/fake-platform'
import { FIRST_SLICE, drawRowsAtOnce } from '.'
import { frames } from './frames'

/**
 * Callbacks the lists have asked for but not yet been given. Nothing runs them except drawAll, so
 * a screen stays at its first slice for as long as the test likes.
 */
let queue: Array<(now: number) => void> = []
/**
 * Runs on from one test to the next. That does no harm, because a list measures only the time
 * between its own frames and forgets the last one when it has finished.
 */
let clock = 0
/**
 * A copy, since the hooks below overwrite the fields of the shared frames object and the originals
 * must be put back.
 */
const real = { ...frames }
beforeEach(() => {
  drawRowsAtOnce(false)
  queue = []
  // push returns the new length, which is at least 1. The list needs a non-zero handle, because it
  // reads 0 as "no frame pending".
  frames.request = (fn) => queue.push(fn)
  // A cancelled callback stays in the queue. If its list is gone by the time it runs, it returns
  // without drawing.
  frames.cancel = () => {}
})
afterEach(() => {
  Object.assign(frames, real)
  drawRowsAtOnce(true)
})

/**
 * Runs frames 16 ms apart until no list asks for another. Traced for 400 rows with 48 already
 * shown: the first frame has no earlier one to measure against and adds 48, then the slice doubles
 * on each quick frame, adding 96, 192 and the last 16, so four frames are enough. The limit of 500
 * keeps a list that never finishes from hanging the test.
 */
async function drawAll() {
  for (let i = 0; i < 500 && queue.length; i++) {
    clock += 16
    // The queue is swapped before the callbacks run, because each may ask for its next frame; that
    // request belongs to the next round.
    const run = queue
    queue = []
    for (const fn of run) fn(clock)
    await nextTick()
  }
}

/**
 * Well above FIRST_SLICE (48), so a list drawn whole cannot pass for a first slice.
 */
const N = 400
const many = <T>(make: (i: number) => T, n = N) => Array.from({ length: n }, (_, i) => make(i))
/**
 * The extra fields sit beside data, not inside it, and are spread last, so they would win over
 * code, msg or data.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data, ...extra })
/** Page 1 holds the rows; any later page is empty. */
const firstPage = (body: (rows: unknown[]) => unknown, rows: unknown[]) => (req: RecordedRequest) => body(Number(req.params.page ?? 1) > 1 ? [] : rows)

const appointment = (i: number) => ({ order_no: 'A' + i, status: 1, cate: { title: '伤口护理' }, name: '用户' + i, price: '1.00', wnurse: { name: '护工', age: 40 } })
const consultation = (i: number) => ({ order_no: 'C' + i, status: 1, doctor: { name: '医生' + i }, branch: {}, case: {}, contact_price: '1' })
/**
 * Ids count from 1, so no row carries the falsy id 0.
 */
const goods = (i: number) => ({ id: i + 1, title: '口罩' + i, thumb: '', price: '1.00', stock: 9, value: 0 })
const carer = (i: number) => ({ id: i + 1, name: '护工' + i })
const doctor = (i: number) => ({ id: i + 1, name: '医生' + i })

interface Case {
  route: string
  /**
   * Handed to app.open with the route; a tab case does not use it.
   */
  data?: Record<string, unknown>
  /**
   * Set for a route that is reached by switchTab instead of being opened.
   */
  tab?: boolean
  /**
   * Keyed by service path. A value is either the answer itself or a function of the recorded
   * request, as firstPage makes.
   */
  answers: Record<string, unknown>
  /** Each kind of row the screen lists, with how many there are. */
  rows: Record<string, number>
}

/**
 * Each key becomes a test name, and each selector under rows must match one element per row. Paged
 * lists answer through firstPage or state last_page: 1, so that asking for more cannot push a
 * count past N. The branch screen appears twice because its lists are nested: once with 400 groups
 * of one department, once with one group of 400.
 */
const CASES: Record<string, Case> = {
  'nurse appointments': { route: 'pages/nurse_subscribe/list', answers: { 'info/nurse_list': firstPage((r) => ok({ data: r }), many(appointment)) }, rows: { '.ac': N } },
  'carer appointments': { route: 'pages/wnurse/list', answers: { 'info/wnurse_list': firstPage((r) => ok({ data: r }), many(appointment)) }, rows: { '.ac': N } },
  "carer's work list": { route: 'pages/wnurse/wnurse', answers: { 'info/wnurse': firstPage((r) => ok({ data: r, wait_price: 1, price: 1 }), many(appointment)) }, rows: { '.ac': N } },
  'carer list': { route: 'pages/wnurse/index', data: { id: 1, title: '陪护' }, answers: { 'wnurse/lists': ok({ data: many(carer) }, { last_page: 1 }) }, rows: { '.cr-card': N } },
  'carer search': { route: 'pages/wnurse/search', answers: { 'wnurse/lists': ok({ data: many(carer) }, { last_page: 1 }) }, rows: { '.cr-card': N } },
  'consultation list': { route: 'pages/contact/index', answers: { 'info/contact': firstPage((r) => ok({ data: r }), many(consultation)) }, rows: { '.cc': N } },
  "doctor's consultation list": { route: 'pages/contact/doctor', answers: { 'info/doctor_contact': firstPage((r) => ok({ data: r, wait_price: 1, ratio: 1 }), many(consultation)) }, rows: { '.cc': N } },
  favourites: { route: 'pages/follow/index', answers: { 'info/follow_list': firstPage((r) => ok({ data: r }), many((i) => ({ type: 1, doctor: doctor(i) }))) }, rows: { '.fw': N } },
  orders: { route: 'pages/order/index', answers: { 'order/order_list': firstPage((r) => ok({ data: r }), many((i) => ({ order_no: 'S' + i, status: 1, goods: [] }))) }, rows: { '.oc': N } },
  coupons: { route: 'pages/coupons/index', answers: { 'info/coupons': ok(many((i) => ({ id: i + 1, title: '券', type: 1, price: 5, full_price: 50, status: 1 }))) }, rows: { '.cc-card': N } },
  cart: { route: 'pages/goods/cart', answers: { 'goods/cart_list': ok({ cart: many((i) => ({ value: 1, goods: goods(i) })), goods_price: 1 }) }, rows: { '.gr': N } },
  'categorised goods': {
    route: 'pages/goods/index',
    answers: { 'goods/cate': ok({ cate: many((i) => ({ id: i + 1, title: '分类' + i })), goods_price: 0 }), 'goods/goods': ok(many(goods)) },
    rows: { '.gr': N, '.cg-tab': N },
  },
  'shop home': {
    route: 'pages/goods/home',
    answers: {
      'goods/cate': ok({ cate: many((i) => ({ id: i + 1, title: '分类' + i, icon: '' })), new: [], navs: many((i) => ({ id: i + 1, title: '导航' + i, state: i ? 0 : 1 })), goods_config: [], goods_price: 0, goods_num: 0 }),
      'goods/goods': ok(many(goods)),
    },
    rows: { '.gi': N, '.gh-cate': N, '.gh-nav': N },
  },
  'goods search results': { route: 'pages/goods/list', data: { search: '口罩' }, answers: { 'goods/goods_list': firstPage((r) => ok({ data: r, goods_price: 0, goods_num: 0 }, { last_page: 1 }), many(goods)) }, rows: { '.gi': N } },
  notices: { route: 'pages/notice/index', answers: { 'common/notice': firstPage((r) => ok({ data: r }), many((i) => ({ id: i + 1, title: '通知' + i }))) }, rows: { '.nt-card': N } },
  'doctor list': { route: 'pages/doctor/index', data: { id: 1, title: '内科' }, answers: { 'doctor/doctor_list': ok({ data: many(doctor) }, { last_page: 1 }) }, rows: { '.doc-card': N } },
  'doctor search': { route: 'pages/doctor/search', answers: { 'doctor/doctor_list': ok({ data: many(doctor) }, { last_page: 1 }) }, rows: { '.doc-card': N } },
  addresses: { route: 'pages/address/list', answers: { 'info/address_list': ok(many((i) => ({ id: i + 1, name: '用户' + i }))) }, rows: { '.addr-card': N } },
  'nursing hub': { route: 'pages/nurse/index', answers: { 'nurse/nurse_cate': ok({ nurse: many((i) => ({ id: i + 1, title: '护理' + i })), wnurse: many((i) => ({ id: i + 1, title: '护工' + i })) }) }, rows: { '.hub-nurse': N, '.hub-wnurse': N } },
  'article categories': {
    route: 'pages/new/index',
    tab: true,
    answers: { 'news/base_info': ok({ cate: many((i) => ({ id: i + 1, title: '分类' + i })), troll: [] }), 'news/lists': ok({ data: [] }) },
    rows: { '.nw-tab': N },
  },
  'department groups': { route: 'pages/branch/index', answers: { 'doctor/branch_list': ok(many((i) => ({ title: '组' + i, slave: [{ id: i, title: '科室' + i }] }))) }, rows: { '.branch-group': N } },
  departments: { route: 'pages/branch/index', answers: { 'doctor/branch_list': ok([{ title: '全部科室', slave: many((i) => ({ id: i + 1, title: '科室' + i })) }]) }, rows: { '.branch-cell': N } },
}

describe('every service list is drawn a slice per frame', () => {
  // One test per entry, so a failure names the list that is not sliced.
  for (const [name, c] of Object.entries(CASES)) {
    it(name, async () => {
      const app = await startApp({ token: 'T', answers: c.answers })
      if (c.tab) await app.switchTab(c.route)
      else await app.open(c.route, c.data)
      // Some screens start their load, or end their placeholder, a moment after the first show.
      await new Promise((r) => setTimeout(r, 5))
      // However long these waits take, they add no rows beyond the first slice: further frames sit
      // in the queue until drawAll.
      await app.settle()
      // A function, because the page is counted twice, before and after the remaining frames. The
      // counts follow the key order of c.rows, which Object.values shares in the last check.
      const counts = () => Object.keys(c.rows).map((sel) => app.queryAll(sel).length)
      // With the answer: the first slice of each list, not the whole of it.
      for (const n of counts()) {
        // Without this, a selector that matches nothing, or an answer that never arrived, would
        // satisfy the upper bound with 0.
        expect(n).toBeGreaterThan(0)
        // Checked for each list by itself: a screen with three lists may show up to 48 rows of
        // each.
        expect(n).toBeLessThanOrEqual(FIRST_SLICE)
      }
      // All lists on the screen share the queue, so a single call finishes them side by side.
      await drawAll()
      // Exact equality catches rows drawn twice as well as rows left out.
      expect(counts()).toEqual(Object.values(c.rows))
    })
  }
})
