/*
 * Drives the login screen inside a simulated app whose HTTP answers, dialogs, storage and
 * navigation are scripted, and checks what is sent, shown, stored and opened. Most cases run
 * twice, once per login kind, by feeding the `submits` table through `ready`, which brings up the
 * right panel and fills it. From there a case ticks the agreement, taps the kind's button and
 * reads the recorded requests, token and screen. Every app starts with a `login_back_ins` record
 * in storage, because that record decides where an accepted login leads. Scripted answers must be
 * set before the tap that triggers the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'

/**
 * Answer for both login paths; its token `tok-new` differs from any token stored beforehand, so
 * finding it proves that the login stored it.
 */
const LOGGED_IN = { code: 1, msg: '登录成功', data: { user_token: 'tok-new' } }
/**
 * A return record that carries data: after the login the `data` part must reach the reopened
 * screen unchanged.
 */
const DOCTOR_GATE = { type: 'navigate', page: '../doctor_details/index', data: { id: 7, title: '王建国', branch: '心内科', branch_id: 3 } }

// Two cases and `toSmsPanel` swap in fake timers. If an assertion fails before they swap back,
// this keeps the frozen clock from leaking into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default record returns to the "my" tab, so an accepted login also triggers that tab's
 * `info/index` load; that is why it gets an answer here.
 */
async function loginScreen(storage: Record<string, unknown> = { login_back_ins: { type: 'switch', page: '../my/index' } }) {
  const app = await startApp({ storage, answers: { 'auth/login': LOGGED_IN, 'auth/sms_login': LOGGED_IN, 'auth/send_sms': { code: 1, msg: '', data: [] }, 'info/index': { code: 1, msg: '', data: {} } } })
  await app.open('pages/login/index')
  return app
}

/**
 * Both panels stay in the document and are hidden by `display` alone, so queries find a panel's
 * fields and button even while it is not shown.
 */
const passwordPanel = (app: AppDriver) => app.query<HTMLElement>('.login-password')!
const smsPanel = (app: AppDriver) => app.query<HTMLElement>('.login-sms')!
const shown = (el: HTMLElement) => el.style.display !== 'none'
const loginButton = (app: AppDriver, panel: 'password' | 'sms') => app.query<HTMLButtonElement>(`.login-${panel} .acct-submit`)!

/**
 * The sms panel appears 300 ms after the tap. Only the two timeout functions are faked, so the
 * wait takes no real time, and the real clock is back before any field is filled.
 */
async function toSmsPanel(app: AppDriver) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await app.tap('手机验证码登录')
  await vi.advanceTimersByTimeAsync(300)
  await app.settle()
  vi.useRealTimers()
}

/**
 * `app.fill` finds a field by its placeholder and also hands the value over, as leaving the field
 * does; `app.type` only types.
 */
async function fillPassword(app: AppDriver) {
  await app.fill('手机号/用户名', '13800000001')
  await app.fill('密码', 'abc12345')
}

async function fillSms(app: AppDriver) {
  await app.fill('11位手机号', '13912345678')
  await app.fill('请输入验证码', '123456')
}

/**
 * `entries` lists the exact parameters in sending order, so a swapped or extra parameter fails.
 * `as const` keeps `kind` a literal, which `loginButton` needs for its panel argument.
 */
const submits = [
  { kind: 'password', path: 'auth/login', fill: fillPassword, entries: [['mobile', '13800000001'], ['password', 'abc12345']] },
  { kind: 'sms', path: 'auth/sms_login', fill: fillSms, entries: [['mobile', '13912345678'], ['sms_code', '123456']] },
] as const

/**
 * The password panel is the one shown at the start, so only the sms kind has to switch first.
 */
async function ready(app: AppDriver, s: (typeof submits)[number]) {
  if (s.kind === 'sms') await toSmsPanel(app)
  await s.fill(app)
}

