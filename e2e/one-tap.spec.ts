// One tap sends once, tried with real double taps in Chromium over a slow service (every answer
// held back 600 ms): "发送" under an article, the follow tag, and the password change, which stays
// busy after "更换成功" until its screen has gone back.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

const top = (page: Page) => page.locator('section.lt-screen:visible').last()

/** Holds every service answer back, and counts the calls per path. */
async function slowService(page: Page, ms = 600) {
  const calls: Record<string, number> = {}
  await page.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/api\//, '')
    calls[path] = (calls[path] ?? 0) + 1
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
  return calls
}

/** Two taps 60 ms apart on the same spot, as a quick finger gives them. */
async function doubleTap(page: Page, selector: string) {
  const box = (await top(page).locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

test('a double tap on "发送" posts one comment', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  const calls = await slowService(page)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '精选' }).tap()
  await top(page).locator('.nw-card').first().tap()
  await expectTop(page, 'pages/new/details')
  await expect(top(page).locator('.ad-send')).toBeVisible()
  await top(page).getByPlaceholder('请输入您要发送的内容').fill('一次就好')
  await doubleTap(page, '.ad-send')
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(top(page).locator('.ad-text', { hasText: '一次就好' })).toHaveCount(1)
  expect(calls['news/send']).toBe(1)
})

test('a double tap on the follow tag follows once', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  const calls = await slowService(page)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  const before = (await top(page).locator('.dd-follow').textContent())!
  await doubleTap(page, '.dd-follow')
  await expect(top(page).locator('.dd-follow')).not.toHaveText(before)
  await page.waitForTimeout(1500)
  await expect(top(page).locator('.dd-follow')).not.toHaveText(before)
  expect(calls['info/follow']).toBe(1)
})

test('the password change sends once and stays busy after "更换成功" until it has gone back', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  const calls = await slowService(page)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).getByText('设置').tap()
  await expectTop(page, 'pages/setting/index')
  await top(page).getByText('密码管理').tap()
  await expectTop(page, 'pages/setting/password')
  for (const [placeholder, value] of [
    ['请输入您的旧登录密码', DEMO.customer.password],
    ['8-16 位 数字和字母的组合', 'lan2024new'],
    ['请重新再次输入登录密码', 'lan2024new'],
  ] as const) {
    const field = top(page).getByPlaceholder(placeholder)
    await field.tap()
    await field.fill(value)
    await field.blur()
  }
  await doubleTap(page, '.sf-submit')
  await expect(page.getByText('更换成功')).toBeVisible()
  await expect(top(page).locator('.sf-submit')).toBeDisabled()
  // A third tap in the second before the screen goes back sends nothing either.
  // eslint-disable-next-line playwright/no-force-option -- the finger taps the disabled button: that is the check
  await top(page).locator('.sf-submit').tap({ force: true })
  await expectTop(page, 'pages/setting/index')
  expect(calls['auth/password']).toBe(1)
  await expect(page.getByText('原始密码错误')).toHaveCount(0)
})
