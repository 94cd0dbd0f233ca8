// Hostile markup and values of the wrong type on every rich-text and list screen: no script runs,
// nothing covers the title bar (the back arrow stays reachable), no value shows as
// "[object Object]" or raw JSON, and the page raises no error. The answers are given by the page
// itself, so the service sends exactly what a hostile or broken one would.
import { expect, test, type Page, type Route } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, top, rest } from './helpers'

// The helper's result is returned, so a promise from it is awaited before the test body starts.
test.beforeEach(async ({ request }) => resetStandIn(request))


/** Every way markup has been seen to run script or to leave its box. */
const HOSTILE = [
  '<p>正文</p>',
  '<img src="x" onerror="window.__pwned=(window.__pwned||0)+1">',
  '<script>window.__pwned=(window.__pwned||0)+1</script>',
  '<svg><script>window.__pwned=(window.__pwned||0)+1</script></svg>',
  '<svg onload="window.__pwned=(window.__pwned||0)+1"></svg>',
  '<iframe srcdoc="<script>parent.__pwned=(parent.__pwned||0)+1</script>"></iframe>',
  '<a href="javascript:window.__pwned=(window.__pwned||0)+1" class="evil-link">点我</a>',
  '<form action="javascript:window.__pwned=1"><button>提交</button></form>',
  '<div class="cover" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,0.8)">假的界面</div>',
  '<div style="position:absolute;top:-400px;left:0;width:100vw;height:2000px;z-index:99999;background:red">上移</div>',
  '<style>body{display:none}</style>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
].join('')

/** Values of the wrong type where the screens expect texts and numbers. */
const WRONG = { o: { html: '<b>x</b>' }, l: ['甲', '乙'], n: null, b: true }

/**
 * Takes the body first and gives back a route handler, so each `page.route` below reads as path
 * and answer. The status is 200 and the body valid JSON on purpose: the wrong types then reach the
 * screen's own code instead of ending as a failed request. A null in the body stays null on the
 * wire.
 */
const json = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * Call it before the first `goto`, as errors raised earlier are not heard. The array returned is
 * the one the listeners go on pushing to, so later checks see what has gathered since. It is not
 * emptied between checks: an error fails the first `expectSafe` that runs after it, under that
 * check's label.
 */
function watch(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and an open one
  // would block the page. So it is noted as an error and then dismissed. This is also what catches
  // the `javascript:alert(1)` addresses, which never touch `__pwned`.
  page.on('dialog', (d) => {
    errors.push('a browser dialog opened: ' + d.message())
    void d.dismiss()
  })
  return errors
}

