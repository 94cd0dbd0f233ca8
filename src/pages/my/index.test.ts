/*
 * Opens the "my" tab in a simulated app and checks how answers to `info/index` shape its header,
 * counters and rows, and where each tappable part leads. The tab asks again at every show, so
 * switching to the home tab and back is how the tests trigger another load with a new answer.
 * Navigation is read through `watchOpens`, which must be attached before the tap it should record.
 * Gated entries look at the stored token, not at what the page displays, and store a return record
 * before opening the login screen.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

const MY = 'pages/my/index'
/**
 * What a gated entry must store so that the login comes back to this tab; an untouched record
 * reads as an empty string.
 */
const MY_RECORD = { type: 'switch', page: '../my/index' }

/**
 * `follow_num` is a number and `concat_num` a text on purpose, as the page must show both alike.
 * `extra` is spread last, so it can replace any field.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { headimg: '/api/demo/doctor1.png', name: '陈明医生', mobiles: '138****0002', follow_num: 5, concat_num: '7', coupons_num: 2, ...extra },
})

/**
 * `??` falls back only on undefined, so passing `token: ''` really starts the app logged out
 * instead of with `tok`.
 */
async function myTab(opts: { token?: string; answer?: unknown } = {}) {
  const app = await startApp({ token: opts.token ?? 'tok', answers: { 'info/index': opts.answer ?? user() } })
  await app.switchTab(MY)
  return app
}

const rowTitles = (app: Awaited<ReturnType<typeof myTab>>) => app.queryAll('.my-row-title').map((e) => e.textContent)
const counterValues = (app: Awaited<ReturnType<typeof myTab>>) => app.queryAll('.my-counter-value').map((e) => e.textContent)

