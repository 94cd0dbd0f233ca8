/*
 * Drives the order list inside a started app: its cards, tabs, paging and the actions on an order.
 * Opening the screen loads page 1 with an empty status, and a hand-over whose status matches a tab
 * causes a second load for that tab. An action asks first, then sends the order number, and once
 * answered the list is loaded again from page 1. Tests of actions therefore clear the recorded
 * requests after opening and compare the order of paths that follows.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { LINE_A, LINE_B, order, pageOf } from '../../../tests/fixtures/orders'

/**
 * Leaving out `handOver` opens the list as if from a plain link, which differs from handing over a
 * status.
 */
async function list(rows: unknown[], answers: Record<string, unknown> = {}, handOver?: unknown) {
  const app = await startApp({ token: 'tok', answers: { 'order/order_list': pageOf(rows), ...answers } })
  await app.open('pages/order/index', handOver)
  return app
}
const buttons = (app: AppDriver) => app.queryAll('.ob-btn').map((b) => b.textContent)
const tapButton = (app: AppDriver, text: string) => app.tap(app.queryAll('.ob-btn').find((b) => b.textContent === text)!)
/**
 * Pairs the label of a tab with whether it is selected, so one comparison covers both the order of
 * the tabs and the selection.
 */
const tabs = (app: AppDriver) => app.queryAll('.st-tab').map((t) => [t.textContent.trim(), t.classList.contains('on')])

