// The checkout screens as a wary new user and a hostile service try them: the order confirmation
// with its three sheets, the order list and details, the coupon centre, and the 我的 tab's ways in;
// thousands of rows, markup in every text, odd answers, double taps over a slow network, the
// phone's back with a pop-up open, and payments that fail or are tried twice.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, api, expectTop, loginAs, resetStandIn, shot, answer, slowService, doubleTap, HOSTILE, top, toast, expectContained, expectRows, rest, amend, sentTo, pageErrors } from './helpers'

// The position is granted up front, so a screen that asks for it gets these coordinates at once
// and no permission prompt can stop a test half way.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
// The tests pay orders, receive coupons and fill the cart at the service, and they expect exact
// counts and amounts such as one unpaid order of ¥37.00. Each one therefore has to begin from the
// same data, whatever the test before it did.
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Matches by route among the screens in the document, covered ones included, whereas `top` gives
 * only the front one. A count of 1 after a double tap therefore shows that no second copy was
 * opened underneath.
 */
const screens = (page: Page, route: string) => page.locator(`section.lt-screen[data-route="${route}"]`)

/**
 * Calls `f` with 0 to n - 1 and builds a new value each time, so a builder can make single indexes
 * odd: `i === 0` for markup, `i === 1` for a wrong type.
 */
const many = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i))

/**
 * Needs a screen that shows the tab bar, so callers load '/' first. The wait for the top screen
 * keeps the next tap from landing on the page being left.
 */
async function toMyTab(page: Page) {
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
}

/**
 * The demo customer with these goods in the cart (two by default), on the order confirmation of
 * the cart, whose coupon row reads `coupons`.
 */
async function openCartCheckout(
  page: Page,
  request: Parameters<typeof loginAs>[1],
  { lines = [['5014', '1'], ['5026', '2']], coupons = '您有1张优惠券可以使用' }: { lines?: Array<[string, string]>; coupons?: string } = {},
) {
  // The login comes first because its token is what lets the direct cart calls below act for this
  // customer. The token is also returned, for tests that ask the service about the result.
  const token = await loginAs(page, request, DEMO.customer)
  // The goods go in through the service rather than the screens, before the app is loaded.
  // Checking `code` here makes a refused item fail at this line and not later as a wrong total.
  for (const [goods_id, num] of lines) expect((await api(request, 'goods/update_cart', { goods_id, num }, token)).code).toBe(1)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
  await top(page).locator('.cf-label').tap()
  await expectTop(page, 'pages/goods/cart')
  await top(page).getByRole('button', { name: '支付' }).tap()
  await expectTop(page, 'pages/order/pay')
  // This doubles as the wait for the confirmation's data: the row can only name a number of
  // coupons once the service has answered. A test that changes the coupons has to pass the text it
  // expects, or the helper stops here.
  await expect(top(page).locator('.op-coupons-title')).toHaveText(coupons)
  return token
}

/** The order list on one of its tabs, from the 我的 tab's shortcut. */
async function openOrders(page: Page, shortcut: '待支付' | '待收货' | '已完成' | '全部订单') {
  // Loading '/' lets this be called from any screen, as the loop over odd totals does while the
  // details of the previous pass are still open.
  await page.goto('/')
  await toMyTab(page)
  await top(page).locator('.my-order', { hasText: shortcut }).tap()
  await expectTop(page, 'pages/order/index')
}

test("order confirmation: the phone's back closes each sheet first", async ({ page, request }) => {
  await openCartCheckout(page, request)
  const form = top(page)

  // The address sheet
  const sheet = page.locator('.ac-sheet')
  await form.locator('.ac-row').tap()
  // The sheet must be seen open before going back. A back sent too early would find no sheet to
  // close and would leave the confirmation instead. The same wait stands before the other two
  // backs.
  await expect(sheet.locator('.ac-title')).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  // A hidden sheet alone proves little, since leaving the whole screen hides it too. Only together
  // with this check does it show that the back was spent on the sheet.
  await expectTop(page, 'pages/order/pay')

  // The coupon chooser
  const chooser = page.locator('.op-chooser')
  await form.locator('.op-coupons').tap()
  await expect(chooser.locator('.op-chooser-title')).toBeVisible()
  await shot(page, 'review-order-chooser')
  await page.goBack()
  await expect(chooser).toBeHidden()
  await expectTop(page, 'pages/order/pay')

  // The payment sheet
  const pay = page.locator('.lt-pay-sheet')
  await form.locator('.op-submit').tap()
  await expect(pay.locator('.ps-title')).toBeVisible()
  await page.goBack()
  await expect(pay).toBeHidden()
  await expectTop(page, 'pages/order/pay')
})

