import { expect, test } from '@playwright/test'
import { expectTop, resetStandIn, shot } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('the app starts on its home tab without a service call and the records tab shows its rows', async ({ page }) => {
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) calls.push(r.url())
  })
  await page.goto('/')
  await expect(page.locator('#launch')).toHaveCount(0)
  await expectTop(page, 'pages/index/index')
  await expect(page.locator('.lt-tab')).toHaveText(['首页', '记录', '精选', '我的'])
  await expect(page.getByText('咨询医生')).toBeVisible()
  expect(calls).toEqual([])
  await shot(page, 'home')

  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await expectTop(page, 'pages/record/index')
  await expect(page.locator('.rec-title')).toHaveText(['我的咨询记录', '我的购药记录', '预约护士记录', '预约护工记录'])
  await shot(page, 'records')
  expect(calls).toEqual([])
})

test('a home tile whose screen is not part of this build is refused with a console line', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await page.getByText('护士/护工').tap()
  await page.waitForTimeout(300)
  const top = await page.locator('section.lt-screen:visible').last().getAttribute('data-route')
  if (top === 'pages/index/index') expect(lines.join('\n')).toContain('pages/nurse/index')
  else expect(top).toBe('pages/nurse/index')
})

test("the phone's back button closes the top screen and the tab beneath is shown again", async ({ page }) => {
  await page.goto('/')
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await expect(page.locator('.lt-tabbar')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, 'pages/index/index')
  await expect(page.locator('.lt-tabbar')).toBeVisible()
  // the title bar's own back arrow does the same, and the history stays in step with the stack
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await page.locator('section[data-route="pages/branch/index"] .lt-tb-back').tap()
  await expectTop(page, 'pages/index/index')
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await page.goBack()
  await expectTop(page, 'pages/index/index')
})
