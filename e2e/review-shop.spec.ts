// The shop and the nursing screens as a wary new user and a hostile service try them: thousands of
// rows, markup in every text, odd answers, double taps over a slow network, and the phone's back
// with a pop-up open.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, answer, slowService, doubleTap, HOSTILE, top, amend, expectContained, expectRows, expectFirstAndLast, rest, settled, painted, sentTo, pageErrors } from './helpers'

// Both settings hold for each test below: the page reads this fixed position, and the permission
// is granted beforehand, so no location prompt can cover the screen.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetStandIn(request))
// Lists of thousands come a slice per frame; on a busy machine all of them take their time.
test.setTimeout(120_000)


/**
 * Calls f with 0 to n - 1 and gathers the results in order, so an n of 0 gives an empty list.
 * Callers use index 0 for the odd entry and the index itself to tell the others apart.
 */
const many = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i))
/**
 * Ids count from 1 but titles from 0: goodsRows(5000) ends with id 5000 titled 商品4999, the text
 * the tests look for as the last row. Row 0 carries the markup as its title. Price, stock and
 * value are texts while sale_num is a number, so the screens get both kinds.
 */
const goodsRows = (n: number) =>
  many(n, (i) => ({ id: i + 1, title: i === 0 ? HOSTILE : `商品${i}`, thumb: '', price: String(i + 0.5), sale_num: i, stock: '9', value: '1' }))

/**
 * Canned answers must be in place before this is called, because the tap on the tile opens the
 * shop home and the screen may ask the service at once. It returns once that screen is on top,
 * which says nothing yet about its rows having come.
 */
async function openShopHome(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
}

test('shop home: 5,000 categories, navs and goods, markup everywhere, an ad that names no screen', async ({ page }) => {
  // One answer mixes sizes and types: texts where numbers are expected, a record for goods_num,
  // and a nav state of 1 for the first entry against '0' for the others. The three ad links are a
  // script, an outside address and a relative path to no screen, and the loop at the end taps them
  // in this order.
  const layout = {
    cate: many(5000, (i) => ({ id: i, title: i === 0 ? HOSTILE : `分类${i}`, icon: '' })),
    new: many(5000, (i) => ({ title: i === 0 ? HOSTILE : `头条${i}` })),
    navs: many(5000, (i) => ({ id: i, title: i === 0 ? HOSTILE : `导航${i}`, state: i === 0 ? 1 : '0' })),
    goods_config: [
      { picurl: '/static/images/right.png', link: 'javascript:window.__pwned=1' },
      { picurl: '/static/images/right.png', link: 'https://example.com/x' },
      { picurl: '/static/images/right.png', link: '../nowhere/index' },
    ],
    goods_price: '12.5',
    goods_num: { n: 3 },
  }
  await answer(page, 'goods/cate', { code: 1, msg: '', data: layout })
  await answer(page, 'goods/goods', { code: 1, msg: '', data: goodsRows(5000) })
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  // Three lists of thousands come a slice per frame: the goods' first row shows at once, the last
  // is reached by scrolling down once every row has come, however long a busy machine takes.
  await expectFirstAndLast(page, '.gi', 5000, HOSTILE, '商品4999', { atTop: false })
  await expectRows(page, '.gh-cate', 5000)
  // The price came as the text '12.5', so this shows that the footer reads it as a number and
  // writes two decimals.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 12.50')
  // A nav tap answers at once.
  await top(page).locator('.gh-nav').nth(3).tap()
  // Nav titles count from 0, so the nav at nth(3) is 导航3. Checking the text of the active nav
  // proves both that the mark moved and that it is on one nav only, since the locator must match a
  // single element.
  await expect(top(page).locator('.gh-nav.active')).toHaveText('导航3')
  await shot(page, 'review-shop-home-hostile')
  await expectContained(page)
  // After each tap the page gets time to come to rest before the screen is checked, so that a
  // navigation set off late would still be seen. The next ad is looked up on the same shop home,
  // which is why each round must end there.
  for (const i of [0, 1, 2]) {
    await top(page).locator('.gh-ad').nth(i).tap()
    await rest(page)
    await expectTop(page, 'pages/goods/home')
  }
  // Checked a second time because the script link of the first ad could set window.__pwned only
  // once it had been tapped.
  await expectContained(page)
})