test('order confirmation: double taps over a slow network create one order, pay once, open one screen', async ({ page, request }) => {
  await openCartCheckout(page, request)
  const form = top(page)
  // Started after the checkout is open, so the walk there is neither slowed nor counted. `calls`
  // is a running tally by path, and a path not called yet has no entry, which is why some reads
  // below add `?? 0`.
  const calls = await slowService(page)

  // A double tap on the address row opens the sheet and leaves it open.
  const sheet = page.locator('.ac-sheet')
  await doubleTap(page, form.locator('.ac-row'))
  // The pause gives the second tap time to do its damage. Checked at once, a sheet that opens and
  // then shuts again would still pass.
  await rest(page)
  await expect(sheet.locator('.ac-title')).toBeVisible()
  await doubleTap(page, sheet.locator('.ac-item-main', { hasText: '林国华' }))
  await expect(sheet).toBeHidden()
  await expect(form.locator('.ac-row-title')).toHaveText('林国华 139****8842')
  // The address was tapped twice while the first answer was still on its way, yet only one change
  // of address may reach the service.
  expect(calls['info/checked_address']).toBe(1)

  // A double tap on the coupon row opens the chooser; one on a card chooses it (no undo).
  const chooser = page.locator('.op-chooser')
  await doubleTap(page, form.locator('.op-coupons'))
  await rest(page)
  await expect(chooser.locator('.op-chooser-title')).toBeVisible()
  await doubleTap(page, chooser.locator('.cc-card', { hasText: '新人通用券' }))
  await expect(chooser).toBeHidden()
  await rest(page)
  await expect(form.locator('.op-coupons-title')).toHaveText('您选择了满减5元的满减券')
  // The goods come to 258.80 and the coupon takes off 5, giving 253.80. Had the second tap undone
  // the choice, the row would again offer coupons and the amount would be back at 258.80.
  await expect(form.locator('.op-amount')).toHaveText('¥253.80')

  // "领券中心领取" twice: one coupon centre.
  await form.locator('.op-coupons').tap()
  await rest(page)
  await doubleTap(page, chooser.getByRole('button', { name: '领券中心领取' }))
  await expectTop(page, 'pages/coupons/index')
  await expect(screens(page, 'pages/coupons/index')).toHaveCount(1)
  await rest(page)
  await page.goBack()
  await expectTop(page, 'pages/order/pay')
  await rest(page)
  // Back from the coupon centre the chooser is still open and the chosen coupon still counts;
  // the phone's back closes the chooser, not the screen.
  await expect(chooser.locator('.cc-card.chosen')).toHaveCount(1)
  await expect(form.locator('.op-amount')).toHaveText('¥253.80')
  await page.goBack()
  await expect(chooser).toBeHidden()
  await expectTop(page, 'pages/order/pay')

  // "立即支付" twice: one creation, one sheet; the sheet's "立即支付" twice: one pay call.
  const before = calls['order/create_order'] ?? 0
  await doubleTap(page, form.locator('.op-submit'))
  const pay = page.locator('.lt-pay-sheet')
  await expect(pay.locator('.ps-title')).toBeVisible()
  await rest(page)
  expect(calls['order/create_order']).toBe(before + 1)
  await expect(pay.locator('.lt-price')).toHaveText('¥253.80')
  await doubleTap(page, pay.getByRole('button', { name: '立即支付' }))
  await expect(page.getByText('测试支付')).toBeVisible()
  await rest(page)
  // The count covers the whole test since the slow service began. This is the first use of the
  // sheet's pay button, so the double tap must have sent a single call.
  expect(calls['order/pay']).toBe(1)
  await doubleTap(page, page.getByRole('button', { name: '支付成功' }))
  await expectTop(page, 'pages/order/complate')
  await expect(screens(page, 'pages/order/complate')).toHaveCount(1)
  await expect(top(page).locator('.od-state')).toHaveText('当前状态：待发货')
  // The order keeps both figures: the full 258.80 and the 253.80 paid after the coupon. This shows
  // that the coupon chosen on the confirmation reached the created order.
  await expect(top(page).locator('.ot')).toHaveText('总价¥258.80实付款¥253.80')
  await shot(page, 'review-order-paid')
})

