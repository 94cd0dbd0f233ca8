// The consultation screens tried as a new user would: long lists, users' texts holding markup,
// broken answers, double taps over a slow service, and the phone's back with a pop-up open.
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot, doubleTap, top, rest } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

const json = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
const slow = (request: APIRequestContext, ms: number) => request.post('/api/__test/slow', { form: { ms: String(ms) } })

/** A user's text that would run script or cover the screen if it were taken as markup. */
const MARKUP = '<b>粗</b><img src=x onerror="window.__pwned=1"><div style="position:fixed;inset:0;z-index:9999;background:red">盖</div>'
/**
 * A record and a list to put where a text or number is expected. Written out carelessly they show
 * as "[object Object]" or as JSON, which is what expectSafe searches the screen for.
 */
const WRONG = { o: { html: '<b>x</b>' }, l: ['甲', '乙'] }

/**
 * Call it before the first page load, or early errors are missed. The returned list keeps growing
 * and is not emptied between screens, so an error on one screen also fails the later checks.
 */
function watch(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('dialog', (d) => {
    errors.push('a browser dialog opened: ' + d.message())
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself; without this
    // the page would stay blocked and the test would hang.
    void d.dismiss()
  })
  return errors
}

/**
 * Returns a list that fills as requests go out, so it has to be set up before the action. Requests
 * answered by a page.route handler are counted too.
 */
function calls(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/' + path)) seen.push(r.postData() ?? '')
  })
  return seen
}

/** No script ran, nothing covers the back arrow, no raw value shows, no page error. */
async function expectSafe(page: Page, errors: string[], what: string, opts: { back?: boolean } = {}) {
  // Late images, answers and errors have to be in before the checks, since most of them look for
  // something that must be absent.
  await rest(page)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), `${what}: no script ran`).toBeUndefined()
  // Searches the whole stack of screens, not just the top one: the image in MARKUP would exist as
  // an element only if the text had been parsed as HTML.
  await expect(page.locator('section.lt-screen img[src="x"]'), `${what}: no markup became an element`).toHaveCount(0)
  const screenText = (await top(page).textContent()) ?? ''
  // The patterns cover both written-out forms of WRONG and the usual signs of a missing value.
  // MARKUP shown as plain text contains none of them, so it passes.
  expect(screenText, `${what}: no raw value shown`).not.toMatch(/\[object Object\]|\{"html"|\["甲"|undefined|NaN/)
  if (opts.back !== false) {
    const back = top(page).locator('.lt-tb-back')
    const box = (await back.boundingBox())!
    // Asks the browser which element lies topmost at the centre of the arrow. The arrow itself or
    // something inside it, such as its icon, will do; the full-screen box in MARKUP would be
    // returned instead if it had become an element.
    const reached = await back.evaluate((el, b) => {
      const at = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)
      return !!at && (el === at || el.contains(at))
    }, box)
    expect(reached, `${what}: the back arrow is reachable`).toBe(true)
  }
  expect(errors, `${what}: no page error`).toEqual([])
}

/** Starts what opens the list, and waits until `count` elements match (however long it takes). */
async function rowsShown(page: Page, selector: string, count: number, start: () => Promise<unknown>) {
  await start()
  // The count has to be exact, so rows added twice fail as well as missing ones. The wait ends
  // after 15 s.
  await expect(page.locator(selector)).toHaveCount(count, { timeout: 15_000 })
}

const ORDER = 'LT2027010100001'

/**
 * Builds row i with odd values in the first four: markup and a status sent as text in row 0, a
 * record as the job in row 1, a list as the branch in row 2, a record as the price in row 3. Rows
 * from 4 on have ordinary values.
 */
