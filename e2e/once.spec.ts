// One tap sends once: every submit, tapped twice 60 ms apart over a slow service, makes one call;
// a row tapped twice over a slow network opens its screen once. A check that no second call came
// waits until every call made is answered and the screens have come to rest.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO, DEV_SMS_CODE, expectTop, loginAs, resetStandIn, doubleTap, rest, top, watchService } from './helpers'

/**
 * Far longer than the 60 ms between two taps: the second tap lands some 640 ms before the first
 * answer, so a button that stays live during a call would send again.
 */
const SLOW_MS = 700

test.beforeEach(async ({ page, request }) => {
  watchService(page)
  // The tests change data that others rely on: the recovery and the password change both replace
  // the demo customer's password, which other tests type in. Without a reset the order of the
  // tests would matter.
  await resetStandIn(request)
})


/** Every answer of the stand-in waits this long from now on (0: as fast as it can). */
const slow = (request: APIRequestContext, ms: number) => request.post('/api/__test/slow', { form: { ms: String(ms) } })

/** The bodies of the calls the page makes to `path` from now on. */
function calls(page: Page, path: string): string[] {
  const seen: string[] = []
  // Listens from the moment of the call, so a test has to call this before the tap it wants
  // counted; earlier requests are missing from the list.
  page.on('request', (r) => {
    // A request without a body is stored as an empty string, so it still counts. The match is on
    // the end of the whole URL, so a call with a query string would not be seen.
    if (r.url().endsWith('/api/' + path)) seen.push(r.postData() ?? '')
  })
  // The array is handed out empty and filled later by the listener, so a test reads its length
  // after the screens have come to rest.
  return seen
}

async function fill(page: Page, placeholder: string, text: string) {
  // The exact match keeps "密码" from also finding longer placeholders such as "请输入您的旧登录密码". The
  // visible filter drops hidden fields with the same placeholder, as more than one match would
  // make fill() throw.
  const field = top(page).getByPlaceholder(placeholder, { exact: true }).locator('visible=true')
  await field.fill(text)
  await field.blur()
}

/**
 * Starts as a guest and leaves pages/my/index beneath the login screen, which is where the login
 * and registration tests expect to end up.
 */
async function toLogin(page: Page) {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
}

async function toSettings(page: Page, request: APIRequestContext) {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
}

/**
 * Reads the screens in document order, hidden ones beneath the top included. It takes them as they
 * are at that instant and gives an empty list if there are none, so let the page rest first.
 */
const routesOnStack = (page: Page) => page.locator('section.lt-screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

test('the password login', async ({ page, request }) => {
  await toLogin(page)
  await fill(page, '手机号/用户名', DEMO.customer.mobile)
  await fill(page, '密码', DEMO.customer.password)
  await top(page).locator('.agree-tick').tap()
  const sent = calls(page, 'auth/login')
  // The delay starts just before the tap under test, so the steps that lead there run at full
  // speed.
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).locator('.login-password .acct-submit'))
  await rest(page)
  expect(sent).toHaveLength(1)
  await expectTop(page, 'pages/my/index')
})

test('the SMS code and the SMS login', async ({ page, request }) => {
  await toLogin(page)
  await top(page).locator('.acct-switch').getByText('手机验证码登录').tap()
  await fill(page, '11位手机号', '13912345678')
  const codes = calls(page, 'auth/send_sms')
  const logins = calls(page, 'auth/sms_login')
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).locator('.login-sms .field-send'))
  await rest(page)
  expect(codes).toHaveLength(1)
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await top(page).locator('.agree-tick').tap()
  // The delay set before the code was requested is still in force here, so this double tap also
  // meets an answer 700 ms away.
  await doubleTap(page, top(page).locator('.login-sms .acct-submit'))
  await rest(page)
  expect(logins).toHaveLength(1)
  await expectTop(page, 'pages/my/index')
})

test('both steps of the registration', async ({ page, request }) => {
  await toLogin(page)
  await top(page).getByText('注册', { exact: true }).tap()
  await expectTop(page, 'pages/register/index')
  await fill(page, '11位手机号', '13912345678')
  await top(page).locator('.field-send').tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await top(page).locator('.agree-tick').tap()
  // Both counters start before the first submit. The second would therefore also catch a
  // registration call sent too early, from the first step.
  const first = calls(page, 'auth/before_register')
  const second = calls(page, 'auth/register')
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).locator('.acct-submit'))
  await rest(page)
  expect(first).toHaveLength(1)
  await expectTop(page, 'pages/register/complate')
  await fill(page, '8-16 位 数字和字母的组合', 'lan2024ok')
  await doubleTap(page, top(page).getByText('确定', { exact: true }))
  await rest(page)
  expect(second).toHaveLength(1)
  await expectTop(page, 'pages/my/index')
})

test('the recovery', async ({ page, request }) => {
  await toLogin(page)
  await top(page).locator('.login-password').getByText('忘记密码?').tap()
  await expectTop(page, 'pages/forget/index')
  await fill(page, '11位手机号', DEMO.customer.mobile)
  await top(page).locator('.field-send').tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await fill(page, '8-16 位 数字和字母的组合', 'fresh2024')
  const sent = calls(page, 'auth/forget')
  await slow(request, SLOW_MS)
  // This succeeds with "fresh2024" as the new password, and the app returns to the login screen
  // without signing the user in.
  await doubleTap(page, top(page).locator('.acct-submit'))
  await rest(page)
  expect(sent).toHaveLength(1)
  await expectTop(page, 'pages/login/index')
})

