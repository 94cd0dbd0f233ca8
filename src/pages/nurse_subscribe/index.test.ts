// Both booking forms: the nurse form (pages/nurse_subscribe/index) and the carer form
// (pages/wnurse/subscribe) are one form in two configurations.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

const ADDRESS = { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' }
const CARER = { headimg: '/a/c1.png', name: '王芳', age: 45, sex: 2, server_num: 128, good: 98, desc: '十年护理经验' }
/**
 * The price comes in two parts, '199' and '00', which the form joins to ¥199.00. The extra fields
 * are spread last and so override the address or the carer's data.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { prices: ['199', '00'], address: ADDRESS, address_list: [ADDRESS], ...CARER, ...extra },
})
const PROVIDER_INFO = { appid: 'wx1', sign: 'S' }

/**
 * Each entry holds the screen's route, its hand-over, its four request paths and the expected
 * results, so the shared tests below run unchanged for both forms.
 */
const KINDS = [
  {
    kind: 'nurse',
    route: 'pages/nurse_subscribe/index',
    next: 'pages/nurse_subscribe/complate',
    handOver: { id: 3, title: '上门打针' },
    loader: 'nurse/nurse_details',
    create: 'nurse/create_order',
    pay: 'nurse/pay',
    details: 'nurse/order_details',
    typeLine: '预约类型：上门打针',
    // For a nurse booking the handed-over id is the category itself, so 3 is sent as cate_id.
    createEntries: (desc: string, date: string, time: string) => [['address_id', '501'], ['cate_id', '3'], ['desc', desc], ['subscribe_date', date], ['subscribe_time', time]],
  },
  {
    kind: 'carer',
    route: 'pages/wnurse/subscribe',
    next: 'pages/wnurse/complate',
    handOver: { id: 12, title: '王芳', cate: '住家护工', cate_id: 7 },
    loader: 'wnurse/subscribe',
    create: 'wnurse/create_order',
    pay: 'wnurse/pay',
    details: 'wnurse/order_details',
    typeLine: '预约类型：住家护工',
    // For a carer booking the handed-over id names the person and goes out as wnurse_id 12, while
    // cate_id 7 comes from its own field. Mixing up the two would book the wrong thing.
    createEntries: (desc: string, date: string, time: string) => [['address_id', '501'], ['cate_id', '7'], ['wnurse_id', '12'], ['desc', desc], ['subscribe_date', date], ['subscribe_time', time]],
  },
] as const
type Kind = (typeof KINDS)[number]
/**
 * The destructuring relies on the order of KINDS: nurse first, carer second.
 */
const [NURSE, CARER_FORM] = KINDS

async function open(k: Kind, opts: { answer?: unknown; now?: Date } = {}) {
  if (opts.now) {
    // Only Date is faked, and before the app starts, because the form works out its first date and
    // time when it is created. Real timers keep running, so anything waiting on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(opts.now)
  }
  // The answers cover the whole way through a booking: load, create, pay and the confirmation's
  // details, plus the choice of an address.
  const app = await startApp({
    token: 'tok',
    answers: {
      [k.loader]: opts.answer ?? booking(),
      [k.create]: { code: 1, msg: '', data: { order_no: 'A1' } },
      [k.pay]: { code: 1, msg: '', data: PROVIDER_INFO },
      [k.details]: { code: 1, msg: '', data: { order_no: 'A1', status: 1, status_info: '待服务' } },
      'info/checked_address': { code: 1, msg: '', data: [] },
    },
  })
  await app.open(k.route, k.handOver)
  return app
}

// Puts the real clock back after each test, so that a fixed date cannot leak into the next one; it
// does no harm where none was set.
afterEach(() => {
  vi.useRealTimers()
})

const body = () => document.body
/**
 * A closed sheet may be absent from the document or still there with display none, and both count
 * as closed.
 */
const sheetOpen = () => {
  const el = body().querySelector<HTMLElement>('.lt-pay-sheet')
  return !!el && el.style.display !== 'none'
}
const submit = (app: AppDriver) => app.tap('去预约')
/**
 * Searches from document.body rather than through the app driver, as the other sheet helpers do,
 * then settles so that the payment and the navigation after it are done on return.
 */
const payNow = async (app: AppDriver) => {
  body().querySelector<HTMLElement>('.ps-pay')!.click()
  await app.settle()
}
const submitButton = (app: AppDriver) => app.query<HTMLButtonElement>('.bf-submit')!

describe.each(KINDS)('booking form: $kind', (k) => {
  it('shows the placeholder until the booking data of the handed-over id arrives, then the form', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold(k.loader)
    await app.open(k.route, k.handOver)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['175px', '175px', '175px', '175px'])
    expect(app.http.last(k.loader)!.entries).toEqual([['id', String(k.handOver.id)]])
    app.http.release(k.loader, booking())
    await app.settle()
    expect(app.query('.bf-type')!.textContent).toBe(k.typeLine)
    // The nurse form's answer contains the carer's fields too, so the missing panel is due to the
    // form's configuration and not to missing data.
    expect(app.queryAll('.bc')).toHaveLength(k.kind === 'carer' ? 1 : 0)
    expect(app.query('.bf-fee')!.textContent).toBe('¥199.00')
    expect(app.query('.ac-row-title')!.textContent).toBe('林晓 138****0001')
    expect(app.query('.ac-row-desc')!.textContent).toBe('西湖文化广场（3号楼502室）')
    expect(app.field('请填写补充说明')).toBeTruthy()
    expect(app.has('期待上门日期：') && app.has('期待上门时间：')).toBe(true)
  })

  // The form starts half an hour ahead. 23:45:20 gives 00:15 on the next day, the 20 seconds being
  // dropped, whereas 59.6 seconds round up to a full minute, so 10:00:59.6 gives 10:31 and not
  // 10:30. Months in the Date constructor count from 0, so 2 is March and 11 December.
  it.each([
    ['23:45:20 on 9 March', new Date(2026, 2, 9, 23, 45, 20), '2026-03-10', '00:15'],
    ['10:00:59.6', new Date(2026, 2, 9, 10, 0, 59, 600), '2026-03-09', '10:31'],
    ['31 December 23:50', new Date(2026, 11, 31, 23, 50, 0), '2027-01-01', '00:20'],
  ])('created at %s, it starts at %s %s', async (_, now, date, time) => {
    const app = await open(k, { now })
    expect(app.query('.bf-date')!.textContent).toBe(date)
    expect(app.query('.bf-time')!.textContent).toBe(time)
  })

  it('creates the appointment with its parameters in order, then pays it with order_no before pay_type and opens the confirmation', async () => {
    // At 20:00 the default time is 20:30, which the creation request below must carry.
    const app = await open(k, { now: new Date(2026, 2, 9, 20, 0, 0) })
    await app.type('请填写补充说明', '老人行动不便')
    await submit(app)
    expect(app.http.last(k.create)!.entries).toEqual(k.createEntries('老人行动不便', '2026-03-09', '20:30'))
    expect(sheetOpen()).toBe(true)
    expect(body().querySelector('.lt-pay-sheet .lt-price')!.textContent).toBe('¥199.00')
    // Picks the second payment method, so the test would notice a form that ignored the choice and
    // sent its default.
    body().querySelectorAll<HTMLElement>('.ps-row')[1].click()
    await payNow(app)
    expect(app.http.last(k.pay)!.entries).toEqual([['order_no', 'A1'], ['pay_type', 'alipay']])
    // The provider receives the data of the pay answer as it came.
    expect(app.payment.calls).toEqual([{ provider: 'alipay', orderInfo: PROVIDER_INFO }])
    expect(app.screen()).toBe(k.next)
    expect(app.http.last(k.details)!.entries).toEqual([['order_no', 'A1']])
    expect(app.dialogs.loading).toBeNull()
  })

  it('after paying, the sheet is closed and the number cleared: back on the form it reloads and nothing can pay that order again', async () => {
    const app = await open(k)
    await submit(app)
    await payNow(app)
    // Empties the record of requests, so that what follows shows just the traffic after the
    // return.
    app.http.clear()
    await app.back()
    expect(app.screen()).toBe(k.route)
    // The return reloads the booking data and sends neither a creation nor a payment.
    expect(app.http.paths()).toEqual([k.loader])
    expect(sheetOpen()).toBe(false)
    // a new booking creates a new order and pays that one
    app.http.answer(k.create, { code: 1, data: { order_no: 'A2' } })
    await submit(app)
    await payNow(app)
    // Just one payment since the clearing, and it names A2; a number left over from the first
    // booking would show as A1.
    expect(app.http.calls(k.pay).map((c) => c.params.order_no)).toEqual(['A2'])
  })

  it("the phone's back with the payment sheet open closes the sheet and keeps the form; the next back leaves it", async () => {
    const app = await open(k)
    await submit(app)
    expect(sheetOpen()).toBe(true)
    // The first back is used up by the open sheet, so the page underneath must not be left.
    await app.back()
    expect(sheetOpen()).toBe(false)
    expect(app.screen()).toBe(k.route)
    await app.back()
    expect(app.screen()).not.toBe(k.route)
  })

  it('without a chosen address: the toast without an icon, nothing sent, the button usable at once', async () => {
    // A null address in the answer stands for a user without a chosen one, although address_list
    // still has an entry.
    const app = await open(k, { answer: booking({ address: null }) })
    expect(app.query('.ac-row-title')!.textContent).toBe('请选择服务地址')
    await submit(app)
    expect(app.dialogs.toasts).toEqual([{ title: '请先选择服务地址', icon: 'none' }])
    expect(app.http.calls(k.create)).toHaveLength(0)
    // The refusal happens before any request, so the lock on the button must be released here as
    // well.
    expect(submitButton(app).disabled).toBe(false)
  })

  it('an empty remark is sent as the empty text; "去预约" twice makes two orders, the second number is the one paid', async () => {
    const app = await open(k)
    await submit(app)
    // Closing the sheet without paying abandons order A1; the next submit asks for a new order
    // instead of opening the sheet for the old one.
    body().querySelector<HTMLElement>('.lt-pay-sheet .van-popup__close-icon')!.click()
    await app.settle()
    app.http.answer(k.create, { code: 1, data: { order_no: 'A2' } })
    await submit(app)
    expect(app.http.calls(k.create).map((c) => c.params.desc)).toEqual(['', ''])
    await payNow(app)
    expect(app.http.last(k.pay)!.params.order_no).toBe('A2')
  })

  it('a refused pay call keeps the order number and the sheet; paying again names the same order', async () => {
    const app = await open(k)
    await submit(app)
    // Refuses a single payment; the next one gets the standing successful answer again.
    app.http.answerOnce(k.pay, { code: 0, msg: '订单已过期', data: [] })
    await payNow(app)
    expect(app.dialogs.lastToast()).toBe('订单已过期')
    expect(sheetOpen()).toBe(true)
    await payNow(app)
    // Both attempts name A1, so the refusal neither cleared the number nor created another order.
    expect(app.http.calls(k.pay).map((c) => c.params.order_no)).toEqual(['A1', 'A1'])
    expect(app.screen()).toBe(k.next)
  })

  it('a refused creation shows its msg, opens no sheet and leaves the button usable', async () => {
    const app = await open(k)
    app.http.answer(k.create, { code: 0, msg: '该时段已约满', data: [] })
    await submit(app)
    expect(app.dialogs.lastToast()).toBe('该时段已约满')
    expect(sheetOpen()).toBe(false)
    // A refused creation must unlock the button, or the user could not try another time slot.
    expect(submitButton(app).disabled).toBe(false)
  })

  it('reloads at every show with the id it holds; the hand-over is taken once; the remark and the time survive', async () => {
    const app = await open(k)
    await app.type('请填写补充说明', '备注甲')
    await app.appHide()
    await app.appShow()
    const nav = app.nav
    const ch = nav.top()!.channel
    // Sends a second hand-over with other values on the page's own channel. The form must have
    // stopped taking them, so neither the id nor the type line may change.
    ch.emit('acceptDataFromOpenerPage', { data: { id: 99, title: '别的', cate: '别的', cate_id: 1 } })
    await app.settle()
    // Two loads, one for each show: the second hand-over triggers no third one.
    expect(app.http.calls(k.loader).map((c) => c.params.id)).toEqual([String(k.handOver.id), String(k.handOver.id)])
    expect(app.query('.bf-type')!.textContent).toBe(k.typeLine)
    expect((app.field('请填写补充说明') as HTMLTextAreaElement).value).toBe('备注甲')
  })

  it('an answer without booking data keeps the form as shown; a failed first load keeps the placeholder', async () => {
    // The first load fails, so there is no booking data to fall back on and the placeholder has to
    // stay until a later show succeeds.
    const app = await open(k, { answer: NETWORK_FAILURE })
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    app.http.answer(k.loader, booking())
    await app.appHide()
    await app.appShow()
    expect(app.query('.bf-type')).not.toBeNull()
    // Data is an empty list here and not a record, so the form keeps the address it already shows.
    app.http.answer(k.loader, { code: 0, msg: '', data: [] })
    await app.appHide()
    await app.appShow()
    expect(app.query('.ac-row-title')!.textContent).toBe('林晓 138****0001')
  })

  it('choosing an address reloads the form, whose new address the row and the creation then use', async () => {
    const app = await open(k, { answer: booking({ address: null, address_list: [ADDRESS, { ...ADDRESS, id: 502, name: '林国华' }] }) })
    await app.tap(app.query('.ac-row')!)
    // The new answer is set before the tap, because choosing an address triggers the reload at
    // once.
    app.http.answer(k.loader, booking({ address: { ...ADDRESS, id: 502, name: '林国华' } }))
    await app.tap(app.queryAll('.ac-item-main')[1])
    expect(app.http.last('info/checked_address')!.entries).toEqual([['address_id', '502']])
    expect(app.query('.ac-row-title')!.textContent).toBe('林国华 138****0001')
    await submit(app)
    // The id comes from the reloaded booking data, so the row on screen and the order cannot name
    // different addresses.
    expect(app.http.last(k.create)!.params.address_id).toBe('502')
  })
})

