/*
 * Covers the settings screen: what it shows from info/index, the changes it sends to
 * info/update_info, the avatar upload, logout and account deletion. The settings helper opens the
 * 我的 tab first and the screen on top, because an unusable record sends the user back to that tab.
 * Both screens load info/index, so an answer set or held for that path reaches either of them, and
 * tests that hold it must release the calls in the order they were made. Many tests clear the
 * request log after the screen has loaded, so that they compare only what the tap caused.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

const SETTING = 'pages/setting/index'
/**
 * The return record that logout must store: the login screen reads it afterwards and so lands on
 * the home tab, not on the settings just left.
 */
const HOME_RECORD = { type: 'switch', page: '../index/index' }

/**
 * The extra fields come last and win even when undefined, so record({ sex: undefined }) stands for
 * a record without a sex.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { headimg: '/api/demo/doctor1.png', name: '陈明医生', mobiles: '138****0002', sex: 1, type: 0, online: 0, ...extra },
})

/**
 * A given answer replaces the whole body and makes extra pointless. Through ?? only null or
 * undefined falls back to the record.
 */
async function settings(extra: Record<string, unknown> = {}, opts: { answer?: unknown } = {}) {
  const app = await startApp({ token: 'tok', answers: { 'info/index': opts.answer ?? record(extra), 'info/update_info': { code: 1, msg: '修改成功' } } })
  await app.switchTab('pages/my/index')
  await app.open(SETTING)
  return app
}

type App = Awaited<ReturnType<typeof settings>>
const updates = (app: App) => app.http.calls('info/update_info').map((c) => c.entries)
const switchOn = (app: App) => app.query('.van-switch')!.classList.contains('van-switch--on')
/**
 * Rows are found by position, so a row inserted above the third one would make this read the wrong
 * value.
 */
const sexText = (app: App) => app.queryAll('.set-row')[2].querySelector('.set-value')!.textContent

