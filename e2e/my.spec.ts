/*
 * Logs in through the login screen as a doctor, a carer and a customer, and follows what each sees
 * and changes on the 我的 tab and in the settings. Changes are checked on the screen and, where the
 * service must have kept them, by calling it directly through api(). The token in local storage
 * links the two sides: the app stores it at login, and storedToken reads it for those calls or to
 * prove that a logout emptied it. The tests rename, delete and re-key the demo accounts, so each
 * one depends on the reset that runs before it.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, api, expectTop, resetStandIn, shot, top } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))


/**
 * Ends with the tap on submit and doesn't wait for the result, because the landing place differs:
 * the 我的 tab when its header led here, the home tab after a logout. The caller has to check it.
 */
async function loginThroughScreen(page: Page, who: { mobile: string; password: string }) {
  await expectTop(page, 'pages/login/index')
  const login = top(page)
  await login.getByPlaceholder('手机号/用户名').fill(who.mobile)
  await login.getByPlaceholder('手机号/用户名').blur()
  // Placeholders match by substring unless exact is set, so any other field with 密码 in its
  // placeholder would match as well and make the locator ambiguous.
  await login.getByPlaceholder('密码', { exact: true }).fill(who.password)
  await login.getByPlaceholder('密码', { exact: true }).blur()
  await login.locator('.agree-tick').tap()
  await login.locator('.acct-submit').first().tap()
}

