/*
 * Walks the account screens as a phone user would: registration in two steps, login by password or
 * SMS code, password recovery, and a login asked for halfway through another task. Four of the
 * five tests enter through loginFromMyTab, while the last is sent to the login screen by the
 * doctor details. Fields are filled through one helper, and results are read from the route of the
 * top screen, the messages on the page and, where a session matters, the token in localStorage.
 * Within a test the steps build on each other, since a code has to be requested before it is typed
 * and the agreement ticked before a submit goes through.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, DEV_SMS_CODE, api, expectTop, resetStandIn, shot, top, toast } from './helpers'

// The arrow returns the promise, so Playwright waits for the reset before the test body runs. The
// tests register mobiles and change the demo customer's password, so they need the same starting
// data each time.
test.beforeEach(async ({ request }) => resetStandIn(request))


/** Types into a field and leaves it, as a user does (the forms take a field's text on blur). */
async function fill(page: Page, placeholder: string, text: string) {
  // Placeholders match by substring unless exact is set, so '密码' could also hit a longer
  // placeholder containing it. The visible filter skips a hidden form's field with the same text;
  // two matches would make the tap fail.
  const field = top(page).getByPlaceholder(placeholder, { exact: true }).locator('visible=true')
  await field.tap()
  await field.fill(text)
  await field.blur()
}

/**
 * The stored value is JSON and has to be parsed before it can be compared. A missing key takes the
 * fallback, so callers get a string and not null.
 */
const token = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lt:access_token') ?? '""') as string)

/** The way a user reaches the login screen: the 我的 tab's logged-out header. */
async function loginFromMyTab(page: Page) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  // For a logged-in user the same header leads to the settings, so the logged-out text is awaited
  // before the tap.
  await expect(top(page).getByText('注册 / 登录')).toBeVisible()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
}

test('a new mobile registers in two steps and lands back on the 我的 tab, logged in', async ({ page }) => {
  await loginFromMyTab(page)
  await shot(page, 'login-password')
  await top(page).getByText('注册', { exact: true }).tap()
  await expectTop(page, 'pages/register/index')

  const send = top(page).locator('.field-send')
  await expect(send).toBeDisabled()
  await fill(page, '11位手机号', '13912345678')
  await expect(send).toBeEnabled()
  await send.tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The exact 60 shows only at the start of the countdown, so this check has to follow the tap
  // closely.
  await expect(send).toHaveText('重新获取 (60秒) ', { timeout: 3000 })
  await expect(send).toBeDisabled()
  await fill(page, '请输入验证码', DEV_SMS_CODE)

  // Unticked: the reminder, and nothing is sent.
  const sent: string[] = []
  // Listening starts after the code was requested, so that request cannot get into the list. A URL
  // ending in /api/auth/register is kept as auth/register.
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/')) sent.push(r.url().split('/api/')[1])
  })
  await top(page).locator('.acct-submit').tap()
  await expect(page.getByText('注册提醒')).toBeVisible()
  await expect(page.getByText('请勾选用户协议和隐私条款')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  expect(sent).toEqual([])
  await top(page).locator('.agree-tick').tap()
  await shot(page, 'register-step1')
  await top(page).locator('.acct-submit').tap()

  await expectTop(page, 'pages/register/complate')
  await expect(top(page).locator('.reg-mobile')).toHaveText('13912345678')
  await fill(page, '8-16 位 数字和字母的组合', 'lan2024ok')
  await expect(top(page).getByPlaceholder('8-16 位 数字和字母的组合')).toHaveAttribute('type', 'text')
  await shot(page, 'register-step2')
  await top(page).getByText('确定', { exact: true }).tap()

  await expectTop(page, 'pages/my/index')
  // Either class will do here, and just the last four digits of 13912345678 are compared.
  await expect(top(page).locator('.my-mobiles, .my-mobile')).toContainText('5678')
  // The list has been running since before the unticked attempt, so exact equality also rules out
  // a repeated call: one for the first step, then one for the second.
  expect(sent).toEqual(['auth/before_register', 'auth/register'])
  expect(await token(page)).toMatch(/^[0-9a-f]{32}$/)
  // The new account logs in by password too.
  const body = await api(page.request, 'auth/login', { mobile: '13912345678', password: 'lan2024ok' })
  expect(body.code).toBe(1)
})