test('order confirmation: a paid order is not paid twice by going back; refused calls keep the screen usable', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  await openOrders(page, '待支付')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await expectTop(page, 'pages/order/pay')
  const form = top(page)
  await expect(form.locator('.op-amount')).toHaveText('¥37.00')

  // A refused creation: its msg, both buttons usable.
  await answer(page, 'order/create_order', { code: 0, msg: '库存不足', data: [] })
  await form.locator('.op-submit').tap()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(page.locator('.lt-pay-sheet')).toBeHidden()
  await expect(form.locator('.op-submit')).toBeEnabled()
  await page.unroute('**/api/order/create_order')

  // A refused pay call: its msg, the sheet stays open and usable.
  await answer(page, 'order/pay', { code: 0, msg: '支付通道维护中', data: null })
  await form.locator('.op-submit').tap()
  const pay = page.locator('.lt-pay-sheet')
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(toast(page)).toHaveText('支付通道维护中')
  await expect(pay).toBeVisible()
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeEnabled()
  await page.unroute('**/api/order/pay')
  // An error page from the pay call: no provider, "支付失败 ".
  await answer(page, 'order/pay', '<html><body>502 Bad Gateway</body></html>', 502)
  await pay.getByRole('button', { name: '立即支付' }).tap()
  // The pattern allows white space after the label and nothing else, so neither "undefined" nor
  // text from the error page can slip into the message.
  await expect(page.locator('.van-dialog__message')).toHaveText(/^支付失败\s*$/)
  await expect(page.getByText('测试支付')).toHaveCount(0)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await page.unroute('**/api/order/pay')

  // Paid in the sandbox; back to the confirmation: the same order cannot be paid again.
  await form.locator('.op-submit').tap()
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await page.getByRole('button', { name: '支付成功' }).tap()
  await expectTop(page, 'pages/order/complate')
  await expect(top(page).locator('.od-state')).toHaveText('当前状态：待发货')
  await page.goBack()
  await expectTop(page, 'pages/order/pay')
  // The paid order again (two boxes, 37.00), not a fresh purchase in its place.
  await expect(form.locator('.op-value')).toHaveValue('2')
  await expect(form.locator('.op-amount')).toHaveText('¥37.00')
  await shot(page, 'review-order-pay-after-paid')
  await form.locator('.op-submit').tap()
  await expect(toast(page)).toHaveText('订单不存在或已支付')
  await expect(pay).toBeHidden()
  await expect(page.getByText('测试支付')).toHaveCount(0)
  // The screen's word is not enough, so the service itself is asked: the order has moved to status
  // 2, and the list for status 1, the unpaid ones, is empty. The second attempt left no new unpaid
  // order behind.
  const after = (await api(request, 'order/order_details', { order_no: 'SO2026122400003' }, token)).data
  expect(after.status).toBe(2)
  expect((await api(request, 'order/order_list', { status: '1', page: '1' }, token)).data.data).toEqual([])
  await expectContained(page, { popUp: true })
})

/**
 * Builds one order as the service would list it, with the oddities tied to the index: row 0 has
 * markup as its number and titles, row 1 an object as its total, row 2 no paid amount. Statuses
 * run from 0 to 7 and repeat, and line prices are 0.5, 1.5, 2.5 and so on.
 */