describe('booking form pickers', () => {
  // Replaces the date and time picker with a queue of ready answers, taken in the order of the
  // calls, and records the value and the lower limit each was opened with. Once the queue is used
  // up it answers with the empty text, which means dismissed.
  function recordPickers(app: AppDriver, answers: string[]) {
    const calls: Array<[string, string, string]> = []
    vi.spyOn(app.dialogs.impl, 'dateTimePicker').mockImplementation((kind, value, start) => {
      calls.push([kind, value, start])
      return Promise.resolve(answers.shift() ?? '')
    })
    return calls
  }

  it('the date never goes before the first date; the time is bounded by the first time only on the first date', async () => {
    const app = await open(NURSE, { now: new Date(2026, 2, 9, 20, 0, 0) })
    // Six answers for the six taps below, in the same order. The last one, 19:00, lies below the
    // limit of 20:30 and must be refused.
    const calls = recordPickers(app, ['2026-03-11', '09:00', '2026-03-10', '08:00', '2026-03-09', '19:00'])
    await app.tap(app.query('.bf-line')!) // date → 11th
    await app.tap(app.queryAll('.bf-line')[1]) // time → 09:00 on a later day
    await app.tap(app.query('.bf-line')!) // date corrected back to the 10th
    await app.tap(app.queryAll('.bf-line')[1]) // time corrected down to 08:00
    expect(app.query('.bf-date')!.textContent).toBe('2026-03-10')
    expect(app.query('.bf-time')!.textContent).toBe('08:00')
    await app.tap(app.query('.bf-line')!) // back to the first date: 08:00 is past, the time moves up
    expect(app.query('.bf-time')!.textContent).toBe('20:30')
    await app.tap(app.queryAll('.bf-line')[1]) // an earlier time on the first date is not taken
    expect(app.query('.bf-time')!.textContent).toBe('20:30')
    // The time limit is 00:00 on the 11th and the 10th but 20:30 on the 9th, the first date. The
    // last call also starts from 20:30, which shows that 08:00 had been moved up before the picker
    // opened.
    expect(calls).toEqual([
      ['date', '2026-03-09', '2026-03-09'],
      ['time', '20:30', '00:00'],
      ['date', '2026-03-11', '2026-03-09'],
      ['time', '09:00', '00:00'],
      ['date', '2026-03-10', '2026-03-09'],
      ['time', '20:30', '20:30'],
    ])
    await submit(app)
    // Confirms that the corrected values are sent and not merely shown; toMatchObject leaves the
    // other parameters aside.
    expect(app.http.last('nurse/create_order')!.params).toMatchObject({ subscribe_date: '2026-03-09', subscribe_time: '20:30' })
  })

  it('a dismissed picker keeps the value; a picker opens once per tap', async () => {
    const app = await open(NURSE, { now: new Date(2026, 2, 9, 10, 0, 0) })
    const calls = recordPickers(app, [''])
    // Two clicks with no settling between them: the second comes while the first picker is still
    // open and must not open another.
    app.query('.bf-line')!.click()
    app.query('.bf-line')!.click()
    await app.settle()
    expect(calls).toHaveLength(1)
    expect(app.query('.bf-date')!.textContent).toBe('2026-03-09')
  })
})

describe('booked carer panel', () => {
  // Only 1 is shown as 男 here; 2 and even an empty value come out as 女.
  it.each([
    [1, '王芳 45岁男'],
    [2, '王芳 45岁女'],
    ['', '王芳 45岁女'],
  ])('sex %s shows "%s", with the counts and the introduction', async (sex, line) => {
    // The sex given here overrides the one in CARER, because booking spreads its extra fields
    // last.
    const app = await open(CARER_FORM, { answer: booking({ sex }) })
    expect(app.query('.bc-heading')!.textContent).toBe('预约护工信息')
    expect(app.query('.bc-name')!.textContent).toBe(line)
    expect(app.queryAll('.bc-count').map((e) => e.textContent)).toEqual(['128个护理', '98%好评'])
    expect(app.query('.bc-desc')!.textContent).toBe('十年护理经验')
    expect(app.query<HTMLImageElement>('.bc-photo')!.getAttribute('src')).toBe('/a/c1.png')
  })
})
