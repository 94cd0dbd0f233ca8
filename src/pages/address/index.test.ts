/*
 * Drives the address editor inside the whole app with scripted service, location and dialog
 * answers, and checks field by field what a save sends. Most tests go through openEditor, which
 * opens the list first and the editor above it, so that going back has a screen to land on. An
 * answer, a hold or a picked place is set before the open or tap that uses it; afterwards the test
 * reads the last request, the stack or the dialogs. Requests are often compared as ordered pairs,
 * because the order of the fields is part of what is checked and not only their values.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

const place = { name: '武林广场', address: '杭州市拱墅区武林广场', latitude: 30.2712, longitude: 120.1643 }

/**
 * Details default to data null, which leaves the form empty as for a new address. Location is
 * switched on before the editor opens, because the editor asks about it at load and an extra
 * dialog would disturb the tests that read dialogs.
 */
async function openEditor(id: unknown, details: unknown = { code: 1, data: null }, opts: { enabled?: boolean; os?: 'ios' | 'android' } = {}) {
  const app = await startApp({ token: 'tok', os: opts.os, answers: { 'info/address_details': details, 'info/address_list': { code: 1, data: [] } } })
  app.location.state.enabled = opts.enabled ?? true
  await app.open('pages/address/list')
  await app.open('pages/address/index', { id })
  return app
}

const fill = async (app: Awaited<ReturnType<typeof startApp>>) => {
  await app.type('请填写真实姓名', '王小明')
  // The hyphen, the space and the letters are there to be dropped: 138, 0000, 12 and 34 remain and
  // join to 13800001234.
  await app.type('请填写您的真实电话信息', '138-0000 12ab34')
  await app.type('详细地址(例:10号楼2层3室)', '10号楼2层3室')
}