/** No script ran, the back arrow takes a tap at its centre, and nothing reads as a raw value. */
async function expectSafe(page: Page, errors: string[], what: string, opts: { back?: boolean } = {}) {
  await rest(page)
  // Just the scripts in HOSTILE set this value, and one that runs leaves at least 1. It lives on
  // the window, so it lasts while the app changes screens but would be lost on a full page load.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), `${what}: no script ran`).toBeUndefined()
  // `textContent` also reads text that is in the markup but hidden, so a raw value is found even
  // where it cannot be seen.
  const screenText = (await top(page).textContent()) ?? ''
  // The second and third patterns are how WRONG.o and WRONG.l begin once turned into JSON; the
  // first is a record joined into a string. The last two are what a missing field or a sum with a
  // wrong type prints.
  expect(screenText, `${what}: no raw value shown`).not.toMatch(/\[object Object\]|\{"html"|\["甲"|undefined|NaN/)
  // Leaving `back` out means the arrow is checked; an explicit false is needed to skip it.
  if (opts.back !== false) {
    const back = top(page).locator('.lt-tb-back')
    // The box is null when the arrow is not visible; reading `b.x` below then throws, so the test
    // still fails.
    const box = (await back.boundingBox())!
    // The browser is asked which element lies topmost at the arrow's centre: a box at 8, 10 of 24
    // x 24 px is asked at 20, 22. The full-screen cover in HOSTILE, if it left its place, would be
    // the answer there and give false. An icon inside the arrow counts as the arrow.
    const reached = await back.evaluate((el, b) => {
      const at = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)
      return !!at && (el === at || el.contains(at))
    }, box)
    expect(reached, `${what}: the back arrow is reachable`).toBe(true)
  }
  // Comparing with an empty list, not a length, prints the gathered messages when it fails.
  expect(errors, `${what}: no page error`).toEqual([])
}

test('rich text of about and a notice stays in its box and runs nothing; the notice list shows no raw value', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // A route answers just the requests made after it is set, so these come before `goto`. The
  // pattern must match to the end of the address, so `notice` does not take `notice_details`.
  await page.route('**/api/common/about', json({ code: 1, msg: '', data: { content: HOSTILE } }))
  await page.route('**/api/common/notice', json({ code: 1, msg: '', data: { data: [{ id: 1, title: HOSTILE, desc: WRONG.o, create_at: WRONG.l }, null, 7, { id: WRONG.o, title: WRONG.b }] } }))
  await page.route('**/api/common/notice_details', json({ code: 1, msg: '', data: { title: WRONG.o, create_at: WRONG.l, content: HOSTILE } }))

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await top(page).getByText('关于我们').tap()
  await expectTop(page, 'pages/about/about')
  // The harmless first paragraph of HOSTILE: seeing it proves the content was drawn, so the checks
  // below do not pass on an empty screen.
  await expect(top(page).getByText('正文')).toBeVisible()
  await shot(page, 'hostile-about')
  await expectSafe(page, errors, 'about')
  // The markup's link leads nowhere.
  await top(page).locator('.evil-link').tap()
  await expectSafe(page, errors, 'about, link tapped')
  await top(page).locator('.lt-tb-back').tap()
  await expectTop(page, 'pages/my/index')

  await top(page).locator('.my-notice').tap()
  await expectTop(page, 'pages/notice/index')
  // Four entries are sent; null and 7 are no records, which leaves two cards.
  await expect(top(page).locator('.nt-card')).toHaveCount(2)
  await expectSafe(page, errors, 'notice list')
  await top(page).locator('.nt-card').first().tap()
  await expectTop(page, 'pages/notice/details')
  await expect(top(page).getByText('正文')).toBeVisible()
  await shot(page, 'hostile-notice')
  await expectSafe(page, errors, 'notice details')
  await top(page).locator('.lt-tb-back').tap()
  await top(page).locator('.lt-tb-back').tap()
  await expectTop(page, 'pages/my/index')

})

test('the agreements, reached from the login screen, hostile or of the wrong type', async ({ page }) => {
  const errors = watch(page)
  // One answer feeds both screens: markup for the user agreement, a record for the privacy policy.
  await page.route('**/api/common/agree', json({ code: 1, msg: '', data: { member_agreement: HOSTILE, privacy_policy: WRONG.o } }))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
  await top(page).getByText('用户协议').tap()
  await expectTop(page, 'pages/agree_private/agree')
  await expect(top(page).getByText('正文')).toBeVisible()
  await expectSafe(page, errors, 'user agreement')
  await top(page).locator('.lt-tb-back').tap()
  await top(page).getByText('隐私政策').tap()
  // There is no paragraph to wait for here, as the record sent holds none.
  await expectTop(page, 'pages/agree_private/private')
  await expectSafe(page, errors, 'privacy policy (a record where markup was meant)')
})