test('the mobile change', async ({ page, request }) => {
  await toSettings(page, request)
  await top(page).getByText('登录管理').tap()
  await expectTop(page, 'pages/setting/mobile')
  await fill(page, '新的手机号码', '13900000007')
  const codes = calls(page, 'auth/send_sms')
  const binds = calls(page, 'auth/mobile_bind')
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).locator('.field-send'))
  await rest(page)
  expect(codes).toHaveLength(1)
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await doubleTap(page, top(page).getByText('确定绑定新的手机号'))
  await rest(page)
  expect(binds).toHaveLength(1)
  await expectTop(page, 'pages/setting/index')
})

test('the password change, also in the moment between its success and its screen closing', async ({ page, request }) => {
  await toSettings(page, request)
  await top(page).getByText('密码管理').tap()
  await expectTop(page, 'pages/setting/password')
  await fill(page, '请输入您的旧登录密码', DEMO.customer.password)
  await fill(page, '8-16 位 数字和字母的组合', 'new12345')
  await fill(page, '请重新再次输入登录密码', 'new12345')
  const sent = calls(page, 'auth/password')
  await slow(request, SLOW_MS)
  const button = top(page).getByText('确定更新密码')
  // Measured while the button can still be tapped. The third tap goes to these coordinates,
  // because a locator's tap() waits for an enabled button and would hang on the disabled one.
  const box = (await button.boundingBox())!
  await doubleTap(page, button)
  // Accepted: the screen closes a second later; a tap meanwhile must not send the old password again.
  await expect(page.getByText('更换成功')).toBeVisible()
  await expect(top(page).locator('.sf-submit')).toBeDisabled()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await rest(page)
  expect(sent).toHaveLength(1)
  await expectTop(page, 'pages/setting/index')
  // The first call has already replaced the old password, so a repeat would be refused with this
  // message. Its absence backs up the count of calls.
  await expect(page.getByText('原始密码错误')).toHaveCount(0)
})

test('the address save', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).getByText('我的地址管理').tap()
  await expectTop(page, 'pages/address/list')
  await top(page).locator('.addr-edit').first().tap()
  await expectTop(page, 'pages/address/index')
  // Waits for the stored address to arrive in the form; a save before that would send empty
  // fields.
  await expect(top(page).getByPlaceholder('请填写真实姓名')).not.toHaveValue('')
  const sent = calls(page, 'info/up_address')
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).locator('.lt-tb-save'))
  await rest(page)
  expect(sent).toHaveLength(1)
  await expectTop(page, 'pages/address/list')
  // With the list on top and the "我的" screen still beneath it, the save has closed one screen. A
  // second close would have taken the list away too.
  expect(await routesOnStack(page)).toContain('pages/my/index')
})

test('the comment under an article', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '精选' }).tap()
  await top(page).locator('.nw-card').first().tap()
  await expectTop(page, 'pages/new/details')
  await top(page).getByPlaceholder('请输入您要发送的内容').fill('一次就好')
  const sent = calls(page, 'news/send')
  await slow(request, SLOW_MS)
  await doubleTap(page, top(page).getByRole('button', { name: '发送' }))
  // Looked for before the rest, since the toast is gone again after a while.
  await expect(page.getByText('发送成功')).toBeVisible()
  await rest(page)
  expect(sent).toHaveLength(1)
  await slow(request, 0)
  await expect(top(page).locator('.ad-comment .ad-text', { hasText: '一次就好' })).toHaveCount(1)
})

test('the follow tag of a doctor', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  // The anchored pattern picks the cell that reads exactly "内科"; a plain string would also match
  // any longer branch name containing it.
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  const tag = top(page).locator('.dd-follow')
  await expect(tag).toHaveText('关注')
  const sent = calls(page, 'info/follow')
  await slow(request, SLOW_MS)
  await doubleTap(page, tag)
  await rest(page)
  expect(sent).toHaveLength(1)
  // The label is checked as well as the count: the tag started as "关注", and one accepted call
  // leaves it at "已关注".
  await expect(tag).toHaveText('已关注')
})

test('a row that opens a screen, over a slow network, opens it once', async ({ page, request }) => {
  await page.goto('/')
  // Each screen's code arrives late, as over a slow network.
  await page.route('**/assets/*.js', async (route) => {
    // Holds script files for 400 ms. The route is set after the first page load, so the start
    // screen is not slowed, but the code of a screen opened later is, which widens the gap in
    // which a second tap could open it again.
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await slow(request, SLOW_MS)
  await doubleTap(page, page.locator('.home-tile', { hasText: '咨询医生' }))
  await rest(page)
  expect(await routesOnStack(page)).toEqual(['pages/index/index', 'pages/branch/index'])
  await doubleTap(page, top(page).locator('.branch-cell').first())
  await rest(page)
  // The start screen is cut off and the rest compared in order, so a doubled screen would show as
  // a third entry.
  expect((await routesOnStack(page)).slice(1)).toEqual(['pages/branch/index', 'pages/doctor/index'])
  // One step back has to reach the branch list; a second history entry for the doctor list would
  // keep that screen on top.
  await page.goBack()
  await expectTop(page, 'pages/branch/index')
})
