// The forms' one submit, driven through each form that uses it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../tests/app'
import { raw } from '../../tests/fake-platform'

/**
 * One form under test: `open` brings it to the point where a single tap on `button` sends `path`.
 */
interface Form {
  name: string
  path: string
  button: string
  open(): Promise<AppDriver>
  /** The toast and the delayed back of an accepted answer, for the forms that have them. */
  done?: string
}

const INFO = { code: 1, data: { name: '陈明医生', mobiles: '138****0002', type: 1, online: 1, sex: 1 } }

/**
 * Starts logged in and opens the settings screen first, so the form has a screen beneath it to go
 * back to.
 */
async function settingsForm(route: string, fill: (app: AppDriver) => Promise<void>) {
  const app = await startApp({ token: 'tok', answers: { 'info/index': INFO } })
  await app.open('pages/setting/index')
  await app.open(route)
  await fill(app)
  return app
}

const forms: Form[] = [
  {
    name: 'password change',
    path: 'auth/password',
    button: '.sf-submit',
    done: '更换成功',
    open: () =>
      settingsForm('pages/setting/password', async (app) => {
        await app.fill('请输入您的旧登录密码', 'old12345')
        await app.fill('8-16 位 数字和字母的组合', 'new12345')
        await app.fill('请重新再次输入登录密码', 'new12345')
      }),
  },
  {
    name: 'mobile change',
    path: 'auth/mobile_bind',
    button: '.sf-submit',
    done: '更换成功',
    open: () =>
      settingsForm('pages/setting/mobile', async (app) => {
        await app.fill('新的手机号码', '13900000001')
        await app.fill('请输入验证码', '1234')
      }),
  },
  {
    name: 'recovery',
    path: 'auth/forget',
    button: '.acct-submit',
    done: '密码重置成功',
    // Reached through the login screen's link, which leaves that screen beneath for the delayed
    // back.
    async open() {
      const app = await startApp()
      await app.open('pages/login/index')
      await app.tap('忘记密码?')
      await app.fill('11位手机号', '13912345678')
      await app.fill('请输入验证码', '123456')
      await app.fill('8-16 位 数字和字母的组合', 'abc12345')
      return app
    },
  },
  {
    name: 'login',
    path: 'auth/login',
    button: '.login-password .acct-submit',
    async open() {
      const app = await startApp()
      await app.open('pages/login/index')
      await app.fill('手机号/用户名', 'demo')
      await app.fill('密码', 'abc12345')
      // Ticks the agreement, since a form's check can stop the submit before anything is sent.
      await app.tapSel('.agree-tick')
      return app
    },
  },
  {
    name: 'registration step 1',
    path: 'auth/before_register',
    button: '.acct-submit',
    async open() {
      const app = await startApp()
      await app.open('pages/register/index')
      await app.fill('11位手机号', '13912345678')
      await app.fill('请输入验证码', '123456')
      await app.tapSel('.agree-tick')
      return app
    },
  },
  {
    name: 'registration step 2',
    path: 'auth/register',
    button: '.acct-submit',
    async open() {
      const app = await startApp()
      // Opened directly, without going through step 1.
      await app.open('pages/register/complate')
      await app.fill('8-16 位 数字和字母的组合', 'abc12345')
      return app
    },
  },
]

/**
 * Queried at each use, so the disabled state is read from the button as it stands after a redraw.
 */
const button = (app: AppDriver, f: Form) => app.query<HTMLButtonElement>(f.button)!

afterEach(() => {
  vi.useRealTimers()
})

describe('form submit', () => {
  it.each(forms)('$name: a double tap sends once', async (f) => {
    const app = await f.open()
    // Keeps the answer back, so the call stays on its way and the form stays busy while both taps
    // are judged.
    app.http.hold(f.path)
    // Two taps before the screen has redrawn the button as disabled.
    button(app, f).click()
    // Plain clicks with no wait between them: the disabled attribute is not drawn yet, so only the
    // busy flag, set before the first await in `run`, stops the second one.
    button(app, f).click()
    await app.settle()
    expect(app.http.heldCount(f.path)).toBe(1)
    expect(button(app, f).disabled).toBe(true)
  })

  it.each(forms)('$name: an HTML error page is not accepted and shows no empty toast; the form is usable again', async (f) => {
    const app = await f.open()
    // The body is text without a code or a msg, so it counts as a refusal and leaves nothing to
    // toast.
    app.http.answer(f.path, raw(500, '<html><body>500 Internal Server Error</body></html>'))
    await app.tap(button(app, f))
    expect(app.dialogs.toastTitles()).toEqual([])
    // The token stays as each form started: the two settings forms keep theirs, and the others,
    // login included, have stored none.
    expect(app.token()).toBe(f.name === 'password change' || f.name === 'mobile change' ? 'tok' : '')
    expect(button(app, f).disabled).toBe(false)
    // The form is freed without sending again by itself.
    expect(app.http.calls(f.path)).toHaveLength(1)
  })

  it.each(forms)('$name: a refusal without msg shows no empty toast; the form is usable again', async (f) => {
    const app = await f.open()
    app.http.answer(f.path, { code: 0 })
    await app.tap(button(app, f))
    expect(app.dialogs.toastTitles()).toEqual([])
    // Freeing the form does not depend on there being a message to show.
    expect(button(app, f).disabled).toBe(false)
  })

  // Only the forms with a fixed toast and a delayed back; those with a next step of their own are
  // left out.
  it.each(forms.filter((f) => f.done))('$name: after "$done" the button stays disabled until the screen has left', async (f) => {
    const app = await f.open()
    const route = app.screen()
    // The empty msg shows that the toast is the form's own text and not taken from the answer.
    app.http.answer(f.path, { code: 1, msg: '' })
    // Set before the tap, so the timer of the delayed back runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tap(button(app, f))
    expect(app.dialogs.lastToast()).toBe(f.done)
    // Just short of the 1000 ms default delay: the toast is out, but the form is still on screen
    // and must still refuse a tap.
    await vi.advanceTimersByTimeAsync(900)
    expect(app.screen()).toBe(route)
    expect(button(app, f).disabled).toBe(true)
    button(app, f).click()
    await app.settle()
    // Still one call: a second tap in this gap would otherwise send an accepted change twice.
    expect(app.http.calls(f.path)).toHaveLength(1)
    // 1100 ms in all, past the delay, so the back has run.
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.screen()).not.toBe(route)
  })
})
