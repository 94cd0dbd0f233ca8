/*
 * Walks the goods screens as a shopper does and checks exact counts, totals and titles on the way.
 * One journey starts logged out and carries a single cart from the details through login and cart
 * to the order confirmation; another starts logged in and goes through the lists, paging and
 * search; the last opens the shop without a position. The steps within a journey build on each
 * other, since a total follows from the quantities set before it. The store is reset before each
 * test, because a leftover cart would change those sums.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, top, rest } from './helpers'

// This sets only the coordinates; the page can read them once beforeEach has granted the
// permission, so both are needed.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } })
test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
})


/**
 * A locator that matches more than one element makes an action fail, so the matches are narrowed
 * to the visible one before the tap. The field is left with a blur, so no input keeps the focus
 * when the next step taps elsewhere.
 */
async function fill(page: Page, placeholder: string, text: string) {
  const field = top(page).getByPlaceholder(placeholder, { exact: true }).locator('visible=true')
  await field.tap()
  await field.fill(text)
  await field.blur()
}

test('shop: home tile, a nav, details, login on "加入购物车", twice into the cart, a quantity changed, then "支付"', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
  // This text stands while the position is being found, so its change shows that the position has
  // been used.
  await expect(top(page).locator('.gh-city-text')).not.toHaveText('正在获取')
  await expect(top(page).locator('.gi')).toHaveCount(10)
  await expect(top(page).locator('.gh-news')).toBeVisible()
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 0.00')
  // The article strip scrolls its titles up by itself.
  await expect(top(page).locator('.nt-track')).toHaveAttribute('style', /translateY\(-36px\)/, { timeout: 6000 })
  await shot(page, 'shop-home')

  await top(page).locator('.gh-nav', { hasText: '家用器械' }).tap()
  await expect(top(page).locator('.gh-nav.active')).toHaveText('家用器械')
  await expect(top(page).locator('.gi')).toHaveCount(5)
  await top(page).locator('.gi', { hasText: '电子血压计' }).locator('.gi-thumb').tap()
  await expectTop(page, 'pages/goods/details')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('电子血压计 上臂式')
  await expect(top(page).locator('.pc-pic')).toHaveCount(3)
  await expect(top(page).locator('.gd-content h4').first()).toHaveText('商品介绍')
  // The pictures turn by themselves; the dots follow.
  await expect(top(page).locator('.pc-dot').nth(1)).toHaveClass(/on/, { timeout: 8000 })
  await shot(page, 'shop-details')

  // Logged out: the login screen, and after the login the same goods again.
  await top(page).getByText('加入购物车').tap()
  await expectTop(page, 'pages/login/index')
  await fill(page, '手机号/用户名', DEMO.customer.mobile)
  await fill(page, '密码', DEMO.customer.password)
  await top(page).locator('.agree-tick').tap()
  await top(page).locator('.login-password .acct-submit').tap()
  await expectTop(page, 'pages/goods/details')
  await expect(top(page).locator('.gd-title')).toHaveText('电子血压计 上臂式')
  // Still 0: the tap that led to the login did not itself put the goods into the cart.
  await expect(top(page).locator('.cf-badge')).toHaveText('0')

  await top(page).getByText('加入购物车').tap()
  await expect(top(page).locator('.cf-badge')).toHaveText('1')
  await top(page).getByText('加入购物车').tap()
  await expect(top(page).locator('.cf-badge')).toHaveText('2')
  // The goods cost 199.00 each, so two make 398.00. The later totals follow the same way: 3 ×
  // 199.00 = 597.00, and 25 × 199.00 = 4975.00.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 398.00')
  await shot(page, 'shop-details-added')

  await top(page).locator('.cf-label').tap()
  await expectTop(page, 'pages/goods/cart')
  const row = top(page).locator('.gr', { hasText: '电子血压计' })
  await expect(row.locator('.qs-num')).toHaveValue('2')
  await row.getByLabel('增加').tap()
  await expect(row.locator('.qs-num')).toHaveValue('3')
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 597.00')
  // A typed quantity over the stock (25) comes down to it.
  await row.locator('.qs-num').fill('99')
  await row.locator('.qs-num').blur()
  await expect(row.locator('.qs-num')).toHaveValue('25')
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 4975.00')
  // Brought down to one piece, which gives the 199.00 the order confirmation is checked against
  // further on.
  await row.locator('.qs-num').fill('1')
  await row.locator('.qs-num').blur()
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 199.00')
  await shot(page, 'shop-cart')

  // "支付" opens the order confirmation for the whole cart.
  await top(page).getByRole('button', { name: '支付' }).tap()
  await expectTop(page, 'pages/order/pay')
  // Given a list, toHaveText also checks the number of elements, so a second goods in the order
  // would fail here.
  await expect(top(page).locator('.op-title')).toHaveText(['电子血压计 上臂式'])
  await expect(top(page).locator('.op-amount')).toHaveText('¥199.00')
})

