// A payment is made once: a late payment report, a confirmation screen that cannot load, and the
// phone's back during the pay call never lead to a second order or a second payment.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO, api, expectTop, loginAs, resetStandIn, shot } from './helpers'

// With the permission granted beforehand, a request for the position is answered with these fixed
// coordinates and no prompt interrupts a test.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Screens beneath the current one can stay in the document, so the last visible one is taken. The
 * locator is evaluated anew on each use and follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('section.lt-screen:visible').last()

/** The stand-in holds each payment report this long after the provider said yes. */
async function lateReports(request: APIRequestContext, ms: number) {
  await request.post('/api/__test/sandbox-pay-delay', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: `ms=${ms}` })
}

/** Counts the calls the app sends per service path. */
function countCalls(page: Page) {
  const calls: Record<string, number> = {}
  page.on('request', (r) => {
    // The key is what follows "/api/" in the path, without a query string: "/api/order/pay" is
    // counted as "order/pay".
    const m = /\/api\/(.+)$/.exec(new URL(r.url()).pathname)
    // A path that was not called has no entry, so toBe(1) fails on no call as well as on two.
    // Calls made by the tests through the request fixture raise no page event and stay out of
    // these numbers.
    if (m && r.method() === 'POST') calls[m[1]] = (calls[m[1]] ?? 0) + 1
  })
  return calls
}

/** Taps "支付成功" in the sandbox's dialog. */
async function sandboxPays(page: Page) {
  // The dialog is sought in the whole page, not in the top screen. Waiting for it first also
  // proves that the pay call was answered and the provider was started.
  await expect(page.getByText('测试支付')).toBeVisible()
  await page.getByRole('button', { name: '支付成功' }).tap()
}

async function toNurseForm(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await expectTop(page, 'pages/nurse/index')
  await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
  await expectTop(page, 'pages/nurse_subscribe/index')
  // Waits until the contact row is filled in, so that callers tap "去预约" on a complete form.
  await expect(top(page).locator('.ac-row-title')).toHaveText('林晓 138****0001')
}

