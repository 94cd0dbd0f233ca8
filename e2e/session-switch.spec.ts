// The session across a change of user, a stored token no call can carry, and a server failure
// whose body claims success.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, answer, expectTop, loginAs, resetStandIn } from './helpers'

// The journeys of one worker share one server and its store, so a cart, login or coupon left by
// one test would reach the next without this.
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * A locator is looked up again at each use, so this means whichever visible screen is last in the
 * page at that moment, not the one on top when top() was called. That is why `my`, made while the
 * customer is logged in, can still be used after the carer's login.
 */
const top = (page: Page) => page.locator('section.lt-screen:visible').last()

test('after a logout and a login as the carer, the 我的 tab never shows the customer while its answer is slow', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  const my = top(page)
  await expect(my.locator('.my-mobile')).toHaveText('138****0001')
  // Read only after the mobile number has appeared, so the name comes from the filled record and
  // not from a placeholder.
  const customer = (await my.locator('.my-name').textContent())!

  await my.locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
  await top(page).getByText('退出登录').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expectTop(page, 'pages/login/index')
  await top(page).getByPlaceholder('手机号/用户名').fill(DEMO.carer.mobile)
  await top(page).getByPlaceholder('密码', { exact: true }).fill(DEMO.carer.password)
  await top(page).locator('.agree-tick').tap()
  await top(page).locator('.acct-submit').first().tap()
  await expectTop(page, 'pages/index/index')

  // A slow link: the carer's record takes 2.5 s.
  let release!: () => void
  // The promise's function runs at once, so release is set before anything can call it. The route
  // handler below waits on this promise, which keeps the carer's record back until release() is
  // called.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/info/index', async (r) => {
    await held
    await r.fallback()
  })
  // Set up before the tap, because a request sent straight away would otherwise be missed and the
  // wait would time out.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/info/index'))
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await asked
  // The welcome text has to be seen first: a count of 0 also passes on a screen that has drawn
  // nothing yet. The record is still held here, so it can't arrive between these checks.
  await expect(my.getByText('欢迎来到个人中心')).toBeVisible()
  await expect(my.getByText(customer)).toHaveCount(0)
  await expect(my.getByText('138****0001')).toHaveCount(0)
  release()
  await expect(my.locator('.my-mobile')).toHaveText('138****0003')
})

// Each row gives the words for the test's title and the raw token. The long one is 2 × 1024 × 1024
// = 2,097,152 characters; the other two hold characters that an HTTP header value can't carry.
for (const [what, stored] of [
  ['two megabytes long', 'x'.repeat(2 * 1024 * 1024)],
  ['with Chinese characters', '令牌-abc'],
  ['with a line break', 'tok\r\nX-Injected: 1'],
] as const) {
  test(`a stored token ${what} is no token: logged out, and the login works`, async ({ page }) => {
    await page.addInitScript((t) => {
      // An init script runs again on each page load. The mark in sessionStorage lets it seed only
      // once, so a later load doesn't overwrite the token a login has stored.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('lt:access_token', JSON.stringify(t))
        sessionStorage.setItem('seeded', '1')
      }
    }, stored)
    await page.goto('/')
    await page.locator('.lt-tab', { hasText: '我的' }).tap()
    await expect(top(page).getByText('注册 / 登录')).toBeVisible()
    await expect(page.getByText('嘤嘤嘤！！！网络出错了哦')).toHaveCount(0)
    await top(page).locator('.my-header').tap()
    await expectTop(page, 'pages/login/index')
    await top(page).getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
    await top(page).getByPlaceholder('密码', { exact: true }).fill(DEMO.customer.password)
    await top(page).locator('.agree-tick').tap()
    await top(page).locator('.acct-submit').first().tap()
    await expectTop(page, 'pages/my/index')
    await expect(top(page).locator('.my-mobile')).toHaveText('138****0001')
  })
}

test('"点击领取" answered by a failed server whose body says 领取成功: nothing is taken as received', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-counter', { hasText: '优惠券' }).tap()
  await expectTop(page, 'pages/coupons/index')
  const centre = top(page)
  const receive = centre.locator('.cc-receive').first()
  await expect(receive).toHaveText('点击领取')
  // Counted before the tap, so the check at the end compares with the list as it stood.
  const cards = await centre.locator('.cc-card').count()
  // Code and message both claim success and only the status, 500, says otherwise, so a screen that
  // looked at the body alone would take the coupon as received.
  await answer(page, 'info/receive_coupons', { code: 1, msg: '领取成功', data: [] }, 500)
  let reloads = 0
  // Attached once the list is on screen, so its first load isn't counted and any later request for
  // it would be a reload.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/info/coupons')) reloads++
  })
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/info/receive_coupons'))
  await receive.tap()
  expect((await sent).status()).toBe(500)
  await expect(page.getByText('领取成功')).toHaveCount(0)
  await expect(centre.locator('.cc-card')).toHaveCount(cards)
  expect(reloads).toBe(0)
})
