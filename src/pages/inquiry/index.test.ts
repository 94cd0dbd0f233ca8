/*
 * Runs the consultation request screen from opening to payment in a started app, and tests
 * `withLabel` and `sourceOf` directly. `open` sets up the answers and hands the doctor over; the
 * screen then loads the request data, creates the consultation on "去支付" and pays through the sheet
 * with the order number from the creation answer. The attachment helpers queue the choices before
 * the tap that asks for them. Several tests change an answer midway, because the screen loads its
 * data again when it is shown again or another patient is chosen.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { sourceOf, withLabel } from './source'

const patient = { id: 31, name: '林晓', mobiles: '138****0001', sexs: '女', ages: '32岁' }
const rows = [
  { id: 31, name: '林晓', mobiles: '138****0001', sexs: '女', ages: '32岁', check_status: '当前' },
  { id: 32, name: '林大山', mobiles: '139****0002', sexs: '男', ages: '60岁', check_status: '' },
]
/**
 * The defaults describe a request with no patient, an empty patient list and no open consultation;
 * `extra` is spread last, so a test's fields replace these. prices holds two strings, 39 and 90,
 * shown as ¥39.90.
 */
const inquiry = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    headimg: '/a/d.png',
    name: '张伟',
    job: '主任医师',
    hospital: '华西医院',
    server_num: 1200,
    response: '5分钟',
    complaint_num: 1,
    desc: '从医二十年',
    prices: ['39', '90'],
    patient: null,
    patient_list: [],
    contact: null,
    ...extra,
  },
})
const handOver = { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 }

/**
 * The upload answer is made from the file path: blob:a becomes /up/a, so the source sent later
 * shows which files it is made of. `extra` comes last and can replace a default answer.
 */
async function open(answer: unknown = inquiry(), extra: Record<string, unknown> = {}) {
  const app = await startApp({
    token: 'tok',
    answers: {
      'doctor/doctor_inquiry': answer,
      'doctor/create_contact': { code: 1, msg: '', data: { order_no: 'C1001' } },
      'doctor/pay': { code: 1, msg: '', data: { appid: 'sbx', prepayid: 'p1' } },
      'common/upload': (req: RecordedRequest) => ({ code: 1, data: { url: '/up/' + String(req.file).replace('blob:', '') } }),
      ...extra,
    },
  })
  await app.open('pages/inquiry/index', handOver)
  return app
}

const payButton = (app: AppDriver) => app.query<HTMLButtonElement>('.iq-pay')!
const description = (app: AppDriver) => app.field('请详细介绍你的病情') as HTMLTextAreaElement
/**
 * A sheet may be in the page and merely hidden, so being found is not enough; display none counts
 * as closed.
 */
const sheetShown = (app: AppDriver, cls: string) => {
  const el = app.query<HTMLElement>(cls)
  return !!el && el.style.display !== 'none'
}
/**
 * Sheet entry 0 leads to pictures, entry 1 to a video. Both the entry and the files must be set
 * before the tap, which uses them at once.
 */
async function addPictures(app: AppDriver, paths: string[]) {
  app.dialogs.answerSheets(0)
  app.media.nextImages(paths)
  await app.tapSel('.lm-add')
}
async function addVideo(app: AppDriver, path: string) {
  app.dialogs.answerSheets(1)
  app.media.nextVideo({ path, duration: 20, size: 100 })
  await app.tapSel('.lm-add')
}