function contactRow(i: number) {
  // Runs through 1 to 6: row 0 gets 1, row 5 gets 6 and row 6 gets 1 again. The tests find their
  // buttons by this status.
  const status = (i % 6) + 1
  return {
    order_no: ORDER,
    status: i === 0 ? String(status) : status,
    is_refund: i % 2,
    doctor: { name: i === 0 ? MARKUP : '医生' + i, job: i === 1 ? WRONG.o : '主任医师', hospital: '第一医院' },
    branch: i === 2 ? WRONG.l : { title: '内科' },
    case: { name: i === 0 ? MARKUP : '患者' + i, sex: '1', age: '30', content: i === 0 ? MARKUP : '头痛' },
    create_at: '2027-01-01 10:00',
    contact_price: i === 3 ? WRONG.o : '50.00',
  }
}

test('the consultation list with 5,000 rows shows them quickly, users\' texts as text, and a double tap opens one chat', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  const rows = Array.from({ length: 5000 }, (_, i) => contactRow(i))
  await page.route('**/api/info/contact', async (route) => {
    // The first page carries all the rows and later pages are empty. If each page returned them, a
    // list that loads on while scrolling would pass 5,000 and fail the exact count.
    const p = new URLSearchParams(route.request().postData() ?? '')
    await json({ code: 1, msg: '', data: { data: p.get('page') === '1' ? rows : [] } })(route)
  })
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await rowsShown(page, 'section.lt-screen:visible .cc', 5000, () => top(page).getByText('我的咨询记录', { exact: true }).tap())
  const first = top(page).locator('.cc').first()
  await expect(first.locator('.cc-name')).toHaveText(MARKUP)
  await expect(first.locator('.cc-desc')).toHaveText('描述:' + MARKUP)
  await shot(page, 'review-contact-long')
  await expectSafe(page, errors, 'consultation list')

  // "继续沟通" (status 1) tapped twice over a slow service opens one chat.
  await slow(request, 700)
  // The chat loads its details through this call, so the number of calls tells how many chats were
  // opened, even if one of them had closed again.
  const chats = calls(page, 'doctor/chat_details')
  await doubleTap(page, first.locator('.cc-btn', { hasText: '继续沟通' }))
  await expectTop(page, 'pages/chat/index')
  await rest(page)
  await slow(request, 0)
  expect(chats).toHaveLength(1)
  // Not limited to visible screens, so a second chat hidden beneath the first would be found.
  await expect(page.locator('section.lt-screen[data-route="pages/chat/index"]')).toHaveCount(1)
})

test('the doctor\'s consultation list with 5,000 rows and a broken headline', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.doctor)
  const rows = Array.from({ length: 5000 }, (_, i) => contactRow(i))
  // This answer ignores the page asked for and gives the same rows each time. The headline fields
  // are wrong as well: a record for wait_price and letters for ratio.
  await page.route('**/api/info/doctor_contact', json({ code: 1, msg: '', data: { data: rows, wait_price: WRONG.o, ratio: 'x' } }))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await rowsShown(page, 'section.lt-screen:visible .cc', 5000, () => top(page).locator('.my-row', { hasText: '患者咨询' }).tap())
  await shot(page, 'review-doctor-long')
  await expectSafe(page, errors, 'doctor\'s consultation list')
})

test('the favourites with 5,000 rows, markup in names, and a double tap on a row opens one screen', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // The rows share doctor id 1, so whichever is tapped opens the same doctor. Row 0 has markup as
  // its name, row 1 a record as its picture, row 2 a list as its score, and the description is
  // markup throughout.
  const doctorRow = (i: number) => ({ type: 1, doctor: { id: 1, name: i === 0 ? MARKUP : '医生' + i, headimg: i === 1 ? WRONG.o : '', job: '主任医师', hospital: '医院', server_num: '3', response: '快', score: i === 2 ? WRONG.l : 5, desc: MARKUP, contact_price: 20 } })
  await page.route('**/api/info/follow_list', async (route) => {
    const p = new URLSearchParams(route.request().postData() ?? '')
    await json({ code: 1, msg: '', data: { data: p.get('page') === '1' ? Array.from({ length: 5000 }, (_, i) => doctorRow(i)) : [] } })(route)
  })
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await rowsShown(page, 'section.lt-screen:visible .fw', 5000, () => top(page).locator('.my-row', { hasText: '我的收藏关注' }).tap())
  await expect(top(page).locator('.fw-name').first()).toHaveText(MARKUP)
  await expectSafe(page, errors, 'favourites')
  await slow(request, 700)
  await doubleTap(page, top(page).locator('.fw-sub').first())
  await expectTop(page, 'pages/doctor_details/index')
  await rest(page)
  await slow(request, 0)
  await expect(page.locator('section.lt-screen[data-route="pages/doctor_details/index"]')).toHaveCount(1)
})

