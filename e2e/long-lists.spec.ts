// Every service list answered with 5,000 rows: it opens with its first rows, its last row can be
// reached by scrolling down to it, and the screen's back still closes it and brings back the
// screen beneath.
import { expect, test, type Page, type Route } from '@playwright/test'
import { DEMO, expectFirstAndLast, expectTop, loginAs, resetStandIn, shot } from './helpers'

// The arrow returns the promise of the reset, so Playwright waits for it before the test body
// starts.
test.beforeEach(async ({ request }) => resetStandIn(request))
// Three minutes for each test: a single count over 5,000 rows may wait 60 seconds below, which is
// more than Playwright's default limit of 30 seconds for a whole test.
test.setTimeout(180_000)
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

const N = 5000
/**
 * Screens beneath stay in the document, so the last visible section is taken as the one on top.
 * The locator is looked up again at each use, which is why a call after a navigation finds the new
 * screen.
 */
const top = (page: Page) => page.locator('section.lt-screen:visible').last()
/**
 * Indexes run from 0 to n - 1, so with 5,000 rows the last one is named with 4999, the number the
 * tests look for.
 */
const many = <T>(make: (i: number) => T, n = N) => Array.from({ length: n }, (_, i) => make(i))
/**
 * What is passed as extra lands beside data, not inside it: ok(rows, { last_page: 1 }) gives {
 * code: 1, msg: '', data: rows, last_page: 1 }.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data, ...extra })

/** Page 1 (or a call without pages) gets the long answer; any later page an empty one. */
async function longAnswer(page: Page, path: string, body: (rows: unknown[]) => unknown, rows: unknown[]) {
  // Both answers are turned into text once, before the route exists, so repeated calls don't
  // serialise 5,000 rows again.
  const first = JSON.stringify(body(rows))
  // The empty page goes through the same body function, so it keeps the other fields of the
  // answer, such as wait_price, and differs only in what is built from the rows.
  const empty = JSON.stringify(body([]))
  // The pattern has to match the whole URL, so 'info/wnurse' doesn't catch 'info/wnurse_list', nor
  // 'goods/goods' 'goods/goods_list'. A route outlives page.goto, but it must be registered before
  // the screen that asks for the path is opened.
  await page.route(`**/api/${path}`, (route: Route) => {
    // The page number is read from the form-encoded body. No body or no page field counts as 1 and
    // gets the rows, page=2 gets the empty answer, and text that isn't a number becomes NaN, which
    // isn't above 1 and gets the rows too.
    const later = Number(new URLSearchParams(route.request().postData() ?? '').get('page') ?? 1) > 1
    return route.fulfill({ status: 200, contentType: 'application/json', body: later ? empty : first })
  })
}

/** The screen on top closes by the phone's back, its slide ends and the screen beneath is shown. */
async function backTo(page: Page, from: string, to: string) {
  // Going back only starts the slide, so the wait below lasts until the section has left the
  // document. The from value must be the exact data-route: one that matches nothing would end the
  // wait at once.
  await page.goBack()
  // Read in the page: Playwright's own locators polled over thousands of rows while a screen
  // slides out would be the ones holding it back.
  await page.waitForFunction((route) => !document.querySelector(`section.lt-screen[data-route="${route}"]`), from)
  await expectTop(page, to)
}

/**
 * One row shape serves both the nurse and the carer lists: name is the customer (用户), wnurse.name
 * the carer (护工), and each test looks for the one its screen shows. Row 7 is order LT100007;
 * consultations start at LT200000, so the two ranges don't meet.
 */
const appointment = (i: number) => ({
  order_no: 'LT' + (100000 + i),
  status: 1,
  is_complaint: 0,
  cate: { title: '伤口护理' },
  name: '用户' + i,
  mobile: '13800000000',
  subscribe_date: '2027-01-02',
  subscribe_time: '09:00',
  title: '文三路' + i + '号',
  address: '3号楼',
  price: '120.00',
  wnurse: { name: '护工' + i, age: 40 },
})
/**
 * The patient's name in case is the text the tests look for at both ends of the list; the doctor's
 * name varies with the index as well.
 */