describe('address editor', () => {
  it('a new address sends name, mobile, address, title, longitude, latitude, id in that order and goes back on code 1', async () => {
    const app = await openEditor(0)
    // A new address asks for its details too, with id 0.
    expect(app.http.last('info/address_details')!.entries).toEqual([['address_id', '0']])
    await fill(app)
    expect((app.field('请填写您的真实电话信息') as HTMLInputElement).value).toBe('138000012' + '34')
    // The picker takes the scripted place when it opens, so this must come before the tap.
    app.location.nextPlace(place)
    await app.tap('服务地址')
    expect((app.field('请选择您的服务地址') as HTMLInputElement).value).toBe('武林广场')
    app.http.answer('info/up_address', { code: 1, msg: '添加成功' })
    await app.titleButton(0)
    // The picked place gives its name as title and its numbers as text, while its own address is
    // not sent: the address field carries the typed floor and room.
    expect(app.http.last('info/up_address')!.entries).toEqual([
      ['name', '王小明'], ['mobile', '13800001234'], ['address', '10号楼2层3室'], ['title', '武林广场'],
      ['longitude', '120.1643'], ['latitude', '30.2712'], ['id', '0'],
    ])
    expect(app.screen()).toBe('pages/address/list')
    // The message of a successful save is not shown; going back is the only sign of success.
    expect(app.dialogs.toastTitles()).toEqual([])
  })

  it('an edited address sends the details answer\'s fields in their order with the change in place', async () => {
    // The form has no field for user_id or is_default, yet both must come back in the save, so the
    // answer's record is kept whole.
    const data = { id: 501, user_id: 1, mobile: '13800000001', name: '林晓', latitude: '30.278216', title: '西湖文化广场', address: '3号楼502室', longitude: '120.166493', is_default: 1 }
    const app = await openEditor(501, { code: 1, data })
    expect((app.field('请填写真实姓名') as HTMLInputElement).value).toBe('林晓')
    expect((app.field('请选择您的服务地址') as HTMLInputElement).value).toBe('西湖文化广场')
    await app.type('详细地址(例:10号楼2层3室)', '3号楼1单元602室')
    app.http.answer('info/up_address', { code: 1 })
    await app.titleButton(0)
    // The changed address stays in seventh place, where the answer had it, instead of moving to
    // the end.
    expect(app.http.last('info/up_address')!.entries).toEqual([
      ['id', '501'], ['user_id', '1'], ['mobile', '13800000001'], ['name', '林晓'], ['latitude', '30.278216'],
      ['title', '西湖文化广场'], ['address', '3号楼1单元602室'], ['longitude', '120.166493'], ['is_default', '1'],
    ])
  })

  it('fields typed before the details arrive keep the typed text; the others take the answer', async () => {
    const app = await startApp({ token: 'tok', answers: { 'info/address_list': { code: 1, data: [] } } })
    app.location.state.enabled = true
    await app.open('pages/address/list')
    // The hold goes between the two opens, which openEditor leaves no room for; the fields can
    // then be typed into while the details are still on their way.
    app.http.hold('info/address_details')
    await app.open('pages/address/index', { id: 501 })
    await app.type('请填写真实姓名', '王小明')
    await app.type('详细地址(例:10号楼2层3室)', '10号楼2层3室')
    // The answer is merged field by field: name and address were typed into and keep their text,
    // mobile was untouched and takes 13800000001.
    app.http.release('info/address_details', { code: 1, data: { id: 501, name: '林晓', mobile: '13800000001', title: '西湖文化广场', address: '3号楼502室', longitude: '120.16', latitude: '30.27' } })
    await app.settle()
    expect(app.field('请填写真实姓名').value).toBe('王小明')
    expect(app.field('详细地址(例:10号楼2层3室)').value).toBe('10号楼2层3室')
    expect(app.field('请填写您的真实电话信息').value).toBe('13800000001')
    app.http.answer('info/up_address', { code: 1 })
    await app.titleButton(0)
    // The order follows the answer even for the two fields typed before it came.
    expect(app.http.last('info/up_address')!.entries).toEqual([
      ['id', '501'], ['name', '王小明'], ['mobile', '13800000001'], ['title', '西湖文化广场'], ['address', '10号楼2层3室'],
      ['longitude', '120.16'], ['latitude', '30.27'],
    ])
  })

  it('a details answer without the id keeps the handed-over one, so the save edits rather than adds', async () => {
    const app = await openEditor(502, { code: 1, data: { name: '林国华', mobile: '13905718842', title: '武林广场', address: '6幢201', longitude: '120.16', latitude: '30.27' } })
    app.http.answer('info/up_address', { code: 1 })
    await app.titleButton(0)
    // The answer has no id, so 502 from the hand-over is added last. Without it the service could
    // not tell which address is meant.
    expect(app.http.last('info/up_address')!.entries).toEqual([
      ['name', '林国华'], ['mobile', '13905718842'], ['title', '武林广场'], ['address', '6幢201'],
      ['longitude', '120.16'], ['latitude', '30.27'], ['id', '502'],
    ])
  })

  // None of these answers holds a record, so nothing may be merged into the form: a list or a text
  // must not leave stray keys or lose the id.
  it.each([
    ['an error page', raw(500, '<html>502</html>')],
    ['data a list', { code: 1, data: [] }],
    ['data a text', { code: 1, data: '无' }],
  ])('an odd details answer (%s) leaves the form empty with the handed-over id', async (_, answer) => {
    const app = await openEditor(9, answer)
    expect((app.field('请填写真实姓名') as HTMLInputElement).value).toBe('')
    app.http.answer('info/up_address', { code: 0, msg: '请填写联系人' })
    await app.titleButton(0)
    expect(app.http.last('info/up_address')!.params).toMatchObject({ name: '', id: '9' })
    expect(app.console.errors()).toEqual([])
  })

  it('a save with nothing typed still goes out; a refusal shows msg and keeps the editor', async () => {
    const app = await openEditor(0)
    app.http.answer('info/up_address', { code: 0, msg: '请填写联系人' })
    await app.titleButton(0)
    // The editor makes no check of its own before sending; judging empty fields is left to the
    // service. The order is that of a new, untouched form.
    expect(app.http.last('info/up_address')!.entries).toEqual([
      ['name', ''], ['mobile', ''], ['address', ''], ['title', ''], ['longitude', ''], ['latitude', ''], ['id', '0'],
    ])
    expect(app.dialogs.lastToast()).toBe('请填写联系人')
    expect(app.screen()).toBe('pages/address/index')
  })

  it('a second tap on "保存" while the first is on its way sends nothing more and goes back once', async () => {
    const app = await openEditor(0)
    // The first save stays unanswered, so the second tap surely falls while it is on its way.
    app.http.hold('info/up_address')
    await app.titleButton(0)
    await app.titleButton(0)
    expect(app.http.calls('info/up_address')).toHaveLength(1)
    app.http.release('info/up_address', { code: 1 })
    await app.settle()
    // Going back twice would have taken the list away as well, so the exact stack proves a single
    // step.
    expect(app.stack()).toEqual(['pages/address/list'])
  })

  it('a save answered after the user went back leaves the screen beneath alone', async () => {
    const app = await openEditor(0)
    app.http.hold('info/up_address')
    await app.titleButton(0)
    await app.back()
    expect(app.stack()).toEqual(['pages/address/list'])
    // The editor is already gone when this answer comes. Going back now would act on the list,
    // which the user is looking at.
    app.http.release('info/up_address', { code: 1 })
    await app.settle()
    expect(app.stack()).toEqual(['pages/address/list'])
  })

  it.each([
    ['confirm opens the location settings', true, 1],
    ['cancel does nothing', false, 0],
  ])('location off at load asks "请打开定位服务" (%s) and still takes the handed-over id', async (_, confirm, opened) => {
    // The editor is opened without the list here, since what counts is the question at load and
    // the id.
    const app = await startApp({ token: 'tok', answers: { 'info/address_details': { code: 1, data: { id: 9, name: '林晓' } } } })
    app.location.state.enabled = false
    app.dialogs.answerModals(confirm)
    await app.open('pages/address/index', { id: 9 })
    expect(app.dialogs.modals[0]).toMatchObject({ title: '提示', content: '请打开定位服务' })
    // The cancel button shows by default, so the option may be left out as well as be true; only
    // false would hide it.
    expect(app.dialogs.modals[0].showCancel).not.toBe(false)
    expect(app.location.state.settingsOpened).toBe(opened)
    app.http.answer('info/up_address', { code: 1 })
    await app.titleButton(0)
    // The question about location must not stop the rest of the load: the id is there whichever
    // way it was answered.
    expect(app.http.last('info/up_address')!.params.id).toBe('9')
  })

  // The two counts are the openings of the location settings and of the app's settings: Android
  // goes to the first, iOS to the second. The const assertion keeps the system names as literals,
  // as openEditor's options require.
  it.each([
    ['android', 'location settings', 1, 0],
    ['ios', 'app settings', 0, 1],
  ] as const)('no position at the picker (%s): "请打开定位服务功能" without cancel, then the %s', async (os, _, loc, appSettings) => {
    const app = await openEditor(0, undefined, { os })
    // Location stays switched on and only the position fails, so the load asks nothing and the
    // dialog comes from the picker.
    app.location.state.position = new Error('denied')
    app.dialogs.answerModals(true)
    await app.tap('服务地址')
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(app.location.state.settingsOpened).toBe(loc)
    expect(app.permissions.settingsOpened).toBe(appSettings)
    expect((app.field('请选择您的服务地址') as HTMLInputElement).value).toBe('')
  })

  it('a cancelled picker changes nothing', async () => {
    const app = await openEditor(0)
    await app.tap('服务地址') // no place scripted: the picker is dismissed
    app.http.answer('info/up_address', { code: 0, msg: 'x' })
    await app.titleButton(0)
    // Title and both coordinates are taken from a place together, so a dismissed picker must leave
    // all three empty.
    expect(app.http.last('info/up_address')!.params).toMatchObject({ title: '', longitude: '', latitude: '' })
  })
})