const orderRow = (i: number, lines = 1) => ({
  order_no: i === 0 ? HOSTILE : `SO${i}`,
  status: String((i % 8)),
  goods: many(lines, (j) => ({ goods_id: j + 1, goods_title: i === 0 ? HOSTILE : `商品${i}-${j}`, goods_thumb: '', goods_price: String(j + 0.5), goods_num: '2' })),
  order_price: i === 1 ? { x: 1 } : '12.5',
  pay_price: i === 2 ? null : 10,
})

test('order list: 5,000 orders with markup show at once and stay responsive; a double tap opens one screen', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The canned list answers whichever tab asks, so the change of tab below has to cope with the
  // 5,000 rows as well.
  await answer(page, 'order/order_list', { code: 1, msg: '', data: { data: many(5000, (i) => orderRow(i)) } })
  await page.goto('/')
  await toMyTab(page)
  await top(page).locator('.my-order', { hasText: '全部订单' }).tap()
  await expectRows(page, '.oc', 5000)
  await expectContained(page)
  await shot(page, 'review-orders-hostile')
  await top(page).locator('.st-tab', { hasText: '待收货' }).tap()
  await expect(top(page).locator('.st-tab.on')).toHaveText('待收货')
  await page.unroute('**/api/order/order_list')
  const calls = await slowService(page)
  await rest(page)
  await doubleTap(page, top(page).locator('.oc-no').first())
  await expectTop(page, 'pages/order/complate')
  await expect(screens(page, 'pages/order/complate')).toHaveCount(1)
  expect(calls['order/order_details']).toBe(1)
  await page.goBack()
  await expectTop(page, 'pages/order/index')
  await top(page).locator('.st-tab', { hasText: '待支付' }).tap()
  // With the canned list lifted, this tab is filled by the service again, and the customer has one
  // unpaid order there. Waiting for that single card makes sure the buttons tapped next belong to
  // it.
  await expect(top(page).locator('.oc')).toHaveCount(1)
  await doubleTap(page, top(page).getByRole('button', { name: '去支付' }))
  await expectTop(page, 'pages/order/pay')
  await expect(screens(page, 'pages/order/pay')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, 'pages/order/index')
  // Deleting asks first. The double tap may open only one question, and going back must count as a
  // no: the dialog closes, the list stays and no delete call is sent.
  await doubleTap(page, top(page).getByRole('button', { name: '删除订单' }))
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expectTop(page, 'pages/order/index')
  expect(calls['order/del_order'] ?? 0).toBe(0)
})

test('order details: 5,000 lines with markup; odd prices show no NaN', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The coupon line shows paid minus total: 84.915 - 99.9 = -14.985, which appears as -14.98. The
  // fields after the spread replace those of `orderRow`, and several have the wrong type on
  // purpose: a number for the phone, an object or a list where text belongs.
  await answer(page, 'order/order_details', {
    code: 1,
    msg: '',
    data: { ...orderRow(0, 5000), status: 6, coupons_id: '3', order_price: '99.9', pay_price: '84.915', express_company: HOSTILE, send_no: 7, name: HOSTILE, mobile: 13800000000, address_title: { a: 1 }, address: HOSTILE, site_address: { site_name: HOSTILE, site_mobile: [1], site_address: HOSTILE } },
  })
  await openOrders(page, '全部订单')
  await top(page).locator('.oc-no').first().tap()
  await expectRows(page, '.ol', 5000)
  await expectContained(page)
  await expect(top(page).locator('.od-coupon')).toHaveText('优惠券使用¥-14.98')
  await shot(page, 'review-order-details-hostile')
})

test.describe('order details and list: odd answers', () => {
  // The case with status 500 carries a well-formed body with code 1, so only the HTTP status marks
  // it as failed. `as const` keeps each row a fixed triple, so `name`, `body` and `status` have
  // their own types instead of one mixed type.
  for (const [name, body, status] of [
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['status 500 with JSON', { code: 1, msg: 'boom', data: { order_no: 'X', status: 3, goods: [] } }, 500],
    ['data null', { code: 1, msg: '', data: null }, 200],
    ['data a list', { code: 1, msg: '', data: [1, 2] }, 200],
    ['numbers as strings, missing prices', { code: '1', msg: '', data: { order_no: 5, status: '3', goods: 'x', coupons_id: '1', data: 'x' } }, 200],
  ] as const) {
    test(name, async ({ page, request }) => {
      await loginAs(page, request, DEMO.customer)
      await answer(page, 'order/order_details', body, status)
      await answer(page, 'order/order_list', body, status)
      await openOrders(page, '全部订单')
      await rest(page)
      await expectContained(page)
      // Runs of characters other than letters, digits and underscores become one hyphen, so
      // "numbers as strings, missing prices" gives "numbers-as-strings-missing-prices" and each
      // case has its own picture name.
      await shot(page, `review-orders-odd-${name.replace(/\W+/g, '-')}`)
    })
  }
})