test('a chat of 5,000 history rows with markup in texts and names', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // A single row with status 1, so there is exactly one "继续沟通" button to tap.
  await page.route('**/api/info/contact', json({ code: 1, msg: '', data: { data: [contactRow(0)] } }))
  await page.route('**/api/doctor/chat_details', json({ code: 1, msg: '', data: { chat_member: { name: MARKUP, headimg: WRONG.o }, member: { id: 7, name: MARKUP, headimg: '' }, doctor: { mid: 9, name: MARKUP }, data: { status: '1' } } }))
  // Every 50th row from 7 on is a voice message, 100 in total; of the others, each with i % 3 = 2
  // has a record as its type. Row 4999 falls in neither group (remainders 49 and 1), so the newest
  // message is a text holding markup. The sender alternates between the number 7 and the string
  // "9".
  const history = Array.from({ length: 5000 }, (_, i) => ({
    type: i % 50 === 7 ? 'voice' : i % 3 === 2 ? WRONG.o : 'text',
    text: i === 4999 ? MARKUP : i % 50 === 7 ? '/x.mp3' : '消息' + i,
    voice_length: '00:03',
    time: i === 10 ? WRONG.o : '10:00',
    mid: i % 2 ? 7 : '9',
    doctor: { name: MARKUP, headimg: '' },
    order_no: ORDER,
  }))
  await page.route('**/api/doctor/chat_list', async (route) => {
    const p = new URLSearchParams(route.request().postData() ?? '')
    // The history goes to calls without a page parameter; a call with one gets an empty list.
    // Otherwise loading older messages would repeat the history and break the count of 5,000.
    await json({ code: 1, msg: '', data: { data: p.has('page') ? [] : history, is_doctor: 0 } })(route)
  })
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await expectTop(page, 'pages/contact/index')
  await rowsShown(page, 'section.lt-screen:visible .chat-row', 5000, () => top(page).locator('.cc-btn', { hasText: '继续沟通' }).tap())
  await expect(top(page).locator('.lt-tb-title')).toHaveText(MARKUP)
  // The newest message is in view, although the rows above it are laid out only when reached.
  await expect(top(page).locator('.chat-row').last()).toBeInViewport()
  await expect(top(page).locator('.chat-text').last()).toHaveText(MARKUP)
  // Sent text with markup shows as typed.
  await top(page).getByPlaceholder('请输入内容').fill('<i>斜</i>')
  await top(page).getByText('发送', { exact: true }).tap()
  await expect(top(page).locator('.chat-text').last()).toHaveText('<i>斜</i>')
  await shot(page, 'review-chat-long')
  await expectSafe(page, errors, 'chat')
})

