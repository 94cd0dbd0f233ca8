/*
 * Checks the two forms below the settings screen, one changing the login mobile and one changing
 * the password. Each test opens the settings first and the form on top, so that a successful
 * submit has a screen to return to. Success toasts and goes back 1000 ms later, while a refusal or
 * network failure keeps the form and frees its button. Tests that depend on that delay or on the
 * countdown switch to fake timers just before the tap that starts it, and afterEach restores the
 * real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

const SETTING = 'pages/setting/index'
/**
 * Answers the settings screen that lies under each form, and its mobile is the old one that the
 * bind test expects to see replaced.
 */
const info = { code: 1, data: { name: '陈明医生', mobiles: '138****0002', type: 1, online: 1, sex: 1 } }

/**
 * The answers passed in are spread last, so a test can override info/index as well as add the
 * request of its form.
 */
async function form(route: 'pages/setting/mobile' | 'pages/setting/password', answers: Record<string, unknown> = {}) {
  const app = await startApp({ token: 'tok', answers: { 'info/index': info, ...answers } })
  await app.open(SETTING)
  await app.open(route)
  return app
}

const submit = (app: Awaited<ReturnType<typeof form>>) => app.tapSel('.sf-submit')
const submitButton = (app: Awaited<ReturnType<typeof form>>) => app.query<HTMLButtonElement>('.sf-submit')!
const sendButton = (app: Awaited<ReturnType<typeof form>>) => app.query<HTMLButtonElement>('.field-send')!

afterEach(() => {
  vi.useRealTimers()
})