test('a shop order whose payment report is late: "支付结果确认中", no "去支付" and no second payment, then 待发货', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  await lateReports(request, 9000)
  const calls = countCalls(page)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await expectTop(page, 'pages/goods/home')
  await top(page).locator('.gh-nav', { hasText: '家用器械' }).tap()
  await top(page).locator('.gi', { hasText: '电子血压计' }).locator('.gi-thumb').tap()
  await expectTop(page, 'pages/goods/details')
  await top(page).getByText('立即购买').tap()
  await expectTop(page, 'pages/order/pay')
  // The wait is set up before the tap that causes the call; set up afterwards, it could miss a
  // quick answer and run into its timeout.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/order/create_order'))
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  const order_no = String((await (await created).json()).data.order_no)
  // The screen and the sheet over it both have a button named "立即支付", so this one is looked up
  // inside the sheet.
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await sandboxPays(page)

  await expectTop(page, 'pages/order/complate')
  await expect(top(page).getByText('支付结果确认中')).toBeVisible()
  // A count of zero passes at once on a screen that is still loading. It means something here
  // because the confirming text has just been seen on the same screen.
  await expect(top(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
  await expect(top(page).getByText('待支付')).toHaveCount(0)
  await shot(page, 'pay-once-shop-confirming')

  // Back on the order confirmation while the report is still on its way: its button pays nothing.
  await page.goBack()
  await expectTop(page, 'pages/order/pay')
  // This button created the order earlier. Tapped again while the report is pending, it leads back
  // to the order details, and both counters below stay at 1.
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  await expectTop(page, 'pages/order/complate')
  expect(calls['order/create_order']).toBe(1)
  expect(calls['order/pay']).toBe(1)
  await expect(page.getByText('测试支付')).toHaveCount(0)

  // The report lands: the order details turn to the paid order.
  await expect(top(page).locator('.od-label')).toHaveText('待发货', { timeout: 25_000 })
  await expect(top(page).getByText('支付结果确认中')).toHaveCount(0)
  await shot(page, 'pay-once-shop-paid')
  // Asks the service directly, so the paid state is proved there and not just by the label on the
  // screen.
  expect((await api(request, 'order/order_details', { order_no }, token)).data.status).toBe(2)
  expect(calls['order/pay']).toBe(1)
})

test('a report later than the asking: the order details stop asking, offer "刷新" and never "去支付"; after the report, "刷新" shows it paid', async ({ page, request }) => {
  // The waits below can take up to 25 s for "刷新" and 30 s for the paid status, on top of the steps
  // themselves, so the test needs a longer limit of its own.
  test.setTimeout(90_000)
  const token = await loginAs(page, request, DEMO.customer)
  await lateReports(request, 25_000)
  const calls = countCalls(page)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await top(page).locator('.gh-nav', { hasText: '家用器械' }).tap()
  await top(page).locator('.gi', { hasText: '电子血压计' }).locator('.gi-thumb').tap()
  await top(page).getByText('立即购买').tap()
  await expectTop(page, 'pages/order/pay')
  const created = page.waitForResponse((r) => r.url().endsWith('/api/order/create_order'))
  await top(page).getByRole('button', { name: '立即支付' }).tap()
  const order_no = String((await (await created).json()).data.order_no)
  // Also set up before the tap. Awaiting it later makes sure that the provider's notification was
  // answered before the order screen is examined.
  const reported = page.waitForResponse((r) => r.url().endsWith('/api/sandbox/notify'))
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await sandboxPays(page)
  await reported
  await expectTop(page, 'pages/order/complate')
  const reload = top(page).getByRole('button', { name: '刷新' })
  await expect(reload).toBeVisible({ timeout: 25_000 })
  await expect(top(page).getByText('支付结果确认中')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
  // Remembers how often the app had asked by the time "刷新" appeared. The polling below goes
  // through the request fixture and adds nothing, so any growth would come from the screen itself.
  const asked = calls['order/order_details']
  await shot(page, 'pay-once-shop-unconfirmed')
  // The report lands; the screen asks only when the user says so.
  await expect.poll(async () => (await api(request, 'order/order_details', { order_no }, token)).data.status, { timeout: 30_000 }).toBe(2)
  expect(calls['order/order_details']).toBe(asked)
  // One tap is enough: the service already reports status 2, so the next answer turns the label to
  // "待发货".
  await reload.tap()
  await expect(top(page).locator('.od-label')).toHaveText('待发货')
  expect(calls['order/pay']).toBe(1)
})

test('a consultation whose payment report is late: the chat says "支付结果确认中", "去支付" pays nothing more, then the chat is open', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  // Stores the patient through the service before the app loads. Each history flag is "0", so the
  // text that belongs to it stays empty.
  await api(request, 'info/up_patient', {
    name: '林晓', mobile: '13800000001', age: '32', sex: '2',
    old_patient: '0', allergy: '0', heredity: '0', liver: '0', kidney: '0', heart: '0',
    old_patient_content: '', allergy_content: '', heredity_content: '', liver_content: '', kidney_content: '', heart_content: '',
  }, token)
  await lateReports(request, 9000)
  const calls = countCalls(page)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  // The second card has to be the doctor with id 2, because the last check asks the service about
  // that doctor_id.
  await top(page).locator('.doc-card').nth(1).tap()
  await expectTop(page, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
  await top(page).getByPlaceholder('请详细介绍你的病情').fill('头痛三天')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await top(page).locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await sandboxPays(page)

  await expectTop(page, 'pages/chat/index')
  await expect(top(page).getByText('支付结果确认中')).toBeVisible()
  // The chat says so itself: no loading that takes no taps stays over it.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // While the payment is unconfirmed there is no message field. Its appearance further down is the
  // sign that the chat has opened.
  await expect(top(page).getByPlaceholder('请输入内容')).toHaveCount(0)
  await shot(page, 'pay-once-chat-confirming')

  await page.goBack()
  await expectTop(page, 'pages/inquiry/index')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  await expectTop(page, 'pages/chat/index')
  // Read after the second tap on "去支付": that tap led to the existing chat, with no new
  // consultation and no new payment.
  expect(calls['doctor/create_contact']).toBe(1)
  expect(calls['doctor/pay']).toBe(1)

  // The report lands: the consultation is in progress and the chat takes messages.
  await expect(top(page).getByPlaceholder('请输入内容')).toBeVisible({ timeout: 25_000 })
  await shot(page, 'pay-once-chat-open')
  expect((await api(request, 'doctor/doctor_inquiry', { doctor_id: '2' }, token)).data.contact).not.toBeNull()
  expect(calls['doctor/pay']).toBe(1)
})

test('a confirmation that cannot load after "支付成功": the next tap of "去预约" books and pays nothing', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  const calls = countCalls(page)
  await toNurseForm(page)
  // The confirmation screen's code cannot be had.
  await page.route('**/assets/Appointment-*.js', (r) => r.abort('internetdisconnected'))
  // The script was blocked beforehand, so booking and payment go through and only the opening of
  // the confirmation screen fails.
  await top(page).getByRole('button', { name: '去预约' }).tap()
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await sandboxPays(page)
  await expect(page.getByText('嘤嘤嘤！！！网络出错了哦')).toBeVisible()
  await expectTop(page, 'pages/nurse_subscribe/index')
  const book = top(page).getByRole('button', { name: '去预约' })
  // The button has to come free after the failure, or the user would be stuck on the form with a
  // paid order.
  await expect(book).toBeEnabled()

  await book.tap()
  await expect(page.getByText('嘤嘤嘤！！！网络出错了哦')).toBeVisible()
  await expect(book).toBeEnabled()
  // Two taps on "去预约", but one order and one payment: the second tap merely tries again to open
  // the confirmation.
  expect(calls['nurse/create_order']).toBe(1)
  expect(calls['nurse/pay']).toBe(1)
  await expect(page.getByText('测试支付')).toHaveCount(0)
  await shot(page, 'pay-once-confirmation-unavailable')
})

test("the phone's back twice while the pay answer is on its way: no provider dialog on the screen beneath, nothing paid", async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  await toNurseForm(page)
  const created = page.waitForResponse((r) => r.url().endsWith('/api/nurse/create_order'))
  await top(page).getByRole('button', { name: '去预约' }).tap()
  const order_no = String((await (await created).json()).data.order_no)
  // The pay answer is held back, as on a slow link.
  await page.route('**/api/nurse/pay', async (r) => {
    // Holds the answer for 2.5 s, enough time for both steps back. fallback() then passes the call
    // on to other handlers, or to the network if there are none.
    await new Promise((done) => setTimeout(done, 2500))
    await r.fallback()
  })
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/nurse/pay'))
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  // Two steps are needed because the payment sheet lies open over the form: from there the way
  // back to pages/nurse/index passes through the form itself.
  await page.goBack()
  await page.goBack()
  await expectTop(page, 'pages/nurse/index')
  // The absence of the dialog proves something only once the pay answer has arrived; before that
  // there would be nothing to open it.
  await answered
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.getByText('测试支付')).toHaveCount(0)
  await expectTop(page, 'pages/nurse/index')
  await shot(page, 'pay-once-left-during-pay')
  // The order still exists in the service with status 0: leaving during the call did not mark it
  // as paid.
  expect((await api(request, 'nurse/order_details', { order_no }, token)).data.status).toBe(0)
})