describe('login screen', () => {
  it('opens on the password panel with the password hidden, nothing ticked and the send button disabled', async () => {
    const app = await loginScreen()
    expect(shown(passwordPanel(app))).toBe(true)
    expect(shown(smsPanel(app))).toBe(false)
    expect(app.field('密码').type).toBe('password')
    expect(app.query<HTMLImageElement>('.field-eye-face')!.getAttribute('src')).toBe('/static/images/pwd.png')
    expect(app.query('.agree-tick.on')).toBeNull()
    expect(app.query<HTMLButtonElement>('.field-send')!.disabled).toBe(true)
    expect(app.field('请输入验证码').maxLength).toBe(6)
  })

  it('the eye picture shows and hides the password', async () => {
    const app = await loginScreen()
    await app.tapSel('.field-eye')
    expect(app.field('密码').type).toBe('text')
    expect(app.query<HTMLImageElement>('.field-eye-face')!.getAttribute('src')).toBe('/static/images/opwd.png')
    await app.tapSel('.field-eye')
    expect(app.field('密码').type).toBe('password')
  })

  it('switches panels with 300 ms in between where neither shows, and keeps the texts handed over', async () => {
    const app = await loginScreen()
    await app.fill('手机号/用户名', '13800000001')
    // Faked only after the first fill, so that the panel change is the one thing measured on this
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('手机验证码登录')
    expect(shown(passwordPanel(app))).toBe(false)
    expect(shown(smsPanel(app))).toBe(false)
    // 299 ms and then 1 ms pin the delay exactly: at 299 the sms panel is still hidden, at 300 it
    // shows.
    await vi.advanceTimersByTimeAsync(299)
    expect(shown(smsPanel(app))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(smsPanel(app))).toBe(true)
    await app.tap('用账户密码登录')
    expect(shown(smsPanel(app))).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(shown(passwordPanel(app))).toBe(true)
    vi.useRealTimers()
    // Only the password is filled here. The mobile in the request below must therefore come from
    // the text entered before the two panel changes.
    await app.fill('密码', 'abc12345')
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, 'password'))
    expect(app.http.last('auth/login')!.entries).toEqual([['mobile', '13800000001'], ['password', 'abc12345']])
  })

  it('sends what was handed over on blur, not what is typed since', async () => {
    const app = await loginScreen()
    await fillPassword(app)
    // Typing without leaving the field hands nothing over, so the request must still carry
    // `abc12345` from the earlier fill.
    await app.type('密码', 'typed-not-left')
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, 'password'))
    expect(app.http.last('auth/login')!.params.password).toBe('abc12345')
  })

  it.each(submits)('$kind login unticked: "登录提醒", nothing sent, also after confirming (which ticks)', async (s) => {
    const app = await loginScreen()
    await ready(app, s)
    // Answers for the next two dialogs in order: the first is cancelled, the second confirmed.
    app.dialogs.answerModals(false, true)
    await app.tap(loginButton(app, s.kind))
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '登录提醒', content: '请勾选用户协议和隐私条款', showCancel: true })
    expect(app.query('.agree-tick.on')).toBeNull()
    // Confirming ticks the box but sends nothing by itself; the user has to tap the button once
    // more.
    await app.tap(loginButton(app, s.kind))
    expect(app.dialogs.modals).toHaveLength(2)
    expect(app.query('.agree-tick.on')).not.toBeNull()
    expect(app.http.calls(s.path)).toHaveLength(0)
    expect(app.screen()).toBe('pages/login/index')
    // Ticked now: the next tap sends, with the parameters in order.
    await app.tap(loginButton(app, s.kind))
    expect(app.dialogs.modals).toHaveLength(2)
    expect(app.http.last(s.path)!.entries).toEqual(s.entries)
    expect(app.token()).toBe('tok-new')
  })

  it.each(submits)('$kind login: no loading state behind the "登录提醒" dialog; it shows once the login is sent', async (s) => {
    const app = await loginScreen()
    await ready(app, s)
    const button = loginButton(app, s.kind)
    await app.tap(button)
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '登录提醒' })
    expect(button.classList.contains('van-button--loading')).toBe(false)
    // Confirms the open dialog, which ticks the box. The next tap therefore goes straight to the
    // request without asking again.
    app.dialogs.resolveModal(true)
    await app.settle()
    expect(button.classList.contains('van-button--loading')).toBe(false)
    // Holding the answer keeps the login under way, otherwise the loading state would be over
    // before it could be checked.
    app.http.hold(s.path)
    await app.tap(button)
    expect(app.http.calls(s.path)).toHaveLength(1)
    expect(button.classList.contains('van-button--loading')).toBe(true)
  })

  it.each(submits)('$kind login refused: toast msg, button back, fields kept, no token', async (s) => {
    const app = await loginScreen()
    app.http.answer(s.path, { code: 0, msg: s.kind === 'sms' ? '验证码错误' : '账号或密码错误', data: [] })
    await ready(app, s)
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, s.kind))
    expect(app.dialogs.lastToast()).toBe(s.kind === 'sms' ? '验证码错误' : '账号或密码错误')
    expect(loginButton(app, s.kind).disabled).toBe(false)
    expect(app.token()).toBe('')
    expect(app.screen()).toBe('pages/login/index')
    // A second tap with nothing refilled proves that the button works again and that fields and
    // tick survived the refusal: the same entries go out twice.
    await app.tap(loginButton(app, s.kind))
    expect(app.http.calls(s.path)).toHaveLength(2)
    expect(app.http.last(s.path)!.entries).toEqual(s.entries)
  })

  it.each(submits)('$kind login answered by an error page: button back, no token, still on the login screen', async (s) => {
    const app = await loginScreen()
    // The body is HTML, not a record with a code, so it must count neither as an accepted login
    // nor leave the button busy.
    app.http.answer(s.path, raw(502, '<html><body>Bad Gateway</body></html>'))
    await ready(app, s)
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, s.kind))
    expect(loginButton(app, s.kind).disabled).toBe(false)
    expect(app.token()).toBe('')
    expect(app.screen()).toBe('pages/login/index')
    expect(app.console.all()).toEqual([])
  })

  it('both buttons share one busy pair while a login is under way; a network failure makes them usable again', async () => {
    const app = await loginScreen()
    app.http.hold('auth/login')
    await fillPassword(app)
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, 'password'))
    // Only the password login is under way, yet the button on the hidden sms panel must be
    // disabled and loading as well, so no second login can start from there.
    for (const kind of ['password', 'sms'] as const) {
      expect(loginButton(app, kind).disabled).toBe(true)
      expect(loginButton(app, kind).classList.contains('van-button--loading')).toBe(true)
    }
    app.http.release('auth/login', NETWORK_FAILURE)
    await app.settle()
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    expect(loginButton(app, 'password').disabled).toBe(false)
    expect(loginButton(app, 'sms').disabled).toBe(false)
    expect(app.token()).toBe('')
  })

  it('a login accepted after the user closed the screen stores the token and takes them nowhere', async () => {
    const app = await loginScreen()
    app.http.hold('auth/login')
    await fillPassword(app)
    await app.tapSel('.agree-tick')
    await app.tap(loginButton(app, 'password'))
    await app.back()
    // Taken after the screen is closed and before the answer lands, so any navigation caused by
    // the late answer shows up as a difference.
    const below = app.stack()
    const top = app.screen()
    app.http.release('auth/login', LOGGED_IN)
    await app.settle()
    // The login did succeed, so its token is kept even though the return record is not followed.
    expect(app.token()).toBe('tok-new')
    expect(app.stack()).toEqual(below)
    expect(app.screen()).toBe(top)
  })

  it('never writes the password or the code to the console', async () => {
    for (const s of submits) {
      const app = await loginScreen()
      app.http.answer(s.path, NETWORK_FAILURE)
      await ready(app, s)
      await app.tapSel('.agree-tick')
      await app.tap(loginButton(app, s.kind))
      const lines = JSON.stringify(app.console.all())
      expect(lines).not.toContain('abc12345')
      // The code `123456` also occurs inside the sms mobile `13912345678`, so this check fails as
      // well if that number is logged.
      expect(lines).not.toContain('123456')
    }
  })

  describe('login return', () => {
    // `stack` is what lies open afterwards: switching to a tab leaves it empty, navigating puts
    // the target above the login screen. `loads` names the request the target makes, if it needs
    // an answer.
    const returns = [
      { name: 'switch to a tab', record: { type: 'switch', page: '../my/index' }, top: 'pages/my/index', stack: [] as string[], handOver: undefined },
      { name: 'navigate with the gate data', record: DOCTOR_GATE, top: 'pages/doctor_details/index', stack: ['pages/login/index', 'pages/doctor_details/index'], handOver: DOCTOR_GATE.data, loads: 'doctor/doctor_details' },
      { name: 'navigate without data', record: { type: 'navigate', page: '../branch/index' }, top: 'pages/branch/index', stack: ['pages/login/index', 'pages/branch/index'], handOver: undefined, loads: 'doctor/branch_list' },
    ]
    // Two login kinds times three return records give six cases.
    it.each(submits.flatMap((s) => returns.map((r) => ({ ...r, s, kind: s.kind }))))('after a $kind login: $name', async ({ s, record, top, stack, handOver, loads }) => {
      const app = await loginScreen({ login_back_ins: record })
      if (loads) app.http.answer(loads, { code: 1, msg: '', data: [] })
      const received: unknown[] = []
      const opened: string[] = []
      // Catch what the reopened screen is sent on its channel.
      const realOpen = app.nav.open.bind(app.nav)
      // Wrapped after the login screen is open, so `opened` holds only what the login itself
      // opens. The real function still runs, and a hand-over counts only when a channel came back.
      app.nav.open = async (from, path, record) => {
        opened.push(path)
        const ch = await realOpen(from, path, record)
        if (ch && record !== undefined) received.push(record)
        return ch
      }
      await ready(app, s)
      await app.tapSel('.agree-tick')
      await app.tap(loginButton(app, s.kind))
      expect(app.token()).toBe('tok-new')
      expect(app.screen()).toBe(top)
      expect(app.stack()).toEqual(stack)
      // A tab switch does not pass through `nav.open`, so nothing is recorded for it. For a
      // navigation the path arrives relative, just as it was stored.
      expect(opened).toEqual(record.type === 'navigate' ? [record.page] : [])
      expect(received).toEqual(handOver === undefined ? [] : [{ data: handOver }])
      // The record is kept for whoever writes it next.
      expect(app.loginBack()).toEqual(record)
    })
  })

  it.each([
    ['注册', 'pages/register/index'],
    ['忘记密码?', 'pages/forget/index'],
    ['用户协议', 'pages/agree_private/agree'],
    ['隐私政策', 'pages/agree_private/private'],
  ])('"%s" opens %s; the close icon goes back', async (text, route) => {
    const app = await loginScreen()
    app.http.answer('common/agree', { code: 1, data: { member_agreement: '<p>协议</p>', privacy_policy: '<p>隐私</p>' } })
    await app.tap(text)
    expect(app.screen()).toBe(route)
    await app.back()
    expect(app.screen()).toBe('pages/login/index')
    // The login screen was the only one opened, so closing it empties the stack.
    await app.tapSel('.login-close')
    expect(app.stack()).toEqual([])
  })

  // Two kinds times seven tokens give fourteen cases. `JSON.stringify(undefined)` returns
  // undefined, hence the `?.`, and the cut at 24 characters keeps the 2 MB token out of the test
  // name.
  it.each(submits.flatMap((s) => [undefined, '', 12345, { t: 'x' }, '令牌', 'tok\r\n1', 'x'.repeat(2 * 1024 * 1024)].map((token) => ({ s, token, kind: s.kind, label: JSON.stringify(token)?.slice(0, 24) }))))(
    'a $kind login accepted without a token that can be sent ($label) is no login: told, nothing stored, still here',
    async ({ s, token }) => {
      const app = await loginScreen()
      // For `undefined` the field is left out altogether, which differs from sending it empty.
      app.http.answer(s.path, { code: 1, msg: '登录成功', data: token === undefined ? {} : { user_token: token } })
      await ready(app, s)
      await app.tapSel('.agree-tick')
      await app.tap(loginButton(app, s.kind))
      expect(app.token()).toBe('')
      expect(app.screen()).toBe('pages/login/index')
      expect(app.dialogs.toasts.at(-1)?.title).toBe('嘤嘤嘤！！！网络出错了哦')
      expect(loginButton(app, s.kind).disabled).toBe(false)
    },
  )
})
describe('a stored token that cannot be sent', () => {
  // The same sorts of token as refused at login, but already in storage under `access_token` when
  // the app starts.
  it.each([['2 MB long', 'x'.repeat(2 * 1024 * 1024)], ['with Chinese characters', '令牌'], ['with a line break', 'tok\n1']])(
    '%s: calls go out logged out, and the login stores the new token',
    async (_what, stored) => {
      const app = await loginScreen({ login_back_ins: { type: 'switch', page: '../my/index' }, access_token: stored })
      await fillPassword(app)
      await app.tapSel('.agree-tick')
      await app.tap(loginButton(app, 'password'))
      // The header is still sent, but empty: the unusable token is treated as being logged out,
      // and the login goes through.
      expect(app.http.last('auth/login')!.headers.accesstoken).toBe('')
      expect(app.token()).toBe('tok-new')
      expect(app.screen()).toBe('pages/my/index')
    },
  )
})
