// A screen takes no tap until it has slid in: on a slow phone the second tap on a row lands where
// the screen that row opened is arriving, and must act on nothing there (nor on the list beneath).
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, rest, top } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

const stack = (page: Page) => page.locator('section.lt-screen:not(.is-tab)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** A phone six times slower than this machine. */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  return () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
}

async function toOrders(page: Page) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await top(page).locator('.my-order', { hasText: '全部订单' }).tap()
  await expectTop(page, 'pages/order/index')
  await expect(top(page).locator('.oc').first()).toBeVisible()
  await rest(page)
}

test('a tap low on the list while the opened details slide in reaches neither their buttons nor the list', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await toOrders(page)
  // The second order (to receive): its row reaches down to where its details, once in, have
  // "确定收货" and "退款" side by side.
  const row = top(page).locator('.oc-tap').nth(1)
  await expect(row).toContainText('待收货')
  const box = (await row.boundingBox())!
  const x = 340
  const y = 642
  expect(box.y < y && box.y + box.height > y && box.x < x && box.x + box.width > x, JSON.stringify(box)).toBe(true)
  // A phone that draws slowly: the slide takes two seconds, so the second tap surely comes while
  // the details are on their way (their "确定收货" is then under the finger).
  await page.addStyleTag({ content: '.lt-slide-enter-active { transition-duration: 2s !important; }' })
  const fast = await slowPhone(page)
  await page.touchscreen.tap(x, y)
  await page.waitForFunction(
    () => {
      const d = document.querySelector('section.lt-screen[data-route="pages/order/complate"]')
      if (!d?.querySelector('.ob-btn')) return false
      const offset = new DOMMatrix(getComputedStyle(d).transform).m41
      return offset > 80 && offset < 130
    },
    undefined,
    { polling: 'raf' },
  )
  await page.touchscreen.tap(x, y)
  await expectTop(page, 'pages/order/complate')
  await rest(page)
  await fast()
  expect(await stack(page)).toEqual(['pages/order/index', 'pages/order/complate'])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // Arrived, it takes taps as any screen does.
  await top(page).getByRole('button', { name: '确定收货' }).tap()
  await expect(page.locator('.van-dialog', { hasText: '是否确认收货?' })).toBeVisible()
})