test('the case sheet, the complaint view and the complaint form with markup and wrong types', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // The status repeats what contactRow(1) already computes, 1 % 6 + 1 = 2, and keeps it fixed
  // here. The three rows have status 1, 2 and 3, so "投诉医生" and "查看投诉" each appear on a single row.
  const row2 = { ...contactRow(1), status: 2 }
  const row3 = { ...contactRow(2), status: 3 }
  await page.route('**/api/info/contact', json({ code: 1, msg: '', data: { data: [contactRow(0), row2, row3] } }))
  // The attachments mix an empty entry, a script address, a record and a path with its extension
  // in capitals. Had the script run, its alert would be in the error list through watch.
  await page.route('**/api/doctor/case_details', json({ code: 1, msg: '', data: {
    case: { name: MARKUP, sex: WRONG.o, age: WRONG.l, content: [MARKUP, WRONG.o, null], source: ['', 'javascript:alert(1)', WRONG.o, '/a.MP4'], old_patient: '1', old_patient_content: MARKUP, allergy: WRONG.o },
    doctor: { name: MARKUP, job: WRONG.o, desc: MARKUP }, doctor_id: 2, branch_id: 1, branch_title: WRONG.l,
  } }))
  const doctor = { name: MARKUP, headimg: WRONG.o, job: WRONG.l, hospital: MARKUP, server_num: WRONG.o, response: null, complaint_num: '2', desc: MARKUP }
  await page.route('**/api/doctor/complaint_ins', json({ code: 1, msg: '', data: { order_data: { doctor }, complaint: { content: MARKUP, image: ['', WRONG.o, '/api/uploads/none.png'] } } }))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await expect(top(page).locator('.cc')).toHaveCount(3)

  await top(page).locator('.cc-main').first().tap()
  await expectTop(page, 'pages/case/info')
  await expect(top(page).locator('.cs-line').first()).toHaveText(MARKUP)
  await shot(page, 'review-case-hostile')
  await expectSafe(page, errors, 'case sheet')
  await page.goBack()
  await expectTop(page, 'pages/contact/index')

  await top(page).locator('.cc-btn', { hasText: '查看投诉' }).tap()
  await expectTop(page, 'pages/contact/complaint_show')
  // A text area holds its content as a value, so the markup has to come back unchanged, character
  // for character.
  await expect(top(page).locator('textarea')).toHaveValue(MARKUP)
  await shot(page, 'review-complaint-show-hostile')
  await expectSafe(page, errors, 'complaint view')
  await page.goBack()

  await top(page).locator('.cc-btn', { hasText: '投诉医生' }).tap()
  await expectTop(page, 'pages/contact/complaint')
  await expectSafe(page, errors, 'complaint form')
  // The action sheet closes first on the phone's back; the form stays.
  await top(page).locator('.lm-add').tap()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expectTop(page, 'pages/contact/complaint')
  // "确定投诉" tapped twice over a slow service sends once; a refusal shows its message, no success.
  await page.route('**/api/doctor/doComplaint', async (route) => {
    await new Promise((r) => setTimeout(r, 700))
    await route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  const sent = calls(page, 'doctor/doComplaint')
  await doubleTap(page, top(page).getByRole('button', { name: '确定投诉' }))
  await rest(page)
  expect(sent).toHaveLength(1)
  // A failed submit must not close the form, or the user would lose what was typed.
  await expectTop(page, 'pages/contact/complaint')
  await expectSafe(page, errors, 'complaint form after a failed submit')
})

/**
 * The answer behind the request screen, with a choosable number of patients. The price comes in
 * two pieces, whole part and decimals, and contact is null: no consultation is running, so the
 * screen offers the payment.
 */
const inquiry = (patients: number) => ({
  headimg: WRONG.o, name: MARKUP, job: WRONG.l, hospital: MARKUP, server_num: '1', response: null, complaint_num: 0, desc: MARKUP,
  prices: ['50', '00'],
  patient: { id: 3, name: MARKUP, mobiles: '138', sexs: WRONG.o, ages: '30岁' },
  patient_list: Array.from({ length: patients }, (_, i) => ({ id: i + 1, name: i === 0 ? MARKUP : '病人' + i, mobiles: '138', sexs: '男', ages: '30岁', check_status: i === 0 ? WRONG.o : '' })),
  contact: null,
})

/**
 * Begins with a fresh page load, so a test can call it several times, each time after changing the
 * answers it has set up.
 */
async function toInquiry(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').nth(1).tap()
  await expectTop(page, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
}

test('the consultation request: markup, 5,000 patients, back closes each pop-up first, one tap creates and pays once', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // Set before the screen is reached, as the request data is loaded on opening it.
  await page.route('**/api/doctor/doctor_inquiry', json({ code: 1, msg: '', data: inquiry(5000) }))
  await toInquiry(page)
  await expect(top(page).locator('.iq-name')).toHaveText(MARKUP)
  await expect(top(page).locator('.iq-patient .van-cell__title > span')).toHaveText(MARKUP)
  await expectSafe(page, errors, 'request')

  // The chooser: 5,000 rows open quickly; the phone's back closes it, the screen stays.
  await rowsShown(page, '.lt-patient-sheet .pc-row', 5000, () => top(page).locator('.iq-patient').tap())
  await expect(page.locator('.pc-name').first()).toHaveText(MARKUP)
  await shot(page, 'review-chooser-long')
  await page.goBack()
  await expect(page.locator('.lt-patient-sheet')).toBeHidden()
  await expectTop(page, 'pages/inquiry/index')

  // Left open under the patient editor, the chooser lets the back close the editor, then takes it.
  await top(page).locator('.iq-patient').tap()
  await page.getByRole('button', { name: '新增就诊人' }).tap()
  await expectTop(page, 'pages/patient/index')
  await page.goBack()
  await expectTop(page, 'pages/inquiry/index')
  // The chooser was left open when the editor was opened, so it has to be there again afterwards;
  // the next step back belongs to it and not to the screen.
  await expect(page.locator('.lt-patient-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.lt-patient-sheet')).toBeHidden()
  await expectTop(page, 'pages/inquiry/index')

  // The attachment type sheet: back closes it, the screen stays.
  await top(page).locator('.lm-add').tap()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expectTop(page, 'pages/inquiry/index')

  // "去支付" twice over a slow service: one consultation, one sheet.
  const later = (body: unknown) => async (route: Route) => {
    await new Promise((r) => setTimeout(r, 700))
    await json(body)(route)
  }
  await page.route('**/api/doctor/create_contact', later({ code: 1, msg: '', data: { order_no: 'LT9' } }))
  // Code 0 is a refusal, and its msg is the text the toast has to show when the sheet is used
  // further down.
  await page.route('**/api/doctor/pay', later({ code: 0, msg: '订单已关闭' }))
  const created = calls(page, 'doctor/create_contact')
  await doubleTap(page, top(page).getByRole('button', { name: '去支付' }))
  // The sheet opens only after the order number has come back, at least 700 ms after the tap,
  // hence the generous limit.
  await expect(page.locator('.lt-pay-sheet')).toBeVisible({ timeout: 5000 })
  await rest(page)
  expect(created).toHaveLength(1)
  await shot(page, 'review-pay-sheet')
  // Back closes the sheet, the request stays.
  await page.goBack()
  await expect(page.locator('.lt-pay-sheet')).toBeHidden()
  await expectTop(page, 'pages/inquiry/index')

  // Over a quick service the sheet opens between the two taps of a double tap: it stays open.
  await page.unroute('**/api/doctor/create_contact')
  await page.route('**/api/doctor/create_contact', json({ code: 1, msg: '', data: { order_no: 'LT9' } }))
  await doubleTap(page, top(page).getByRole('button', { name: '去支付' }))
  await rest(page)
  await expect(page.locator('.lt-pay-sheet')).toBeVisible()
  // The counter has been running since the first double tap: one call from that and one from this
  // makes 2. A second call from either double tap would give 3 or more.
  expect(created).toHaveLength(2)
  const paid = calls(page, 'doctor/pay')
  // The pay answer is still the delayed refusal, so the second tap arrives with the first call
  // open. Afterwards the message shows and the sheet closes, although nothing was paid.
  await doubleTap(page, page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }))
  await expect(page.locator('.van-toast')).toContainText('订单已关闭')
  await expect(page.locator('.lt-pay-sheet')).toBeHidden()
  await rest(page)
  expect(paid).toHaveLength(1)
  await expectSafe(page, errors, 'request with the sheet', { back: false })
})