test.describe('shop home: odd answers', () => {
  // Each entry becomes a test of its own, with its name as the title. "as const" keeps every entry
  // a tuple, so name, body and status keep their own types when taken apart.
  for (const [name, body, status] of [
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['status 500 with JSON', { code: 0, msg: 'boom', data: null }, 500],
    ['data null', { code: 1, msg: '', data: null }, 200],
    ['data a list', { code: 1, msg: '', data: [1, 2] }, 200],
    ['numbers as strings and records as texts', { code: '1', msg: '', data: { cate: 'x', new: 5, navs: [{ id: '1', title: 7, state: '1' }], goods_config: 'x', goods_price: 'abc', goods_num: null } }, 200],
  ] as const) {
    test(name, async ({ page }) => {
      // Both calls of the screen get the same odd answer, so neither the layout nor the goods can
      // cover for the other.
      await answer(page, 'goods/cate', body, status)
      await answer(page, 'goods/goods', body, status)
      await openShopHome(page)
      await rest(page)
      await expectContained(page)
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "status 500 with JSON" gives a picture name ending in "status-500-with-JSON".
      await shot(page, `review-shop-home-odd-${name.replace(/\W+/g, '-')}`)
    })
  }
})

test('categorised goods: 5,000 categories and goods, markup titles; the search screen too', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // Here the ad's link is the plain word "index", which is resolved beside the current screen:
  // from pages/goods/home it leads to pages/goods/index. The test needs this working link to get
  // to the categorised goods.
  await answer(page, 'goods/cate', {
    code: 1,
    msg: '',
    data: { cate: many(5000, (i) => ({ id: i, title: i === 0 ? HOSTILE : `分类${i}` })), goods_price: 3, goods_config: [{ picurl: '/static/images/right.png', link: 'index' }], navs: [] },
  })
  await answer(page, 'goods/goods', { code: 1, msg: '', data: goodsRows(5000) })
  await openShopHome(page)
  await top(page).locator('.gh-ad').first().tap()
  await expectTop(page, 'pages/goods/index')
  await expectFirstAndLast(page, '.gr', 5000, HOSTILE, '商品4999')
  await expectRows(page, '.cg-tab', 5000)
  await top(page).locator('.cg-tab').nth(2).tap()
  await expect(top(page).locator('.cg-tab.active')).toHaveText('分类2')
  // Waits for the browser's next animation frame, so the picture is not taken in the same frame as
  // the change of tab.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await shot(page, 'review-goods-index-hostile')
  await expectContained(page)
  // The title-bar button: the search screen, once for a double tap.
  await doubleTap(page, top(page).locator('.lt-tb-button, .lt-tb-btn').first())
  await expectTop(page, 'pages/goods/search')
  // expectTop looks at the top screen only and would pass with two search screens stacked.
  // Counting the sections of that route shows that the second tap opened nothing.
  await expect(page.locator('section.lt-screen[data-route="pages/goods/search"]')).toHaveCount(1)
  await expectRows(page, '.cg-tab', 5000)
  await shot(page, 'review-goods-search-hostile')
  await expectContained(page)
  // One step back has to leave the search screen and the next the goods screen. Had the double tap
  // opened two search screens, the first step would land on the other one.
  await page.goBack()
  await expectTop(page, 'pages/goods/index')
  await page.goBack()
  await expectTop(page, 'pages/goods/home')
  // A count of 0 means the section has left the document, which is stricter than being hidden: its
  // 5,000 rows are gone with it.
  await expect(page.locator('section.lt-screen[data-route="pages/goods/index"]')).toHaveCount(0)
})

