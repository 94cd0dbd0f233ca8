/*
 * Runs the complaint form and the read-only complaint view inside a started app whose service
 * answers are scripted by path. The usual course is to open the screen through a helper, act as
 * the user would, then compare the recorded requests, toasts and current screen with what is
 * expected. An answer has to be in place before the tap that triggers its request, so scripting
 * lines come ahead of the taps they serve. Where timing matters, a call is held and released by
 * hand, or the clock is faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw, type RecordedRequest } from '../../../tests/fake-platform'

/**
 * The header test expects these values run together in one string, so changing any of them means
 * changing that string too.
 */
const DOCTOR = { headimg: '/u/d.png', name: '陈明', job: '主任医师', hospital: '北京协和医院', server_num: 120, response: '5分钟', complaint_num: 2, desc: '内科二十年' }
const INS = { code: 1, data: { order_data: { order_no: 'C8', doctor: DOCTOR } } }

// Runs after a failed test as well, so a faked clock can't leak into the next test, where nobody
// would advance it.
afterEach(() => vi.useRealTimers())

/**
 * The caller's answers are spread last, so a test can replace the default header answer, as the
 * network failure test does.
 */
async function form(answers: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await startApp({ token: 'T', answers: { 'doctor/complaint_ins': INS, ...answers } })
  await app.open('pages/contact/complaint', { order_no: 'C8' })
  return app
}

describe('complaint form', () => {
  it('loads the doctor header card for the handed-over order number', async () => {
    const app = await form()
    // Comparing the whole list proves two things: there was exactly one request, and it carried no
    // type entry, which is what sets the form apart from the view.
    expect(app.http.calls('doctor/complaint_ins').map((c) => c.entries)).toEqual([[['order_no', 'C8']]])
    expect(app.query('.dh-body')!.textContent).toBe('陈明主任医师北京协和医院120个回答5分钟响应2个投诉内科二十年')
    expect(app.field('请填写你的投诉内容')).toBeTruthy()
    expect(app.has('上传照片(最多9张,比如聊天截图)')).toBe(true)
  })

  it('sends the text and the empty picture list, toasts the msg and goes back 1000 ms later', async () => {
    const app = await form({ 'doctor/doComplaint': { code: 1, msg: '投诉成功' } })
    await app.type('请填写你的投诉内容', '回复太慢')
    // Faked only after opening and typing, yet before the tap, so the delay before going back is
    // scheduled on the fake clock. Promises are not faked, so the answer still arrives by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确定投诉')
    expect(app.http.last('doctor/doComplaint')!.entries).toEqual([['order_no', 'C8'], ['content', '回复太慢'], ['image', '']])
    expect(app.dialogs.toasts).toEqual([{ title: '投诉成功', icon: 'none' }])
    // accepted and about to leave: another tap sends nothing
    await app.tap('确定投诉')
    // The clock has not moved since the first tap, so the form is still on screen. The second tap
    // is therefore stopped by the acceptance, not by a request still under way.
    expect(app.http.calls('doctor/doComplaint')).toHaveLength(1)
    // Pins the delay from both sides: at 999 ms the form must still be there, and one more
    // millisecond must take it away.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(app.screen()).toBe('pages/contact/complaint')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.screen()).not.toBe('pages/contact/complaint')
  })

  it('sends once while its call is on its way; a refusal toasts and keeps the text for the next try', async () => {
    const app = await form()
    await app.type('请填写你的投诉内容', '态度不好')
    // Holding the call leaves it unanswered, so both taps fall within the same request.
    app.http.hold('doctor/doComplaint')
    await app.tap('确定投诉')
    await app.tap('确定投诉')
    expect(app.http.heldCount('doctor/doComplaint')).toBe(1)
    app.http.release('doctor/doComplaint', { code: 0, msg: '咨询完成后才可以投诉' })
    await app.settle()
    expect(app.dialogs.lastToast()).toBe('咨询完成后才可以投诉')
    expect(app.screen()).toBe('pages/contact/complaint')
    expect(app.field('请填写你的投诉内容').value).toBe('态度不好')
    // Ends the holding, so the next two taps get a network failure and then a refusal. Each must
    // leave the form ready for another try.
    app.http.unhold('doctor/doComplaint')
    app.http.answer('doctor/doComplaint', NETWORK_FAILURE)
    await app.tap('确定投诉')
    app.http.answer('doctor/doComplaint', { code: 0, msg: '请填写投诉内容' })
    await app.tap('确定投诉')
    // One call for the two held taps, one that failed on the network and one refused: 1 + 1 + 1 =
    // 3.
    expect(app.http.calls('doctor/doComplaint')).toHaveLength(3)
  })

  // None of these answers has a message fit to show: there is no record at all, no msg, a msg that
  // is not text, or only spaces.
  it.each([
    ['an error page', raw(500, '<html><body>Internal Server Error</body></html>')],
    ['a refusal without msg', { code: 0 }],
    ['a msg that is a record', { code: 0, msg: { text: '投诉失败' } }],
    ['a blank msg', { code: 0, msg: '  ' }],
  ])('%s draws no empty toast and keeps the form for another try', async (_what, answer) => {
    const app = await form({ 'doctor/doComplaint': answer })
    await app.type('请填写你的投诉内容', '态度不好')
    await app.tap('确定投诉')
    expect(app.dialogs.toasts).toEqual([])
    expect(app.dialogs.blankToasts).toEqual([])
    expect(app.screen()).toBe('pages/contact/complaint')
    expect(app.field('请填写你的投诉内容').value).toBe('态度不好')
    await app.tap('确定投诉')
    // The second call proves that such an answer also unlocks the button.
    expect(app.http.calls('doctor/doComplaint')).toHaveLength(2)
  })

  // The form does no check of its own here: empty content is still sent as an entry, and the
  // message comes from the service.
  it('an empty complaint goes as it is, and the service\'s answer is what the user sees', async () => {
    const app = await form({ 'doctor/doComplaint': { code: 0, msg: '请填写投诉内容' } })
    await app.tap('确定投诉')
    expect(app.http.last('doctor/doComplaint')!.entries).toEqual([['order_no', 'C8'], ['content', ''], ['image', '']])
    expect(app.dialogs.lastToast()).toBe('请填写投诉内容')
  })

  it('a later show reloads only the header card: the text stays', async () => {
    const app = await form()
    await app.type('请填写你的投诉内容', '还没写完')
    // Raising complaint_num from 2 to 3 makes the reload visible in the header. The counts below
    // are the opening request plus this one.
    app.http.answer('doctor/complaint_ins', { code: 1, data: { order_data: { doctor: { ...DOCTOR, complaint_num: 3 } } } })
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('doctor/complaint_ins')).toHaveLength(2)
    expect(app.has('3个投诉')).toBe(true)
    expect(app.field('请填写你的投诉内容').value).toBe('还没写完')
  })

  it('keeps the placeholder while the first load fails on the network', async () => {
    const app = await form({ 'doctor/complaint_ins': NETWORK_FAILURE })
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['175px', '75px', '275px', '125px'])
  })
})