test('a quick double tap on the patient row leaves the chooser open', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await toInquiry(page)
  // The second tap lands on the overlay the sheet has just put over the screen: not a close.
  await doubleTap(page, top(page).locator('.iq-patient'))
  await rest(page)
  // Checked after the page has come to rest, so a sheet that opened and was closed at once by the
  // second tap would fail here.
  await expect(page.locator('.lt-patient-sheet')).toBeVisible()
  await shot(page, 'review-chooser-double-tap')
})

test('the patient editor shows a hostile record as text and saves once on a double tap', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  await page.route('**/api/doctor/doctor_inquiry', json({ code: 1, msg: '', data: inquiry(1) }))
  // A record as the mobile number, a list as the allergy flag, and a value for sex outside the 1
  // and 2 used elsewhere. The name must still arrive in its field unchanged.
  await page.route('**/api/info/patient_details', json({ code: 1, msg: '', data: { id: 1, name: MARKUP, mobile: WRONG.o, age: '30', sex: '3', old_patient: '1', old_patient_content: MARKUP, allergy: WRONG.l } }))
  await toInquiry(page)
  await top(page).locator('.iq-patient').tap()
  await page.locator('.pc-edit').first().tap()
  await expectTop(page, 'pages/patient/index')
  await expect(top(page).getByPlaceholder('请填写真实姓名')).toHaveValue(MARKUP)
  await expectSafe(page, errors, 'patient editor')
  await shot(page, 'review-patient-hostile')
  await page.route('**/api/info/up_patient', async (route) => {
    await new Promise((r) => setTimeout(r, 700))
    // A refusal keeps the editor open, so the message and the screen can both be checked after the
    // double tap.
    await json({ code: 0, msg: '请填写手机号' })(route)
  })
  const saved = calls(page, 'info/up_patient')
  await doubleTap(page, top(page).locator('.lt-tb-save'))
  await expect(page.locator('.van-toast')).toContainText('请填写手机号')
  expect(saved).toHaveLength(1)
  await expectTop(page, 'pages/patient/index')
})