test('search results: 5,000 goods a page, odd pages after it', async ({ page }) => {
  // Counts the requests for goods_list, so the answer depends on the order of asking: the first
  // gets a full page, the second null for data, and later ones a text for the rows, a record for
  // the price and a list for the number.
  let n = 0
  await page.route('**/api/goods/goods_list', (route) => {
    n++
    const body =
      n === 1
        ? { code: 1, msg: '', data: { data: goodsRows(5000), goods_price: '7', goods_num: '2' } }
        : n === 2
          ? { code: 1, msg: '', data: null }
          : { code: 1, msg: '', data: { data: 'x', goods_price: {}, goods_num: [] } }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  })
  await openShopHome(page)
  await top(page).getByPlaceholder('请输入分类/名称').fill('药')
  await top(page).getByPlaceholder('请输入分类/名称').press('Enter')
  await expectRows(page, '.gi', 5000)
  await expectTop(page, 'pages/goods/list')
  // These two come from the first answer: the price '7' shows as an amount with two decimals, the
  // number '2' as it is.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 7.00')
  await expect(top(page).locator('.cf-badge')).toHaveText('2')
  const scroller = top(page).locator('.lt-scroller')
  // Going to the end asks for more rows if the screen loads by scrolling. Moving 2,000 pixels up
  // from the end and then down again makes the second round a fresh arrival there, and the rest in
  // between lets each answer come in first.
  for (let k = 0; k < 2; k++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await rest(page)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 2000))
    await rest(page)
  }
  // Still the 5,000 rows of the first page: the odd pages neither add a row nor wipe those already
  // shown.
  await expect(top(page).locator('.gi')).toHaveCount(5000)
  await expectContained(page)
  await shot(page, 'review-goods-list-hostile')
})

test('goods details: markup content contained, 5,000 pictures, odd counts; double taps open once', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The content mixes a harmless paragraph with a script and a script link, so the checks can tell
  // that the wanted text survives while the rest has no effect. The unit is a record, and the
  // price and the total are of different types.
  await answer(page, 'goods/goods_details', {
    code: 1,
    msg: '',
    data: {
      title: HOSTILE,
      desc: HOSTILE,
      price: 9.9,
      unit: { x: 1 },
      image: many(5000, () => '/static/images/right.png'),
      label: 'javascript:alert(1)',
      content: `<p>说明</p>${HOSTILE}<script>window.__pwned=1</script><a href="javascript:window.__pwned=1">链接</a>`,
      goods_price: 'NaN',
      goods_num: '2',
    },
  })
  await openShopHome(page)
  await top(page).locator('.gi').first().tap()
  await expectRows(page, '.pc-pic', 5000)
  await expectTop(page, 'pages/goods/details')
  await expect(top(page).locator('.gd-content')).toContainText('说明')
  // The link may be missing from the cleaned content or refuse a tap, and either is fine here, so
  // a failed tap is ignored. What counts is the containment check after it.
  await top(page).locator('.gd-content a').first().tap().catch(() => {})
  await rest(page)
  await expectContained(page)
  await shot(page, 'review-goods-details-hostile')
  // The total was sent as the text 'NaN', and the footer falls back to zero instead of showing it.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 0.00')
  await expect(top(page).locator('.cf-badge')).toHaveText('2')
  // Takes the canned details away before the service is slowed, so the steps below no longer
  // depend on that answer.
  await page.unroute('**/api/goods/goods_details')

  // "立即购买" and the footer over a slow service: one screen each.
  const calls = await slowService(page)
  // The slow service stretches the time between a tap and its answer, which is when a second tap
  // could open another screen.
  await doubleTap(page, top(page).getByText('立即购买'))
  await expectTop(page, 'pages/order/pay')
  await expect(page.locator('section.lt-screen[data-route="pages/order/pay"]')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, 'pages/goods/details')
  await doubleTap(page, top(page).locator('.cf-label'))
  await expectTop(page, 'pages/goods/cart')
  await expect(page.locator('section.lt-screen[data-route="pages/goods/cart"]')).toHaveCount(1)
  // The screen count above shows one cart, and this shows that the list was also asked for just
  // once.
  expect(calls['goods/cart_list']).toBe(1)
})