describe('consultation request', () => {
  it('shows the placeholder, then the doctor, the patient row, the labels, the attachments, the consent and the fee', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('doctor/doctor_inquiry')
    await app.open('pages/inquiry/index', handOver)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['175px', '75px', '275px', '125px'])
    expect(app.http.last('doctor/doctor_inquiry')!.entries).toEqual([['doctor_id', '5']])
    app.http.release('doctor/doctor_inquiry', inquiry())
    await app.settle()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    expect(app.query('.iq-name')!.textContent).toBe('张伟')
    expect(app.query('.iq-counts')!.textContent).toBe('1200个回答5分钟响应1个投诉')
    expect(app.query('.iq-patient')!.textContent).toContain('添加就诊人')
    expect(app.query('.iq-patient')!.textContent).toContain('请完善就诊人信息进行咨询')
    expect(app.queryAll('.iq-label').map((e) => e.textContent)).toEqual(['+ 病症描述', '+ 患病时间', '+ 医院检查', '+ 用药情况'])
    expect(app.has('上传检查单/患处照片(最多9张)')).toBe(true)
    expect(app.has('允许查看历史记录，帮助医生了解病史')).toBe(true)
    expect(app.query('.iq-foot .lt-price')!.textContent).toBe('¥39.90')
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(false)
  })

  it('shows the current patient', async () => {
    const app = await open(inquiry({ patient }))
    expect(app.query('.iq-patient')!.textContent).toContain('林晓')
    expect(app.query('.iq-patient')!.textContent).toContain('138****0001女32岁')
  })

  it('goes back at once when a consultation with the doctor is open, without leaving its placeholder', async () => {
    const app = await startApp({
      token: 'tok',
      answers: { 'doctor/doctor_inquiry': inquiry({ contact: { order_no: 'C1', pay_type: 'wxpay' } }), 'doctor/doctor_list': { code: 1, last_page: 0, data: { data: [] } } },
    })
    await app.open('pages/doctor/search')
    // Another screen is opened first so that there is one to go back to; an equal stack afterwards
    // shows that the request screen was removed, not just covered.
    const before = app.stack()
    await app.open('pages/inquiry/index', handOver)
    expect(app.stack()).toEqual(before)
  })

  // An empty text becomes the label and a colon; otherwise a carriage return and line feed go
  // between the text and the label.
  it.each([
    ['', '用药情况', '用药情况：'],
    ['头痛', '患病时间', '头痛\r\n患病时间：'],
  ])('the label rule on %j with %s', (before, word, after) => {
    expect(withLabel(before, word)).toBe(after)
  })

  it('label buttons write into the description at once, after what was typed', async () => {
    const app = await open()
    await app.tap('+ 病症描述')
    await app.tap('+ 患病时间')
    expect(description(app).value).toBe('病症描述：\r\n患病时间：')
    await app.type('请详细介绍你的病情', '头痛')
    await app.tap('+ 用药情况')
    expect(description(app).value).toBe('头痛\r\n用药情况：')
  })

  // One comma stands between the pictures and the video even when a side is empty: nothing at all
  // gives a lone comma, a video alone starts with it and pictures alone end with it.
  it.each([
    ['no attachments', [], [], ','],
    ['one picture', ['/a.png'], [], '/a.png,'],
    ['pictures only', ['/a.png', '/b.png'], [], '/a.png,/b.png,'],
    ['a video only', [], ['/v.mp4'], ',/v.mp4'],
    ['both', ['/a.png', '/b.png'], ['/v.mp4'], '/a.png,/b.png,/v.mp4'],
  ])('source with %s', (_, images, videos, source) => {
    expect(sourceOf(images, videos)).toBe(source)
  })

  it('"去支付" creates the consultation with its six fields in order, then the sheet opens', async () => {
    const app = await open(inquiry({ patient }))
    await app.type('请详细介绍你的病情', '咳嗽三天')
    await addPictures(app, ['blob:a', 'blob:b'])
    await addVideo(app, 'blob:v')
    await app.tap('允许查看历史记录，帮助医生了解病史')
    await app.tap('去支付')
    expect(app.dialogs.state.loadingShown).toContain('订单提交中')
    // Compared as ordered pairs. patient_id comes from the loaded patient, doctor_id and branch_id
    // from the hand-over, and source from the uploaded addresses, not the local paths. One tap on
    // the consent turned is_history to 1.
    expect(app.http.last('doctor/create_contact')!.entries).toEqual([
      ['content', '咳嗽三天'],
      ['patient_id', '31'],
      ['doctor_id', '5'],
      ['source', '/up/a,/up/b,/up/v'],
      ['is_history', '1'],
      ['branch_id', '7'],
    ])
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(true)
    expect(app.query('.ps-amount')!.textContent).toBe('¥39.90')
    expect(payButton(app).disabled).toBe(false)
  })

  it('without a patient, attachments or consent the fields go as they are', async () => {
    const app = await open()
    // The consent starts off, so two taps bring it back and is_history is 0. A missing patient
    // goes out as an empty patient_id, missing attachments as a lone comma.
    await app.tap('允许查看历史记录，帮助医生了解病史')
    await app.tap('允许查看历史记录，帮助医生了解病史')
    await app.tap('去支付')
    expect(app.http.last('doctor/create_contact')!.params).toEqual({ content: '', patient_id: '', doctor_id: '5', source: ',', is_history: '0', branch_id: '7' })
  })

  it('a refused creation shows msg, leaves the form filled and "去支付" enabled', async () => {
    const app = await open(inquiry(), { 'doctor/create_contact': { code: 0, msg: '请选择就诊人', data: [] } })
    await app.type('请详细介绍你的病情', '咳嗽')
    await app.tap('去支付')
    expect(app.dialogs.lastToast()).toBe('请选择就诊人')
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(false)
    // A refusal ends the busy state, so the button can be tapped again without a reload; a network
    // failure, tested further down, leaves it disabled.
    expect(payButton(app).disabled).toBe(false)
    expect(description(app).value).toBe('咳嗽')
  })

  it('"去支付" waits for the uploads still on their way, so no chosen picture is missing from source', async () => {
    const app = await open()
    app.http.hold('common/upload')
    await addPictures(app, ['blob:a', 'blob:b'])
    await app.tap('去支付')
    expect(app.http.calls('doctor/create_contact')).toHaveLength(0)
    expect(payButton(app).disabled).toBe(true)
    expect(app.dialogs.loading).toBe('图片上传中')
    app.http.release('common/upload', { code: 1, data: { url: '/up/b' } })
    await app.settle()
    // One of two uploads is done, which is not enough: creating now would leave the second picture
    // out of source.
    expect(app.http.calls('doctor/create_contact')).toHaveLength(0)
    app.http.release('common/upload', { code: 1, data: { url: '/up/a' } })
    await app.settle()
    expect(app.http.last('doctor/create_contact')!.params.source).toBe('/up/b,/up/a,')
  })

  it('a paid consultation opens the chat with order_no and pay_type and leaves "支付请求中" up', async () => {
    const app = await open(inquiry({ patient }))
    const opens = watchOpens(app)
    // What the chat asks for once it has opened.
    app.http.answer('doctor/chat_details', { code: 1, data: { chat_member: { name: '张伟' }, member: { id: 1 }, doctor: { mid: 9 }, data: { status: 1 } } })
    app.http.answer('doctor/chat_list', { code: 1, data: { data: [], is_doctor: 0 } })
    await app.tap('去支付')
    await app.tapSel('.ps-row', 1)
    await app.tap('立即支付')
    // Row 1 of the sheet is alipay. order_no is C1001, from the creation answer, and the data of
    // the pay answer goes unchanged to the payment call as orderInfo.
    expect(app.http.last('doctor/pay')!.entries).toEqual([['pay_type', 'alipay'], ['order_no', 'C1001']])
    expect(app.payment.calls).toEqual([{ provider: 'alipay', orderInfo: { appid: 'sbx', prepayid: 'p1' } }])
    expect(opens.map((o) => [o.route, o.handOver])).toEqual([['pages/chat/index', { data: { order_no: 'C1001', pay_type: 'alipay' } }]])
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(false)
    // The chat ends the indicator once its socket has opened or failed.
    expect(app.screen()).toBe('pages/chat/index')
    expect(app.dialogs.loading).toBe('支付请求中')
    app.socket.last().open()
    expect(app.dialogs.loading).toBeNull()
  })

  it('a refused pay call closes the sheet; "去支付" then creates a new consultation', async () => {
    const app = await open(inquiry({ patient }), { 'doctor/pay': { code: 0, msg: '订单已失效', data: [] } })
    await app.tap('去支付')
    await app.tap('立即支付')
    expect(app.payment.calls).toEqual([])
    expect(app.dialogs.lastToast()).toBe('订单已失效')
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(false)
    await app.tap('去支付')
    // Two creations: the order of the refused payment is not used again.
    expect(app.http.calls('doctor/create_contact')).toHaveLength(2)
  })

  it('shown again: reloads, clears the busy state left by a network failure and closes the sheet', async () => {
    const app = await open(inquiry({ patient_list: rows }), { 'info/patient_details': { code: 1, data: null } })
    app.http.answer('doctor/create_contact', NETWORK_FAILURE)
    await app.tap('去支付')
    // After a network failure the button stays disabled; the reload on coming back is what frees
    // it.
    expect(payButton(app).disabled).toBe(true)
    await app.tap('添加就诊人')
    await app.tap('新增就诊人')
    expect(app.screen()).toBe('pages/patient/index')
    // Set before going back, because the return itself loads the request again; the 2 calls
    // counted below are the first load and this one.
    app.http.answer('doctor/doctor_inquiry', inquiry({ patient }))
    await app.back()
    expect(app.http.calls('doctor/doctor_inquiry')).toHaveLength(2)
    expect(payButton(app).disabled).toBe(false)
    expect(app.query('.iq-patient')!.textContent).toContain('林晓')
    // The chooser stays as it was: open, over the reloaded rows.
    expect(sheetShown(app, '.lt-patient-sheet')).toBe(true)
  })

  it('shown again (the app back in front) closes an open payment sheet', async () => {
    const app = await open()
    await app.tap('去支付')
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(true)
    // No screen is opened or left here; hiding and showing the app is enough to reload and to
    // close the sheet.
    await app.appHide()
    await app.appShow()
    expect(sheetShown(app, '.lt-pay-sheet')).toBe(false)
    expect(app.http.calls('doctor/doctor_inquiry')).toHaveLength(2)
  })

  it('the chooser: a row makes its patient current, then the request reloads and the sheet closes', async () => {
    const app = await open(inquiry({ patient_list: rows }), { 'info/checked_patient': { code: 1, msg: '', data: [] } })
    await app.tap('添加就诊人')
    expect(app.has('选择就诊人')).toBe(true)
    expect(app.queryAll('.pc-row').map((r) => r.textContent)).toEqual(['林晓138****0001女32岁当前', '林大山139****0002男60岁'])
    // Changed before the row is tapped, since the tap first stores the choice and then reloads:
    // that reload must already find patient 32 as the current one.
    app.http.answer('doctor/doctor_inquiry', inquiry({ patient: { id: 32, name: '林大山', mobiles: '139****0002', sexs: '男', ages: '60岁' }, patient_list: rows }))
    await app.tapSel('.pc-row', 1)
    expect(app.http.last('info/checked_patient')!.entries).toEqual([['patient_id', '32']])
    expect(app.http.calls('doctor/doctor_inquiry')).toHaveLength(2)
    expect(sheetShown(app, '.lt-patient-sheet')).toBe(false)
    expect(app.query('.iq-patient')!.textContent).toContain('林大山')
  })

  it('a failed choice leaves the sheet open and the patient unchanged', async () => {
    const app = await open(inquiry({ patient, patient_list: rows }), { 'info/checked_patient': NETWORK_FAILURE })
    await app.tap('林晓')
    await app.tapSel('.pc-row', 1)
    expect(sheetShown(app, '.lt-patient-sheet')).toBe(true)
    // Still the one call from opening: a choice that failed is not followed by a reload.
    expect(app.http.calls('doctor/doctor_inquiry')).toHaveLength(1)
  })

  it('the edit picture opens the editor with the row\'s id, and the row\'s own tap does not run', async () => {
    const app = await open(inquiry({ patient_list: rows }), { 'info/patient_details': { code: 1, data: null } })
    const opens = watchOpens(app)
    await app.tap('添加就诊人')
    await app.tapSel('.pc-edit', 1)
    expect(opens.map((o) => o.route)).toEqual(['pages/patient/index'])
    // No patient was made current, so the tap on the picture did not also count as a tap on its
    // row.
    expect(app.http.calls('info/checked_patient')).toHaveLength(0)
    expect(app.http.last('info/patient_details')!.entries).toEqual([['patient_id', '32']])
  })

  // The two entries are read as the whole and the decimal part: 39 and 9 give 39.90, not 39.09,
  // and -0 loses its sign. What does not join to a plain amount of zero or more, or is no pair at
  // all, leaves the footer's price empty instead of showing a wrong fee.
  it.each([
    [['-5', 'abc'], ''],
    [['', ''], ''],
    [['1e+21', '0.30000000000000004'], ''],
    [{ whole: 39 }, ''],
    [['39', '9'], '¥39.90'],
    [['-0', '00'], '¥0.00'],
  ])('a fee sent as %j shows "%s" in the footer', async (prices, shown) => {
    const app = await open(inquiry({ prices }))
    expect(app.query('.iq-foot .lt-price')!.textContent).toBe(shown)
  })
})