describe('complaint form pictures', () => {
  // Each upload is answered with a path made from its file, so blob:a becomes /up/a and a test can
  // follow one picture through to the request. The complaint itself is refused, which keeps the
  // form open.
  async function withUploads() {
    const app = await form({
      'doctor/doComplaint': { code: 0, msg: '不行' },
      'common/upload': (req: RecordedRequest) => ({ code: 1, msg: '', data: { url: '/up/' + String(req.file).replace('blob:', '') } }),
    })
    return app
  }
  // The picked files and the sheet's answer are queued before the tap, because that one tap runs
  // through the sheet and the chooser. Answer 0 takes the first entry.
  async function addPictures(app: AppDriver, paths: string[]) {
    app.media.nextImages(paths)
    app.dialogs.answerSheets(0)
    await app.tapSel('.lm-add')
  }

  it('adds pictures through "选择上传类型" with "图片" only; deleting the second of three sends the first and the third', async () => {
    const app = await withUploads()
    expect(app.query('.lm-add img')!.getAttribute('src')).toBe('/static/images/uploads.png')
    await addPictures(app, ['blob:a', 'blob:b', 'blob:c'])
    expect(app.dialogs.sheets).toEqual([['图片']])
    expect(app.dialogs.sheetTitles).toEqual(['选择上传类型'])
    expect(app.media.chooseCalls).toEqual([{ kind: 'image', count: 8, sources: ['album', 'camera'] }])
    // Indexes count from 0, so this deletes b. The list closes up, and the same index on the next
    // line then means c.
    await app.tapSel('.lm-del', 1)
    await app.tapSel('.lm-picture', 1)
    expect(app.media.previews).toEqual([{ urls: ['/up/a', '/up/c'], current: '/up/c' }])
    await app.tap('确定投诉')
    expect(app.http.last('doctor/doComplaint')!.entries).toEqual([['order_no', 'C8'], ['content', ''], ['image', '/up/a,/up/c']])
  })

  it('with eight pictures held says "最多只可以上传八张图片" and opens no chooser; with five it offers three', async () => {
    const app = await withUploads()
    await addPictures(app, ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5'])
    await addPictures(app, ['blob:6', 'blob:7', 'blob:8'])
    // The chooser is offered what is left of eight: 8 - 0 = 8 at first, then 8 - 5 = 3.
    expect(app.media.chooseCalls.map((c) => c.count)).toEqual([8, 3])
    app.dialogs.answerSheets(0)
    await app.tapSel('.lm-add')
    expect(app.dialogs.lastToast()).toBe('最多只可以上传八张图片')
    expect(app.media.chooseCalls).toHaveLength(2)
  })

  it('a refused upload says "上传失败" and keeps the others; a picture still uploading goes with the complaint', async () => {
    const app = await withUploads()
    // Applies to one upload only: x is refused, while y gets the usual answer and stays.
    app.http.answerOnce('common/upload', { code: 0, msg: 'too big' })
    await addPictures(app, ['blob:x', 'blob:y'])
    expect(app.dialogs.toastTitles()).toContain('上传失败')
    expect(app.queryAll('.lm-picture')).toHaveLength(1)
    app.http.hold('common/upload')
    await addPictures(app, ['blob:z'])
    // z is still uploading, so this tap must send nothing yet. Once the upload is released, the
    // complaint goes out without a second tap, carrying y and z in order.
    await app.tap('确定投诉')
    expect(app.http.calls('doctor/doComplaint')).toHaveLength(0)
    app.http.release('common/upload', { code: 1, data: { url: '/up/z' } })
    await app.settle()
    expect(app.http.last('doctor/doComplaint')!.params.image).toBe('/up/y,/up/z')
  })
})

describe('complaint view', () => {
  // The complaint sits beside order_data in the answer, not inside it, and may be null.
  async function view(complaint: unknown) {
    const app = await startApp({ token: 'T', answers: { 'doctor/complaint_ins': { code: 1, data: { order_data: { doctor: DOCTOR }, complaint } } } })
    await app.open('pages/contact/complaint_show', { order_no: 'C8' })
    return app
  }

  it('asks with type "show" and shows the text as plain text with its pictures, the empty entries left out', async () => {
    const app = await view({ content: '<img src=x onerror=alert(1)>回复太慢', image: ['/u/1.png', '', '/u/2.png'] })
    expect(app.http.last('doctor/complaint_ins')!.entries).toEqual([['order_no', 'C8'], ['type', 'show']])
    const text = app.query<HTMLTextAreaElement>('textarea')!
    expect(text.value).toBe('<img src=x onerror=alert(1)>回复太慢')
    expect(text.readOnly).toBe(true)
    // An element with this source would exist only if the text had been parsed as HTML.
    expect(app.query('img[src="x"]')).toBeNull()
    expect(app.queryAll('.cv-tile').map((t) => t.getAttribute('src'))).toEqual(['/u/1.png', '/u/2.png'])
    expect(app.has('上传照片')).toBe(false)
    expect(app.has('确定投诉')).toBe(false)
    // With the empty entry dropped, index 1 is the second real picture, and the preview gets the
    // same shortened list.
    await app.tapSel('.cv-tile', 1)
    expect(app.media.previews).toEqual([{ urls: ['/u/1.png', '/u/2.png'], current: '/u/2.png' }])
  })

  // A list holding only an empty entry, a string in place of a list, and no record at all must
  // each leave the header standing without tiles.
  it.each([
    ['without pictures', { content: '太慢', image: [''] }],
    ['with an odd picture list', { content: '太慢', image: 'x' }],
    ['without a complaint record', null],
  ])('a complaint %s shows no picture tile', async (_, complaint) => {
    const app = await view(complaint)
    expect(app.queryAll('.cv-tile')).toHaveLength(0)
    expect(app.query('.dh-body')).not.toBeNull()
  })
})