test('cart: 5,000 lines, odd line shapes; a double tap on "支付" opens one order confirmation', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  void token
  const lines = many(5000, (i) => ({ value: String(i % 4), goods: { id: i + 1, title: i === 0 ? HOSTILE : `商品${i}`, thumb: '', price: '1.5', sale_num: 0, stock: 20 } }))
  // Two misshapen entries bring the list to 5,002, yet 5,001 rows are expected below: one of the
  // two is shown as a row and the other is left out. The casts only quiet the type checker.
  lines.push({ value: 'x', goods: 'broken' } as never, null as never)
  let cartAnswers = 0
  await page.route('**/api/goods/cart_list', (route) => {
    cartAnswers++
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { cart: lines, goods_price: 10 } }) })
  })
  await openShopHome(page)
  await top(page).locator('.cf-label').tap()
  await expectRows(page, '.gr', 5001)
  await expectTop(page, 'pages/goods/cart')
  await expectContained(page)
  await shot(page, 'review-cart-hostile')
  // Read before the service is slowed and the payment opened, so it counts the requests made by
  // opening the cart alone.
  expect(cartAnswers).toBe(1)
  await slowService(page)
  await doubleTap(page, top(page).getByRole('button', { name: '支付' }))
  await expectTop(page, 'pages/order/pay')
  await expect(page.locator('section.lt-screen[data-route="pages/order/pay"]')).toHaveCount(1)
  // Back to the cart, then off it: the long cart leaves as any screen does.
  await page.goBack()
  await expectTop(page, 'pages/goods/cart')
  await page.goBack()
  await expectTop(page, 'pages/goods/home')
  // Leaving the cart must take its section out of the document, not just cover it with the shop
  // home.
  await expect(page.locator('section.lt-screen[data-route="pages/goods/cart"]')).toHaveCount(0)
})

/**
 * Like openShopHome, this needs any canned or amended answer to be in place first, as the tap on
 * the tile leads straight to the hub.
 */
async function openHub(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await expectTop(page, 'pages/nurse/index')
}

test('nursing hub: 5,000 categories with markup; odd answers; a double tap opens one form', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The service's own carers are kept at the front and 5,000 are added behind them, so the 5,006
  // rows expected below are six of its own plus these. In the second list all titles but the first
  // are records instead of texts.
  await amend(page, 'nurse/nurse_cate', (d) => ({
    nurse: [...(d.nurse as unknown[]), ...many(5000, (i) => ({ id: 900 + i, title: i === 0 ? HOSTILE : `护理${i}`, icon: 'javascript:x' }))],
    wnurse: many(5000, (i) => ({ id: i, title: i === 0 ? HOSTILE : { t: i } })),
  }))
  await openHub(page)
  await expectRows(page, '.hub-nurse', 5006)
  await expectContained(page)
  await shot(page, 'review-hub-hostile')
  await page.unroute('**/api/nurse/nurse_cate')
  const calls = await slowService(page)
  // The first tile is one of the service's own entries, because the added ones were put behind
  // them, so the form it opens has real details to load.
  await doubleTap(page, top(page).locator('.hub-nurse').first())
  await expectTop(page, 'pages/nurse_subscribe/index')
  await expect(page.locator('section.lt-screen[data-route="pages/nurse_subscribe/index"]')).toHaveCount(1)
  expect(calls['nurse/nurse_details']).toBe(1)
})

test.describe('nursing hub: odd answers', () => {
  for (const [name, body, status] of [
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['data null', { code: 1, msg: '', data: null }, 200],
    ['data a list', { code: 1, msg: '', data: [1] }, 200],
    ['lists as texts', { code: '1', msg: '', data: { nurse: 'x', wnurse: 7 } }, 200],
  ] as const) {
    // No one is logged in for these tests, so the odd answer is met by a visitor.
    test(name, async ({ page }) => {
      await answer(page, 'nurse/nurse_cate', body, status)
      await openHub(page)
      await rest(page)
      await expectContained(page)
    })
  }
})

