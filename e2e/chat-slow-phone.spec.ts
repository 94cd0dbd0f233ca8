// A slow phone: the chat opens at its newest message although the rows get their height late.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * The last visible screen in document order is taken, so the same locator follows the walk from
 * page to page without naming a route.
 */
const top = (page: Page) => page.locator('section.lt-screen:visible').last()
const chat = (page: Page) => page.locator('section[data-route="pages/chat/index"]')

// With 35 messages at 10 to a page the history spans four pages, while 400 at 400 to a page puts
// every row into a single answer, the heaviest layout.
for (const [count, size] of [['35', '10'], ['400', '400']] as const) {
  test(`on a CPU slowed six times, a chat with ${count} messages (${size} to a page) opens at the newest`, async ({ page, request }) => {
    await request.post('/api/__test/chat-history', { form: { count, size } })
    await loginAs(page, request, DEMO.customer)
    await page.goto('/')
    await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
    await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
    await top(page).locator('.doc-card').first().tap()
    await expect(top(page).locator('.dd-name')).toHaveText('陈明')
    const cdp = await page.context().newCDPSession(page)
    // Throttling starts only here, so login and navigation run at full speed and just the opening
    // of the chat is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
    await top(page).getByRole('button', { name: '立即咨询' }).tap()
    await expectTop(page, 'pages/chat/index')
    await expect(chat(page).locator('.chat-row').last()).toContainText(`第${count}条消息`)
    const scroller = chat(page).locator('.lt-scroller')
    // Pixels still hidden below the view: a scrollHeight of 2000, scrollTop of 1400 and
    // clientHeight of 600 give 0, the very end.
    const short = () => scroller.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight))
    // the newest row is in full view above the input bar, and stays there once its height settled
    await expect.poll(short, { timeout: 15000 }).toBeLessThan(2)
    // Two nested animation frames let at least one full render pass, so a late height change would
    // show in the second measurement.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await short()).toBeLessThan(2)
    const last = chat(page).locator('.chat-row').last()
    const foot = chat(page).locator('.chat-foot')
    const [row, bar] = [(await last.boundingBox())!, (await foot.boundingBox())!]
    expect(row.y + row.height).toBeLessThanOrEqual(bar.y + 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
}
