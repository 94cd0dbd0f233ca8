/*
 * Drives the order details screen inside a started app and checks what it renders, what it sends
 * and which screen it ends on. The tests go through `open`, which puts the order list beneath the
 * details of SO5, so that leaving the details can be seen as a return to the list. `details`
 * builds the order, and a test overrides just the fields it is about. Requests are answered from a
 * table keyed by path, which can be changed after opening. Timers are real except in the test of
 * the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { LINE_A, LINE_B, order, pageOf } from '../../../tests/fixtures/orders'

const SITE = { site_name: '澜汀健康售后中心', site_mobile: '0571-88886666', site_address: '文三路90号退货处' }
/**
 * The defaults describe an unpaid-for-shipping state: no coupon and no carrier or waybill. `extra`
 * is spread last, so a test's own `coupons_id` or `send_no` replaces the one here.
 */
const details = (status: unknown, extra: Record<string, unknown> = {}) =>
  order('SO5', status, {
    coupons_id: 0,
    express_company: '',
    send_no: '',
    name: '林晓',
    mobile: '13800000001',
    address_title: '西湖文化广场',
    address: '3号楼502室',
    site_address: SITE,
    ...extra,
  })

// Runs even when an assertion fails midway; otherwise the faked setTimeout would stay in place for
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/** The list beneath, then the details of SO5 on top. */
async function open(answer: unknown, answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so a caller adds paths such as order/take or replaces either
  // default.
  const app = await startApp({ token: 'tok', answers: { 'order/order_list': pageOf([]), 'order/order_details': answer, ...answers } })
  // The list has to be opened first, because the tests of going back expect pages/order/index to
  // be the screen underneath.
  await app.open('pages/order/index')
  await app.open('pages/order/complate', { order_no: 'SO5', pay_type: 'wxpay' })
  return app
}
const buttons = (app: AppDriver) => app.queryAll('.ob-btn').map((b) => b.textContent)
/**
 * Looks the button up anew at the moment of the tap, by its exact text, so it acts on what is
 * rendered then.
 */
const tapButton = (app: AppDriver, text: string) => app.tap(app.queryAll('.ob-btn').find((b) => b.textContent === text)!)