test('booking form: 5,000 addresses in the chooser; back closes each pop-up first; double taps act once', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // Everything else in the details stays as the service sent it, and the two addresses it already
  // has come first, which gives the 5,002 rows counted in the sheet. The added ones have a number
  // for the mobile and a record for the title, and only the one at index 1 is marked as default.
  await amend(page, 'nurse/nurse_details', (d) => ({
    ...d,
    address_list: [
      ...(d.address_list as unknown[]),
      ...many(5000, (i) => ({ id: 9000 + i, name: i === 0 ? HOSTILE : `用户${i}`, mobiles: 13800000000 + i, title: { x: 1 }, address: HOSTILE, default_status: i === 1 ? 1 : '' })),
    ],
  }))
  await openHub(page)
  await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
  // The single date row serves as the sign that the details have come and the form is built.
  await expectRows(page, '.bf-date', 1)
  // A locator is looked up anew at each use, so this stays valid after pop-ups have opened and
  // closed. The sheet and the pickers are looked for in the whole page instead.
  const form = top(page)
  await expectContained(page)

  // The address sheet: opened in good time, 5,002 rows; back closes it and the form stays.
  const sheet = page.locator('.ac-sheet')
  await form.locator('.ac-row').tap()
  await expect(sheet.locator('.ac-item')).toHaveCount(5002)
  await expectContained(page, { popUp: true })
  await shot(page, 'review-address-sheet-hostile')
  // With the sheet open, going back must use up the history step on the sheet. The check of the
  // top screen afterwards tells this from a back that closes the sheet by leaving the form.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expectTop(page, 'pages/nurse_subscribe/index')

  // The date and the time pickers: back closes each, the form stays as it was.
  const date = (await form.locator('.bf-date').textContent())!
  await form.locator('.bf-line').first().tap()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  await shot(page, 'review-date-picker')
  await page.goBack()
  // The :visible filter lets this pass whether a closed pop-up is removed or merely hidden.
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
  await expectTop(page, 'pages/nurse_subscribe/index')
  await expect(form.locator('.bf-date')).toHaveText(date)
  await form.locator('.bf-line').nth(1).tap()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
  await expectTop(page, 'pages/nurse_subscribe/index')

  // A double tap on an address of the sheet tells the service once; on "去预约" one order.
  const calls = await slowService(page)
  await form.locator('.ac-row').tap()
  await expect(sheet.locator('.ac-item')).toHaveCount(5002)
  await rest(page) // the sheet has slid in
  await doubleTap(page, sheet.locator('.ac-item-main', { hasText: '林国华' }))
  await expect(sheet).toBeHidden()
  await expect(form.locator('.ac-row-title')).toHaveText('林国华 139****8842')
  // One call for two taps: the second must not choose the address again while the first is still
  // waiting for its answer.
  expect(calls['info/checked_address']).toBe(1)
  await doubleTap(page, form.getByRole('button', { name: '去预约' }))
  const pay = page.locator('.lt-pay-sheet')
  await expect(pay.locator('.ps-title')).toHaveText('支付方式')
  // Checked before the payment sheet is closed, since the second booking further down sends
  // another order and would raise this count.
  expect(calls['nurse/create_order']).toBe(1)
  await shot(page, 'review-pay-sheet')
  // Back closes the payment sheet first.
  await page.goBack()
  await expect(pay).toBeHidden()
  await expectTop(page, 'pages/nurse_subscribe/index')
  // Again, and a double tap on "立即支付": one pay call, one sandbox.
  await doubleTap(page, form.getByRole('button', { name: '去预约' }))
  await expect(pay.locator('.ps-title')).toHaveText('支付方式')
  await doubleTap(page, pay.getByRole('button', { name: '立即支付' }))
  await expect(page.getByText('测试支付')).toBeVisible()
  // Time for a second pay call to show up, so the count after it is not taken too early.
  await rest(page)
  expect(calls['nurse/pay']).toBe(1)
  await page.getByRole('button', { name: '支付成功' }).tap()
  await expectTop(page, 'pages/nurse_subscribe/complate')
  await expect(page.locator('section.lt-screen[data-route="pages/nurse_subscribe/complate"]')).toHaveCount(1)
})

