/*
 * Runs the order confirmation screen inside a started app with canned service answers, and judges
 * it by what is drawn and by which requests leave, down to their parameter order. Each test gets
 * its own app from `open`, which registers the answers before the screen asks for its preview.
 * From there control follows the buyer: the preview sets price and coupons, a card tap changes the
 * amount, submitting creates the order and opens the pay sheet, and paying hands the provider data
 * to the platform. `choose`, `submit` and `payNow` are those steps, and `payNow` works only after
 * a creation was accepted.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'

const A1 = { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' }
const A2 = { id: 502, name: '林国华', mobiles: '139****8842', title: '浙一医院', address: '6幢201', default_status: '' }
const GOODS = { id: 5014, thumb: '/g/14.png', title: '电子血压计 上臂式', sale_num: 911, price: '199.00', value: 1 }
const MASKS = { id: 5026, thumb: '/g/26.png', title: '一次性医用外科口罩 50只', sale_num: 755, price: '29.90', value: 2 }
/**
 * The `type` decides how `money` counts. Type 1 takes it off as yuan, so 100.00 becomes 95.00,
 * while for type 3 below it is the percentage left to pay, so 85 turns 100.00 into 85.00 and saves
 * 15.00.
 */
const C_OFF = { id: 101, type: 1, money: 5, title: '新人通用券', end_at: '2027-12-31' }
const C_PCT = { id: 103, type: 3, money: 85, title: '全场85折券', end_at: '2027-03-31' }
const C_FULL = { id: 102, type: 2, money: 15, title: '满100减15', end_at: '2027-06-30' }

/**
 * `extra` is spread last, so a key given there replaces the default outright, even with null. The
 * price travels twice, as `price` and split into `prices`, so a test that changes it passes both.
 */
function preview(extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: { address: A1, address_list: [A1, A2], goods: [GOODS], coupons: [C_OFF, C_PCT], price: '100.00', prices: ['100', '00'], ...extra },
  }
}
const PROVIDER_INFO = { appid: 'wx1', prepayid: 'P1' }

/**
 * Passing undefined as `handOver` keeps the single goods default while the preview is replaced.
 * `answer` is the whole response rather than its data, so it can also be a network failure or a
 * raw error page. The details and coupon answers serve the screens opened from here.
 */
async function open(handOver: Record<string, unknown> = { goods_id: 5014, type: 'one' }, answer: unknown = preview()) {
  const app = await startApp({
    token: 'tok',
    answers: {
      'order/ins': answer,
      'order/create_order': { code: 1, msg: '', data: { order_no: 'SO1' } },
      'order/pay': { code: 1, msg: '', data: PROVIDER_INFO },
      'order/order_details': { code: 1, msg: '', data: { order_no: 'SO1', status: 2, goods: [] } },
      'info/checked_address': { code: 1, msg: '', data: [] },
      'info/coupons': { code: 1, msg: '', data: [] },
    },
  })
  await app.open('pages/order/pay', handOver)
  return app
}

const body = () => document.body
/**
 * A sheet counts as closed both when it was never rendered and when it is still in the document
 * with an inline `display: none`. Hiding by a class alone would read as open.
 */
const sheetOpen = (sel: string) => {
  const el = body().querySelector<HTMLElement>(sel)
  return !!el && el.style.display !== 'none'
}
const row = (app: AppDriver) => [app.query('.op-coupons-title')!.textContent, app.query('.op-coupons-desc')!.textContent]
const amount = (app: AppDriver) => app.query('.op-amount')!.textContent
/**
 * Queried anew at each call, since a reload can replace the list. The cards follow the order of
 * the preview's coupons, so an index here is an index into that array.
 */
const cards = () => [...body().querySelectorAll<HTMLElement>('.op-chooser .cc-card')]

/**
 * The tap is a toggle: on an unchosen card it selects, on the chosen one it clears. Both close the
 * chooser, so the row has to be tapped again before the next choice.
 */
async function choose(app: AppDriver, index: number) {
  await app.tapSel('.op-coupons')
  await app.tap(cards()[index])
}
const submit = (app: AppDriver) => app.tap(app.query('.op-submit')!)
/**
 * The button sits in the pay sheet, which appears once `order/create_order` was accepted, so
 * `submit` has to come first.
 */
const payNow = (app: AppDriver) => app.tap(body().querySelector<HTMLElement>('.lt-pay-sheet .ps-pay')!)

