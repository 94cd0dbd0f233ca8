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

test('a home tile opens its screen, or is refused while that screen is not part of the build', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await page.getByText('护士/护工').tap()
  await page.waitForTimeout(300)
  const top = await page.locator('section.lt-screen:visible').last().getAttribute('data-route')
  if (top === 'pages/index/index') expect(lines.join('\n')).toContain('pages/nurse/index')
  else expect(top).toBe('pages/nurse/index')
})