test('order details: receipt and refund answered with an error page show no empty toast and no success', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await openOrders(page, '待收货')
  await top(page).locator('.oc-no').first().tap()
  await expectTop(page, 'pages/order/complate')
  await answer(page, 'order/take', '<html><body>502 Bad Gateway</body></html>', 502)
  await top(page).getByRole('button', { name: '确定收货' }).tap()
  await page.locator('.van-dialog', { hasText: '是否确认收货?' }).locator('.van-dialog__confirm').tap()
  await rest(page)
  // This reads the toasts at one moment without waiting, so the pause before it is needed for a
  // late one to appear. No toast at all passes; one with only white space fails.
  const toasts = await page.locator('.van-toast:visible').allInnerTexts()
  expect(toasts.filter((t) => t.trim() === '')).toHaveLength(0)
})

test('coupon centre: 5,000 coupons with markup; a double tap on "点击领取" receives once', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // Only the first card has markup. The others have an object as title, the second has no end
  // date, types run from 1 to 4 and statuses from 0 to 4, so the cards differ in kind as well as
  // in number.
  await answer(page, 'info/coupons', { code: 1, msg: '', data: many(5000, (i) => ({ id: i + 1, type: String((i % 4) + 1), money: i === 0 ? HOSTILE : String(i), title: i === 0 ? HOSTILE : { t: 1 }, end_at: i === 1 ? null : '2027-01-01', status: String(i % 5) })) })
  await page.goto('/')
  await toMyTab(page)
  await top(page).locator('.my-counter', { hasText: '优惠券' }).tap()
  await expectRows(page, '.cc-card', 5000)
  await expectContained(page)
  await shot(page, 'review-coupons-hostile')
  await page.unroute('**/api/info/coupons')
  const calls = await slowService(page)
  await top(page).locator('.st-tab', { hasText: '领券中心' }).tap()
  // Three cards instead of 5,000 show that the real answer has replaced the canned one. Without
  // this wait the double tap could hit an old card whose id the service does not offer.
  await expect(top(page).locator('.cc-card')).toHaveCount(3)
  await doubleTap(page, top(page).locator('.cc-receive').first())
  await expect(toast(page)).toHaveText('领取成功')
  await rest(page)
  expect(calls['info/receive_coupons']).toBe(1)
})

test('coupon chooser: 5,000 coupons and 5,000 goods lines with markup; numbers as strings', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  // Only the confirmation's answer is canned. The cart screen on the way there still reads the
  // service, so it gets one real item to check out.
  expect((await api(request, 'goods/update_cart', { goods_id: '5014', num: '1' }, token)).code).toBe(1)
  await answer(page, 'order/ins', {
    code: 1,
    msg: '',
    data: {
      address: { id: 1, name: HOSTILE, mobiles: 1, title: HOSTILE, address: { a: 1 } },
      address_list: [],
      goods: many(5000, (i) => ({ value: String(i), goods: { id: i, thumb: '', title: i === 0 ? HOSTILE : `商品${i}`, sale_num: i === 1 ? null : String(i), price: '1.5' } })),
      coupons: many(5000, (i) => ({ id: String(i + 1), type: String((i % 3) + 1), money: '85', title: i === 0 ? HOSTILE : `券${i}`, end_at: '2027-01-01' })),
      price: '99.9',
      prices: ['99', '90'],
    },
  })
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await top(page).locator('.cf-label').tap()
  await expectTop(page, 'pages/goods/cart')
  await top(page).getByRole('button', { name: '支付' }).tap()
  await expectRows(page, '.op-goods', 5000)
  await rest(page)
  await expect(top(page).locator('.op-coupons-title')).toHaveText('您有5000张优惠券可以使用')
  await expectContained(page)
  await top(page).locator('.op-coupons').tap()
  await expect(page.locator('.op-chooser .cc-card')).toHaveCount(5000)
  await rest(page)
  await shot(page, 'review-chooser-hostile')
  // The third card has index 2, so its type is 3 and its value 85 means paying 85 percent: 99.9 ×
  // 0.85 = 84.915, shown as 84.92. The reduction of 14.985 is shown as 14.98, and the two figures
  // still add up to 99.90.
  await page.locator('.op-chooser .cc-card').nth(2).tap()
  await expect(top(page).locator('.op-amount')).toHaveText('¥84.92')
  await expect(top(page).locator('.op-coupons-desc')).toHaveText('此笔订单将减掉14.98元')
  await expectContained(page)
})