describe('order confirmation', () => {
  // A goods id the hand-over lacks is sent as 0 and a missing order number as an empty text, so
  // the request has the same three parameters in the same order for all four ways in.
  it.each([
    ['"立即购买"', { goods_id: 5014, type: 'one' }, [['type', 'one'], ['goods_id', '5014'], ['order_no', '']]],
    ['the cart\'s "支付"', { type: 'much' }, [['type', 'much'], ['goods_id', '0'], ['order_no', '']]],
    ['"去支付" on one line', { goods_id: 5014, type: 'one', order_no: 'SO9' }, [['type', 'one'], ['goods_id', '5014'], ['order_no', 'SO9']]],
    ['"去支付" on more lines', { type: 'much', order_no: 'SO8' }, [['type', 'much'], ['goods_id', '0'], ['order_no', 'SO8']]],
  ])('opened by %s, it asks the preview with %j', async (_, handOver, entries) => {
    const app = await open(handOver)
    expect(app.http.calls('order/ins').map((c) => c.entries)).toEqual([entries])
  })

  it('shows the address, the goods item of type "one", the coupon count and the preview\'s amount', async () => {
    const app = await open()
    expect(app.title()).toBe('确认订单')
    expect(app.query('.ac-row-title')!.textContent).toBe('林晓 138****0001')
    expect(app.query('.ac-row-desc')!.textContent).toBe('西湖文化广场（3号楼502室）')
    expect(app.queryAll('.op-title').map((e) => e.textContent)).toEqual(['电子血压计 上臂式'])
    expect(app.query('.op-sale')!.textContent).toBe('月售 911')
    expect(app.query('.op-price')!.textContent).toBe('¥ 199.00')
    // With type "one" the goods item comes flat and its own `value` is the quantity, shown in a
    // field that can't be edited.
    expect(app.query<HTMLInputElement>('.op-value')!.value).toBe('1')
    expect(app.query<HTMLInputElement>('.op-value')!.disabled).toBe(true)
    expect(row(app)).toEqual(['您有2张优惠券可以使用', '请选择一张优惠券使用'])
    expect(amount(app)).toBe('¥100.00')
  })

  it('draws the cart lines of type "much" from their goods, with the line\'s quantity', async () => {
    // A cart line wraps its goods, so there are two `value` fields. GOODS has 1 of its own, and
    // the expected 3 shows that the line's is the one drawn.
    const app = await open({ type: 'much' }, preview({ goods: [{ value: 3, goods: GOODS }, { value: 2, goods: MASKS }] }))
    expect(app.queryAll('.op-title').map((e) => e.textContent)).toEqual(['电子血压计 上臂式', '一次性医用外科口罩 50只'])
    expect(app.queryAll('.op-value').map((e) => (e as HTMLInputElement).value)).toEqual(['3', '2'])
  })

  it('keeps the placeholder while the preview fails on the network', async () => {
    const app = await open({ type: 'one', goods_id: 5014 }, NETWORK_FAILURE)
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })

  // None of these may be taken for a preview: the first has a usable body but a 500 status, the
  // second isn't JSON, and the third reports code 1 with a list where an object is needed.
  it.each([
    ['a server failure with a JSON preview', raw(500, JSON.stringify({ code: 1, data: { goods: [], coupons: [], price: '1', prices: ['1', '00'] } }))],
    ['an error page', raw(502, '<html>502 Bad Gateway</html>')],
    ['data a list', { code: 1, data: [1, 2] }],
  ])('keeps the placeholder on %s', async (_, answer) => {
    const app = await open({ type: 'one', goods_id: 5014 }, answer)
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    expect(app.query('.op-foot')).toBeNull()
  })

  it('without coupons the row sends the user to the coupon centre, and the chooser holds only its title and button', async () => {
    const app = await open(undefined, preview({ coupons: [] }))
    expect(row(app)).toEqual(['您还没有优惠券可以使用', '请点击前往领券中心领取'])
    await app.tapSel('.op-coupons')
    expect(sheetOpen('.op-chooser')).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(body().querySelector('.op-chooser-title')!.textContent).toBe('选择可用优惠券')
    await app.tap('领券中心领取')
    expect(app.screen()).toBe('pages/coupons/index')
    expect(app.http.last('info/coupons')!.entries).toEqual([['status', '']])
  })

  it('a coupon card shows its face value and kind; the chosen one is marked "已选择"; a second tap undoes the choice', async () => {
    const app = await open()
    await app.tapSel('.op-coupons')
    expect(cards().map((c) => c.querySelector('.cc-value')!.textContent)).toEqual(['¥5', '85%'])
    expect(cards().map((c) => c.querySelector('.cc-kind')!.textContent)).toEqual(['通用券', '折扣券'])
    expect(cards()[0].querySelector('.cc-use')!.textContent).toBe('仅限用于药品/医疗器械')
    expect(cards()[0].querySelector('.cc-end')!.textContent).toBe('有限期至:2027-12-31')
    await app.tap(cards()[1])
    expect(sheetOpen('.op-chooser')).toBe(false)
    // 15.00 is 100.00 less 85 percent of it. A percentage saving is written with two decimals,
    // whereas the fixed coupon further down gives its 5 as received.
    expect(row(app)).toEqual(['您选择了85%的折扣券', '此笔订单将减掉15.00元'])
    expect(amount(app)).toBe('¥85.00')
    await app.tapSel('.op-coupons')
    expect(cards().map((c) => c.classList.contains('chosen'))).toEqual([false, true])
    expect(cards()[1].querySelector('.cc-chosen')!.textContent).toBe('已选择')
    // another coupon replaces it, worked out from the preview's price
    await app.tap(cards()[0])
    expect(row(app)).toEqual(['您选择了满减5元的满减券', '此笔订单将减掉5元'])
    // Taken from 85.00, the amount left by the previous coupon, this would be 80.00.
    expect(amount(app)).toBe('¥95.00')
    // the chosen one again: undone, the count texts back and the price with two decimals
    await choose(app, 0)
    expect(row(app)).toEqual(['您有2张优惠券可以使用', '请选择一张优惠券使用'])
    expect(amount(app)).toBe('¥100.00')
    expect(sheetOpen('.op-chooser')).toBe(false)
  })

  it("the phone's back closes the chooser and the screen stays; the second tap of a double tap on a card undoes nothing", async () => {
    const app = await open()
    await app.tapSel('.op-coupons')
    expect(sheetOpen('.op-chooser')).toBe(true)
    await app.back()
    expect(sheetOpen('.op-chooser')).toBe(false)
    expect(app.screen()).toBe('pages/order/pay')
    await app.tapSel('.op-coupons')
    const card = cards()[1]
    await app.tap(card)
    // the chooser is closing under the finger: the same card again
    card.click()
    await app.settle()
    // Had the second click counted, the toggle would have cleared the coupon and the row would
    // show the count again, with ¥100.00 as the amount.
    expect(row(app)).toEqual(['您选择了85%的折扣券', '此笔订单将减掉15.00元'])
    expect(amount(app)).toBe('¥85.00')
    await app.back()
    expect(app.screen()).not.toBe('pages/order/pay')
  })

  it('never shows an amount below 0.00', async () => {
    // 10 less 15 gives -5, which has to be drawn as 0.00. The price is a number here and a text
    // elsewhere, so both forms must work.
    const app = await open(undefined, preview({ price: 10, prices: ['10', '00'], coupons: [C_FULL] }))
    await choose(app, 0)
    expect(amount(app)).toBe('¥0.00')
  })

  it('a reload applies a chosen coupon still offered to the new price, and clears one no longer offered', async () => {
    const app = await open()
    await choose(app, 1)
    expect(amount(app)).toBe('¥85.00')
    // back from the coupon centre: a new price, the coupon still offered
    app.http.answer('order/ins', preview({ price: '200.00', prices: ['200', '00'], coupons: [C_FULL, C_PCT, C_OFF] }))
    await app.tapSel('.op-coupons')
    await app.tap('领券中心领取')
    await app.back()
    // The 85 percent is applied to the new price: 200.00 leaves 170.00 and saves 30.00.
    expect(amount(app)).toBe('¥170.00')
    expect(row(app)).toEqual(['您选择了85%的折扣券', '此笔订单将减掉30.00元'])
    // the chooser stayed open beneath the coupon centre, and lists the new preview's coupons
    expect(sheetOpen('.op-chooser')).toBe(true)
    expect(cards().map((c) => c.classList.contains('chosen'))).toEqual([false, true, false])
    await app.tapSel('.op-close')
    // an address choice reloads: the coupon is no longer offered, so it is no longer chosen
    app.http.answer('order/ins', preview({ coupons: [C_OFF] }))
    await app.tapSel('.ac-row')
    // Index 1 is A2. Picking it reloads the preview, now with C_OFF as its sole coupon.
    await app.tap(body().querySelectorAll<HTMLElement>('.ac-item-main')[1])
    expect(row(app)).toEqual(['您有1张优惠券可以使用', '请选择一张优惠券使用'])
    expect(amount(app)).toBe('¥100.00')
    await submit(app)
    // The id 103 must be gone from the request as well as from the row, or the order would name a
    // coupon the preview no longer offers.
    expect(app.http.last('order/create_order')!.params.coupons_id).toBe('')
  })

  it('creates the order with its parameters in order; a second creation sends the number the first returned', async () => {
    const app = await open()
    await choose(app, 1)
    await submit(app)
    expect(app.dialogs.state.loadingShown).toContain('订单提交中')
    expect(app.http.last('order/create_order')!.entries).toEqual([
      ['address_id', '501'], ['coupons_id', '103'], ['type', 'one'], ['goods_id', '5014'], ['order_no', ''],
    ])
    expect(sheetOpen('.lt-pay-sheet')).toBe(true)
    expect(body().querySelector('.lt-pay-sheet .lt-price')!.textContent).toBe('¥85.00')
    await app.tap(body().querySelector<HTMLElement>('.lt-pay-sheet .van-popup__close-icon')!)
    expect(sheetOpen('.lt-pay-sheet')).toBe(false)
    await submit(app)
    // The number from the first answer is kept after the sheet is closed, so another submit refers
    // to SO1 and doesn't ask for a second order.
    expect(app.http.calls('order/create_order').map((c) => c.params.order_no)).toEqual(['', 'SO1'])
  })

  it('without an address: "请先选择收货地址", nothing sent, the button usable', async () => {
    const app = await open(undefined, preview({ address: null }))
    expect(app.query('.ac-row-title')!.textContent).toBe('请选择收货地址')
    await submit(app)
    expect(app.dialogs.toasts).toEqual([{ title: '请先选择收货地址', icon: 'none' }])
    expect(app.http.calls('order/create_order')).toHaveLength(0)
    expect(app.query<HTMLButtonElement>('.op-submit')!.disabled).toBe(false)
  })

  it('a refused creation shows its msg and opens no sheet', async () => {
    const app = await open()
    app.http.answer('order/create_order', { code: 0, msg: '该优惠券不可用', data: [] })
    await submit(app)
    expect(app.dialogs.lastToast()).toBe('该优惠券不可用')
    expect(sheetOpen('.lt-pay-sheet')).toBe(false)
    expect(app.query<HTMLButtonElement>('.op-submit')!.disabled).toBe(false)
  })

  it('pays with order_no before pay_type; success closes the sheet and opens the details with the number and the provider', async () => {
    const app = await open()
    await submit(app)
    await app.tap(body().querySelectorAll<HTMLElement>('.lt-pay-sheet .ps-row')[1])
    await payNow(app)
    expect(app.dialogs.state.loadingShown).toContain('支付请求中')
    expect(app.http.last('order/pay')!.entries).toEqual([['order_no', 'SO1'], ['pay_type', 'alipay']])
    expect(app.payment.calls).toEqual([{ provider: 'alipay', orderInfo: PROVIDER_INFO }])
    expect(app.screen()).toBe('pages/order/complate')
    expect(app.http.last('order/order_details')!.entries).toEqual([['order_no', 'SO1']])
    expect(app.dialogs.loading).toBeNull()
    expect(sheetOpen('.lt-pay-sheet')).toBe(false)
  })

  it('a refused pay call keeps the sheet open and the order number; after the payment the paid number stays', async () => {
    const app = await open()
    await submit(app)
    // Refuses one call; the retry below gets the accepted answer from `open` again.
    app.http.answerOnce('order/pay', { code: 0, msg: '订单已支付', data: [] })
    await payNow(app)
    expect(app.dialogs.lastToast()).toBe('订单已支付')
    // A refusal by the service ends the attempt before the platform's payment is started.
    expect(app.payment.calls).toHaveLength(0)
    expect(sheetOpen('.lt-pay-sheet')).toBe(true)
    expect(body().querySelector<HTMLButtonElement>('.lt-pay-sheet .ps-pay')!.disabled).toBe(false)
    await payNow(app)
    expect(app.http.calls('order/pay').map((c) => c.params.order_no)).toEqual(['SO1', 'SO1'])
    // the second one went through: back from the details of the paid order, the preview is that
    // order's again (not a fresh purchase in its place), and a creation names it for the service to refuse
    expect(app.screen()).toBe('pages/order/complate')
    await app.back()
    // The hand-over had no order number, so SO1 can come only from what the screen kept.
    expect(app.http.last('order/ins')!.params.order_no).toBe('SO1')
    await submit(app)
    expect(app.http.calls('order/create_order').map((c) => c.params.order_no)).toEqual(['', 'SO1'])
  })

  it('a failed payment shows "支付失败 " without a title or cancel, closes the sheet and stays', async () => {
    const app = await open()
    app.payment.outcomes(false)
    await submit(app)
    app.dialogs.answerModals(true)
    await payNow(app)
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ content: '支付失败 ', showCancel: false })])
    expect(app.dialogs.modals[0].title ?? '').toBe('')
    expect(sheetOpen('.lt-pay-sheet')).toBe(false)
    expect(app.screen()).toBe('pages/order/pay')
    expect(app.query<HTMLButtonElement>('.op-submit')!.disabled).toBe(false)
  })
})