/**
 * Values are stored as JSON. A missing key falls back to the text "" in quotes, which parses to an
 * empty string, so never logged in and logged out both read as ''.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lt:access_token') ?? '""') as string)

test('the doctor logs in from the 我的 tab, edits the profile, goes offline and back, logs out and lands home after the next login', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).getByText('注册 / 登录')).toBeVisible()
  await shot(page, 'my-logged-out')

  // The logged-out header leads to the login screen and back to this tab.
  await top(page).locator('.my-header').tap()
  await loginThroughScreen(page, DEMO.doctor)
  await expectTop(page, 'pages/my/index')
  const my = top(page)
  await expect(my.locator('.my-name')).toHaveText('陈明医生')
  await expect(my.locator('.my-mobile')).toHaveText('138****0002')
  // The amount is part of the text searched for, so a different sum would leave the row unfound.
  const earnings = my.locator('.my-row', { hasText: '患者咨询（预计收益93.10)' })
  await expect(earnings).toBeVisible()
  await expect(earnings.locator('.my-badge')).toHaveText('3')
  await expect(my.locator('.my-row', { hasText: '护理管理' })).toHaveCount(0)
  await expect(my.locator('.my-counter-value')).toHaveText(['0', '0', '0'])
  await shot(page, 'my-doctor')

  // Settings: a new nickname shows on the 我的 tab.
  await my.locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
  const set = top(page)
  const nick = set.getByPlaceholder('请输入您的昵称')
  await expect(nick).toHaveValue('陈明医生')
  await expect(set.getByText('在线状态', { exact: true })).toBeVisible()
  await expect(set.locator('.van-switch')).toHaveClass(/van-switch--on/)
  await shot(page, 'settings')
  // The wait starts before the edit, since a response that arrives before anyone listens would be
  // missed. No save button is tapped: leaving the field is what sends the new nickname.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/info/update_info'))
  await nick.fill('陈明主任')
  await nick.blur()
  await saved
  const token = await storedToken(page)
  expect((await api(request, 'info/index', {}, token)).data.name).toBe('陈明主任')

  // Offline and online again, each kept by the service.
  for (const expected of [0, 1]) {
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/info/update_info'))
    await set.locator('.van-switch').tap()
    await sent
    expect((await api(request, 'info/index', {}, token)).data.online).toBe(expected)
  }
  await expect(set.locator('.van-switch')).toHaveClass(/van-switch--on/)

  await page.goBack()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-name')).toHaveText('陈明主任')

  // Logout from the settings, then the next login lands on the home tab.
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/setting/index')
  await top(page).getByText('退出登录').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否退出登录程序?')
  await page.locator('.van-dialog__confirm').tap()
  await expectTop(page, 'pages/login/index')
  expect(await storedToken(page)).toBe('')
  await loginThroughScreen(page, DEMO.doctor)
  // This login follows a logout and wasn't started from the 我的 header, so it lands on the home
  // tab.
  await expectTop(page, 'pages/index/index')
  expect(await storedToken(page)).not.toBe('')
})

test('a carer sees the care row; a deleted account can no longer log in', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await loginThroughScreen(page, DEMO.carer)
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-row', { hasText: '护理管理（预计收益780.00)' }).locator('.my-badge')).toHaveText('3')

  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')
  await top(page).getByText('注销账号').tap()
  await expect(page.locator('.van-dialog')).toContainText('您确定要注销吗?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog', { hasText: '您的账号已经注销' })).toBeVisible()
  // The notice about the deleted account is a second dialog, and it has to be confirmed before the
  // login screen comes up.
  await page.locator('.van-dialog', { hasText: '您的账号已经注销' }).locator('.van-dialog__confirm').tap()
  await expectTop(page, 'pages/login/index')
  expect(await storedToken(page)).toBe('')
  // The same credentials logged in at the start of this test, so code 0 comes from the deletion
  // and not from a wrong password.
  expect((await api(request, 'auth/login', { ...DEMO.carer })).code).toBe(0)

  // Back from the login screen: the settings find nobody logged in and leave for the 我的 tab.
  await page.goBack()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).getByText('注册 / 登录')).toBeVisible()
  await expect(top(page).locator('.my-row', { hasText: '护理管理' })).toHaveCount(0)
  await expect(top(page).locator('.my-counter-value')).toHaveText(['0', '0', '0'])
})

test('the mobile and the password change against the stand-in', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await loginThroughScreen(page, DEMO.customer)
  await expectTop(page, 'pages/my/index')
  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await expectTop(page, 'pages/setting/index')

  await top(page).getByText('登录管理').tap()
  await expectTop(page, 'pages/setting/mobile')
  const mob = top(page)
  await mob.getByPlaceholder('新的手机号码').fill('13900000007')
  await mob.getByPlaceholder('新的手机号码').blur()
  await mob.locator('.field-send').tap()
  // The seconds count down while the test looks, so any number is accepted.
  await expect(mob.locator('.field-send')).toHaveText(/重新获取 \(\d+秒\)/)
  await mob.getByPlaceholder('请输入验证码').fill('123456')
  await mob.getByPlaceholder('请输入验证码').blur()
  await shot(page, 'setting-mobile')
  await mob.getByText('确定绑定新的手机号').tap()
  await expectTop(page, 'pages/setting/index')
  await expect(top(page).getByText('139****0007')).toBeVisible()

  await top(page).getByText('密码管理').tap()
  await expectTop(page, 'pages/setting/password')
  const pwd = top(page)
  // Submitted with all fields empty first: the toast asks for the old password, and the screen
  // stays open for the real attempt.
  await pwd.getByText('确定更新密码').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入原始密码')
  // The fields are the old password, the new one and its repetition. The new one has 8 characters
  // with letters and digits, the shortest that the placeholder allows.
  for (const [ph, v] of [['请输入您的旧登录密码', 'abc12345'], ['8-16 位 数字和字母的组合', 'new12345'], ['请重新再次输入登录密码', 'new12345']]) {
    await pwd.getByPlaceholder(ph).fill(v)
    await pwd.getByPlaceholder(ph).blur()
  }
  await shot(page, 'setting-password')
  await pwd.getByText('确定更新密码').tap()
  await expectTop(page, 'pages/setting/index')
  // Logging in with the new mobile and the new password together proves in one call that the
  // service kept both changes.
  expect((await api(request, 'auth/login', { mobile: '13900000007', password: 'new12345' })).code).toBe(1)
})
