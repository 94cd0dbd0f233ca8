/*
 * Changes the customer's avatar in the settings and follows the picture through upload and profile
 * update to the 我的 tab. One list of recorded calls spans the whole test: it must be empty after
 * the sheet is dismissed and hold two pairs of calls after both sources were used. The address
 * answered by the upload ties the steps together, as both screens must show it.
 */
import { expect, test } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, top } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))


test('the avatar is changed through the sheet ("相册" and "拍照") and shows on 我的; a dismissed sheet changes nothing', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-head')).toHaveAttribute('src', '/static/images/default_head.jpg')
  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
  const set = top(page)
  await expect(set.getByPlaceholder('请输入您的昵称')).toHaveValue('林晓')

  // Dismissed by its cancel button: no chooser, no call.
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/common/upload') || r.url().includes('/api/info/update_info')) calls.push(r.url().split('/api/')[1])
  })
  await set.locator('.set-row', { hasText: '头像' }).tap()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await shot(page, 'avatar-sheet')
  await page.locator('.van-action-sheet__cancel').tap()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  expect(calls).toEqual([])

  for (const source of ['相册', '拍照']) {
    await set.locator('.set-row', { hasText: '头像' }).tap()
    // The wait is set up before the tap that triggers it, because an event fired earlier would be
    // missed. The upload response below is handled the same way.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: source }).tap()
    const fc = await chooser
    expect(fc.page()).toBe(page)
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/common/upload'))
    await fc.setFiles('e2e/fixtures/head.png')
    const answer = await (await upload).json()
    expect(answer).toMatchObject({ code: 1 })
    expect(answer.data.url).toMatch(/^\/api\/uploads\/[0-9a-f]+\.png$/)
    await expect(set.locator('.set-head')).toHaveAttribute('src', answer.data.url)
  }
  // Two passes give two pairs, and the order shows each upload followed by its profile update.
  expect(calls).toEqual(['common/upload', 'info/update_info', 'common/upload', 'info/update_info'])
  const src = await set.locator('.set-head').getAttribute('src')
  // The picture itself comes back from the service.
  expect(await set.locator('.set-head').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)

  await page.goBack()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-head')).toHaveAttribute('src', src!)
  await top(page).locator('.my-head').scrollIntoViewIfNeeded()
  await shot(page, 'avatar-on-my')
})
