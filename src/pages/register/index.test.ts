/*
 * Drives the two registration screens through the app driver against canned server answers. Step 1
 * trades a mobile and an SMS code for user_before_token and hands that token and the mobile to
 * step 2. Step 2 sends the token with a password, stores the returned user_token and leaves for
 * the place recorded under login_back_ins. Tests get to step 2 through stepOne and then toStepTwo,
 * apart from the one that opens it directly to show it without a hand-over. An answer that differs
 * from the defaults has to be set before the tap that sends its request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

/**
 * The interim token differs from the one in REGISTERED, so the step 2 tests can tell the token
 * that is sent from the token that is stored.
 */
const BEFORE = { code: 1, msg: '', data: { user_before_token: 'ubt-1' } }
const REGISTERED = { code: 1, msg: '注册成功', data: { user_token: 'tok-reg' } }

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Registration is entered from the login screen, so pages/login/index lies below step 1 in the
 * stack that the step 2 tests compare. The storage is a parameter because login_back_ins decides
 * where a finished registration goes.
 */
async function stepOne(storage: Record<string, unknown> = { login_back_ins: { type: 'switch', page: '../my/index' } }) {
  const app = await startApp({ storage, answers: { 'auth/before_register': BEFORE, 'auth/register': REGISTERED } })
  await app.open('pages/login/index')
  await app.tap('注册')
  return app
}

const submit = (app: AppDriver) => app.query<HTMLButtonElement>('.acct-submit')!

/**
 * Needs step 1 on screen with the agreement still unticked. It asserts nothing after the tap, so
 * the tests with refused, held or failed answers can use it too.
 */
async function toStepTwo(app: AppDriver) {
  await app.fill('11位手机号', '13912345678')
  await app.fill('请输入验证码', '123456')
  await app.tapSel('.agree-tick')
  await app.tap(submit(app))
}

describe('registration, step 1', () => {
  it('unticked: "注册提醒", nothing sent, also after confirming', async () => {
    const app = await stepOne()
    await app.fill('11位手机号', '13912345678')
    // The reply has to be queued before the tap, because the dialog opens during it.
    app.dialogs.answerModals(true)
    await app.tap(submit(app))
    expect(app.dialogs.modals[0]).toMatchObject({ title: '注册提醒', content: '请勾选用户协议和隐私条款', showCancel: true })
    // Confirming the reminder ticks the agreement but does not carry on with the submit: the user
    // has to tap the button again, hence the zero calls below.
    expect(app.query('.agree-tick.on')).not.toBeNull()
    expect(app.http.calls('auth/before_register')).toHaveLength(0)
  })

  it('limits the code to 6 characters', async () => {
    const app = await stepOne()
    expect(app.field('请输入验证码').maxLength).toBe(6)
    // Eight characters go in and six come out: "12345678" is sent as "123456". The mobile stays
    // empty here, which does not stop the request.
    await app.fill('请输入验证码', '12345678')
    await app.tapSel('.agree-tick')
    await app.tap(submit(app))
    expect(app.http.last('auth/before_register')!.params.sms_code).toBe('123456')
  })

  it('accepted: hands the token and the mobile sent to step 2; back finds step 1 disabled', async () => {
    const app = await stepOne()
    await toStepTwo(app)
    expect(app.http.last('auth/before_register')!.entries).toEqual([['mobile', '13912345678'], ['sms_code', '123456']])
    expect(app.screen()).toBe('pages/register/complate')
    expect(app.query('.reg-mobile')!.textContent).toBe('13912345678')
    await app.back()
    expect(app.screen()).toBe('pages/register/index')
    // After an acceptance the button stays disabled but stops spinning, so the same code cannot be
    // submitted a second time by going back.
    expect(submit(app).disabled).toBe(true)
    expect(submit(app).classList.contains('van-button--loading')).toBe(false)
  })

  it('an acceptance that arrives after the user went back opens no step 2', async () => {
    const app = await stepOne()
    // Holding the answer leaves the request open while the user goes back, which is the only way
    // to get the acceptance after step 1 is gone.
    app.http.hold('auth/before_register')
    await toStepTwo(app)
    await app.back()
    // The stack is taken after the back and before the release, so any screen opened by the late
    // answer would show up as a difference.
    const below = app.stack()
    app.http.release('auth/before_register', BEFORE)
    await app.settle()
    expect(app.stack()).toEqual(below)
  })

  it('refused: toast msg, button enabled again, can submit again', async () => {
    const app = await stepOne()
    // Only the first request is refused. The second tap below gets BEFORE again and opens step 2,
    // which proves that the form kept its values and its tick.
    app.http.answerOnce('auth/before_register', { code: 0, msg: '验证码错误', data: [] })
    await toStepTwo(app)
    expect(app.dialogs.lastToast()).toBe('验证码错误')
    expect(app.screen()).toBe('pages/register/index')
    expect(submit(app).disabled).toBe(false)
    await app.tap(submit(app))
    expect(app.screen()).toBe('pages/register/complate')
  })

  it('network failure: the button is usable again', async () => {
    const app = await stepOne()
    app.http.answer('auth/before_register', NETWORK_FAILURE)
    await toStepTwo(app)
    expect(submit(app).disabled).toBe(false)
    expect(submit(app).classList.contains('van-button--loading')).toBe(false)
  })
})

