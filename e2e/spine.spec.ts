// The phone's back and pop-ups, a screen whose code failed to load once, and site storage that
// can't be used: what the platform members promise, proven in the browser.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, api, doubleTap, expectTop, loginAs, resetStandIn, shot, top, rest, toast } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } })


async function toSettings(page: Page) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
}

test("the phone's back closes an open modal, sheet, picker or place sheet first, then the screen", async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  await loginAs(page, request, DEMO.customer)
  await toSettings(page)
  const pops = [
    { name: 'modal', open: () => top(page).locator('.set-logout').tap(), shown: page.getByText('是否退出登录程序?') },
    { name: 'sheet', open: () => top(page).locator('.set-row', { hasText: '头像' }).tap(), shown: page.getByText('相册', { exact: true }) },
    { name: 'picker', open: () => top(page).locator('.set-row', { hasText: '性别' }).tap(), shown: page.locator('.van-picker') },
  ]
  for (const p of pops) {
    await p.open()
    await expect(p.shown).toBeVisible()
    await shot(page, `popup-${p.name}`)
    await page.goBack()
    await expect(p.shown).toBeHidden()
    await expectTop(page, 'pages/setting/index')
  }
  // Still logged in: the modal's back was a cancel.
  await page.goBack()
  await expectTop(page, 'pages/my/index')

  await top(page).locator('.my-row', { hasText: '我的地址管理' }).tap()
  await expectTop(page, 'pages/address/list')
  await top(page).getByText('新增地址').tap()
  await expectTop(page, 'pages/address/index')
  await top(page).locator('.ae-pick').tap()
  const sheet = page.locator('.lt-ps')
  await expect(sheet.locator('.lt-ps-item').first()).toBeVisible()
  await expect(sheet.locator('.lt-ps-head')).toContainText('选择服务地址')
  await shot(page, 'place-sheet')
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expectTop(page, 'pages/address/index')
  // A place chosen: the sheet closes by itself, and the next back closes the editor.
  await top(page).locator('.ae-pick').tap()
  await sheet.locator('.lt-ps-item').first().tap()
  await expect(sheet).toBeHidden()
  await rest(page)
  await page.goBack()
  await expectTop(page, 'pages/address/list')
})

test('a screen whose code failed to load once opens on the next tap; the network toast tells of the failure', async ({ page, context }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  // A moment offline, as the user taps.
  await context.setOffline(true)
  const row = top(page).locator('.my-row', { hasText: '关于我们' })
  await row.tap()
  await expect(page.getByText('嘤嘤嘤！！！网络出错了哦')).toBeVisible()
  await expect(toast(page)).toHaveCount(1)
  await shot(page, 'network-toast-offline')
  await expectTop(page, 'pages/my/index')
  await context.setOffline(false)
  await expect(toast(page)).toHaveCount(0) // the toast goes
  await row.tap()
  await expectTop(page, 'pages/about/about')
})

test('two taps 60 ms apart on a row open its screen once; one back closes it', async ({ page }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  // A slow chunk: the second tap comes while the first opening is on its way.
  await page.route(/\/assets\/kf-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 300))
    await route.continue()
  })
  const row = top(page).locator('.my-row', { hasText: '我的客服' })
  // The second tap lands while the row's screen is on its way.
  await doubleTap(page, row)
  await expectTop(page, 'pages/my/kf')
  await rest(page)
  await expect(page.locator('section.lt-screen[data-route="pages/my/kf"]')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, 'pages/my/index')
})

// Site storage as browsers break it: blocked (reading it throws), missing, full, or holding values
// that are not what the app wrote.
const faults = {
  blocked: () =>
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    }),
  null: () => Object.defineProperty(window, 'localStorage', { get: () => null }),
  full: () => {
    Storage.prototype.setItem = function () {
      throw new DOMException('quota', 'QuotaExceededError')
    }
  },
  corrupt: () => {
    localStorage.setItem('lt:access_token', '{"not":"a token"}')
    localStorage.setItem('lt:login_back_ins', '{oops')
  },
} as const

for (const [name, fault] of Object.entries(faults)) {
  test(`site storage ${name}: the app starts, calls go out, login logs in, logout and deletion end logged out`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(fault)
    await page.goto('/')
    // Start: the launch screen goes and the home tab is there.
    await expect(page.locator('#launch')).toHaveCount(0)
    await expectTop(page, 'pages/index/index')
    // A service call goes out, without a token.
    const info = page.waitForRequest((r) => r.url().endsWith('/api/info/index'))
    await page.locator('.lt-tab', { hasText: '我的' }).tap()
    expect((await info).headers()['accesstoken']).toBe('')
    await expect(top(page).getByText('注册 / 登录')).toBeVisible()

    // Login: logged in now, wherever the token could be kept.
    await top(page).locator('.my-header').tap()
    await expectTop(page, 'pages/login/index')
    const login = top(page)
    await login.getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
    await login.getByPlaceholder('手机号/用户名').blur()
    await login.getByPlaceholder('密码', { exact: true }).fill(DEMO.customer.password)
    await login.getByPlaceholder('密码', { exact: true }).blur()
    await login.locator('.agree-tick').tap()
    await login.locator('.acct-submit').first().tap()
    await expectTop(page, 'pages/my/index')
    await expect(top(page).locator('.my-mobile')).toHaveText('138****0001')

    // Logout: logged out for the rest of the run.
    await top(page).locator('.my-row', { hasText: '设置' }).tap()
    await expectTop(page, 'pages/setting/index')
    await top(page).locator('.set-logout').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expectTop(page, 'pages/login/index')
    const calls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/')) calls.push(r.headers()['accesstoken'] ?? '')
    })
    // Back on settings, logged out: it is refused and goes to the 我的 tab, which shows the login header.
    await page.goBack()
    await expectTop(page, 'pages/my/index')
    await expect(top(page).getByText('注册 / 登录')).toBeVisible()
    expect(calls.every((t) => t === '')).toBe(true)

    // Deletion: log in again, delete the account, and stay logged out.
    await top(page).locator('.my-header').tap()
    const again = top(page)
    await again.getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
    await again.getByPlaceholder('手机号/用户名').blur()
    await again.getByPlaceholder('密码', { exact: true }).fill(DEMO.customer.password)
    await again.getByPlaceholder('密码', { exact: true }).blur()
    await again.locator('.agree-tick').tap()
    await again.locator('.acct-submit').first().tap()
    await expectTop(page, 'pages/my/index')
    await top(page).locator('.my-row', { hasText: '设置' }).tap()
    await top(page).locator('.set-row', { hasText: '注销账号' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    const done = page.locator('.van-dialog', { hasText: '您的账号已经注销' })
    await expect(done).toBeVisible()
    await done.getByRole('button', { name: '确定' }).tap()
    await expectTop(page, 'pages/login/index')
    const gone = await api(page.request, 'auth/login', DEMO.customer)
    expect(gone.code).not.toBe(1)
    calls.length = 0
    await page.goBack()
    await expectTop(page, 'pages/my/index')
    await expect(top(page).getByText('注册 / 登录')).toBeVisible()
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.every((t) => t === '')).toBe(true)
    expect(errors).toEqual([])
  })
}