test.describe('order confirmation and coupon centre: odd answers', () => {
  for (const [name, body, status] of [
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['status 500 with JSON', { code: 1, msg: 'boom', data: { goods: [], coupons: [], price: 'x', prices: ['1', '00'] } }, 500],
    ['data null', { code: 1, msg: '', data: null }, 200],
    ['data a list', { code: 1, msg: '', data: [1, 2] }, 200],
    ['numbers as strings, missing prices', { code: '1', msg: '', data: { address: 'x', address_list: 5, goods: [{ value: 2, goods: 'x' }, 7], coupons: [{ id: '1', type: '3', money: 'abc' }, null], data: 'x' } }, 200],
  ] as const) {
    test(name, async ({ page, request }) => {
      const token = await loginAs(page, request, DEMO.customer)
      expect((await api(request, 'goods/update_cart', { goods_id: '5014', num: '1' }, token)).code).toBe(1)
      await answer(page, 'order/ins', body, status)
      await answer(page, 'info/coupons', body, status)
      await page.goto('/')
      await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
      await top(page).locator('.cf-label').tap()
      await top(page).getByRole('button', { name: '支付' }).tap()
      await expectTop(page, 'pages/order/pay')
      await rest(page)
      await expectContained(page)
      await shot(page, `review-pay-odd-${name.replace(/\W+/g, '-')}`)
      // Some of these bodies may leave no coupon row, and some no card, so both are tapped only if
      // present. `count()` does not wait, which is why a pause comes before each check.
      if (await top(page).locator('.op-coupons').count()) {
        await top(page).locator('.op-coupons').tap()
        await rest(page)
        const card = page.locator('.op-chooser .cc-card').first()
        if (await card.count()) {
          await card.tap()
          await rest(page)
        }
        await expectContained(page, { popUp: true })
      }
      // The same body also answers the coupon list, so the second half of the test starts afresh
      // from the home page and opens the coupon centre with it.
      await page.goto('/')
      await toMyTab(page)
      await top(page).locator('.my-counter', { hasText: '优惠券' }).tap()
      await expectTop(page, 'pages/coupons/index')
      await rest(page)
      await expectContained(page)
    })
  }
})

test("the 我的 tab: a double tap on an order shortcut or the coupon counter opens one screen, on the right tab", async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await toMyTab(page)
  // Each pair holds the shortcut's label and the tab it must select; they differ only for 全部订单,
  // which opens the tab 全部. A single back must return to the 我的 tab, or the next pass would have
  // no shortcut to tap.
  for (const [name, tab] of [['待支付', '待支付'], ['待收货', '待收货'], ['已完成', '已完成'], ['全部订单', '全部']] as const) {
    await doubleTap(page, top(page).locator('.my-order', { hasText: name }))
    await expectTop(page, 'pages/order/index')
    await expect(screens(page, 'pages/order/index')).toHaveCount(1)
    await expect(top(page).locator('.st-tab.on')).toHaveText(tab)
    await page.goBack()
    await expectTop(page, 'pages/my/index')
  }
  await doubleTap(page, top(page).locator('.my-counter', { hasText: '优惠券' }))
  await expectTop(page, 'pages/coupons/index')
  await expect(screens(page, 'pages/coupons/index')).toHaveCount(1)
  await expect(top(page).locator('.st-tab.on')).toHaveText('领券中心')
  await page.goBack()
  await rest(page)
  // This row opens the same screen as the counter above but on another tab: 待使用 here, 领券中心 there.
  // Checking the route alone would not notice the two being swapped.
  await doubleTap(page, top(page).locator('.my-row', { hasText: '我的优惠券' }))
  await expectTop(page, 'pages/coupons/index')
  await expect(screens(page, 'pages/coupons/index')).toHaveCount(1)
  await expect(top(page).locator('.st-tab.on')).toHaveText('待使用')
})