const consultation = (i: number) => ({
  order_no: 'LT' + (200000 + i),
  status: 1,
  is_refund: 1,
  doctor: { name: '医生' + i, job: '主治医师', hospital: '第一人民医院' },
  branch: { title: '内科' },
  case: { name: '患者' + i, sex: 1, age: 30, content: '头痛三天' },
  create_at: '2027-01-01 10:00',
  contact_price: '30.00',
})
/**
 * Ids start at 1 while titles start at 0, so no row carries the id 0: row 0 is id 1 with the title
 * 医用口罩0.
 */
const goods = (i: number) => ({ id: i + 1, title: '医用口罩' + i, thumb: '/static/images/doctor.png', price: '12.50', sale_num: 30, stock: 100, value: 1 })

/**
 * Loads the app afresh, so the caller has to log in and register its route first. The row is
 * matched by its exact text, which keeps a longer label containing the same words from matching
 * too.
 */
async function records(page: Page, row: string) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText(row, { exact: true }).tap()
}
/**
 * The row is matched by part of its text, because a label can go on after its name, for instance
 * with the expected earnings.
 */
async function mine(page: Page, row: string) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: row }).tap()
}

test('nurse appointments', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The rows sit one level down, as data.data, which is the shape most of these lists are answered
  // in; the coupons and the shop goods come directly as data.
  await longAnswer(page, 'info/nurse_list', (r) => ok({ data: r }), many(appointment))
  await records(page, '预约护士记录')
  await expectTop(page, 'pages/nurse_subscribe/list')
  await expectFirstAndLast(page, '.ac', N, '用户0', '用户4999')
  await shot(page, 'long-nurse-appointments-last')
  await backTo(page, 'pages/nurse_subscribe/list', 'pages/record/index')
})

test('carer appointments', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await longAnswer(page, 'info/wnurse_list', (r) => ok({ data: r }), many(appointment))
  await records(page, '预约护工记录')
  await expectTop(page, 'pages/wnurse/list')
  // The rows are the same as for the nurse list, so finding 护工 here shows that this screen names
  // the carer and not the customer.
  await expectFirstAndLast(page, '.ac', N, '护工0', '护工4999')
  await backTo(page, 'pages/wnurse/list', 'pages/record/index')
})

test("the carer's work list", async ({ page, request }) => {
  await loginAs(page, request, DEMO.carer)
  await longAnswer(page, 'info/wnurse', (r) => ok({ data: r, wait_price: 100, price: 70 }), many(appointment))
  await mine(page, '护理管理')
  await expectTop(page, 'pages/wnurse/wnurse')
  // The answer holds wait_price 100 and price 70, so 70 on the screen proves that the figure is
  // taken from price.
  await expect(top(page).locator('.earn-price')).toHaveText('70')
  await expectFirstAndLast(page, '.ac', N, '用户0', '用户4999')
  await backTo(page, 'pages/wnurse/wnurse', 'pages/my/index')
})

test('consultation list', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await longAnswer(page, 'info/contact', (r) => ok({ data: r }), many(consultation))
  await records(page, '我的咨询记录')
  await expectTop(page, 'pages/contact/index')
  await expectFirstAndLast(page, '.cc', N, '患者0', '患者4999')
  await shot(page, 'long-consultations-last')
  await backTo(page, 'pages/contact/index', 'pages/record/index')
})

test("the doctor's consultation list", async ({ page, request }) => {
  await loginAs(page, request, DEMO.doctor)
  await longAnswer(page, 'info/doctor_contact', (r) => ok({ data: r, wait_price: 100, ratio: 70 }), many(consultation))
  await mine(page, '患者咨询')
  await expectTop(page, 'pages/contact/doctor')
  await expectFirstAndLast(page, '.cc', N, '患者0', '患者4999')
  await backTo(page, 'pages/contact/doctor', 'pages/my/index')
})