for (const [name, data] of [
  ['markup in every line', { order_no: HOSTILE, title: HOSTILE, name: HOSTILE, mobile: 1, address: HOSTILE, subscribe_date: HOSTILE, subscribe_time: 5, desc: HOSTILE, price: 'abc', status_info: HOSTILE }],
  ['data a list', [1, 2]],
  ['records where texts go', { order_no: { a: 1 }, title: [1], price: { p: 1 }, status_info: {} }],
] as const) {
  // Only the order details are replaced. Booking and paying go their normal way, so the odd record
  // is met for the first time on the confirmation screen.
  test(`nurse confirmation: ${name}`, async ({ page, request }) => {
    await loginAs(page, request, DEMO.customer)
    await answer(page, 'nurse/order_details', { code: 1, msg: '', data })
    await openHub(page)
    await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
    await top(page).getByRole('button', { name: '去预约' }).tap()
    await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
    await page.getByRole('button', { name: '支付成功' }).tap()
    await expectTop(page, 'pages/nurse_subscribe/complate')
    // The confirmation has to be filled and drawn before it is checked, or the test could pass on
    // a screen that does not hold the odd values yet.
    await settled(page)
    await painted(page)
    await expectContained(page)
    await shot(page, `review-complate-${name.replace(/\W+/g, '-')}`)
  })
}

test('carer details: an order record without a usable order number leads to the booking form, never a waiting confirmation', async ({ page, request }) => {
  const errors = pageErrors(page)
  await loginAs(page, request, DEMO.customer)
  // Three numbers that must not count as usable: none at all, a record, and the number 1001, which
  // looks right but is not a text.
  for (const order of [{}, { order_no: { no: 'W1' }, pay_type: 'wxpay' }, { order_no: 1001 }]) {
    // Removes the amendment of the round before, so that each round has just its own order in the
    // details. In the first round there is nothing to remove.
    await page.unroute('**/api/wnurse/details')
    await amend(page, 'wnurse/details', (d) => ({ ...(d), order }))
    // A new list each round, set up before the screens open. It fills as requests go out, so
    // reading it at the end of the round covers the whole path.
    const opened = sentTo(page, 'wnurse/order_details')
    await openHub(page)
    await top(page).locator('.hub-wnurse', { hasText: '住家护工' }).tap()
    await expectTop(page, 'pages/wnurse/index')
    await top(page).locator('.cr-card', { hasText: '王芳' }).tap()
    await expectTop(page, 'pages/wnurse/details')
    await top(page).getByRole('button', { name: '立即预约' }).tap()
    await expectTop(page, 'pages/wnurse/subscribe')
    await expect(top(page).locator('.bf-type')).toHaveText('预约类型：住家护工')
    await expect(top(page).locator('.empty_view')).toHaveCount(0)
    // The booking form being on top is not enough: no request for an order's details may have gone
    // out on the way.
    expect(opened).toEqual([])
  }
  expect(errors).toEqual([])
})

test('appointment lists: a row without its order number shows its buttons disabled and sends nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  await loginAs(page, request, DEMO.customer)
  // The rows differ in their order number alone, so any difference in the buttons comes from it.
  // Of null, a record and 'W9', only the last is usable.
  const row = (order_no: unknown) => ({
    order_no, status: 2, is_complaint: 0, cate: { title: '住家护工' }, name: '林晓', mobile: '138', title: '西湖', address: '3号', desc: '',
    subscribe_date: '2027-01-02', subscribe_time: '09:30', price: -0, wnurse: { name: '王芳', age: 46 },
  })
  await page.route('**/api/info/wnurse_list', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { data: [row(null), row({ no: 'W1' }), row('W9')] } }) }),
  )
  // One live list for each of the three calls, set up before any tap. They are joined only when
  // compared, since joining them here would copy them while still empty.
  const acted = [...['info/wnurse_complate', 'info/wnurse_refund', 'wnurse/order_details'].map((p) => sentTo(page, p))]
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('预约护工记录', { exact: true }).tap()
  await expectTop(page, 'pages/wnurse/list')
  const cards = top(page).locator('.ac')
  await expect(cards).toHaveCount(3)
  // an amount sent as -0 shows one sign
  await expect(cards.nth(2).locator('.ac-price-num')).toHaveText('¥0')
  // Both the refund button and the address line are tapped, as each could lead on: the one to a
  // dialog, the other to another screen. The checks after the loop rule out both.
  for (const i of [0, 1]) {
    await expect(cards.nth(i).locator('.ac-btn.off')).toHaveCount(2)
    await cards.nth(i).locator('.ac-btn', { hasText: '退款' }).tap()
    await cards.nth(i).locator('.ac-where').tap()
  }
  await shot(page, 'review-appointments-no-order-number')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expectTop(page, 'pages/wnurse/list')
  expect(acted.flat()).toEqual([])
  // the row with its number acts as before
  await expect(cards.nth(2).locator('.ac-btn.off')).toHaveCount(0)
  // Opens the question but does not confirm it, so the test ends without a refund being asked for.
  await cards.nth(2).locator('.ac-btn', { hasText: '退款' }).tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('是否申请退款?')
  expect(errors).toEqual([])
})

