/*
 * Walks the password recovery screen from the login screen and checks the request, the button
 * state and the delayed return. The recovery helper fills in all three fields and leaves
 * submitting to the test, so a test can still change the answer or the clock first. The tests of
 * the delay swap in fake timers after that setup, and the hook below puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

// Runs after failed tests too, so a fake clock cannot leak into the next test and stall its
// timeouts.
afterEach(() => {
  vi.useRealTimers()
})

async function recovery() {
  const app = await startApp({ answers: { 'auth/forget': { code: 1, msg: '密码重置成功', data: [] } } })
  await app.open('pages/login/index')
  await app.tap('忘记密码?')
  await app.fill('11位手机号', '13800000001')
  await app.fill('请输入验证码', '12345678')
  await app.fill('8-16 位 数字和字母的组合', 'new12345')
  return app
}
const submit = (app: AppDriver) => app.query<HTMLButtonElement>('.acct-submit')!

describe('password recovery', () => {
  it('sends mobile, an unlimited code and pwd; toasts and goes back after 1000 ms; stores no token', async () => {
    const app = await recovery()
    // The DOM reports -1 for maxLength when no limit is set, so the eight-character code goes
    // through whole.
    expect(app.field('请输入验证码').maxLength).toBe(-1)
    // Just these two timer functions are faked; other ways of waiting keep running, so the taps
    // can still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap(submit(app))
    expect(app.http.last('auth/forget')!.entries).toEqual([['mobile', '13800000001'], ['sms_code', '12345678'], ['pwd', 'new12345']])
    expect(app.dialogs.lastToast()).toBe('密码重置成功')
    expect(submit(app).disabled).toBe(true)
    // During the wait the button is disabled without its loading look: the request is over, and a
    // second submit is blocked until the screen closes.
    expect(submit(app).classList.contains('van-button--loading')).toBe(false)
    // 999 ms must still show this screen and the next single millisecond closes it, which pins the
    // delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.screen()).toBe('pages/forget/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.screen()).toBe('pages/login/index')
    expect(app.token()).toBe('')
  })

  it('a back taken before the second is up does not also close the login screen', async () => {
    const app = await recovery()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap(submit(app))
    // The user leaves while the return is still pending. When the second runs out, the login
    // screen must remain, as one more step back would close it.
    await app.tapSel('.acct-back')
    expect(app.screen()).toBe('pages/login/index')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.screen()).toBe('pages/login/index')
  })

  it('refused (wrong code): toast msg and can be submitted again at once', async () => {
    const app = await recovery()
    // The refusal covers one request; the second submit falls back to the successful answer given
    // in recovery. Two recorded calls show that the button really works again.
    app.http.answerOnce('auth/forget', { code: 0, msg: '验证码错误', data: [] })
    await app.tap(submit(app))
    expect(app.dialogs.lastToast()).toBe('验证码错误')
    expect(submit(app).disabled).toBe(false)
    await app.tap(submit(app))
    expect(app.http.calls('auth/forget')).toHaveLength(2)
  })

  it('network failure: the button is usable again, so the user can simply tap once more', async () => {
    const app = await recovery()
    app.http.answer('auth/forget', NETWORK_FAILURE)
    await app.tap(submit(app))
    expect(submit(app).disabled).toBe(false)
    expect(submit(app).classList.contains('van-button--loading')).toBe(false)
  })

  it('the eye toggles the password; the agreement words open the two agreements', async () => {
    const app = await recovery()
    app.http.answer('common/agree', { code: 1, data: { member_agreement: '<p>协议</p>', privacy_policy: '<p>隐私</p>' } })
    expect(app.field('8-16 位 数字和字母的组合').type).toBe('password')
    // This screen has the agreement text but no box to tick, so submitting does not depend on a
    // consent mark.
    expect(app.query('.agree-tick')).toBeNull()
    expect(app.has('我已阅读并同意')).toBe(true)
    await app.tapSel('.field-eye')
    expect(app.field('8-16 位 数字和字母的组合').type).toBe('text')
    await app.tap('用户协议')
    expect(app.screen()).toBe('pages/agree_private/agree')
    await app.back()
    await app.tap('隐私政策')
    expect(app.screen()).toBe('pages/agree_private/private')
  })
})
