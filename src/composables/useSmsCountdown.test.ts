/*
 * Drives the code button of the login, registration and recovery forms through a whole started app
 * whose service accepts every send unless a test queues another answer. Each test opens a screen,
 * leaves the mobile field with some text, taps the button and reads its label, its disabled state
 * and the toasts. The countdown tests switch to fake timers after filling the field but before the
 * tap, because the interval must be created on the fake clock for the advances to move it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '../../tests/app'
import { NETWORK_FAILURE } from '../../tests/fake-platform'

const SENT = { code: 1, msg: '发送成功', data: [] }

/**
 * The login screen needs a tap to bring up its code form; the other two show theirs at once.
 */
const screens = [
  { route: 'pages/login/index', purpose: 'login', before: async (app: Awaited<ReturnType<typeof startApp>>) => app.tap('手机验证码登录') },
  { route: 'pages/register/index', purpose: 'register', before: async () => {} },
  { route: 'pages/forget/index', purpose: 'forget', before: async () => {} },
] as const

async function openOn(route: string, before: (app: Awaited<ReturnType<typeof startApp>>) => Promise<unknown>) {
  const app = await startApp({ answers: { 'auth/send_sms': SENT } })
  await app.open(route)
  await before(app)
  // Looks the button up anew at each call, so it also finds the one of a screen opened later. The
  // selector skips a button hidden by an inline display: none.
  const button = () => app.query<HTMLButtonElement>('.field-send:not([style*="display: none"])')!
  return { app, button }
}

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS countdown', () => {
  it.each(screens)('on $route: enabled only after leaving the mobile with 11 characters, sends the purpose $purpose', async ({ route, purpose, before }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, button } = await openOn(route, async (a) => {
      // Started but not awaited yet: a step waiting on a faked timeout ends only when the clock is
      // advanced, so awaiting it first could hang.
      const p = before(a)
      await vi.advanceTimersByTimeAsync(300)
      await p
      await a.settle()
    })
    vi.useRealTimers()
    expect(button().disabled).toBe(true)
    expect(button().textContent).toBe('获取验证码')
    // Only the length counts: 10 and 12 characters disable, 11 enable, even as letters. The empty
    // text comes last so that the typing below starts from a disabled button.
    for (const [text, enabled] of [['1380000000', false], ['138000000011', false], ['13800000001', true], ['abcdefghijk', true], ['', false]] as const) {
      await app.fill('11位手机号', text)
      expect(button().disabled, `"${text}"`).toBe(!enabled)
    }
    // Typing alone does not enable it: the text counts once the field is left.
    await app.type('11位手机号', '13912345678')
    expect(button().disabled).toBe(true)
    await app.blur('11位手机号')
    await app.tap(button())
    expect(app.http.last('auth/send_sms')!.entries).toEqual([['mobile', '13912345678'], ['type', purpose]])
    expect(app.dialogs.lastToast()).toBe('验证码发送成功')
  })

  it('counts down from 60 to 1 and is ready again at 61 s; the button is disabled all along', async () => {
    const { app, button } = await openOn('pages/register/index', async () => {})
    await app.fill('11位手机号', '13912345678')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tap(button())
    // Tapped: disabled at once, label unchanged during the first second.
    expect(button().disabled).toBe(true)
    expect(button().textContent).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(999)
    expect(button().textContent).toBe('获取验证码')
    expect(button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The first tick comes a full second after the tap and shows 60, so the label at second s
    // reads 61 - s: 31 at 30 s and 1 at 60 s.
    expect(button().textContent).toBe('重新获取 (60秒) ')
    await vi.advanceTimersByTimeAsync(29_000)
    expect(button().textContent).toBe('重新获取 (31秒) ')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(button().textContent).toBe('重新获取 (1秒) ')
    expect(button().disabled).toBe(true)
    // The 61st tick finds n at 0, clears the interval and restores label and button.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent).toBe('获取验证码')
    expect(button().disabled).toBe(false)
    // The timer is gone: nothing changes later.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button().textContent).toBe('获取验证码')
    // An interval left running would go on to count below zero and disable the button again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second successful send during a countdown does not restart it', async () => {
    const { app, button } = await openOn('pages/register/index', async () => {})
    await app.fill('11位手机号', '13912345678')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tap(button())
    // Ten ticks have passed (60 down to 51) and the clock stands halfway to the eleventh, which
    // would disable the button again.
    await vi.advanceTimersByTimeAsync(10_500)
    expect(button().textContent).toBe('重新获取 (51秒) ')
    // Leaving the field between two ticks enables the button; a second send is possible.
    await app.blur('11位手机号')
    expect(button().disabled).toBe(false)
    await app.tap(button())
    expect(app.http.calls('auth/send_sms')).toHaveLength(2)
    expect(app.dialogs.toastTitles().filter((t) => t === '验证码发送成功')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    // The first countdown's tick at 11 s. One restarted by the second send would not tick before
    // 11.5 s, and would then show 60.
    expect(button().textContent).toBe('重新获取 (50秒) ')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(button().textContent).toBe('获取验证码')
    expect(button().disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused send re-enables the button at once with its label unchanged and toasts the msg', async () => {
    const { app, button } = await openOn('pages/forget/index', async () => {})
    // Covers the next send only; the second tap below gets the accepting answer again.
    app.http.answerOnce('auth/send_sms', { code: 0, msg: '该手机号未注册', data: [] })
    await app.fill('11位手机号', '13912345678')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tap(button())
    expect(button().disabled).toBe(false)
    expect(button().textContent).toBe('获取验证码')
    expect(app.dialogs.lastToast()).toBe('该手机号未注册')
    // A refusal never starts the interval.
    expect(vi.getTimerCount()).toBe(0)
    // And it can be sent again at once.
    await app.tap(button())
    expect(app.dialogs.lastToast()).toBe('验证码发送成功')
  })

  it('a network failure leaves the button disabled until the mobile is left again with 11 characters', async () => {
    const { app, button } = await openOn('pages/register/index', async () => {})
    app.http.answerOnce('auth/send_sms', NETWORK_FAILURE)
    await app.fill('11位手机号', '13912345678')
    await app.tap(button())
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    // The send rejects before either branch for an answer runs, so nothing undoes the disabling
    // done at the tap.
    expect(button().disabled).toBe(true)
    expect(button().textContent).toBe('获取验证码')
    await app.blur('11位手机号')
    expect(button().disabled).toBe(false)
  })

  it('each screen has its own countdown: a new login screen starts without one', async () => {
    const { app, button } = await openOn('pages/register/index', async () => {})
    await app.fill('11位手机号', '13912345678')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tap(button())
    await vi.advanceTimersByTimeAsync(3000)
    await app.back()
    await app.open('pages/register/index')
    // At 3 s the first screen's label read 58; a countdown shared between screens would show here.
    expect(button().textContent).toBe('获取验证码')
    // Disabled because the new screen's mobile field has not been left yet, not because of a
    // countdown.
    expect(button().disabled).toBe(true)
  })
})