describe('settings', () => {
  it('shows the record: avatar, nickname, mobile and sex, and no online row for a customer', async () => {
    const app = await settings({ sex: 2 })
    expect(app.title()).toBe('设置')
    expect(app.query<HTMLImageElement>('.set-head')!.getAttribute('src')).toBe('/api/demo/doctor1.png')
    expect(app.field('请输入您的昵称').value).toBe('陈明医生')
    expect(app.has('138****0002')).toBe(true)
    expect(sexText(app)).toBe('女')
    expect(app.has('在线状态')).toBe(false)
    expect(app.http.last('info/index')!.entries).toEqual([])
  })

  // The request is held before the screen opens, so the assertions see the first drawing, with no
  // record to fill it.
  it('shows the default head before the record arrives', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('info/index')
    await app.open(SETTING)
    expect(app.query<HTMLImageElement>('.set-head')!.getAttribute('src')).toBe('/static/images/default_head.jpg')
    expect(app.field('请输入您的昵称').value).toBe('')
  })

  // Only 1 and "1" count as on; "2" and a missing value are off. With online 1 the first tap sends
  // "0" and the second "1", and with online 0 it is the other way round, so two taps end where
  // they began. Values go out as strings.
  it.each([
    { online: 1, on: true },
    { online: '1', on: true },
    { online: 0, on: false },
    { online: '2', on: false },
    { online: undefined, on: false },
  ])('online $online shows the switch on: $on, and turning it twice sends the opposite values', async ({ online, on }) => {
    const app = await settings({ type: 1, online })
    expect(app.has('更新您的医生在线状态')).toBe(true)
    expect(switchOn(app)).toBe(on)
    await app.tapSel('.van-switch')
    await app.tapSel('.van-switch')
    const first = on ? 0 : 1
    expect(updates(app)).toEqual([
      [['field', 'online'], ['value', String(first)]],
      [['field', 'online'], ['value', String(1 - first)]],
    ])
    expect(switchOn(app)).toBe(on)
  })

  // Types 1 and 2 get the row, and "1" works like the number. The text speaks of a doctor even for
  // type 2.
  it.each([{ type: 2 }, { type: '1' }])('a worker of type $type sees the online row with the same note', async ({ type }) => {
    const app = await settings({ type })
    expect(app.has('在线状态')).toBe(true)
    expect(app.has('更新您的医生在线状态')).toBe(true)
  })

  it('a refused online change is not shown and the switch keeps what the user set', async () => {
    const app = await settings({ type: 2, online: 1 })
    app.http.answer('info/update_info', { code: 0, msg: '仅医生和护工可设置在线状态' })
    await app.tapSel('.van-switch')
    // The switch moves at the tap and is not put back by the refusal, which raises no toast
    // either, so it can differ from the stored value until the next load.
    expect(switchOn(app)).toBe(false)
    expect(app.dialogs.toastTitles()).toEqual([])
  })

  // The picker counts from 0 while the codes count from 1: sex 2 opens at index 1. An unset sex
  // has no index of its own and opens at 0. The picker gets no choice here, so nothing may be
  // sent.
  it.each([
    { sex: 2, label: '女', current: 1 },
    { sex: '1', label: '男', current: 0 },
    { sex: 0, label: '未设置', current: 0 },
    { sex: undefined, label: '未设置', current: 0 },
  ])('sex $sex shows "$label" and opens the picker at $current', async ({ sex, label, current }) => {
    const app = await settings({ sex })
    expect(sexText(app)).toBe(label)
    await app.tap('性别')
    expect(app.dialogs.pickers).toEqual([{ items: ['男', '女'], current }])
    expect(updates(app)).toEqual([])
  })

  it('a choice on a record without sex sends its code and shows its label at once', async () => {
    const app = await settings({ sex: 0 })
    // Index 1 is sent as code "2". The canned record still says sex 0, so the label 女 can only
    // come from the choice itself, not from a reload.
    app.dialogs.answerPickers(1)
    await app.tap('性别')
    expect(updates(app)).toEqual([[['field', 'sex'], ['value', '2']]])
    expect(sexText(app)).toBe('女')
    app.dialogs.answerPickers(0)
    await app.tap('性别')
    // The second picker opens at the choice just made, so the local record was updated along with
    // the label.
    expect(app.dialogs.pickers[1].current).toBe(1)
    expect(updates(app)[1]).toEqual([['field', 'sex'], ['value', '1']])
    expect(sexText(app)).toBe('男')
  })

  // Leaving the field is what sends it, without comparing it to the loaded name: an untouched
  // nickname is sent again, and an emptied one is sent as an empty string.
  it.each([
    { what: 'unchanged', typed: null, sent: '陈明医生' },
    { what: 'changed', typed: '陈医生', sent: '陈医生' },
    { what: 'emptied', typed: '', sent: '' },
  ])('leaving the nickname $what sends it', async ({ typed, sent }) => {
    const app = await settings()
    if (typed !== null) await app.type('请输入您的昵称', typed)
    await app.blur('请输入您的昵称')
    expect(updates(app)).toEqual([[['field', 'name'], ['value', sent]]])
  })

  it.each([
    { choice: 0, sources: ['album'] },
    { choice: 1, sources: ['camera'] },
  ])('avatar from choice $choice: uploads, sends the address, then reloads', async ({ choice, sources }) => {
    const app = await settings()
    app.dialogs.answerSheets(choice)
    app.media.nextImages(['blob:pic-1'])
    app.http.answer('common/upload', { code: 1, data: { url: '/api/uploads/77' } })
    // The reload has to answer with the new address, or the last assertion would find the old head
    // again.
    app.http.answer('info/index', record({ headimg: '/api/uploads/77' }))
    app.http.clear()
    await app.tap('头像')
    expect(app.dialogs.sheets).toEqual([['相册', '拍照']])
    expect(app.media.chooseCalls).toEqual([{ kind: 'image', count: 1, sources }])
    expect(app.dialogs.state.loadingShown).toEqual(['图片上传中'])
    expect(app.dialogs.loading).toBeNull()
    // The order matters: the upload yields the address, the update stores it under headimg, and
    // only then can a reload return it.
    expect(app.http.paths()).toEqual(['common/upload', 'info/update_info', 'info/index'])
    expect(app.http.last('info/update_info')!.entries).toEqual([['field', 'headimg'], ['value', '/api/uploads/77']])
    expect(app.query<HTMLImageElement>('.set-head')!.getAttribute('src')).toBe('/api/uploads/77')
  })

  it('a refused upload shows "上传失败" and sends nothing more', async () => {
    const app = await settings()
    app.dialogs.answerSheets(0)
    app.media.nextImages(['blob:pic-1'])
    // The msg "too big" must not reach the user, who sees a fixed text instead. The loading notice
    // has to be gone as well, or it would cover the screen.
    app.http.answer('common/upload', { code: 0, msg: 'too big' })
    app.http.clear()
    await app.tap('头像')
    expect(app.dialogs.loading).toBeNull()
    expect(app.dialogs.lastToast()).toBe('上传失败')
    expect(app.http.paths()).toEqual(['common/upload'])
    expect(app.query<HTMLImageElement>('.set-head')!.getAttribute('src')).toBe('/api/demo/doctor1.png')
  })

  it('a dismissed sheet or a cancelled choice does nothing', async () => {
    const app = await settings()
    app.http.clear()
    // No sheet answer is queued for this tap, which counts as dismissing it, so the image chooser
    // is not even opened.
    await app.tap('头像')
    expect(app.media.chooseCalls).toEqual([])
    app.dialogs.answerSheets(0)
    // Here the chooser does open and the user backs out. The loading notice belongs to the upload,
    // so it must not have appeared.
    app.media.nextImages(new Error('cancelled'))
    await app.tap('头像')
    expect(app.media.chooseCalls).toHaveLength(1)
    expect(app.http.paths()).toEqual([])
    expect(app.dialogs.state.loadingShown).toEqual([])
  })

  // Anything but an accepted record closes the screen, silently: no toast, even when the answer
  // carries a msg. The empty stack shows that the tab is reached by leaving the settings, not by
  // opening something above them.
  it.each([
    { what: 'code 0', answer: { code: 0, msg: '请先登录' } },
    { what: 'code -1', answer: { code: -1, msg: '请先登录' } },
    { what: 'a body without code', answer: { msg: 'oops' } },
    { what: 'an error page', answer: raw(500, '<html><body>502 Bad Gateway</body></html>') },
  ])('leaves for the 我的 tab when the record answers $what', async ({ answer }) => {
    const app = await settings({}, { answer })
    expect(app.screen()).toBe('pages/my/index')
    expect(app.stack()).toEqual([])
    expect(app.dialogs.toastTitles()).toEqual([])
  })

  // Code 1 alone keeps the screen open. Data that is null or a list must be read as a record
  // without fields, and the empty console shows that nothing failed along the way.
  it.each([
    { what: 'data null', data: null },
    { what: 'data a list', data: [] },
  ])('an accepted record with $what shows the empty rows and breaks nothing', async ({ data }) => {
    const app = await settings({}, { answer: { code: 1, data } })
    expect(app.screen()).toBe(SETTING)
    expect(app.query<HTMLImageElement>('.set-head')!.getAttribute('src')).toBe('/static/images/default_head.jpg')
    expect(sexText(app)).toBe('未设置')
    expect(app.has('在线状态')).toBe(false)
    expect(app.console.all()).toEqual([])
  })

  it('"登录管理" and "密码管理" open the two forms', async () => {
    const app = await settings()
    // Watching starts once the settings are open, so their own opening is not in the list.
    const opens = watchOpens(app)
    await app.tap('登录管理')
    await app.back()
    await app.tap('密码管理')
    expect(opens.map((o) => o.route)).toEqual(['pages/setting/mobile', 'pages/setting/password'])
  })

  it('logout asks first; confirmed, it empties the token, stores the home return before opening the login screen, and calls nothing', async () => {
    const app = await settings()
    app.http.clear()
    // The first tap is declined and must change nothing; the second is confirmed.
    app.dialogs.answerModals(false)
    await app.tap('退出登录')
    expect(app.dialogs.modals[0]).toMatchObject({ title: '退出提醒', content: '是否退出登录程序?' })
    expect(app.token()).toBe('tok')
    expect(app.screen()).toBe(SETTING)

    const opens = watchOpens(app)
    app.dialogs.answerModals(true)
    await app.tap('退出登录')
    expect(app.token()).toBe('')
    // loginBackBefore is the record as it stood when the login screen was opened. Storing it
    // afterwards would leave the same final state, so only this check pins the order.
    expect(opens).toMatchObject([{ route: 'pages/login/index', loginBackBefore: HOME_RECORD }])
    expect(app.loginBack()).toEqual(HOME_RECORD)
    expect(app.screen()).toBe('pages/login/index')
    expect(app.http.paths()).toEqual([])
  })

  // Follows the stored record to its end: "../index/index" of type "switch" becomes
  // pages/index/index.
  it('after logout, a password login lands on the home tab', async () => {
    const app = await settings()
    app.dialogs.answerModals(true)
    await app.tap('退出登录')
    expect(app.screen()).toBe('pages/login/index')
    app.http.answer('auth/login', { code: 1, data: { user_token: 'tok2' } })
    await app.fill('手机号/用户名', '13800000002')
    await app.fill('密码', 'abc12345')
    await app.tapSel('.agree-tick')
    await app.tapSel('.acct-submit')
    expect(app.token()).toBe('tok2')
    expect(app.screen()).toBe('pages/index/index')
  })

  it('deletion: cancelled sends nothing; confirmed sends "info/del_info", accepted shows "注销成功", then logs out', async () => {
    const app = await settings()
    app.http.answer('info/del_info', { code: 1, msg: '' })
    app.http.clear()
    app.dialogs.answerModals(false)
    await app.tap('注销账号')
    expect(app.dialogs.modals[0]).toMatchObject({
      title: '注销提醒',
      content: '一旦注销账户，您的所有信息以及余额将清空并且无法恢复，您确定要注销吗?',
    })
    expect(app.http.paths()).toEqual([])

    await app.tap('注销账号')
    // The dialog is answered by hand, so the test can stop between the success message and its
    // closing.
    app.dialogs.resolveModal(true)
    await app.settle()
    expect(app.http.calls('info/del_info')[0].entries).toEqual([])
    // Index 2, because the cancelled reminder is 0 and the confirmed one is 1. It has a single
    // button, so the user can only acknowledge it.
    expect(app.dialogs.modals[2]).toMatchObject({ title: '注销成功', content: '您的账号已经注销', showCancel: false, confirmText: '确定' })
    // The account is only left once the dialog is closed.
    expect(app.token()).toBe('tok')
    // Watching begins before the dialog is closed, since closing it is what opens the login
    // screen.
    const opens = watchOpens(app)
    app.dialogs.resolveModal(true)
    await app.settle()
    expect(app.token()).toBe('')
    expect(opens).toMatchObject([{ route: 'pages/login/index', loginBackBefore: HOME_RECORD }])
    expect(app.screen()).toBe('pages/login/index')
  })

  // A msg is shown as it is, and without one the fixed text "注销失败" takes its place, for an HTML
  // page too. The list of dialogs holds only the reminder, which rules out a success message.
  it.each([
    ['a refusal', { code: 0, msg: '账户尚有未完成的订单' }, '账户尚有未完成的订单'],
    ['a refusal without msg', { code: 0 }, '注销失败'],
    ['an HTML error page', raw(500, '<html><body>500</body></html>'), '注销失败'],
    ['an answer without code', { msg: '' }, '注销失败'],
  ])('a deletion answered by %s says so, shows no success and keeps the user logged in', async (_, answer, toast) => {
    const app = await settings()
    app.http.answer('info/del_info', answer)
    await app.tap('注销账号')
    app.dialogs.resolveModal(true)
    await app.settle()
    expect(app.dialogs.lastToast()).toBe(toast)
    expect(app.dialogs.modals.map((m) => m.title)).toEqual(['注销提醒'])
    expect(app.token()).toBe('tok')
    expect(app.screen()).toBe(SETTING)
  })

  it('a nickname typed while "info/index" is still on its way keeps the typed text, and leaving the field sends it', async () => {
    const app = await settings()
    // Held only after the first load, so the next two requests stay open: one from the tab shown
    // by the back, one from the reopened settings.
    app.http.hold('info/index')
    await app.back()
    await app.open(SETTING)
    await app.type('请输入您的昵称', '小明')
    // The first held call is 我的's, shown again by the back; the second is this screen's.
    expect(app.http.heldCount('info/index')).toBe(2)
    // Both answers carry the old name. Once the user has typed, a late record must not overwrite
    // the field, or leaving it would send "陈明医生" instead of "小明".
    app.http.release('info/index', record({ name: '陈明医生' }))
    app.http.release('info/index', record({ name: '陈明医生' }))
    await app.settle()
    expect(app.field('请输入您的昵称').value).toBe('小明')
    await app.blur('请输入您的昵称')
    expect(updates(app).at(-1)).toEqual([['field', 'name'], ['value', '小明']])
  })

  it('a deletion lost on the network shows no success dialog and keeps the token', async () => {
    const app = await settings()
    app.http.answer('info/del_info', NETWORK_FAILURE)
    app.dialogs.answerModals(true)
    await app.tap('注销账号')
    expect(app.dialogs.modals.map((m) => m.title)).toEqual(['注销提醒'])
    // A lost request has its own toast, different from the "注销失败" of an answered one.
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    expect(app.token()).toBe('tok')
    expect(app.screen()).toBe(SETTING)
  })

  it('a refusal that arrives after the user left the settings does not close what is shown now', async () => {
    // The settings helper is not used here, because the hold has to start after the tab has loaded
    // and before the settings open.
    const app = await startApp({ token: 'tok', answers: { 'info/index': record(), 'info/address_list': { code: 1, data: [] } } })
    await app.switchTab('pages/my/index')
    app.http.hold('info/index')
    await app.open(SETTING)
    await app.back()
    await app.open('pages/address/list')
    expect(app.screen()).toBe('pages/address/list')
    // Oldest first: the settings' own call, then the 我的 tab's reload at its show.
    app.http.release('info/index', { code: 0, msg: '请先登录' })
    app.http.release('info/index', record())
    await app.settle()
    // A refusal normally closes the settings. Acting on it now would close the address list
    // instead, so the answer must be ignored once its screen is gone.
    expect(app.screen()).toBe('pages/address/list')
  })

  it('back from the login screen after logout, the settings reload without a token and leave for the 我的 tab', async () => {
    const app = await settings()
    app.dialogs.answerModals(true)
    await app.tap('退出登录')
    // The answer depends on the request: with the token emptied by the logout, accesstoken is
    // blank and the record is refused, for the settings and for the tab alike.
    app.http.answer('info/index', (req: { headers: Record<string, string> }) =>
      req.headers.accesstoken ? record() : { code: 0, msg: '请先登录' },
    )
    // Going back shows the settings again, and that makes them load the record anew. The refusal
    // then takes them away, so no personal data stays on view.
    await app.back()
    expect(app.screen()).toBe('pages/my/index')
    expect(app.has('注册 / 登录')).toBe(true)
  })
})