test('carer list and carer search', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  const carer = (i: number) => ({ id: i + 1, name: '护工' + i, headimg: '/static/images/default_head.jpg', age: 40, server_num: 12, good: 98, desc: '细心', price: '200' })
  // last_page stands next to data and says that there is no second page to ask for.
  await longAnswer(page, 'wnurse/lists', (r) => ok({ data: r }, { last_page: 1 }), many(carer))
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await expectTop(page, 'pages/nurse/index')
  await top(page).locator('.hub-wnurse').first().tap()
  await expectTop(page, 'pages/wnurse/index')
  await expectFirstAndLast(page, '.cr-card', N, '护工0', '护工4999')
  // The title bar's search, from the bottom of the long list.
  await top(page).locator('.lt-tb-btn').tap()
  await expectTop(page, 'pages/wnurse/search')
  // No search word is typed: the search screen is expected to show the same 5,000 carers, from the
  // same wnurse/lists answer.
  await expectFirstAndLast(page, '.cr-card', N, '护工0', '护工4999')
  // The screens are closed in the reverse order of their opening, so the long carer list is
  // uncovered first and then closed itself.
  await backTo(page, 'pages/wnurse/search', 'pages/wnurse/index')
  await backTo(page, 'pages/wnurse/index', 'pages/nurse/index')
})

test('orders, favourites, coupons and notices', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The order number is the text looked for, so it has to differ in each row; the goods inside
  // only give the row its contents.
  await longAnswer(page, 'order/order_list', (r) => ok({ data: r }), many((i) => ({ order_no: 'SO' + i, status: 1, pay_price: '25.00', goods: [{ goods_title: '口罩' + i, goods_price: '12.50', goods_num: 2 }] })))
  await records(page, '我的购药记录')
  await expectTop(page, 'pages/order/index')
  await expectFirstAndLast(page, '.oc', N, 'SO0', 'SO4999')
  await backTo(page, 'pages/order/index', 'pages/record/index')

  await longAnswer(page, 'info/follow_list', (r) => ok({ data: r }), many((i) => ({ type: 1, doctor: { id: i + 1, name: '医生' + i } })))
  await mine(page, '我的收藏关注')
  await expectTop(page, 'pages/follow/index')
  await expectFirstAndLast(page, '.fw', N, '医生0', '医生4999')
  await backTo(page, 'pages/follow/index', 'pages/my/index')

  // Coupons come as a plain array in data, without the inner data field of the other lists in this
  // test.
  await longAnswer(page, 'info/coupons', (r) => ok(r), many((i) => ({ id: i + 1, title: '满减券' + i, type: 1, price: 5, full_price: 50, status: 1, end_time: '2027-12-31' })))
  await mine(page, '我的优惠券')
  await expectTop(page, 'pages/coupons/index')
  await expectFirstAndLast(page, '.cc-card', N, '满减券0', '满减券4999')
  await backTo(page, 'pages/coupons/index', 'pages/my/index')

  await longAnswer(page, 'common/notice', (r) => ok({ data: r }), many((i) => ({ id: i + 1, title: '通知' + i, desc: '系统维护', create_at: '2027-01-01' })))
  // The notices open from their own element on the 我的 tab and not from a .my-row, so mine() can't
  // be used and its first two steps are repeated here.
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-notice').tap()
  await expectTop(page, 'pages/notice/index')
  await expectFirstAndLast(page, '.nt-card', N, '通知0', '通知4999')
  await backTo(page, 'pages/notice/index', 'pages/my/index')
})

