/*
 * Books a nurse and a carer from the first tap to the confirmation, paying in the sandbox, and
 * checks that the hub stays usable without a position. Both bookings pass through the login
 * screen, where the entry lt:login_back_ins in local storage decides which screen opens next: the
 * first test checks what the app writes there, the second writes its own. Dates and times are
 * worked out from what the form shows and not from fixed values, so the same wanted values can be
 * compared again on the confirmation.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, resetStandIn, shot, top, rest } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })


/**
 * Doesn't wait for the login screen itself, so the caller must have seen it on top; otherwise the
 * fields would be looked for on another screen.
 */
async function loginOnScreen(page: Page) {
  const login = top(page)
  await login.getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
  await login.getByPlaceholder('密码').fill(DEMO.customer.password)
  await login.locator('.agree-tick').tap()
  await login.locator('.login-password .acct-submit').tap()
}

/** Picks the option with this text in a column of the open picker sheet and confirms. */
async function pickInSheet(page: Page, choices: Array<[number, string]>) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await rest(page)
  // Each choice is a column index and the option's text, handled in the order given. For a date
  // the month has to come before the day, because the days on offer depend on the month.
  for (const [column, textOf] of choices) {
    // The anchors make the whole option text count, where a plain hasText would accept any option
    // containing it. The text goes into the pattern unescaped, so it should be plain digits.
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${textOf}$`) }).click()
    await rest(page)
  }
  await picker.locator('.van-picker__confirm').click()
  // The sheet lies over the form, so the next tap on the form has to wait until it is gone.
  await expect(picker).toBeHidden()
}

test('from the hub, logged out, to a carer category and back; then a nurse booked, paid in the sandbox and confirmed', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await expectTop(page, 'pages/nurse/index')
  await expect(top(page).locator('.hub-city-name')).toHaveText('杭州市')
  await expect(top(page).locator('.hub-head')).toHaveText(['护士', '护工'])
  await expect(top(page).locator('.hub-nurse')).toHaveCount(6)
  await expect(top(page).locator('.hub-wnurse')).toHaveText(['住家护工', '医院陪护', '老人照护', '术后护理'])
  await shot(page, 'nurse-hub')

  // a carer category, logged out: the login screen, with the way back to that category's carers
  await top(page).locator('.hub-wnurse', { hasText: '医院陪护' }).tap()
  await expectTop(page, 'pages/login/index')
  // Read before logging in, while the way back is still waiting to be used. It holds the kind of
  // navigation, the target page and its data, here category 2.
  const back = await page.evaluate(() => JSON.parse(localStorage.getItem('lt:login_back_ins') ?? 'null'))
  expect(back).toEqual({ type: 'navigate', page: '../wnurse/index', data: { id: 2, title: '医院陪护' } })
  await loginOnScreen(page)
  // the carer list of that category, in the phone's city
  await expectTop(page, 'pages/wnurse/index')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('医院陪护')
  await expect(top(page).locator('.cr-name')).toHaveText(['张建国', '刘玉兰'])
  await shot(page, 'carer-list-after-login')
  await page.goBack()
  await page.goBack()
  await expectTop(page, 'pages/nurse/index')

  // a nurse category, logged in: the booking form with the default address chosen
  await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
  await expectTop(page, 'pages/nurse_subscribe/index')
  const form = top(page)
  await expect(form.locator('.bf-type')).toHaveText('预约类型：伤口护理')
  await expect(form.locator('.bf-fee')).toHaveText('¥80.00')
  await expect(form.locator('.ac-row-title')).toHaveText('林晓 138****0001')
  // The form's own date is the starting point, so the test doesn't depend on which day the form
  // offers first.
  const firstDate = (await form.locator('.bf-date').textContent())!
  await shot(page, 'nurse-booking')

  // the other address, chosen in the sheet
  await form.locator('.ac-row').tap()
  const sheet = page.locator('.ac-sheet')
  await expect(sheet.locator('.ac-title')).toHaveText('选择服务地址')
  await expect(sheet.locator('.ac-item-title')).toHaveText(['林晓138****0001', '林国华139****8842'])
  await shot(page, 'nurse-address-sheet')
  await sheet.locator('.ac-item-main', { hasText: '林国华' }).tap()
  await expect(sheet).toBeHidden()
  await expect(form.locator('.ac-row-title')).toHaveText('林国华 139****8842')
  await expect(form.locator('.ac-row-desc')).toHaveText('浙江大学医学院附属第一医院（门诊楼对面阳光小区6幢201）')

  // two days later
  await form.locator('.bf-line').first().tap()
  // A time without a zone is read as local time, and noon keeps a clock change from moving the
  // result to another day. setDate carries over the end of a month: 2027-01-30 plus two days
  // becomes 2027-02-01.
  const later = new Date(`${firstDate}T12:00:00`)
  later.setDate(later.getDate() + 2)
  const two = (n: number) => String(n).padStart(2, '0')
  // Within one month only the day column, index 2, is turned. From 30 January to 1 February the
  // month column goes first, as [1, '02'] and then [2, '01']; getMonth counts from 0, hence the +
  // 1.
  await pickInSheet(page, later.getMonth() === new Date(`${firstDate}T12:00:00`).getMonth()
    ? [[2, two(later.getDate())]]
    : [[1, two(later.getMonth() + 1)], [2, two(later.getDate())]])
  const wantDate = `${later.getFullYear()}-${two(later.getMonth() + 1)}-${two(later.getDate())}`
  await expect(form.locator('.bf-date')).toHaveText(wantDate)
  // two hours and two minutes off the time shown (the picker shows a few rows either side)
  const [h, m] = (await form.locator('.bf-time').textContent())!.split(':').map(Number)
  // Moves forward unless that would pass the end of the range, then backward: 14:30 becomes 16:32,
  // and 22:58 becomes 20:56. The hour so stays within 0 to 23 and the minute within 0 to 59, with
  // no carry between them.
  const wantTime = `${two(h <= 21 ? h + 2 : h - 2)}:${two(m <= 57 ? m + 2 : m - 2)}`
  await form.locator('.bf-line').nth(1).tap()
  // The wanted time always has two digits on each side, so 16:32 splits into 16 for the hour
  // column and 32 for the minute column.
  await pickInSheet(page, [[0, wantTime.slice(0, 2)], [1, wantTime.slice(3)]])
  await expect(form.locator('.bf-time')).toHaveText(wantTime)
  await form.getByPlaceholder('请填写补充说明').fill('伤口在左腿，请带换药包')
  await shot(page, 'nurse-booking-filled')

  // "去预约": the payment sheet; the sandbox pays
  await form.getByRole('button', { name: '去预约' }).tap()
  const pay = page.locator('.lt-pay-sheet')
  await expect(pay.locator('.ps-title')).toHaveText('支付方式')
  await expect(pay.locator('.lt-price')).toHaveText('¥80.00')
  await shot(page, 'nurse-pay-sheet')
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('测试支付')).toBeVisible()
  await shot(page, 'nurse-sandbox')
  await page.getByRole('button', { name: '支付成功' }).tap()

  await expectTop(page, 'pages/nurse_subscribe/complate')
  const done = top(page)
  await expect(done.locator('.lt-tb-title')).toHaveText('预约成功')
  // An array has to match in number and order, so a missing or extra line fails as well. The order
  // number is made during the booking and is matched only by its form; date, time, address and
  // remark must be the ones chosen above.
  await expect(done.locator('.ap-line')).toHaveText([
    /^订单编号：N\d+$/,
    '预约类别：护士',
    '预约项目：伤口护理',
    '预约用户：林国华',
    '联系电话：13905718842',
    '服务地址：浙江大学医学院附属第一医院(门诊楼对面阳光小区6幢201)',
    `期望日期：${wantDate} ${wantTime}`,
    '备注：伤口在左腿，请带换药包',
    '预约费用：80.00元',
  ])
  await expect(done.locator('.ap-status')).toHaveText('待服务')
  await shot(page, 'nurse-confirmation')

  // back on the form: the payment sheet is closed, the form reloaded
  await page.goBack()
  await expectTop(page, 'pages/nurse_subscribe/index')
  // The pay locator from before the payment is looked up again here, so it would find a sheet
  // still open on the form.
  await expect(pay).toBeHidden()
  await shot(page, 'nurse-booking-after-pay')
})

// The carer form reached straight from a login return that names it (the carer details' road is
// the carer journey's).
test('a carer booked from a login return: the booked carer, the sandbox with 支付宝, and the carer confirmation', async ({ page }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
  // Written after the login screen has opened, so it replaces whatever the tap on the header
  // stored, and before the login that reads it. The entry has the same shape as the one checked in
  // the first test.
  await page.evaluate(() =>
    localStorage.setItem('lt:login_back_ins', JSON.stringify({ type: 'navigate', page: '../wnurse/subscribe', data: { id: 1, title: '王芳', cate: '住家护工', cate_id: 1 } })),
  )
  await loginOnScreen(page)
  await expectTop(page, 'pages/wnurse/subscribe')
  const form = top(page)
  await expect(form.locator('.lt-tb-title')).toHaveText('护工预约')
  await expect(form.locator('.bf-type')).toHaveText('预约类型：住家护工')
  await expect(form.locator('.bc-heading')).toHaveText('预约护工信息')
  // The stored entry holds only ids and names, so the age, the sex and the fee below have to come
  // from somewhere else than it.
  await expect(form.locator('.bc-name')).toHaveText('王芳 46岁女')
  await expect(form.locator('.bf-fee')).toHaveText('¥260.00')
  await shot(page, 'carer-booking')

  await form.getByRole('button', { name: '去预约' }).tap()
  const pay = page.locator('.lt-pay-sheet')
  await pay.locator('.ps-row', { hasText: '支付宝' }).tap()
  // The locator must match a single element, so this also fails if the method chosen before is
  // still marked.
  await expect(pay.locator('.ps-row.chosen')).toHaveText('支付宝')
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('支付宝（测试环境，不会扣款）')).toBeVisible()
  await page.getByRole('button', { name: '支付成功' }).tap()

  await expectTop(page, 'pages/wnurse/complate')
  const done = top(page)
  await expect(done.locator('.ap-line').nth(1)).toHaveText('预约类别：护工')
  await expect(done.locator('.ap-line').nth(2)).toHaveText('预约项目：住家护工')
  // Indexes start at 0, so this is the ninth line. The fee stands in the same place as on the
  // nurse's confirmation, although no remark was filled in here.
  await expect(done.locator('.ap-line').nth(8)).toHaveText('预约费用：260.00元')
  await expect(done.locator('.ap-status')).toHaveText('待服务')
  await expect(done.locator('.bc-name')).toHaveText('王芳 46岁女')
  await shot(page, 'carer-confirmation')
})

test.describe('without the location permission', () => {
  // Overrides only the permissions for this group. The position set at the top of the file still
  // applies, but the page isn't allowed to read it.
  test.use({ permissions: [] })

  test('the dialog shows, the city stays at 正在获取 and the hub stays usable', async ({ page }) => {
    await page.goto('/')
    await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
    // Gets 20 seconds because the dialog comes only after the attempt to get a position has
    // failed.
    await expect(page.getByText('请打开定位服务功能')).toBeVisible({ timeout: 20_000 })
    await expect(top(page).locator('.hub-city-name')).toHaveText('正在获取')
    await shot(page, 'nurse-hub-no-position')
    // The dialog is expected to have a single button; with two, the tap would fail as ambiguous.
    await page.locator('.van-dialog').getByRole('button').tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expectTop(page, 'pages/nurse/index')
  })
})
