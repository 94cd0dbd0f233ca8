// A screen takes no tap until it has slid in: on a slow phone the second tap of a quick double tap
// on a row lands where the screen that row opened is arriving, and must open nothing on it (nor
// reach the list beneath it).
import { expect, test, type Page } from '@playwright/test'
import { DEMO, doubleTap, expectTop, loginAs, resetStandIn, rest, top } from './helpers'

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

test('a double tap on an order row on a slow phone opens its details once, and nothing on them', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await toOrders(page)
  const fast = await slowPhone(page)
  await doubleTap(page, top(page).locator('.oc-no').first())
  await expectTop(page, 'pages/order/complate')
  await rest(page)
  await fast()
  expect(await stack(page)).toEqual(['pages/order/index', 'pages/order/complate'])
})

test('a tap while the opened screen is still sliding in reaches neither it nor the screen beneath', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await toOrders(page)
  await top(page).locator('.st-tab', { hasText: '待支付' }).tap()
  await expect(top(page).locator('.oc')).toHaveCount(1)
  const row = top(page).locator('.oc-no').first()
  // Where the details screen, once in, has its "去支付": a tap there would open the payment.
  await row.tap()
  await expectTop(page, 'pages/order/complate')
  const pay = (await top(page).getByRole('button', { name: '去支付' }).boundingBox())!
  await page.goBack()
  await expectTop(page, 'pages/order/index')
  await rest(page)
  // Whether the details screen was still moving when the tap came.
  await page.evaluate(() => {
    const w = window as unknown as { midSlide?: boolean }
    window.addEventListener(
      'touchstart',
      () => {
        const details = document.querySelector('section.lt-screen[data-route="pages/order/complate"]')
        if (details) w.midSlide = details.getAnimations().length > 0
      },
      { capture: true },
    )
  })
  const fast = await slowPhone(page)
  await row.tap()
  await expect(page.locator('section.lt-screen[data-route="pages/order/complate"]')).toHaveCount(1)
  await page.touchscreen.tap(pay.x + pay.width / 2, pay.y + pay.height / 2)
  expect(await page.evaluate(() => (window as unknown as { midSlide?: boolean }).midSlide)).toBe(true)
  await expectTop(page, 'pages/order/complate')
  await rest(page)
  await fast()
  expect(await stack(page)).toEqual(['pages/order/index', 'pages/order/complate'])
  // Arrived, it takes taps as any screen does.
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await expectTop(page, 'pages/order/pay')
})