test('shop home, the cart, the search results and the categorised goods', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // The rows are bare numbers here, since only their count and index matter: the body builds 5,000
  // categories and 5,000 navigation entries from them. Only the first navigation entry has state
  // 1, and only the first of the three ad slots has a picture and a link, the one tapped further
  // down.
  await longAnswer(
    page,
    'goods/cate',
    (r) =>
      ok({
        cate: r.map((_, i) => ({ id: i + 1, title: '分类' + i, icon: '/static/images/doctor.png' })),
        new: [],
        navs: r.map((_, i) => ({ id: i + 1, title: '导航' + i, state: i === 0 ? 1 : 0 })),
        goods_config: [{ picurl: '/static/images/right.png', link: 'index' }, { picurl: '' }, { picurl: '' }],
        goods_price: 12.5,
        goods_num: 3,
      }),
    many((i) => i),
  )
  await longAnswer(page, 'goods/goods', (r) => ok(r), many(goods))
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
  await expect(top(page).locator('.gh-cate').first()).toContainText('分类0')
  // The first category has to be in view before the full count is awaited, with the ordinary
  // expect timeout and not the 60 seconds given to the whole 5,000.
  await expect(top(page).locator('.gh-cate').first()).toBeInViewport()
  await expect(top(page).locator('.gh-nav').first()).toContainText('导航0')
  await expect(top(page).locator('.gh-cate')).toHaveCount(N, { timeout: 60_000 })
  await expect(top(page).locator('.gh-nav')).toHaveCount(N, { timeout: 60_000 })
  // The grid sits under the 5,000 categories.
  await expectFirstAndLast(page, '.gi', N, '医用口罩0', '医用口罩4999', { atTop: false })

  // The categorised goods (an ad slot names it): its column and its rows.
  await top(page).locator('.gh-ad').first().tap()
  await expectTop(page, 'pages/goods/index')
  await expect(top(page).locator('.cg-tab')).toHaveCount(N, { timeout: 60_000 })
  // 分类4999 is the last title of the goods/cate answer above, so the column holds the whole list
  // and not a shortened one.
  await expect(top(page).locator('.cg-tab').last()).toContainText('分类4999')
  await expectFirstAndLast(page, '.gr', N, '医用口罩0', '医用口罩4999')
  await backTo(page, 'pages/goods/index', 'pages/goods/home')

  // The cart, from the footer.
  await longAnswer(page, 'goods/cart_list', (r) => ok({ cart: r, goods_price: 12.5 }), many((i) => ({ value: 1, goods: goods(i) })))
  await top(page).locator('.cf-label').tap()
  await expectTop(page, 'pages/goods/cart')
  await expectFirstAndLast(page, '.gr', N, '医用口罩0', '医用口罩4999')
  // The total is the goods_price of the answer, 12.5 shown with two decimals. A sum over the rows
  // would be 5,000 × 12.50 = 62,500.
  await expect(top(page).locator('.cf-total')).toHaveText('¥ 12.50')
  await shot(page, 'long-cart-last')
  await backTo(page, 'pages/goods/cart', 'pages/goods/home')

  // The search results.
  await longAnswer(page, 'goods/goods_list', (r) => ok({ data: r, goods_price: 0, goods_num: 0 }, { last_page: 1 }), many(goods))
  await top(page).locator('.gh-search input').fill('口罩')
  await top(page).locator('.gh-search input').press('Enter')
  await expectTop(page, 'pages/goods/list')
  await expectFirstAndLast(page, '.gi', N, '医用口罩0', '医用口罩4999')
  await backTo(page, 'pages/goods/list', 'pages/goods/home')
})

// Nobody logs in here: the departments, the doctor list and the articles are all opened as a
// visitor.
test('doctor list from a department, and the articles tab', async ({ page }) => {
  const doctor = (i: number) => ({ id: i + 1, name: '医生' + i, headimg: '/static/images/default_head.jpg', job: '主治医师', hospital: '第一人民医院' })
  await longAnswer(page, 'doctor/doctor_list', (r) => ok({ data: r }, { last_page: 1 }), many(doctor))
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  await top(page).locator('.branch-cell').first().tap()
  await expectTop(page, 'pages/doctor/index')
  await expectFirstAndLast(page, '.doc-card', N, '医生0', '医生4999')
  await backTo(page, 'pages/doctor/index', 'pages/branch/index')

  await longAnswer(page, 'news/lists', (r) => ok({ data: r }), many((i) => ({ id: i + 1, title: '文章' + i, thumb: '/static/images/doctor.png', create_at: '2027-01-01' })))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '精选' }).tap()
  await expectTop(page, 'pages/new/index')
  await expectFirstAndLast(page, '.nw-card', N, '文章0', '文章4999')
})