describe('order list', () => {
  // The text '3' must act like the number 3. The return hint belongs to status 6 alone, not to the
  // finished refund at 7, and an unknown or null status leaves the label empty and offers no
  // buttons.
  it.each([
    [1, '待支付', ['去支付', '删除订单'], false],
    [2, '待发货', ['确定收货', '退款'], false],
    [3, '待收货', ['确定收货', '退款'], false],
    ['3', '待收货', ['确定收货', '退款'], false],
    [4, '交易完成', [], false],
    [5, '交易完成', [], false],
    [6, '退款中', [], true],
    [7, '退款完成', [], false],
    [8, '', [], false],
    [null, '', [], false],
  ])('an order at status %j shows "%s", the buttons %j and the return hint: %s', async (status, label, want, hint) => {
    const app = await list([order('SO1', status)])
    expect(app.query('.oc-label')!.textContent).toBe(label)
    expect(buttons(app)).toEqual(want)
    // A card without the hint yields undefined, which is turned into null so that one comparison
    // serves both cases.
    expect(app.query('.oc-hint')?.textContent ?? null).toBe(hint ? '如您已收到货物,请点击进入详情页面，根据平台发货信息，将货物发回' : null)
  })

  it('shows the number, the lines and the totals of each order', async () => {
    const app = await list([order('SO1', 4, { goods: [LINE_A, LINE_B], order_price: '258.80', pay_price: '219.98' })])
    expect(app.query('.oc-no')!.textContent).toBe('SO1')
    expect(app.queryAll('.ol-title').map((e) => e.textContent)).toEqual(['电子血压计 上臂式', '一次性医用外科口罩 50只'])
    expect(app.queryAll('.ol-price').map((e) => e.textContent)).toEqual(['¥199.00', '¥29.90'])
    expect(app.queryAll('.ol-num').map((e) => e.textContent)).toEqual(['x 1', 'x 2'])
    expect(app.query('.ot')!.textContent).toBe('总价¥258.80实付款¥219.98')
  })

  it('opened without a hand-over: "全部" shows selected and the empty text is sent; the tabs send their statuses', async () => {
    const app = await list([])
    expect(app.title()).toBe('我的订单')
    expect(tabs(app)).toEqual([['全部', true], ['待支付', false], ['待收货', false], ['已完成', false], ['退款', false]])
    // The load on opening sends an empty status, although the tab shown as selected sends '0' when
    // tapped.
    expect(app.http.calls('order/order_list').map((c) => c.entries)).toEqual([[['status', ''], ['page', '1']]])
    // The status sent is not the tab's position: the third tab, at index 2, sends 3, and the last,
    // at index 4, sends 6.
    for (const [i, s] of [[0, '0'], [1, '1'], [2, '3'], [3, '4'], [4, '6']] as const) {
      await app.tapSel('.st-tab', i)
      expect(app.http.last('order/order_list')!.entries).toEqual([['status', s], ['page', '1']])
    }
    expect(tabs(app).map(([, on]) => on)).toEqual([false, false, false, false, true])
  })

  it('an empty first page shows "暂无订单信息哦"; later pages append, and an empty one leaves the rows', async () => {
    const app = await list([])
    expect(app.query('.lt-empty')!.textContent).toContain('非常抱歉')
    expect(app.query('.lt-empty')!.textContent).toContain('暂无订单信息哦')
    // Answers by page from now on: SO1 on page 1, SO2 on page 2 and nothing beyond. The empty list
    // loaded on opening is not affected.
    app.http.answer('order/order_list', (req: { params: Record<string, string> }) => (req.params.page === '2' ? pageOf([order('SO2', 1)]) : req.params.page === '1' ? pageOf([order('SO1', 1)]) : pageOf([])))
    await app.tapSel('.st-tab', 1)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.queryAll('.oc-no').map((e) => e.textContent)).toEqual(['SO1', 'SO2'])
    // The first two entries are the opening and the tab tap. Pages 3 and 4 are both empty, yet
    // page 4 is still asked for, so an empty page does not end the paging.
    expect(app.http.calls('order/order_list').map((c) => c.params.page)).toEqual(['1', '1', '2', '3', '4'])
  })

  it('a hand-over selects its tab; the first show\'s answer, arriving last, is dropped', async () => {
    const app = await startApp({ token: 'tok' })
    // Has to be set before opening, so that both the load on show and the one for the handed-over
    // tab are left waiting.
    app.http.hold('order/order_list')
    await app.open('pages/order/index', { status: 3 })
    expect(app.http.calls('order/order_list').map((c) => c.params.status)).toEqual(['', '3'])
    app.http.unhold('order/order_list')
    // the show's load (for no tab) answers after the tab was chosen: it is dropped
    app.http.release('order/order_list', pageOf([order('SO0', 1)]))
    await app.settle()
    // The placeholder still standing shows that the answer with SO0 neither filled the list nor
    // ended the loading.
    expect(app.queryAll('.empty_view').length).toBeGreaterThan(0)
    app.http.release('order/order_list', pageOf([order('SO3', 3)]))
    await app.settle()
    expect(tabs(app).filter(([, on]) => on)).toEqual([['待收货', true]])
    expect(app.queryAll('.oc-no').map((e) => e.textContent)).toEqual(['SO3'])
  })

  it('a hand-over with a status no tab has selects none and loads nothing more', async () => {
    // No tab sends status 2, so nothing matches, and the load on show with its empty status
    // remains the only request.
    const app = await list([order('SO1', 1)], {}, { status: 2 })
    expect(tabs(app).some(([, on]) => on)).toBe(false)
    expect(app.http.calls('order/order_list').map((c) => c.params.status)).toEqual([''])
  })

  it.each([
    ['one line', [LINE_A], { goods_id: 5014, type: 'one', order_no: 'SO1' }],
    ['two lines', [LINE_A, LINE_B], { type: 'much', order_no: 'SO1' }],
  ])('"去支付" on an order with %s opens the order confirmation with %j', async (_, goods, data) => {
    const app = await list([order('SO1', 1, { goods })], { 'order/ins': { code: 1, data: {} } })
    // Has to be in place before the tap, since it records the screens opened from then on.
    const opens = watchOpens(app)
    await tapButton(app, '去支付')
    expect(opens).toEqual([expect.objectContaining({ route: 'pages/order/pay', handOver: { data }, real: true })])
    // The request for two lines sends '0' as `goods_id`, although the hand-over leaves that field
    // out altogether.
    expect(app.http.last('order/ins')!.entries).toEqual([['type', data.type], ['goods_id', data.type === 'one' ? '5014' : '0'], ['order_no', 'SO1']])
  })

  it('the label, the number, a line, the hint and the totals open the details with the order number; the buttons do not', async () => {
    // The details screen is really opened in the loop, so its own request needs an answer too.
    const app = await list([order('SO6', 6)], { 'order/order_details': { code: 1, data: order('SO6', 6) } })
    const opens = watchOpens(app)
    for (const sel of ['.oc-label', '.oc-no', '.ol', '.oc-hint', '.ot']) {
      await app.tapSel(sel)
      expect(app.screen()).toBe('pages/order/complate')
      // Returns to the list, as the next selector can be tapped only there.
      await app.back()
    }
    // Exactly five equal hand-overs: one opening for each part tapped, none doubled by a tap
    // passing through nested elements.
    expect(opens.map((o) => o.handOver)).toEqual(Array(5).fill({ data: { order_no: 'SO6' } }))
  })

  // A refusal with code 0 is toasted and reloads just like a success. An accepted deletion stays
  // silent even though its answer has a msg, and an answer without one gives no toast.
  it.each([
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', { code: 1, msg: '确认收货成功' }, ['确认收货成功']],
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', { code: 0, msg: '该订单当前不能确认收货' }, ['该订单当前不能确认收货']],
    ['退款', '退款提醒', '是否申请退款?', 'order/refund', { code: 1, msg: '退款申请已提交' }, ['退款申请已提交']],
    ['删除订单', '删除提醒', '确定要删除此订单信息?', 'order/del_order', { code: 1, msg: '删除成功' }, []],
    // an error page carries no msg: no empty toast
    ['确定收货', '收货提醒', '是否确认收货?', 'order/take', raw(502, '<html>502 Bad Gateway</html>'), []],
    ['退款', '退款提醒', '是否申请退款?', 'order/refund', { code: 0, data: [] }, []],
  ])('"%s" asks "%s" / "%s", sends %s with the number, toasts %j and reloads page 1', async (button, title, content, path, answer, toasts) => {
    // The delete button is offered at status 1, while taking delivery and refunding are offered at
    // status 3.
    const status = button === '删除订单' ? 1 : 3
    const app = await list([order('SO7', status)], { [path]: answer })
    app.dialogs.answerModals(true)
    app.http.clear()
    await tapButton(app, button)
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title, content, showCancel: true })])
    // The reload must come after the action, or the list would show the order as it was before.
    expect(app.http.paths()).toEqual([path, 'order/order_list'])
    expect(app.http.last(path)!.entries).toEqual([['order_no', 'SO7']])
    expect(app.http.last('order/order_list')!.entries).toEqual([['status', ''], ['page', '1']])
    expect(app.dialogs.toasts).toEqual(toasts.map((t) => ({ title: t, icon: 'none' })))
  })

  it('a cancelled question sends nothing; an action lost on the network reloads nothing', async () => {
    const app = await list([order('SO7', 3)], { 'order/refund': NETWORK_FAILURE })
    // The first tap is cancelled and the second confirmed, so one opened list covers both cases.
    app.dialogs.answerModals(false, true)
    app.http.clear()
    await tapButton(app, '退款')
    expect(app.http.paths()).toEqual([])
    await tapButton(app, '退款')
    // No order/order_list follows: a lost request differs here from a refusal or an error page,
    // which do reload the list.
    expect(app.http.paths()).toEqual(['order/refund'])
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })

  it('an order without its number shows its buttons disabled, opens nothing and sends nothing', async () => {
    // The second order is intact and shows that a missing number disables just the card it belongs
    // to.
    const app = await list([order('X', 1, { order_no: null }), order('SO2', 1)])
    const cards = app.queryAll('.oc')
    const off = [...cards[0].querySelectorAll<HTMLButtonElement>('.ob-btn')]
    expect(off.map((b) => [b.textContent, b.disabled])).toEqual([['去支付', true], ['删除订单', true]])
    app.http.clear()
    const seen = watchOpens(app)
    // Taps the disabled buttons all the same, to prove that not even the confirmation question
    // appears.
    for (const b of off) await app.tap(b)
    // The card's own tap area must do nothing either, because the details could not be asked for
    // without a number.
    await app.tap(cards[0].querySelector<HTMLElement>('.oc-tap')!)
    expect(app.dialogs.modals).toEqual([])
    expect(app.http.paths()).toEqual([])
    expect(seen).toEqual([])
    expect([...cards[1].querySelectorAll<HTMLButtonElement>('.ob-btn')].map((b) => b.disabled)).toEqual([false, false])
  })

  it('"去支付" on one line without its goods id is disabled; "删除订单" still acts', async () => {
    // Paying for a single line hands over its `goods_id`, so that button depends on it; deleting
    // needs only the order number and stays enabled.
    const app = await list([order('SO3', 1, { goods: [{ ...LINE_A, goods_id: undefined }] })], { 'order/del_order': { code: 1, msg: '', data: [] } })
    const btns = (app.queryAll('.ob-btn') as HTMLButtonElement[])
    expect(btns.map((b) => [b.textContent, b.disabled])).toEqual([['去支付', true], ['删除订单', false]])
    const seen = watchOpens(app)
    await tapButton(app, '去支付')
    // Checked before the deletion, so the empty record speaks for the pay button alone.
    expect(seen).toEqual([])
    app.dialogs.answerModals(true)
    await tapButton(app, '删除订单')
    expect(app.http.last('order/del_order')!.entries).toEqual([['order_no', 'SO3']])
  })
})