test('order details: odd totals give one sign and no exponent, or no amount at all', async ({ page, request }) => {
  const errors = pageErrors(page)
  await loginAs(page, request, DEMO.customer)
  // The two prices stand after the spread because `orderRow(1)` brings an object as its total,
  // which would otherwise win. The coupon id is set so that the details have a coupon line to
  // check.
  const details = (order_price: unknown, pay_price: unknown) => ({
    code: 1, msg: '', data: { ...orderRow(1), status: 4, coupons_id: 3, order_price, pay_price, express_company: '', name: '林晓', mobile: '138', address_title: '西湖', address: '3号' },
  })
  // The coupon line is paid minus total: 105 - 100 gives 5.00, and a total that is no number gives
  // no amount. JavaScript writes numbers from 1e21 up with an exponent, so that row checks that
  // the digits are written out. The last row checks that a negative zero loses its sign.
  for (const [order_price, pay_price, line, totals] of [
    ['100.00', '105.00', '优惠券使用¥5.00', '总价¥100.00实付款¥105.00'],
    [{ x: 1 }, '85.00', '优惠券使用', '总价¥实付款¥85.00'],
    [1e21, 0, '优惠券使用¥-1000000000000000000000.00', '总价¥1000000000000000000000实付款¥0'],
    ['-0', '-0.00', '优惠券使用¥0.00', '总价¥0实付款¥0.00'],
  ] as const) {
    // Takes off the answer of the previous pass before the next is set, so handlers do not pile
    // up; on the first pass there is nothing to take off. `unroute` matches by the pattern's text,
    // so it has to equal the one `answer` registered.
    await page.unroute('**/api/order/order_details')
    await answer(page, 'order/order_details', details(order_price, pay_price))
    await answer(page, 'order/order_list', { code: 1, msg: '', data: { data: [orderRow(1)] } })
    await openOrders(page, '全部订单')
    await top(page).locator('.oc-no').first().tap()
    await expectTop(page, 'pages/order/complate')
    await expect(top(page).locator('.od-coupon')).toHaveText(line)
    await expect(top(page).locator('.od-block .ot')).toHaveText(totals)
    await expect(top(page).locator('.od')).not.toContainText(/--|e\+|NaN|undefined/)
  }
  await shot(page, 'review-order-details-odd-amounts')
  expect(errors).toEqual([])
})

