/*
 * Checks the frame around the screens: what the launch draws and sends, how screens open and close
 * over the tabs, the log lines for show and hide, and the notice for a call without an answer.
 * Where a test collects requests or console lines, its listener is attached before the first goto,
 * so nothing from the launch is missed. The arrays and counters then fill up while the journey
 * runs, and are compared after the screen has reached the expected state. The positions checked
 * assume a screen 667 pixels high.
 */
import { expect, test } from '@playwright/test'
import { expectTop, resetStandIn, shot, rest } from './helpers'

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
  // the floating picture: 120 x 139, centred, its top at 39% of the screen's height
  const a = (await page.locator('.home-a').boundingBox())!
  // On a screen 375 wide the centre is 187.5, which rounds to 188; the top is 667 × 0.39 = 260.13,
  // rounded to 260. Width and height are compared unrounded, so they must be exactly 120 and 139.
  expect([a.width, a.height, Math.round(a.x + a.width / 2), Math.round(a.y)]).toEqual([120, 139, 188, Math.round(667 * 0.39)])
  const bar = (await page.locator('.lt-tabbar').boundingBox())!
  // The bar's lower edge must meet the bottom of the 667 pixel screen.
  expect(Math.round(bar.y + bar.height)).toBe(667)
  const tabColours = await page.locator('.lt-tab span').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
  // In tab order: the first colour belongs to the open home tab, the other three share the colour
  // of tabs not chosen.
  expect(tabColours).toEqual(['rgb(255, 141, 111)', 'rgb(122, 126, 131)', 'rgb(122, 126, 131)', 'rgb(122, 126, 131)'])
  await shot(page, 'home')

  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await expectTop(page, 'pages/record/index')
  await expect(page.locator('.rec-title')).toHaveText(['我的咨询记录', '我的购药记录', '预约护士记录', '预约护工记录'])
  await shot(page, 'records')
  // The same array as before, still empty, so opening the records tab sent no call either.
  expect(calls).toEqual([])
})

test('the 护士/护工 home tile opens the nursing hub, and no screen is refused as missing from the build', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await page.getByText('护士/护工').tap()
  await expectTop(page, 'pages/nurse/index')
  expect(lines.join('\n')).not.toContain('not available in this build')
})

test("the phone's back button closes the top screen and the tab beneath is shown again", async ({ page }) => {
  await page.goto('/')
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  // A count of 0 means the tab bar is out of the page altogether, not merely covered by the screen
  // above it.
  await expect(page.locator('.lt-tabbar')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, 'pages/index/index')
  await expect(page.locator('.lt-tabbar')).toBeVisible()
  // the title bar's own back arrow does the same, and the history stays in step with the stack
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await page.locator('section[data-route="pages/branch/index"] .lt-tb-back').tap()
  await expectTop(page, 'pages/index/index')
  // Opened a third time after the arrow was used: had the arrow left a history entry behind, the
  // phone's back could land on that instead of closing this screen.
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await page.goBack()
  await expectTop(page, 'pages/index/index')
})

test('the app logs "App Show" at launch and "App Hide" / "App Show" as the page goes to the back and returns', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // Console lines reach the test with a delay, hence the poll. Waiting for the launch's line
  // before hiding the page also keeps the order of the three lines certain.
  await expect.poll(() => lines.filter((l) => l.startsWith('App '))).toEqual(['App Show'])
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The page is never really hidden; its `hidden` value is replaced and the event sent by
      // hand. Without `configurable: true` the second call, which sets it back to false, would
      // throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  await setHidden(true)
  await setHidden(false)
  await expect.poll(() => lines.filter((l) => l.startsWith('App '))).toEqual(['App Show', 'App Hide', 'App Show'])
})

test('a call that gets no answer shows the network toast once, writes one line and leaves the placeholder', async ({ page, request }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  let calls = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/api/doctor/branch_list')) calls++
  })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // Sent after the home tab is up and before the tap, so it is in place when the branch screen
  // asks for its list.
  await request.post('/api/__test/drop', { form: { path: 'doctor/branch_list' } })
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  // A single expected text needs a single matching element, so a second toast on the screen would
  // fail here too.
  await expect(page.locator('.van-toast')).toHaveText('嘤嘤嘤！！！网络出错了哦')
  const screen = page.locator('section[data-route="pages/branch/index"]')
  await expect(screen.locator('.empty_view')).toHaveCount(6)
  const box = await screen.locator('.empty_view').first().boundingBox()
  expect(Math.round(box!.height)).toBe(75)
  const css = await screen.locator('.empty_view').first().evaluate((e) => {
    // Computed styles come back in the browser's own form, with colours as rgb() and lengths in
    // pixels, so the expected values below are written that way.
    const s = getComputedStyle(e)
    return [s.backgroundColor, s.marginTop, s.borderTopLeftRadius, s.animationName, s.animationDuration, s.animationTimingFunction, s.animationIterationCount, s.animationDirection]
  })
  expect(css).toEqual(['rgb(230, 230, 230)', '5px', '5px', 'breathe', '1s', 'ease-in-out', 'infinite', 'alternate'])
  await shot(page, 'network-failure')
  await rest(page)
  // A plain number is compared once, without retrying, so it is read at the end: a repeated
  // request sent by then would make it 2.
  expect(calls).toBe(1)
  // The pattern accepts several wordings of the failure, and the lines that match are counted
  // together, so the same failure logged twice in different words fails as well.
  expect(lines.filter((l) => /branch_list|NetworkError|network failure/.test(l))).toHaveLength(1)
})
