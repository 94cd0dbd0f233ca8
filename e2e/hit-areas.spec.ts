// Every small control a finger must hit takes a hit area of at least 44 x 44 px while it keeps
// the size it is drawn at, and nothing covers that area: a tap anywhere in it reaches the control.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, top, rest } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))


/** The drawn size: a box, or for an icon-font glyph its font size. */
type Drawn = { width: number; height: number } | { glyph: number }

/**
 * The hit element's box is at least 44 x 44; what it draws (`face`, or the content box of the hit
 * element itself) keeps its size; and the points near the corners of the hit area reach the control.
 */
async function expectHitArea(page: Page, what: string, hit: Locator, drawn: Drawn, face?: Locator) {
  await rest(page) // a moving screen has no settled boxes
  const box = (await hit.boundingBox())!
  expect(box, what).not.toBeNull()
  expect(box.width, `${what}: hit width`).toBeGreaterThanOrEqual(44)
  expect(box.height, `${what}: hit height`).toBeGreaterThanOrEqual(44)
  if ('glyph' in drawn) {
    expect(await hit.evaluate((el) => getComputedStyle(el).fontSize), `${what}: glyph size`).toBe(drawn.glyph + 'px')
  } else {
    await expectDrawn(what, hit, drawn, face)
  }
  await expectReached(what, hit, box)
}

async function expectDrawn(what: string, hit: Locator, drawn: { width: number; height: number }, face?: Locator) {
  const drawnSize = face
    ? await face.boundingBox().then((b) => ({ width: b!.width, height: b!.height }))
    : await hit.evaluate((el) => {
        const cs = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        const px = (v: string) => parseFloat(v) || 0
        return {
          width: r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth),
          height: r.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth),
        }
      })
  expect(Math.abs(drawnSize.width - drawn.width), `${what}: drawn width ${drawnSize.width}`).toBeLessThanOrEqual(1.5)
  expect(Math.abs(drawnSize.height - drawn.height), `${what}: drawn height ${drawnSize.height}`).toBeLessThanOrEqual(1.5)
}

async function expectReached(what: string, hit: Locator, box: { x: number; y: number; width: number; height: number }) {
  const reached = await hit.evaluate((el, b) => {
    const pts = [
      [b.x + 3, b.y + 3],
      [b.x + b.width - 3, b.y + 3],
      [b.x + 3, b.y + b.height - 3],
      [b.x + b.width - 3, b.y + b.height - 3],
      [b.x + b.width / 2, b.y + b.height / 2],
    ]
    return pts.map(([x, y]) => {
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    })
  }, box)
  expect(reached, `${what}: taps near the corners of its hit area reach it`).toEqual([true, true, true, true, true])
}

test('the title bar, the directory and the doctor: back, search and the follow tag', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  await expectHitArea(page, 'title-bar back', top(page).locator('.lt-tb-back'), { width: 32, height: 32 }, top(page).locator('.lt-tb-back-face'))
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await expectTop(page, 'pages/doctor/index')
  await expectHitArea(page, 'title-bar search', top(page).locator('.lt-tb-btn'), { glyph: 20 })
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expectHitArea(page, 'follow tag', top(page).locator('.dd-follow'), { width: 48, height: 23 }, top(page).locator('.dd-follow-face'))
  await shot(page, 'hit-doctor-details')
  // The hit area still takes the tap: logged out, the service's refusal shows.
  const tag = (await top(page).locator('.dd-follow').boundingBox())!
  await page.touchscreen.tap(tag.x + 2, tag.y + 2)
  await expect(page.getByText('请先登录')).toBeVisible()
})

test('the login screen: close icon, agreement tick, eye and "获取验证码"', async ({ page }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
  await expectHitArea(page, 'login close icon', top(page).locator('.login-close'), { glyph: 25 })
  await expectHitArea(page, 'agreement tick', top(page).locator('.agree-tick'), { width: 15, height: 15 }, top(page).locator('.agree-tick-face'))
  await expectHitArea(page, 'eye', top(page).locator('.login-password .field-eye'), { width: 22, height: 22 }, top(page).locator('.login-password .field-eye-face'))
  // A tap at the edge of the tick's hit area ticks it.
  const tick = (await top(page).locator('.agree-tick').boundingBox())!
  await page.touchscreen.tap(tick.x + 3, tick.y + tick.height - 3)
  await expect(top(page).locator('.agree-tick.on')).toHaveCount(1)
  await top(page).locator('.acct-switch span', { hasText: '手机验证码登录' }).tap()
  const send = top(page).locator('.login-sms .field-send')
  await expect(send).toBeVisible()
  const face = (await top(page).locator('.login-sms .field-send-face').boundingBox())!
  await expectHitArea(page, '获取验证码', send, { width: face.width, height: 30 }, top(page).locator('.login-sms .field-send-face'))
  await shot(page, 'hit-login-sms')
})

test('我的 and the address list: the notice bell and the address pencil', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-name')).not.toHaveText('')
  await expectHitArea(page, 'notice bell', top(page).locator('.my-notice'), { width: 25, height: 25 })
  await top(page).getByText('我的地址管理').tap()
  await expectTop(page, 'pages/address/list')
  await expect(top(page).locator('.addr-card')).toHaveCount(2)
  await expectHitArea(page, 'address pencil', top(page).locator('.addr-edit').first(), { width: 20, height: 20 })
  await shot(page, 'hit-address-list')
})