test('order list: an order without its number shows its buttons disabled, opens nothing and sends nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  await loginAs(page, request, DEMO.customer)
  // The default for `goods_id` applies only when the argument is left out. The explicit null in
  // the third order is therefore kept, giving an order that has a number but no goods id.
  const unpaid = (order_no: unknown, goods_id: unknown = 5014) => ({ order_no, status: 1, goods: [{ goods_id, goods_title: '电子血压计', goods_thumb: '', goods_price: '199.00', goods_num: 1 }], order_price: '199.00', pay_price: '199.00' })
  await answer(page, 'order/order_list', { code: 1, msg: '', data: { data: [unpaid(null), unpaid({ no: 1 }), unpaid('SO7', null)] } })
  // One list per path, filled as requests go out, so listening has to start before the orders are
  // opened. `sent[0]` belongs to the delete call and is read again at the end.
  const sent = ['order/del_order', 'order/order_details', 'order/ins'].map((p) => sentTo(page, p))
  await openOrders(page, '待支付')
  const cards = top(page).locator('.oc')
  await expect(cards).toHaveCount(3)
  for (const i of [0, 1]) {
    // `all()` takes the buttons present at that moment and does not wait, so the check for three
    // cards has to come before it.
    for (const b of await cards.nth(i).locator('.ob-btn').all()) await expect(b).toBeDisabled()
    // The number's place is empty (it carries no label), so the head is tapped at its status, and
    // a goods line: both open the details of an order that has its number.
    await expect(cards.nth(i).locator('.oc-no')).toHaveText('')
    for (const part of ['.oc-label', '.ol']) await cards.nth(i).locator(part).first().tap()
  }
  // a number but no goods id: "去支付" can't name the goods; "删除订单" still acts
  await expect(cards.nth(2).locator('.ob-btn', { hasText: '去支付' })).toBeDisabled()
  await expect(cards.nth(2).locator('.ob-btn', { hasText: '删除订单' })).toBeEnabled()
  await shot(page, 'review-orders-no-number')
  await expectTop(page, 'pages/order/index')
  // Checked before the deletion below, while any request on these three paths could only come from
  // the taps on the two orders without a number.
  expect(sent.flat()).toEqual([])
  await cards.nth(2).locator('.ob-btn', { hasText: '删除订单' }).tap()
  await page.locator('.van-dialog', { hasText: '确定要删除此订单信息?' }).locator('.van-dialog__confirm').tap()
  // The request leaves some time after the dialog is confirmed, so the list is polled. Comparing
  // it whole also rules out a second delete call or one for another order.
  await expect.poll(() => sent[0]).toEqual(['order_no=SO7'])
  expect(errors).toEqual([])
})

test('coupon chooser: coupons that would make the order dearer or have no face value are greyed and change nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  // Only the price and coupons are replaced; the address and goods stay as the service sent them.
  // At 100.00, the first coupon would charge 150 percent and the second would take off -50, both
  // giving 150.00, and the third has an object as its value. The last is 0.30000000000000004 in
  // floating point and must read 0.3.
  await amend(page, 'order/ins', (d) => ({
    ...(d),
    price: '100.00',
    prices: ['100', '00'],
    coupons: [
      { id: 91, type: 3, money: 150, title: '怪券一', end_at: '2027-12-31' },
      { id: 92, type: 1, money: -50, title: '怪券二', end_at: '2027-12-31' },
      { id: 93, type: 2, money: { v: 5 }, title: '怪券三', end_at: '2027-12-31' },
      { id: 94, type: 2, money: 0.1 + 0.2, title: '小券', end_at: '2027-12-31' },
    ],
  }))
  await openCartCheckout(page, request, { lines: [['5014', '1']], coupons: '您有4张优惠券可以使用' })
  await top(page).locator('.op-coupons').tap()
  const cards = page.locator('.op-chooser .cc-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(3).locator('.cc-value')).toHaveText('¥0.3')
  for (const i of [0, 1, 2]) {
    await expect(cards.nth(i)).toHaveClass(/grey/)
    await cards.nth(i).tap()
  }
  // After three taps on grey cards the row still offers four coupons instead of naming a chosen
  // one, and the amount is still 100.00.
  await expect(top(page).locator('.op-coupons-title')).toHaveText('您有4张优惠券可以使用')
  await expect(top(page).locator('.op-amount')).toHaveText('¥100.00')
  await shot(page, 'review-coupon-chooser-odd')
  await cards.nth(3).tap()
  await expect(top(page).locator('.op-coupons-title')).toHaveText('您选择了满减0.3元的满减券')
  await expect(top(page).locator('.op-coupons-desc')).toHaveText('此笔订单将减掉0.3元')
  // 100.00 less 0.3 is 99.70. This also shows that the taps on the grey cards did not block a
  // later valid choice.
  await expect(top(page).locator('.op-amount')).toHaveText('¥99.70')
  // Listening starts before the tap so that the creation cannot be missed. Its body must name
  // coupon 94, the one chosen last, and none of the refused ones may take its place.
  const created = sentTo(page, 'order/create_order')
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await expect.poll(() => created.length).toBe(1)
  expect(created[0]).toContain('coupons_id=94')
  expect(errors).toEqual([])
})