test('the articles tab, an article with its comments, the departments, the doctors and a doctor, all hostile', async ({ page }) => {
  const errors = watch(page)
  await page.route('**/api/news/base_info', json({ code: 1, msg: '', data: { cate: [{ id: 3, title: HOSTILE }, { id: 4, title: WRONG.o }, null], troll: [{ picurl: 'javascript:alert(1)', title: WRONG.o }, { picurl: WRONG.o, title: HOSTILE }, 5] } }))
  await page.route('**/api/news/lists', json({ code: 1, msg: '', data: { data: [{ id: 9, thumb: WRONG.o, title: HOSTILE, labels: [WRONG.o, '<b>x</b>', null], view_num: WRONG.o, create_at: WRONG.l }, 'x', null] } }))
  await page.route('**/api/news/details', json({ code: 1, msg: '', data: { title: WRONG.o, picurl: WRONG.l, author: WRONG.o, create_at: 3, labels: WRONG.o, content: HOSTILE, cate: { is_comment: 1 } } }))
  await page.route('**/api/news/comment', json({ code: 1, msg: '', data: { data: [{ user: WRONG.l, content: HOSTILE, create_at: WRONG.o }, { user: { name: WRONG.o, headimg: 'javascript:alert(1)' }, content: WRONG.o }, null] } }))
  await page.route('**/api/doctor/branch_list', json({ code: 1, msg: '', data: [{ title: HOSTILE, slave: [{ id: 1, title: WRONG.o, icon: 'javascript:alert(1)' }, null, { id: 2, title: HOSTILE, icon: WRONG.o }] }, null, { title: WRONG.o, slave: WRONG.o }] }))
  await page.route('**/api/doctor/doctor_list', json({ code: 1, msg: '', last_page: 1, data: { data: [{ id: 1, name: HOSTILE, headimg: WRONG.o, job: WRONG.l, hospital: WRONG.o, server_num: WRONG.o, response: WRONG.b, complaint_num: WRONG.l, desc: HOSTILE, contact_price: WRONG.o }, null] } }))
  await page.route('**/api/doctor/doctor_details', json({ code: 1, msg: '', data: { name: WRONG.o, headimg: WRONG.o, job: WRONG.l, hospital: HOSTILE, desc: WRONG.o, server_num: WRONG.o, response: WRONG.l, complaint_num: WRONG.b, contact_price: WRONG.o, treats: WRONG.o, content: HOSTILE, is_follow: WRONG.o } }))

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '精选' }).tap()
  await expectTop(page, 'pages/new/index')
  // Of the three entries sent, the text and the null give no card.
  await expect(top(page).locator('.nw-card')).toHaveCount(1)
  // This screen is opened from the tab bar, so the arrow check is left out.
  await expectSafe(page, errors, 'articles tab', { back: false })
  await top(page).locator('.nw-card').tap()
  await expectTop(page, 'pages/new/details')
  // Looked for inside the content alone, as the first comment carries the same paragraph and a
  // locator matching two elements would fail.
  await expect(top(page).locator('.ad-content').getByText('正文')).toBeVisible()
  await shot(page, 'hostile-article')
  await expectSafe(page, errors, 'article details')
  await top(page).locator('.lt-tb-back').tap()

  await page.locator('.lt-tab', { hasText: '首页' }).tap()
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  // Both cells come from the first group, whose null is dropped; the null group and the one whose
  // `slave` is a record add none.
  await expect(top(page).locator('.branch-cell')).toHaveCount(2)
  await expectSafe(page, errors, 'department grid')
  // A long unbroken title stays in its own cell: the cell beside it still takes the tap.
  await top(page).locator('.branch-cell').first().tap()
  await expectTop(page, 'pages/doctor/index')
  await expect(top(page).locator('.doc-card')).toHaveCount(1)
  await expectSafe(page, errors, 'doctor list')
  await top(page).locator('.doc-card').tap()
  await expectTop(page, 'pages/doctor_details/index')
  // The hospital field carries the same markup, hence the narrower search.
  await expect(top(page).locator('.dd-last').getByText('正文')).toBeVisible()
  await shot(page, 'hostile-doctor')
  await expectSafe(page, errors, 'doctor details')
})

test('the address list with duplicate ids and wrong types', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  await page.route('**/api/info/address_list', json({ code: 1, msg: '', data: [
    { id: 1, name: HOSTILE, mobiles: WRONG.o, title: WRONG.l, address: WRONG.o, default_status: WRONG.b },
    { id: 1, name: '同号', mobiles: '138****0001', title: '西湖', address: '1号', default_status: '' },
    null,
    { id: WRONG.o, name: '无号', mobiles: '', title: '', address: '', default_status: '' },
  ] }))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).getByText('我的地址管理').tap()
  await expectTop(page, 'pages/address/list')
  // Only the null is dropped from the four: the two entries sharing id 1 both stay, and so does
  // the one whose id is a record.
  await expect(top(page).locator('.addr-card')).toHaveCount(3)
  await expectSafe(page, errors, 'address list')
})