describe('change of the login mobile', () => {
  // Only the length counts: 10 and 12 characters leave the button disabled, 11 enable it, and
  // eleven letters pass just like eleven digits.
  it.each([
    { mobile: '1390000000', enabled: false },
    { mobile: '139000000001', enabled: false },
    { mobile: '13900000001', enabled: true },
    { mobile: 'abcdefghijk', enabled: true },
  ])('a mobile "$mobile" left enables the send button: $enabled', async ({ mobile, enabled }) => {
    const app = await form('pages/setting/mobile')
    expect(app.title()).toBe('更新手机号')
    expect(sendButton(app).textContent).toBe('获取验证码')
    expect(sendButton(app).disabled).toBe(true)
    await app.fill('新的手机号码', mobile)
    expect(sendButton(app).disabled).toBe(!enabled)
  })

  it('sends the code for the purpose "bind" and counts down', async () => {
    const app = await form('pages/setting/mobile', { 'auth/send_sms': { code: 1, msg: '发送成功' } })
    await app.fill('新的手机号码', '13900000001')
    // Faked after the field is filled and before the tap, so the countdown is created on the fake
    // clock. Only the listed functions are replaced; promises keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await app.tapSel('.field-send')
    expect(app.http.last('auth/send_sms')!.entries).toEqual([['mobile', '13900000001'], ['type', 'bind']])
    // The toast is the screen's own text, not the msg "发送成功" of the answer.
    expect(app.dialogs.lastToast()).toBe('验证码发送成功')
    vi.advanceTimersByTime(1000)
    await app.settle()
    // The first tick comes after one second and shows 60, not 59. The trailing space belongs to
    // the label.
    expect(sendButton(app).textContent).toBe('重新获取 (60秒) ')
    expect(sendButton(app).disabled).toBe(true)
  })

  it('binds, toasts "更换成功" and is back on the settings 1000 ms later, which show the new mobile', async () => {
    const app = await form('pages/setting/mobile', { 'auth/mobile_bind': { code: 1, msg: '更换成功' } })
    await app.fill('新的手机号码', '13900000001')
    await app.fill('请输入验证码', '123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Changed only after the settings have loaded the old mobile, so 139****0001 can appear at the
    // end only if they load the record again on return.
    app.http.answer('info/index', { code: 1, data: { ...info.data, mobiles: '139****0001' } })
    await submit(app)
    expect(app.http.last('auth/mobile_bind')!.entries).toEqual([['mobile', '13900000001'], ['sms_code', '123456']])
    expect(app.dialogs.lastToast()).toBe('更换成功')
    // The button stays locked during the delay, so the accepted change cannot be sent twice.
    expect(submitButton(app).disabled).toBe(true)
    // 999 ms must still show the form, and one more millisecond completes the 1000 and goes back.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(app.screen()).toBe('pages/setting/mobile')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.screen()).toBe(SETTING)
    expect(app.has('139****0001')).toBe(true)
    expect(app.token()).toBe('tok')
  })

  it('sends empty fields as they are; a refusal toasts msg and enables the button again', async () => {
    const app = await form('pages/setting/mobile', { 'auth/mobile_bind': { code: 0, msg: '验证码错误' } })
    // Nothing is filled in: the form does no checking of its own and leaves the refusal to the
    // server.
    await submit(app)
    expect(app.http.last('auth/mobile_bind')!.entries).toEqual([['mobile', ''], ['sms_code', '']])
    expect(app.dialogs.lastToast()).toBe('验证码错误')
    expect(submitButton(app).disabled).toBe(false)
    expect(app.screen()).toBe('pages/setting/mobile')
  })

  it('a network failure makes the button usable again', async () => {
    const app = await form('pages/setting/mobile', { 'auth/mobile_bind': NETWORK_FAILURE })
    await submit(app)
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    expect(submitButton(app).disabled).toBe(false)
  })

  it('going back before the delay runs out does not take the settings away too', async () => {
    const app = await form('pages/setting/mobile', { 'auth/mobile_bind': { code: 1 } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await submit(app)
    // The user leaves while the return is still pending. If the timer went back regardless, it
    // would pop the settings as well, so 1500 ms are run to get well past the 1000.
    await app.back()
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.screen()).toBe(SETTING)
  })
})

describe('change of the password', () => {
  const OLD = '请输入您的旧登录密码'
  const NEW = '8-16 位 数字和字母的组合'
  const AGAIN = '请重新再次输入登录密码'

  // The rows fix the order of the checks: old password, new password, repetition, then equality.
  // With old and new both empty only the old one is asked for, and an empty new password is
  // reported before the mismatch with its repetition. The comparison is case-sensitive, as
  // "new12345" against "New12345" shows.
  it.each([
    { old: '', pwd: '', again: '', toast: '请输入原始密码' },
    { old: '', pwd: 'abc12345', again: 'abc12345', toast: '请输入原始密码' },
    { old: 'abc12345', pwd: '', again: '', toast: '请输入密码' },
    { old: 'abc12345', pwd: '', again: 'abc12345', toast: '请输入密码' },
    { old: 'abc12345', pwd: 'new12345', again: '', toast: '请再次输入新的密码' },
    { old: 'abc12345', pwd: 'new12345', again: 'new12346', toast: '两次密码输入不相同' },
    { old: 'abc12345', pwd: 'new12345', again: 'New12345', toast: '两次密码输入不相同' },
  ])('old "$old", new "$pwd", again "$again": "$toast" and nothing sent', async ({ old, pwd, again, toast }) => {
    const app = await form('pages/setting/password')
    expect(app.title()).toBe('更新密码')
    if (old) await app.fill(OLD, old)
    if (pwd) await app.fill(NEW, pwd)
    if (again) await app.fill(AGAIN, again)
    await submit(app)
    // Comparing the whole list proves that checking stops at the first failure, with one toast and
    // not one per empty field.
    expect(app.dialogs.toastTitles()).toEqual([toast])
    expect(app.http.calls('auth/password')).toEqual([])
    expect(submitButton(app).disabled).toBe(false)
  })

  // The 8-16 rule in the placeholder is not enforced here: one character is sent, and so are
  // spaces, "&" and "=", which must arrive unchanged.
  it.each([
    { pwd: '1', label: 'one character' },
    { pwd: '密码 &=x', label: 'any characters' },
  ])('two equal texts ($label) are sent in order, and success goes back after 1000 ms', async ({ pwd }) => {
    const app = await form('pages/setting/password', { 'auth/password': { code: 1, msg: '密码修改成功' } })
    await app.fill(OLD, 'abc12345')
    await app.fill(NEW, pwd)
    await app.fill(AGAIN, pwd)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await submit(app)
    expect(app.http.last('auth/password')!.entries).toEqual([['old_password', 'abc12345'], ['password', pwd], ['rpassword', pwd]])
    // Again the screen's own wording; the msg of the answer, "密码修改成功", is not shown.
    expect(app.dialogs.lastToast()).toBe('更换成功')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.screen()).toBe(SETTING)
    expect(app.token()).toBe('tok')
  })

  it('a refusal toasts msg and keeps the form', async () => {
    const app = await form('pages/setting/password', { 'auth/password': { code: 0, msg: '原始密码错误' } })
    await app.fill(OLD, 'wrong')
    await app.fill(NEW, 'new12345')
    await app.fill(AGAIN, 'new12345')
    await submit(app)
    expect(app.dialogs.lastToast()).toBe('原始密码错误')
    expect(submitButton(app).disabled).toBe(false)
    // The typed text survives a refusal, so the user can correct one field without filling in all
    // three.
    expect(app.field(OLD).value).toBe('wrong')
    expect(app.screen()).toBe('pages/setting/password')
  })

  it('hides every password; the eye shows its own row only', async () => {
    const app = await form('pages/setting/password')
    const types = () => [OLD, NEW, AGAIN].map((p) => app.field(p).type)
    expect(types()).toEqual(['password', 'password', 'password'])
    // Index 1 is the second eye, the one of the new password. The other two rows stay hidden, so
    // each row keeps its own state.
    await app.tapSel('.field-eye', 1)
    expect(types()).toEqual(['password', 'text', 'password'])
    expect(app.queryAll('.field-eye-face')[1].getAttribute('src')).toBe('/static/images/opwd.png')
  })
})