test('cart: a line whose goods is null keeps its stepper disabled; odd totals show as amounts', async ({ page, request }) => {
  const errors = pageErrors(page)
  await loginAs(page, request, DEMO.customer)
  // Three cases in order: no goods at all, goods without an id, and goods with one. The prices are
  // odd as well: '5.abc' is no number and shows as a bare ¥, while '1e+21' must be written out as
  // a 1 with 21 zeros.
  const lines = [
    { value: 3, goods: null },
    { value: 1, goods: { title: '无号商品', thumb: '', price: '5.abc', sale_num: 0, stock: 9 } },
    { value: 1, goods: { id: 5014, title: '电子血压计', thumb: '', price: '1e+21', sale_num: 0, stock: 9 } },
  ]
  // The route below reads this variable at each request, so a new value set later in the test
  // reaches the screen with the next cart answer.
  let total: unknown = -0
  await page.route('**/api/goods/cart_list', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { cart: lines, goods_price: total } }) }),
  )
  const updates = sentTo(page, 'goods/update_cart')
  await openShopHome(page)
  await top(page).locator('.cf-label').tap()
  await expectTop(page, 'pages/goods/cart')
  const rows = top(page).locator('.gr')
  await expect(rows).toHaveCount(3)
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 0.00')
  await expect(rows.nth(1).locator('.gr-price')).toHaveText('¥')
  await expect(rows.nth(2).locator('.gr-price')).toHaveText('¥ 1000000000000000000000')
  for (const i of [0, 1]) {
    // The count waits until both buttons are there. The all() in the loop does not wait, and with
    // no buttons found the loop would check nothing and still pass.
    await expect(rows.nth(i).locator('.qs-btn')).toHaveCount(2)
    for (const b of await rows.nth(i).locator('.qs-btn').all()) await expect(b).toBeDisabled()
    await expect(rows.nth(i).locator('.qs-num')).toBeDisabled()
    // The picture is tapped too, since a line without a goods id has no details to open: the cart
    // must stay on top.
    await rows.nth(i).locator('.gr-thumb').tap()
  }
  await shot(page, 'review-cart-no-goods-id')
  await expectTop(page, 'pages/goods/cart')
  expect(updates).toEqual([])
  // a line with its goods' id still changes, and a huge total shows its digits
  total = 1e22
  // The wait begins before the tap and is awaited after it. Begun afterwards, it could miss a
  // quick answer and hang.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/goods/update_cart'))
  await rows.nth(2).locator('[aria-label="增加"]').tap()
  await answered
  // The line held 1, so one step up sends num=2 for goods 5014. As the whole list is compared, it
  // also shows that the two lines without an id sent nothing.
  expect(updates).toEqual(['goods_id=5014&num=2'])
  // This amount is only in the cart list's answer, so seeing it proves that the cart was asked for
  // again after the update. It must appear in digits, though JSON carries it as 1e+22.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 10000000000000000000000.00')
  await expect(top(page).locator('body, .gc')).not.toContainText(/e\+|-0\.00|undefined|NaN/)
  // Read last, so it covers script errors from the whole run, the refresh after the update
  // included.
  expect(errors).toEqual([])
})