describe('order details', () => {
  // The status '6' comes as text and must read like the number. Status 9 has no label, which
  // leaves the bare prefix, and it gets no buttons. The platform address belongs to 6 and 7, where
  // goods may have to be sent back.
  it.each([
    [1, '待支付', ['去支付', '删除订单'], false],
    [2, '待发货', ['确定收货', '退款'], false],
    [3, '待收货', ['确定收货', '退款'], false],
    [4, '交易完成', [], false],
    [5, '交易完成', [], false],
    ['6', '退款中', [], true],
    [7, '退款完成', [], true],
    [9, '', [], false],
  ])('at status %j: "当前状态：%s", the buttons %j, the platform address: %s', async (status, label, want, site) => {
    const app = await open({ code: 1, data: details(status) })
    expect(app.query('.od-state')!.textContent).toBe('当前状态：' + label)
    expect(buttons(app)).toEqual(want)
    // The footer exists only when there is a button to hold, so an empty button list must also
    // mean no `.od-foot` element.
    expect(app.query('.od-foot') !== null).toBe(want.length > 0)
    if (site) {
      expect(app.query('.od-site .od-caption')!.textContent).toBe('平台地址信息')
      expect(app.query('.od-site .od-who')!.textContent).toBe('澜汀健康售后中心0571-88886666')
      expect(app.query('.od-site .od-where')!.textContent).toBe('文三路90号退货处')
    } else expect(app.query('.od-site')).toBeNull()
  })

  it('asks for the handed-over order, and shows its shipping, lines, totals and address', async () => {
    const app = await open({ code: 1, data: details(3, { express_company: '顺丰速运', send_no: 'SF123', goods: [LINE_A, LINE_B] }) })
    expect(app.title()).toBe('订单详情')
    // The hand-over also held `pay_type`; comparing the full entries proves that just the order
    // number is sent.
    expect(app.http.last('order/order_details')!.entries).toEqual([['order_no', 'SO5']])
    expect(app.queryAll('.od-ship').map((e) => e.textContent)).toEqual(['快递：顺丰速运', '运单号：SF123'])
    expect(app.query('.od-no')!.textContent).toBe('SO5')
    expect(app.queryAll('.ol-title')).toHaveLength(2)
    expect(app.query('.od-coupon')).toBeNull()
    // The totals are the order's own fields, not a sum of the lines: 199.00 + 2 × 29.90 would give
    // 258.80.
    expect(app.query('.ot')!.textContent).toBe('总价¥199.00实付款¥199.00')
    expect(app.query('.od-caption')!.textContent).toBe('地址信息')
    expect(app.query('.od-who')!.textContent).toBe('林晓13800000001')
    expect(app.query('.od-where')!.textContent).toBe('西湖文化广场(3号楼502室)')
  })

  // The saving is the paid price minus the total, with the minus after the yen sign: 219.98 −
  // 258.80 = −38.82. The pair 0.3 and 0.1 gives −0.19999999999999998 in floating point and must
  // still read −0.20.
  it.each([
    ['258.80', '219.98', '¥-38.82'],
    ['0.3', '0.1', '¥-0.20'],
    ['100', '85', '¥-15.00'],
  ])('not yet shipped: "暂无发货信息哦"; with a coupon the saving of %s to %s is written %s', async (order_price, pay_price, saving) => {
    const app = await open({ code: 1, data: details(2, { coupons_id: 103, order_price, pay_price }) })
    // With both carrier and waybill empty, a single notice stands in place of the two shipping
    // lines.
    expect(app.queryAll('.od-ship').map((e) => e.textContent)).toEqual(['暂无发货信息哦'])
    expect(app.query('.od-coupon')!.textContent).toBe('优惠券使用' + saving)
  })

  it.each([
    // paid more than the total: one sign, the difference as it is
    ['100.00', '105.00', '优惠券使用¥5.00'],
    ['100', '100', '优惠券使用¥0.00'],
    // a total that can't be read leaves the saving unknown
    [{}, '85.00', '优惠券使用'],
    ['abc', '85.00', '优惠券使用'],
    [null, '85.00', '优惠券使用'],
    ['100', 'NaN', '优惠券使用'],
    // a huge one is written out, not as an exponent
    [1e21, 0, '优惠券使用¥-1000000000000000000000.00'],
  ])('an odd saving (%j to %j) shows "%s"', async (order_price, pay_price, line) => {
    const app = await open({ code: 1, data: details(4, { coupons_id: 103, order_price, pay_price }) })
    expect(app.query('.od-coupon')!.textContent).toBe(line)
    // Guards against a doubled sign, an exponent or a leaked NaN, whatever the expected text in
    // the table says.
    expect(app.query('.od-coupon')!.textContent).not.toMatch(/--|e\+|NaN|undefined/)
  })

  it('writes odd totals and line prices as amounts, or not at all', async () => {
    // Three different oddities: 1e21 would print as 1e+21 by default, '5.abc' is not a number as a
    // whole and leaves the yen sign alone, and −0 must lose its sign.
    const app = await open({ code: 1, data: details(4, { order_price: 1e21, pay_price: '5.abc', goods: [{ ...LINE_A, goods_price: -0 }] }) })
    expect(app.query('.ot')!.textContent).toBe('总价¥1000000000000000000000实付款¥')
    expect(app.query('.ol-price')!.textContent).toBe('¥0')
  })

  it('keeps the placeholder when a server failure carries an order', async () => {
    // The body by itself would pass for a successful order, so the HTTP status 500 has to be what
    // keeps it off the screen.
    const app = await open(raw(500, JSON.stringify({ code: 1, data: details(3) })))
    expect(app.queryAll('.empty_view')).toHaveLength(6)
    expect(app.query('.od-state')).toBeNull()
  })

  it('keeps the placeholder while the order has not come, and loads nothing again when shown again', async () => {
    const app = await open(NETWORK_FAILURE)
    expect(app.queryAll('.empty_view').map((b) => b.style.height)).toEqual(['75px', '175px', '175px', '75px', '75px', '45px'])
    // From here a second request would succeed, so the count of one after hiding and showing
    // proves that no reload was tried.
    app.http.answer('order/order_details', { code: 1, data: details(1) })
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('order/order_details')).toHaveLength(1)
  })

  it.each([
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', { code: 1, msg: '确认收货成功' }],
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', { code: 0, msg: '该订单当前不能确认收货' }],
    ['退款', '退款提醒', '是否申请退款?', 'order/refund', { code: 1, msg: '退款申请已提交' }],
    // an error page carries no msg: no empty toast, and back all the same
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', raw(502, '<html>502 Bad Gateway</html>')],
  ])('"%s" asks "%s" / "%s", sends %s, toasts the msg of %j and goes back 1000 ms later', async (button, title, content, path, answer) => {
    const app = await open({ code: 1, data: details(3) }, { [path]: answer })
    app.dialogs.answerModals(true)
    // Switched on after the app has opened, and limited to the two timeout functions, so promises
    // and the other clocks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(app, button)
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title, content, showCancel: true })])
    expect(app.http.last(path)!.entries).toEqual([['order_no', 'SO5']])
    // The error page has no `msg` key, which turns into an empty text and an expectation of no
    // toast at all.
    const msg = 'msg' in answer ? answer.msg : ''
    expect(app.dialogs.toasts).toEqual(msg ? [{ title: msg, icon: 'none' }] : [])
    // busy until it has left: a second tap asks nothing
    await tapButton(app, button)
    expect(app.dialogs.modals).toHaveLength(1)
    // Stops one millisecond short of the delay: at 999 the details are still up, and the single
    // step to 1000 takes them away.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(app.screen()).toBe('pages/order/complate')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.screen()).toBe('pages/order/index')
  })

  it('a deletion the service accepts goes back at once, without a toast; the list beneath reloads', async () => {
    const app = await open({ code: 1, data: details(1) }, { 'order/del_order': { code: 1, msg: '删除成功' } })
    app.dialogs.answerModals(true)
    // Forgets the requests made while opening, so the paths compared below are the deletion and
    // what it caused.
    app.http.clear()
    await tapButton(app, '删除订单')
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title: '删除提醒', content: '确定要删除此订单信息?', showCancel: true })])
    expect(app.screen()).toBe('pages/order/index')
    expect(app.dialogs.toasts).toEqual([])
    // The order matters: the list is asked for after the deletion, so it can no longer show the
    // deleted order.
    expect(app.http.paths()).toEqual(['order/del_order', 'order/order_list'])
  })

  it('a deletion the service refuses shows its msg and stays; a cancelled one sends nothing', async () => {
    const app = await open({ code: 1, data: details(1) }, { 'order/del_order': { code: 0, msg: '只能删除待支付的订单' } })
    // The answers are used up in turn: the first question is cancelled, the second confirmed.
    app.dialogs.answerModals(false, true)
    await tapButton(app, '删除订单')
    expect(app.http.calls('order/del_order')).toHaveLength(0)
    await tapButton(app, '删除订单')
    expect(app.dialogs.toasts).toEqual([{ title: '只能删除待支付的订单', icon: 'none' }])
    expect(app.screen()).toBe('pages/order/complate')
  })

  it.each([
    ['one line', [LINE_B], { goods_id: 5026, type: 'one', order_no: 'SO5' }],
    ['two lines', [LINE_A, LINE_B], { type: 'much', order_no: 'SO5' }],
  ])('"去支付" on %s opens the order confirmation with %j', async (_, goods, data) => {
    // Paying leads on to an order/ins request, so it needs an answer here.
    const app = await open({ code: 1, data: details(1, { goods }) }, { 'order/ins': { code: 1, data: {} } })
    const opens = watchOpens(app)
    await tapButton(app, '去支付')
    // With one line the hand-over names the goods, while with two it says 'much' and has no
    // `goods_id`; the order number goes along in both cases.
    expect(opens).toEqual([expect.objectContaining({ route: 'pages/order/pay', handOver: { data }, real: true })])
  })
})