/**
 * Each entry pairs a name, used in the test title, with a handler. The JSON under status 500 says
 * code 1, so the code alone cannot tell success from failure; the last entry has the string "5"
 * where a list of rows belongs.
 */
const BROKEN: Array<[string, (route: Route) => Promise<void>]> = [
  ['an HTML error page', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
  ['status 500 with JSON', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":1,"data":{}}' })],
  ['data null', json({ code: 1, msg: '', data: null })],
  ['data a list', json({ code: 1, msg: '', data: [1, 2] })],
  ['numbers as strings', json({ code: '1', msg: 0, data: { data: '5', wait_price: '10', ratio: '70' } })],
]

// Makes one test per entry, so a failure names the kind of answer that broke a screen and the
// others still run.
for (const [what, answer] of BROKEN) {
  test(`every consultation screen survives ${what}`, async ({ page, request }) => {
    const errors = watch(page)
    await loginAs(page, request, DEMO.customer)
    // The unfiltered list, whose status is empty, gets one good row, so there is something to open
    // the other screens from. A filtered list gets the broken answer. Status 3 gives the row the
    // buttons "查看投诉" and "查看沟通".
    await page.route('**/api/info/contact', (route) => (new URLSearchParams(route.request().postData() ?? '').get('status') === '' ? json({ code: 1, msg: '', data: { data: [{ ...contactRow(1), status: 3 }] } })(route) : answer(route)))
    for (const p of ['doctor/case_details', 'doctor/complaint_ins', 'doctor/chat_details', 'doctor/chat_list', 'info/follow_list']) await page.route('**/api/' + p, answer)
    await page.goto('/')
    await page.locator('.lt-tab', { hasText: '记录' }).tap()
    await top(page).getByText('我的咨询记录', { exact: true }).tap()
    await expect(top(page).locator('.cc')).toHaveCount(1)
    // This tab sends a status, so the broken answer reaches the list screen itself here.
    await top(page).locator('.st-tab', { hasText: '已投诉' }).tap()
    await rest(page)
    await expectSafe(page, errors, what + ': list')
    await top(page).locator('.st-tab', { hasText: '全部' }).tap()
    await rest(page)
    // count() does not wait, which is why the page rests first. The three screens are visited only
    // if the row is back under "全部".
    if (await top(page).locator('.cc').count()) {
      for (const [target, route] of [['.cc-main', 'pages/case/info'], ['.cc-btn:has-text("查看投诉")', 'pages/contact/complaint_show'], ['.cc-btn:has-text("查看沟通")', 'pages/chat/index']] as const) {
        await top(page).locator(target).first().tap()
        await expectTop(page, route)
        await expectSafe(page, errors, `${what}: ${route}`)
        await page.goBack()
        await expectTop(page, 'pages/contact/index')
      }
    }
    // The last back arrow in the document belongs to the screen on top; those of the screens
    // beneath come before it.
    await page.locator('.lt-tb-back').last().tap()
    await page.locator('.lt-tab', { hasText: '我的' }).tap()
    await top(page).locator('.my-row', { hasText: '我的收藏关注' }).tap()
    await expectTop(page, 'pages/follow/index')
    await expectSafe(page, errors, what + ': favourites')
  })
}

test('odd answers on the consultation side: no raw price pieces, no empty toast, a browser video plays', async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  // The request's fee sent as pieces that make no amount: the footer shows no amount at all.
  for (const prices of [['-5', 'abc'], ['', ''], ['1e+21', '0.30000000000000004']]) {
    await page.unroute('**/api/doctor/doctor_inquiry')
    // Spreading the fixture first lets the prices of this round replace its own "50" and "00"
    // while the rest stays as it was.
    await page.route('**/api/doctor/doctor_inquiry', json({ code: 1, msg: '', data: { ...inquiry(1), prices } }))
    await toInquiry(page)
    await expect(top(page).locator('.iq-name')).toHaveText(MARKUP)
    await expect(top(page).locator('.iq-foot .lt-price')).toHaveText('')
    // Each pattern is a trace of one of the pairs: "abc" from the first, "¥." from the two empty
    // pieces, "e+21" and "0.3000" from the third.
    await expect(top(page).locator('.iq-foot')).not.toContainText(/abc|e\+21|0\.3000|¥\./)
  }
  await page.unroute('**/api/doctor/doctor_inquiry')
  await page.route('**/api/doctor/doctor_inquiry', json({ code: 1, msg: '', data: { ...inquiry(1), prices: ['-0', '00'] } }))
  await toInquiry(page)
  // A whole part of "-0" with decimals "00" does make an amount: it shows as zero without the
  // minus sign.
  await expect(top(page).locator('.iq-foot .lt-price')).toHaveText('¥0.00')

  // "确定投诉" answered by an error page, a refusal without msg and a msg that is a record: no pill.
  await page.route('**/api/info/contact', json({ code: 1, msg: '', data: { data: [{ ...contactRow(1), status: 2 }] } }))
  await page.route('**/api/doctor/complaint_ins', json({ code: 1, msg: '', data: { order_data: { doctor: { name: '陈明' } } } }))
  // Four attachments, of which one is empty. The two videos become video tiles and the image an
  // ordinary one, so three tiles are left; the extension in capitals has to count as a video too.
  await page.route('**/api/doctor/case_details', json({ code: 1, msg: '', data: {
    case: { name: '林晓', sex: 2, age: 30, content: ['头晕'], source: ['/a.png', '', '/api/uploads/clip.webm', '/api/uploads/IMG_1.MOV'] },
    doctor: { name: '陈明', job: '主任医师', desc: '' }, doctor_id: 2, branch_id: 1, branch_title: '内科',
  } }))
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await expect(top(page).locator('.cc')).toHaveCount(1)
  // The case sheet shows the browser's and the phone's videos as video tiles.
  await top(page).locator('.cc-main').tap()
  await expectTop(page, 'pages/case/info')
  await expect(top(page).locator('.cs-tile.cs-video')).toHaveCount(2)
  await expect(top(page).locator('.cs-tile:not(.cs-video)')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, 'pages/contact/index')
  await top(page).locator('.cc-btn', { hasText: '投诉医生' }).tap()
  await expectTop(page, 'pages/contact/complaint')
  const sent = calls(page, 'doctor/doComplaint')
  const answers = [
    (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
    json({ code: 0 }),
    json({ code: 0, msg: { text: '投诉失败' } }),
  ]
  // The three answers are tried on the same open form, so the button has to come free after each
  // failure for the next tap to send.
  for (const [i, answer] of answers.entries()) {
    await page.unroute('**/api/doctor/doComplaint')
    await page.route('**/api/doctor/doComplaint', answer)
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/doctor/doComplaint'))
    await top(page).getByRole('button', { name: '确定投诉' }).tap()
    await answered
    // The list is not reset between rounds: it holds 1 call after the first answer, 2 after the
    // second and 3 after the third.
    await expect.poll(() => sent.length).toBe(i + 1)
    // None of the three answers has a text fit to show, so no toast may be visible, not even an
    // empty one.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectTop(page, 'pages/contact/complaint')
  }
  await shot(page, 'review-complaint-no-empty-toast')
  await expectSafe(page, errors, 'complaint form after odd answers')
})

test("the phone's back while an attached video plays full screen leaves the full screen only; the form stays filled", async ({ page, request }) => {
  const errors = watch(page)
  await loginAs(page, request, DEMO.customer)
  await toInquiry(page)
  await top(page).locator('textarea').fill('头晕三天')
  // A video recorded in a browser: uploaded under its own extension.
  await top(page).locator('.lm-add').tap()
  // The wait for the file chooser has to exist before the tap that opens it, because the event is
  // not repeated.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '视频' }).tap()
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/common/upload'))
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('1a45dfa3', 'hex') })
  const upload = await (await uploaded).json()
  // The stored file has to keep its own extension, since the app tells a video from an image by
  // it.
  expect(String(upload.data.url)).toMatch(/\.webm$/)
  await expect(top(page).locator('.lm-video')).toHaveCount(1)

  await top(page).locator('.lm-video').tap()
  // Full screen starts some time after the tap. Going back earlier would leave the form instead of
  // the video.
  await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO')
  await page.goBack()
  await page.waitForFunction(() => document.fullscreenElement === null)
  await expectTop(page, 'pages/inquiry/index')
  await expect(top(page).locator('textarea')).toHaveValue('头晕三天')
  await expect(top(page).locator('.lm-video')).toHaveCount(1)

  // Again, left by the player itself: the next back closes the request as usual.
  await top(page).locator('.lm-video').tap()
  await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO')
  // Leaves full screen without a step back in the history, as the player's own button does. If an
  // entry made for the video were left over, the next back would be spent on it and the request
  // would stay on top.
  await page.evaluate(() => document.exitFullscreen())
  await page.waitForFunction(() => document.fullscreenElement === null)
  await expectTop(page, 'pages/inquiry/index')
  await page.goBack()
  await expectTop(page, 'pages/doctor_details/index')
  expect(errors).toEqual([])
})