describe('我的 tab', () => {
  it('welcomes first, turns to "注册 / 登录" on code 0, and the header then opens the login screen storing the return', async () => {
    const app = await startApp()
    // With the answer held, the page can be seen in its first state, before it knows whether
    // anyone is logged in.
    app.http.hold('info/index')
    await app.switchTab(MY)
    expect(app.has('欢迎来到个人中心')).toBe(true)
    expect(app.query<HTMLImageElement>('.my-head')!.getAttribute('src')).toBe('/static/images/default_head.jpg')
    expect(app.http.last('info/index')!.entries).toEqual([])
    // The code comes as the text '0' and must count as a refusal just like the number. Its message
    // is not shown on the page.
    app.http.release('info/index', { code: '0', msg: '请先登录' })
    await app.settle()
    expect(app.has('注册 / 登录')).toBe(true)
    expect(app.has('请先登录')).toBe(false)

    const opens = watchOpens(app)
    await app.tapSel('.my-header')
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index'])
    expect(app.loginBack()).toEqual(MY_RECORD)
  })

  it('shows the logged-in header and the counters from the record', async () => {
    const app = await myTab()
    expect(app.query('.my-name')!.textContent).toBe('陈明医生')
    expect(app.query('.my-mobile')!.textContent).toBe('138****0002')
    expect(app.query<HTMLImageElement>('.my-head')!.getAttribute('src')).toBe('/api/demo/doctor1.png')
    // Number 5, text '7' and number 2 all end up as plain text.
    expect(counterValues(app)).toEqual(['5', '7', '2'])
    expect(app.queryAll('.my-counter-title').map((e) => e.textContent)).toEqual(['我的关注', '我的咨询', '优惠券'])
  })

  // `type` works as number or text: 1 gives the doctor row, 2 the carer row, anything else none.
  // The amount is printed as received, so 12.5 stays `12.5` and '0.00' stays `0.00`. A waiting
  // count of 0 or '0' shows no badge, and without an earnings row even a count of 3 shows none.
  it.each([
    { name: 'doctor, 3 waiting', extra: { type: 1, wait_price: 12.5, wait_num: 3 }, row: '患者咨询（预计收益12.5)', badge: '3' },
    { name: 'doctor as text, none waiting', extra: { type: '1', wait_price: '0.00', wait_num: 0 }, row: '患者咨询（预计收益0.00)', badge: null },
    { name: 'carer, 3 waiting', extra: { type: 2, wait_price: '480.00', wait_num: '3' }, row: '护理管理（预计收益480.00)', badge: '3' },
    { name: 'carer, none waiting', extra: { type: '2', wait_price: 12.5, wait_num: '0' }, row: '护理管理（预计收益12.5)', badge: null },
    { name: 'customer', extra: { type: 0, wait_price: 12.5, wait_num: 3 }, row: null, badge: null },
    { name: 'no type', extra: {}, row: null, badge: null },
  ])('rows by user type: $name', async ({ extra, row, badge }) => {
    const app = await myTab({ answer: user(extra) })
    // The earnings row sits between the consultations and the follows, so it moves every later row
    // down by one; the order is part of the check.
    const expected = ['我的地址管理', '我的优惠券', '我的咨询', ...(row ? [row] : []), '我的收藏关注', '我的客服', '关于我们', '设置']
    expect(rowTitles(app)).toEqual(expected)
    const badges = app.queryAll('.my-badge').map((e) => e.textContent)
    expect(badges).toEqual(badge ? [badge] : [])
  })

  it('clears the last user from the page when a later visit answers code 0', async () => {
    const app = await startApp({ token: 'tok' })
    // Two answers used up in order: the first visit gets a doctor, the second a refusal.
    app.http.answerOnce('info/index', user({ type: 1, wait_price: 12.5, wait_num: 3 }), { code: 0, msg: '请先登录' })
    await app.switchTab(MY)
    expect(rowTitles(app)).toContain('患者咨询（预计收益12.5)')
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    expect(app.http.calls('info/index')).toHaveLength(2)
    expect(app.has('注册 / 登录')).toBe(true)
    expect(app.has('陈明医生')).toBe(false)
    expect(counterValues(app)).toEqual(['0', '0', '0'])
    expect(rowTitles(app).some((t) => t.includes('预计收益'))).toBe(false)
    expect(app.queryAll('.my-badge')).toHaveLength(0)
  })

  // None of these is code 0, so the page does not turn to its logged-out look; the name is merely
  // empty and the counters fall back to 0.
  it.each([
    { what: 'a body without code', answer: { msg: 'oops' } },
    { what: 'data null', answer: { code: 1, data: null } },
    { what: 'data a list', answer: { code: 1, data: [] } },
  ])('$what is read as a record without fields and breaks nothing', async ({ answer }) => {
    const app = await myTab({ answer })
    expect(app.query('.my-name')!.textContent).toBe('')
    expect(app.query<HTMLImageElement>('.my-head')!.getAttribute('src')).toBe('/static/images/default_head.jpg')
    expect(counterValues(app)).toEqual(['0', '0', '0'])
    expect(rowTitles(app)).toEqual(['我的地址管理', '我的优惠券', '我的咨询', '我的收藏关注', '我的客服', '关于我们', '设置'])
    expect(app.console.all()).toEqual([])
  })

  it('an error page is neither a user nor a refusal: the page stays as it was', async () => {
    const app = await myTab({ answer: user({ type: 2, wait_price: 9, wait_num: 1 }) })
    // Replaces the answer for later loads only; the record shown by `myTab` is already on the page
    // and has to survive.
    app.http.answer('info/index', raw(500, '<html><body>502 Bad Gateway</body></html>'))
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    expect(app.has('陈明医生')).toBe(true)
    expect(app.console.errors()).toEqual([])
  })

  it('of two overlapping shows, the latest answer wins whichever lands last', async () => {
    const app = await myTab()
    // From here the next ask stays unanswered; the first load is already done and does not count
    // among the two overlapping ones.
    app.http.hold('info/index')
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    // The later show's ask is answered at once; the earlier one lands after it and is dropped.
    app.http.unhold('info/index')
    // Order of events: the second visit asks and is held, the third asks and gets this name, and
    // only then does the held answer arrive with the old one.
    app.http.answer('info/index', user({ name: '新的名字' }))
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    expect(app.has('新的名字')).toBe(true)
    app.http.release('info/index', user({ name: '旧的名字' }))
    await app.settle()
    expect(app.has('新的名字')).toBe(true)
    expect(app.has('旧的名字')).toBe(false)
  })

  it('an answer asked for before a logout is dropped: the previous user does not come back', async () => {
    const app = await myTab()
    app.http.hold('info/index')
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    // Logged out elsewhere (settings) while that answer is on its way.
    app.platform.storage.set('access_token', '')
    // The ask went out under `tok` but the token is now empty, so the answer belongs to a session
    // that has ended and must not be shown.
    app.http.release('info/index', user({ name: '上一位用户' }))
    await app.settle()
    expect(app.has('上一位用户')).toBe(false)
  })

  it('a network failure leaves the page as it was', async () => {
    const app = await myTab({ answer: user({ type: 2, wait_price: 9, wait_num: 1 }) })
    // A failure without any response, unlike the error page above; here too the last record stays,
    // earnings row included.
    app.http.answer('info/index', (await import('../../../tests/fake-platform')).NETWORK_FAILURE)
    await app.switchTab('pages/index/index')
    await app.switchTab(MY)
    expect(app.query('.my-name')!.textContent).toBe('陈明医生')
    expect(rowTitles(app)).toContain('护理管理（预计收益9)')
  })

  // These three rows need a login. The tap must open the login screen only, not the row's own
  // target as well.
  it.each(['我的地址管理', '我的优惠券', '设置'])('logged out, "%s" opens the login screen instead and stores the return', async (title) => {
    const app = await myTab({ token: '', answer: { code: 0, msg: '' } })
    const opens = watchOpens(app)
    await app.tap(title)
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index'])
    expect(app.loginBack()).toEqual(MY_RECORD)
  })

  it('logged out, the header in its logged-in look is gated like "设置"', async () => {
    // A record accepted although no token is stored: the gate still tests the token.
    const app = await myTab({ token: '' })
    const opens = watchOpens(app)
    await app.tapSel('.my-header')
    // The page shows a name, yet the tap leads to the login, so the look alone does not open the
    // gate.
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index'])
    expect(app.loginBack()).toEqual(MY_RECORD)
  })

  // `handOver` is what the target gets on its channel: only the coupons row passes something,
  // status 1. `loads` is the request the target makes; null means there is none to answer.
  it.each([
    { title: '我的地址管理', route: 'pages/address/list', handOver: undefined, loads: 'info/address_list' },
    { title: '我的优惠券', route: 'pages/coupons/index', handOver: { data: { status: 1 } }, loads: 'info/coupons' },
    { title: '设置', route: 'pages/setting/index', handOver: undefined, loads: null },
  ])('logged in, "$title" opens $route and leaves the login return alone', async ({ title, route, handOver, loads }) => {
    const app = await myTab()
    if (loads) app.http.answer(loads, { code: 1, msg: '', data: [] })
    const opens = watchOpens(app)
    await app.tap(title)
    // Matching against a one-element list also checks the length, so a second screen opened by the
    // same tap would fail.
    expect(opens).toMatchObject([{ route }])
    expect(opens[0].handOver).toEqual(handOver)
    expect(app.loginBack()).toBe('')
  })

  // The `i` of a row counts in the list without an earnings row: 0 addresses, 1 coupons, 2
  // consultations, 3 follows, 4 service, 5 about. Note that the coupons counter is open to all and
  // hands over nothing, while the coupons row is gated and passes a status.
  it.each([
    { what: 'counter 我的关注', sel: '.my-counter', i: 0, route: 'pages/follow/index', loads: 'info/follow_list' },
    { what: 'counter 我的咨询', sel: '.my-counter', i: 1, route: 'pages/contact/index', loads: 'info/contact' },
    { what: 'counter 优惠券', sel: '.my-counter', i: 2, route: 'pages/coupons/index', loads: 'info/coupons' },
    { what: 'row 我的咨询', sel: '.my-row', i: 2, route: 'pages/contact/index', loads: 'info/contact' },
    { what: 'row 我的收藏关注', sel: '.my-row', i: 3, route: 'pages/follow/index', loads: 'info/follow_list' },
    { what: 'row 我的客服', sel: '.my-row', i: 4, route: 'pages/my/kf', loads: 'common/kf' },
    { what: 'row 关于我们', sel: '.my-row', i: 5, route: 'pages/about/about', loads: 'common/about' },
    { what: 'notice icon', sel: '.my-notice', i: 0, route: 'pages/notice/index', loads: 'common/notice' },
  ])('logged out, the $what opens $route with no gate and no hand-over', async ({ sel, i, route, loads }) => {
    const app = await myTab({ token: '', answer: { code: 0 } })
    if (loads) app.http.answer(loads, { code: 1, msg: '', data: [] })
    const opens = watchOpens(app)
    await app.tapSel(sel, i)
    expect(opens).toMatchObject([{ route }])
    expect(opens[0].handOver).toBeUndefined()
    expect(app.loginBack()).toBe('')
  })

  // With nobody waiting the row has no badge but must still open its screen. Both targets expect
  // their list one level deeper, in `data.data`.
  it.each([
    { type: 1, title: '患者咨询（预计收益12.5)', route: 'pages/contact/doctor', loads: 'info/doctor_contact' },
    { type: 2, title: '护理管理（预计收益12.5)', route: 'pages/wnurse/wnurse', loads: 'info/wnurse' },
  ])('the earnings row of type $type opens $route', async ({ type, title, route, loads }) => {
    const app = await myTab({ answer: user({ type, wait_price: 12.5, wait_num: 0 }) })
    app.http.answer(loads, { code: 1, msg: '', data: { data: [] } })
    const opens = watchOpens(app)
    await app.tap(title)
    expect(opens).toMatchObject([{ route }])
  })

  it('the order shortcuts hand over the statuses 1, 3, 4 and 0, also logged out', async () => {
    const app = await myTab({ token: '', answer: { code: 0 } })
    expect(app.queryAll('.my-order-title').map((e) => e.textContent)).toEqual(['待支付', '待收货', '已完成', '全部订单'])
    app.http.answer('order/order_list', { code: 1, msg: '', data: { data: [] } })
    const opens = watchOpens(app)
    // Going back after each tap returns to the tab, so all four shortcuts are tapped from the same
    // page.
    for (let i = 0; i < 4; i++) {
      await app.tapSel('.my-order', i)
      await app.back()
    }
    expect(opens.map((o) => o.route)).toEqual(Array(4).fill('pages/order/index'))
    // The position does not equal the status: shortcuts 0, 1, 2, 3 hand over 1, 3, 4, 0, the last
    // standing for all orders.
    expect(opens.map((o) => o.handOver)).toEqual([1, 3, 4, 0].map((status) => ({ data: { status } })))
    expect(app.loginBack()).toBe('')
  })
})