describe('registration, step 2', () => {
  it('shows the mobile only once handed over, and the password until the eye is tapped', async () => {
    const app = await startApp()
    // Opened without step 1, so there is no handed-over mobile and the row stays empty instead of
    // showing a placeholder.
    await app.open('pages/register/complate')
    expect(app.query('.reg-mobile')!.textContent).toBe('')
    // This field starts readable, unlike the ones on the password settings form: type "text" goes
    // with opwd.png, type "password" with pwd.png, and each tap swaps the pair.
    expect(app.field('8-16 位 数字和字母的组合').type).toBe('text')
    expect(app.query<HTMLImageElement>('.field-eye-face')!.getAttribute('src')).toBe('/static/images/opwd.png')
    await app.tapSel('.field-eye')
    expect(app.field('8-16 位 数字和字母的组合').type).toBe('password')
    expect(app.query<HTMLImageElement>('.field-eye-face')!.getAttribute('src')).toBe('/static/images/pwd.png')
    await app.tapSel('.field-eye')
    expect(app.field('8-16 位 数字和字母的组合').type).toBe('text')
  })

  // A "switch" record ends on a tab with an empty stack, while a "navigate" record puts its screen
  // on top of login and both steps. The page is relative, so "../branch/index" becomes
  // pages/branch/index. The loads entry names the request of the destination, which needs an
  // answer of its own.
  const returns = [
    { name: 'switches to the recorded tab', record: { type: 'switch', page: '../my/index' }, top: 'pages/my/index', stack: [] as string[], loads: 'info/index' },
    {
      name: 'reopens the gate screen with its data',
      record: { type: 'navigate', page: '../doctor_details/index', data: { id: 7, title: '王建国', branch: '心内科', branch_id: 3 } },
      top: 'pages/doctor_details/index',
      stack: ['pages/login/index', 'pages/register/index', 'pages/register/complate', 'pages/doctor_details/index'],
      loads: 'doctor/doctor_details',
    },
    {
      name: 'opens the gate screen without a hand-over',
      record: { type: 'navigate', page: '../branch/index' },
      top: 'pages/branch/index',
      stack: ['pages/login/index', 'pages/register/index', 'pages/register/complate', 'pages/branch/index'],
      loads: 'doctor/branch_list',
    },
  ]
  it.each(returns)('accepted: stores the token and $name', async ({ record, top, stack, loads }) => {
    const app = await stepOne({ login_back_ins: record })
    app.http.answer(loads, { code: 1, msg: '', data: [] })
    await toStepTwo(app)
    const sent: unknown[] = []
    const realOpen = app.nav.open.bind(app.nav)
    // Wrapped only after step 2 is open, so step 1's own hand-over is not counted. The real open
    // still runs, and a record is noted only if a screen did open and something was handed to it.
    app.nav.open = async (from, path, record) => {
      const ch = await realOpen(from, path, record)
      if (ch && record !== undefined) sent.push(record)
      return ch
    }
    await app.fill('8-16 位 数字和字母的组合', 'abc12345')
    await app.tap('确定')
    expect(app.http.last('auth/register')!.entries).toEqual([['user_before_token', 'ubt-1'], ['password', 'abc12345']])
    expect(app.token()).toBe('tok-reg')
    expect(app.screen()).toBe(top)
    expect(app.stack()).toEqual(stack)
    // The data arrives wrapped as { data: ... }. A record without data must hand over nothing at
    // all, not an empty wrapper, so the list stays empty for the other two rows.
    expect(sent).toEqual(record.data ? [{ data: record.data }] : [])
  })

  it('network failure: the button is usable again, and no token is stored', async () => {
    const app = await stepOne()
    await toStepTwo(app)
    // Set after step 1 has passed, and it replaces the REGISTERED answer from stepOne.
    app.http.answer('auth/register', NETWORK_FAILURE)
    await app.fill('8-16 位 数字和字母的组合', 'abc12345')
    await app.tap('确定')
    const button = app.query<HTMLButtonElement>('.acct-submit')!
    expect(button.disabled).toBe(false)
    expect(button.classList.contains('van-button--loading')).toBe(false)
    expect(app.token()).toBe('')
    expect(app.screen()).toBe('pages/register/complate')
  })

  it('refused: toast msg, button back, no token', async () => {
    const app = await stepOne()
    app.http.answerOnce('auth/register', { code: 0, msg: '密码须为8-16位数字和字母的组合', data: [] })
    await toStepTwo(app)
    // Three characters are sent as typed: the length rule in the placeholder is enforced by the
    // answer, not by the screen.
    await app.fill('8-16 位 数字和字母的组合', 'abc')
    await app.tap('确定')
    expect(app.dialogs.lastToast()).toBe('密码须为8-16位数字和字母的组合')
    expect(app.token()).toBe('')
    expect(app.screen()).toBe('pages/register/complate')
    expect(app.query<HTMLButtonElement>('.acct-submit')!.disabled).toBe(false)
  })
})
