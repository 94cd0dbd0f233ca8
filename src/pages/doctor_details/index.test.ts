// @vitest-environment jsdom
// jsdom rather than happy-dom: the doctor's introduction must be seen sanitised, which DOMPurify
// does only in a DOM it fully supports.
import { describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import type { Channel } from '../../platform/navigator/types'

/**
 * Overrides go inside data, so a test changes one field of the doctor and keeps the rest; code and
 * msg stay fixed. A null contact stands for no open consultation.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    name: '张伟',
    headimg: '/a/doctor1.png',
    job: '主任医师',
    hospital: '华西医院',
    desc: '从医二十年',
    server_num: 1200,
    response: '5分钟',
    complaint_num: 1,
    contact_price: '39.90',
    is_follow: 0,
    treats: ['高血压', '冠心病'],
    content: '<p>博士</p>',
    contact: null,
    ...extra,
  },
})
/**
 * The id is sent as doctor_id, the title heads the screen before any answer, and branch comes
 * before the job. All four fields are passed on to the request form and the login-return record.
 */
const handOver = { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 }

/**
 * The token falls back only when it is absent, so an empty text stays empty and means logged out.
 * Leaving out data gives the usual hand-over, so this helper cannot open the screen without one.
 */
async function open(opts: { token?: string; answer?: unknown; data?: unknown } = {}) {
  const app = await startApp({ token: opts.token ?? 'tok', answers: { 'doctor/doctor_details': opts.answer ?? details() } })
  await app.open('pages/doctor_details/index', opts.data === undefined ? handOver : opts.data)
  return app
}
/**
 * Looks the button up afresh at each call, so a check after a hide and show reads the element then
 * on the page.
 */
const consultButton = (app: AppDriver) => app.query<HTMLButtonElement>('.dd-consult')!

/** Catches what the screen opens toward the chat and the consultation form, and stands in for both. */
function catchOpens(app: AppDriver) {
  const opened: Array<{ path: string; data: unknown }> = []
  // Bound before the spy replaces it; taken afterwards, it would be the mock itself and call
  // itself without end.
  const real = app.nav.open.bind(app.nav)
  vi.spyOn(app.nav, 'open').mockImplementation((from, path, record) => {
    // Paths are compared as the screen passes them, relative to itself. Others, such as the login
    // screen, go on to the real navigator.
    if (!['../chat/index', '../inquiry/index'].includes(path)) return real(from, path, record)
    // Stood in for only where the navigator would open a screen: over the screen on top.
    if (app.nav.top() !== from) return Promise.resolve(null)
    // Goes into the same array that was returned to the test, so openings show up there as they
    // happen.
    opened.push({ path, data: record?.data })
    // An empty channel is enough: a result other than null tells the screen that the opening
    // succeeded.
    const ch: Channel = { emit: () => {}, on: () => () => {} }
    return Promise.resolve(ch)
  })
  return opened
}

describe('doctor details', () => {
  it('shows the placeholder until the details arrive for the handed-over doctor', async () => {
    const app = await startApp({ token: 'tok' })
    // The hold must come before the opening, or the answer would arrive before the placeholder can
    // be seen.
    app.http.hold('doctor/doctor_details')
    await app.open('pages/doctor_details/index', handOver)
    // Fourteen blocks in all: eleven of 25px, then one each of 75px, 275px and 125px.
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual([...Array(11).fill('25px'), '75px', '275px', '125px'])
    // The title comes from the hand-over, since the details are still held.
    expect(app.title()).toBe('张伟')
    expect(app.http.last('doctor/doctor_details')!.entries).toEqual([['doctor_id', '5']])
    app.http.release('doctor/doctor_details', details())
    await app.settle()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    expect(app.query('.dd-name')!.textContent).toBe('张伟')
    expect(app.query('.dd-follow')!.textContent).toBe('关注')
    expect(app.query('.dd-branch')!.textContent).toBe('心血管内科 主任医师')
    expect(app.query('.dd-hospital')!.textContent).toBe('医院华西医院')
    expect(app.queryAll('.dd-count').map((e) => e.textContent)).toEqual(['1200个回答', '5分钟响应', '1个投诉'])
    expect(app.query('.dd-price')!.textContent).toBe('39.90元/次')
    expect(app.queryAll('.dd-treat').map((e) => e.textContent)).toEqual(['高血压', '冠心病'])
    expect(app.has('问诊方式') && app.has('擅长方向') && app.has('立即咨询')).toBe(true)
    expect(app.query('.lt-rich-text')!.textContent).toContain('博士')
  })

  it('shows the introduction sanitised and the texts as plain text', async () => {
    const app = await open({ answer: details({ name: '<b>张</b>', content: '<p>博士</p><img src=x onerror="window.__dd=1"><script>window.__dd=2</script>' }) })
    // The image stays but loses its onerror, and the script disappears whole.
    expect(app.query('.lt-rich-text')!.innerHTML).toBe('<p>博士</p><img src="x">')
    // The name is not treated as markup, so its tags appear as typed characters.
    expect(app.query('.dd-name')!.textContent).toBe('<b>张</b>')
    // Both the handler and the script would set this field, so undefined proves that neither ran.
    expect((window as unknown as { __dd?: number }).__dd).toBeUndefined()
  })

  // Columns: the case, the overridden fields, the number of treatment tags expected and the screen
  // the button must open. A text in treats gives no tags, and is_follow '0' must read as not
  // followed although it is a non-empty string.
  it.each([
    ['treats that are not a list and a contact that is a list', { treats: '高血压', contact: [] }, 0, '../inquiry/index'],
    ['counts as texts and a contact with its order', { server_num: '12', is_follow: '0', contact: { order_no: 'C9', pay_type: 'wxpay' } }, 2, '../chat/index'],
    // a contact without a usable order number names no chat to open
    ['a contact that is an empty record', { contact: {} }, 2, '../inquiry/index'],
    ['a contact whose order number is a record', { contact: { order_no: {}, pay_type: 'wxpay' } }, 2, '../inquiry/index'],
  ])('%s: nothing breaks and the right screen opens', async (_, extra, treatTags, path) => {
    const app = await open({ answer: details(extra) })
    expect(app.queryAll('.dd-treat')).toHaveLength(treatTags)
    expect(app.query('.dd-follow')!.textContent).toBe('关注')
    // The spy is set only now, so the details screen itself was opened by the real navigator.
    const opened = catchOpens(app)
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: 1 } })
    await app.tap('立即咨询')
    expect(opened.map((o) => o.path)).toEqual([path])
  })

  it('a screen that the navigator refuses leaves the button usable', async () => {
    const app = await open()
    // null is the navigator's refusal. No other screen covers this one, so no later show would
    // free the button; it has to be enabled at once.
    vi.spyOn(app.nav, 'open').mockResolvedValue(null)
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: 1 } })
    await app.tap('立即咨询')
    expect(app.screen()).toBe('pages/doctor_details/index')
    expect(consultButton(app).disabled).toBe(false)
  })

  it('reloads at every show with the id it holds, and keeps what it shows for an answer without data', async () => {
    const app = await open()
    // The empty list in data counts as no details; taking it for a doctor would blank the name.
    app.http.answer('doctor/doctor_details', { code: 0, msg: '', data: [] })
    await app.appHide()
    await app.appShow()
    // A hide and show brings no new hand-over, so the second '5' comes from the id the screen
    // kept.
    expect(app.http.calls('doctor/doctor_details').map((c) => c.params.doctor_id)).toEqual(['5', '5'])
    expect(app.query('.dd-name')!.textContent).toBe('张伟')
  })

  it('an empty first answer keeps the placeholder rather than a blank doctor', async () => {
    // The answer is a text without any data, so there is nothing to draw a doctor from and all 14
    // blocks stay.
    const app = await open({ answer: '<html>502</html>' })
    expect(app.queryAll('.empty_view')).toHaveLength(14)
  })

  it.each([
    [0, '关注', '已关注'],
    [1, '已关注', '关注'],
  ])('is_follow %s shows "%s"; an accepted toggle reloads and shows "%s"', async (isFollow, before, after) => {
    const app = await open({ answer: details({ is_follow: isFollow }) })
    expect(app.query('.dd-follow')!.textContent).toBe(before)
    app.http.answer('info/follow', { code: 1, msg: '操作成功', data: [] })
    // Swapped after the first load, so only the reload sees the flipped value: for is_follow 0 the
    // screen first shows 关注, then gets 1 and shows 已关注.
    app.http.answer('doctor/doctor_details', details({ is_follow: isFollow ? 0 : 1 }))
    await app.tapSel('.dd-follow')
    expect(app.http.last('info/follow')!.entries).toEqual([['maps_id', '5'], ['type', '1']])
    expect(app.http.calls('doctor/doctor_details')).toHaveLength(2)
    expect(app.query('.dd-follow')!.textContent).toBe(after)
  })

  it('a double tap on the follow tag toggles once', async () => {
    const app = await open({ answer: details({ is_follow: 0 }) })
    app.http.answer('info/follow', { code: 1, msg: '操作成功', data: [] })
    app.http.answer('doctor/doctor_details', details({ is_follow: 1 }))
    const tag = app.query('.dd-follow')!
    // Both clicks fire with no await between them, so the second lands while the first toggle is
    // still unanswered. Two toggles would undo each other on the service.
    tag.click()
    tag.click()
    await app.settle()
    expect(app.http.calls('info/follow')).toHaveLength(1)
    expect(app.query('.dd-follow')!.textContent).toBe('已关注')
  })

  it('a refused toggle shows its msg and keeps the tag', async () => {
    const app = await open()
    app.http.answer('info/follow', { code: -1, msg: '请先登录', data: [] })
    await app.tapSel('.dd-follow')
    expect(app.dialogs.toastTitles()).toEqual(['请先登录'])
    // The one call is the opening load: a refused toggle changes nothing worth reloading.
    expect(app.http.calls('doctor/doctor_details')).toHaveLength(1)
    expect(app.query('.dd-follow')!.textContent).toBe('关注')
  })

  it('"立即咨询" logged out opens the login screen, records this doctor and enables the button again', async () => {
    const app = await open({ token: '' })
    await app.tap('立即咨询')
    expect(app.screen()).toBe('pages/login/index')
    // The record names this screen and carries its full hand-over, so that the login can lead back
    // to the same doctor.
    expect(app.loginBack()).toEqual({
      type: 'navigate',
      page: '../doctor_details/index',
      data: { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 },
    })
    // The login check comes before the status call, so a logged-out tap never asks whether the
    // doctor is online.
    expect(app.http.calls('doctor/doctor_status')).toHaveLength(0)
    await app.back()
    expect(consultButton(app).disabled).toBe(false)
  })

  it('online without an open consultation opens the request with the doctor and stays busy until shown again', async () => {
    const app = await open()
    const opened = catchOpens(app)
    // is_online arrives as a text here and must count just like the number 1.
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: '1' } })
    await app.tap('立即咨询')
    expect(app.http.last('doctor/doctor_status')!.entries).toEqual([['doctor_id', '5']])
    expect(opened).toEqual([{ path: '../inquiry/index', data: { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 } }])
    // The opening succeeded, so the button stays disabled to stop a second tap from opening
    // another form. The next show frees it, which the hide and show below stand in for.
    expect(consultButton(app).disabled).toBe(true)
    await app.appHide()
    await app.appShow()
    expect(consultButton(app).disabled).toBe(false)
  })

  it('online with an open consultation opens its chat, not the request', async () => {
    const app = await open({ answer: details({ contact: { order_no: 'C2024001', pay_type: 'alipay' } }) })
    const opened = catchOpens(app)
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: 1 } })
    await app.tap('立即咨询')
    // The chat receives only the contact's order number and pay type, not the doctor's hand-over.
    expect(opened).toEqual([{ path: '../chat/index', data: { order_no: 'C2024001', pay_type: 'alipay' } }])
  })

  it('an online answer that arrives after the user went back opens nothing', async () => {
    const app = await open()
    const opened = catchOpens(app)
    // Keeps the status call open so that the user can leave the screen before the answer arrives.
    app.http.hold('doctor/doctor_status')
    await app.tap('立即咨询')
    await app.back()
    // Taken after going back and before the answer, so the last check compares against the screen
    // the user is now on.
    const below = app.stack()
    app.http.release('doctor/doctor_status', { code: 1, data: { is_online: 1 } })
    await app.settle()
    // catchOpens records an opening only from the screen on top, as the navigator would allow it.
    // An empty list therefore means that no screen opened, not that no call was made.
    expect(opened).toEqual([])
    expect(app.stack()).toEqual(below)
  })

  it('from the search the request gets no department', async () => {
    const app = await open({ data: { id: 5, title: '张伟', branch: '', branch_id: 0 } })
    expect(app.query('.dd-branch')!.textContent).toBe(' 主任医师')
    const opened = catchOpens(app)
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: 1 } })
    await app.tap('立即咨询')
    // The empty department and the 0 are passed on as they are, not dropped from the record.
    expect(opened[0].data).toEqual({ id: 5, title: '张伟', branch: '', branch_id: 0 })
  })

  // Anything but a clear online answer counts as offline: a 0, a missing is_online and an answer
  // with no data at all.
  it.each([
    ['offline', { code: 1, data: { is_online: 0 } }],
    ['without is_online', { code: 1, data: {} }],
    ['without data', { code: 0, msg: '' }],
  ])('%s: the not-online toast with the name, even with an open consultation, and the button is enabled', async (_, status) => {
    // The open consultation is there to show that the online check comes first: even an existing
    // chat is not opened while the doctor is offline.
    const app = await open({ answer: details({ contact: { order_no: 'C1', pay_type: 'wxpay' } }) })
    const opened = catchOpens(app)
    app.http.answer('doctor/doctor_status', status)
    await app.tap('立即咨询')
    expect(opened).toEqual([])
    expect(app.dialogs.toastTitles()).toEqual(['张伟医生暂时不在线，请稍等后再咨询'])
    expect(consultButton(app).disabled).toBe(false)
  })

  it('a status call lost on the network leaves the button busy until the screen shows again', async () => {
    const app = await open()
    app.http.answer('doctor/doctor_status', NETWORK_FAILURE)
    await app.tap('立即咨询')
    expect(app.dialogs.toastTitles()).toEqual(['嘤嘤嘤！！！网络出错了哦'])
    // Unlike an offline answer, a lost call does not enable the button; only the next show does.
    expect(consultButton(app).disabled).toBe(true)
    await app.appHide()
    await app.appShow()
    expect(consultButton(app).disabled).toBe(false)
  })

  it('a gated action taken while logged in leaves the login-return record alone', async () => {
    // Starts the app directly because the open helper takes no stored values. The record points at
    // another page, so overwriting it with this doctor would be noticed.
    const app = await startApp({ token: 'tok', storage: { login_back_ins: { type: 'switch', page: '../my/index' } }, answers: { 'doctor/doctor_details': details() } })
    await app.open('pages/doctor_details/index', handOver)
    // An offline answer keeps the tap on this screen, so the check below concerns the login step
    // alone.
    app.http.answer('doctor/doctor_status', { code: 1, data: { is_online: 0 } })
    await app.tap('立即咨询')
    expect(app.loginBack()).toEqual({ type: 'switch', page: '../my/index' })
  })
})