test('shop: the categorised goods with their steppers, the goods search, and the search results', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
  await top(page).locator('.gh-cate', { hasText: '维生素' }).tap()
  await expectTop(page, 'pages/goods/list')
  await expect(top(page).getByPlaceholder('请输入分类/名称')).toHaveValue('维生素')
  await expect(top(page).locator('.gi')).toHaveCount(4)
  await shot(page, 'shop-list')

  // The empty text finds every goods, a page at a time as the list reaches its bottom; past the
  // last page the next is still asked for and appends nothing.
  const pages: string[] = []
  // Attached after the category's list has loaded, so only the requests of the empty search are
  // recorded. The page number is read from the form-encoded body; a request without one would be
  // recorded as an empty text and fail the comparison below.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/goods/goods_list')) pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
  })
  await top(page).getByPlaceholder('请输入分类/名称').fill('')
  await top(page).getByPlaceholder('请输入分类/名称').press('Enter')
  await expect(top(page).locator('.gi')).toHaveCount(10)
  const scroller = top(page).locator('.lt-scroller')
  // Ten goods come with each page: the first search shows 10, and two scrolls bring 20 and then
  // 30. The third scroll asks for page 4 and the count stays at 30.
  for (const n of [20, 30, 30]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top(page).locator('.gi')).toHaveCount(n)
    await rest(page)
  }
  // The last count of 30 is true even before the scroll's request has gone out, so the list of
  // pages is polled instead of being read once.
  await expect.poll(() => pages).toEqual(['1', '2', '3', '4'])

  // An ad slot names the categorised goods screen.
  await page.goBack()
  await expectTop(page, 'pages/goods/home')
  await top(page).locator('.gh-ad').first().tap()
  await expectTop(page, 'pages/goods/index')
  await expect(top(page).locator('.cg-tab.active')).toHaveText('感冒发烧')
  await top(page).locator('.cg-tab', { hasText: '肠胃用药' }).tap()
  const row = top(page).locator('.gr', { hasText: '蒙脱石散' })
  await row.getByLabel('增加').tap()
  await row.getByLabel('增加').tap()
  await expect(row.locator('.qs-num')).toHaveValue('2')
  // Two pieces at 16.80 make 33.60. The total covers the cart, so it also shows that nothing else
  // is in it.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 33.60')
  await shot(page, 'shop-goods-index')

  await top(page).locator('.lt-tb-btn').tap()
  await expectTop(page, 'pages/goods/search')
  const bar = top(page).getByPlaceholder('请输入分类/名称')
  // The field has the focus as soon as the screen opens, with no tap from the test.
  await expect(bar).toBeFocused()
  await bar.fill('血')
  await bar.press('Enter')
  // The list form demands exactly one tab, so categories without a match must be gone from the
  // results.
  await expect(top(page).locator('.cg-tab')).toHaveText(['家用器械'])
  await expect(top(page).locator('.gr')).toHaveCount(3)
  await shot(page, 'shop-search')
})

test('shop home without a position: the one-button dialog, then the way to the location settings; the rest works', async ({ browser }) => {
  // The page fixture's context already has a position granted by beforeEach, so this journey makes
  // its own. Both options are given explicitly to override the coordinates set for the whole file.
  const context = await browser.newContext({ geolocation: undefined, permissions: [] })
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('请打开定位服务功能')
  await expect(dialog.locator('button')).toHaveCount(1)
  await shot(page, 'shop-home-no-position')
  await dialog.locator('button').tap()
  await expect(page.locator('.van-toast:visible')).toContainText('请在浏览器或系统设置中允许本网站使用定位')
  // The city stays at its waiting text because no position came, while the ten goods below still
  // load: the list doesn't depend on the position.
  await expect(top(page).locator('.gh-city-text')).toHaveText('正在获取')
  await expect(top(page).locator('.gi')).toHaveCount(10)
  await context.close()
})