test('the demo customer logs in by password; a wrong password is refused with the service message', async ({ page }) => {
  await loginFromMyTab(page)
  await fill(page, '手机号/用户名', DEMO.customer.mobile)
  await fill(page, '密码', 'wrong-pass1')
  await top(page).locator('.agree-tick').tap()
  await top(page).locator('.login-password .acct-submit').tap()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expectTop(page, 'pages/login/index')

  // The tick from the refused attempt still holds, so it is not tapped again. Only the password is
  // replaced, as fill clears the old text first.
  await top(page).locator('.field-eye').tap()
  await fill(page, '密码', DEMO.customer.password)
  await expect(top(page).getByPlaceholder('密码', { exact: true })).toHaveAttribute('type', 'text')
  await top(page).locator('.login-password .acct-submit').tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-mobile')).toContainText('0001')
})

test('an unknown mobile logs in by SMS code and is registered; a wrong code is refused first', async ({ page }) => {
  await loginFromMyTab(page)
  await top(page).locator('.acct-switch').getByText('手机验证码登录').tap()
  await expect(top(page).locator('.login-sms')).toBeVisible()
  await expect(top(page).locator('.login-password')).toBeHidden()
  await fill(page, '11位手机号', '13700001111')
  // Both login forms have an .acct-submit, so from here the locators are scoped to .login-sms.
  await top(page).locator('.login-sms .field-send').tap()
  // The count may have ticked already, hence a pattern and not a fixed 60. A RegExp is matched
  // without the whitespace normalisation a string gets, so its closing space must really be in the
  // button's text.
  await expect(top(page).locator('.login-sms .field-send')).toHaveText(/重新获取 \(\d+秒\) /, { timeout: 3000 })
  await fill(page, '请输入验证码', '000000')
  await top(page).locator('.agree-tick').tap()
  await shot(page, 'login-sms')
  await top(page).locator('.login-sms .acct-submit').tap()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // The refusal does not use up the code that was sent, so no second one is requested.
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await top(page).locator('.login-sms .acct-submit').tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-mobile')).toContainText('1111')
})

test('recovery sets a new password that the login then accepts; the agreements open from it', async ({ page }) => {
  await loginFromMyTab(page)
  await top(page).locator('.login-password').getByText('忘记密码?').tap()
  await expectTop(page, 'pages/forget/index')
  // The agreement is opened before any field is filled, so the test does not depend on the form
  // keeping its text.
  await top(page).getByText('用户协议').tap()
  await expectTop(page, 'pages/agree_private/agree')
  await expect(top(page).locator('.lt-rich-text')).toContainText('澜汀用户协议')
  await shot(page, 'agreement')
  await page.goBack()
  await expectTop(page, 'pages/forget/index')

  await fill(page, '11位手机号', DEMO.customer.mobile)
  await top(page).locator('.field-send').tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await fill(page, '8-16 位 数字和字母的组合', 'fresh2024')
  await expect(top(page).locator('.field-send')).toHaveText(/重新获取 \(\d+秒\) /)
  await expect(toast(page)).toHaveCount(0) // the toast has faded
  await shot(page, 'recovery')
  await top(page).locator('.acct-submit').tap()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  // Recovery changes the password without logging in, so the new one still has to be proved by the
  // login below.
  await expectTop(page, 'pages/login/index')
  expect(await token(page)).toBe('')

  await fill(page, '手机号/用户名', DEMO.customer.mobile)
  await fill(page, '密码', 'fresh2024')
  await top(page).locator('.agree-tick').tap()
  await top(page).locator('.login-password .acct-submit').tap()
  await expectTop(page, 'pages/my/index')
})

test('an SMS-code login from the doctor details gate reopens that doctor on top of the login screen', async ({ page }) => {
  await page.goto('/')
  await page.getByText('咨询医生').first().tap()
  await expectTop(page, 'pages/branch/index')
  await top(page).locator('.branch-cell').first().tap()
  await expectTop(page, 'pages/doctor/index')
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  // The name is kept to prove after the login that the same doctor came back, not just the same
  // kind of screen.
  const name = (await top(page).locator('.dd-name').textContent())!.trim()
  expect(name).not.toBe('')
  await top(page).getByText('立即咨询').tap()
  await expectTop(page, 'pages/login/index')

  await top(page).locator('.acct-switch').getByText('手机验证码登录').tap()
  await fill(page, '11位手机号', DEMO.customer.mobile)
  await top(page).locator('.login-sms .field-send').tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await top(page).locator('.agree-tick').tap()
  await top(page).locator('.login-sms .acct-submit').tap()

  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-name')).toHaveText(name)
  // evaluateAll takes hidden screens too, in document order. The last two routes show that the
  // details were opened over the login screen and did not replace it; what lies further down is
  // left open.
  const routes = await page.locator('section.lt-screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  expect(routes.slice(-2)).toEqual(['pages/login/index', 'pages/doctor_details/index'])
})
