// An order the provider said yes to, while the service still reads it unpaid (its payment report is
// late): the screens that follow say "支付结果确认中" and ask again, never offer to pay again, and
// the form beneath creates and pays nothing until the service reads the order paid.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../tests/app'
import { CONFIRM_DELAYS_MS } from './useConfirmingPaid'

// Each test switches to fake timers partway through; without this reset the next startApp and open
// would run on a frozen setTimeout.
afterEach(() => vi.useRealTimers())

const ADDRESS = { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' }
const GOODS = { id: 5014, thumb: '/g/14.png', title: '电子血压计 上臂式', sale_num: 911, price: '199.00', value: 1 }
const PREVIEW = { code: 1, msg: '', data: { address: ADDRESS, address_list: [ADDRESS], goods: [GOODS], coupons: [], price: '199.00', prices: ['199', '00'] } }
/**
 * Status 1 is the reading that keeps an order waiting here; 2 is the one accepted as paid and
 * shown as "待发货".
 */
const shopOrder = (status: number) => ({ code: 1, msg: '', data: { order_no: 'SO1', status, goods: [], order_price: '199.00', pay_price: '199.00' } })

/** Advances the fake clock by one asking-again delay and lets the screens take the answer. */
async function nextRead(app: AppDriver, i: number) {
  // The waits run 1000, 2000, 3000, 4000 and 5000 ms, so i must rise from 0 in step with the
  // screen's reads. The next wait is only set once the previous answer has arrived, so one large
  // jump of the clock could not stand in for several calls.
  vi.advanceTimersByTime(CONFIRM_DELAYS_MS[i])
  await app.settle()
}

/**
 * Takes the order's successive readings. The last one becomes the standing answer and those before
 * it are given once each: with statuses 1, 1, 2 the first two reads find the order unpaid and
 * every later one finds it paid. A single argument queues nothing, so that reading repeats for
 * good.
 */
async function paidShopOrder(...details: unknown[]) {
  const app = await startApp({
    token: 'tok',
    answers: {
      'order/ins': PREVIEW,
      'order/create_order': { code: 1, msg: '', data: { order_no: 'SO1' } },
      'order/pay': { code: 1, msg: '', data: { appid: 'wx1' } },
      'order/order_details': details.at(-1),
    },
  })
  app.http.answerOnce('order/order_details', ...details.slice(0, -1))
  await app.open('pages/order/pay', { goods_id: 5014, type: 'one' })
  // Faked after the form has opened but before paying, because the first wait is set as soon as
  // the next screen reads the order unpaid. Only the two timeout functions are replaced; promises
  // still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await app.tap('立即支付')
  document.querySelector<HTMLElement>('.ps-pay')!.click()
  await app.settle()
  return app
}

describe('a shop order whose payment report is late', () => {
  it('the order details say "支付结果确认中" with no "去支付" until the service reads it paid', async () => {
    // One reading for the screen's opening, then one after each of the first two waits.
    const app = await paidShopOrder(shopOrder(1), shopOrder(1), shopOrder(2))
    expect(app.payment.calls).toHaveLength(1)
    expect(app.screen()).toBe('pages/order/complate')
    expect(app.has('支付结果确认中')).toBe(true)
    expect(app.has('去支付')).toBe(false)
    expect(app.has('待支付')).toBe(false)
    // The second reading is still unpaid, so the screen must stay in its asking state instead of
    // falling back to an ordinary unpaid order.
    await nextRead(app, 0)
    expect(app.has('去支付')).toBe(false)
    expect(app.query('.pc-spin')).not.toBeNull()
    await nextRead(app, 1)
    expect(app.http.calls('order/order_details')).toHaveLength(3)
    expect(app.has('待发货')).toBe(true)
    expect(app.has('支付结果确认中')).toBe(false)
  })

  it('asks a bounded number of times, then offers to read again, never to pay', async () => {
    const app = await paidShopOrder(shopOrder(1))
    // Runs through all five waits, 15 seconds in all. With the read made on opening that gives 5 +
    // 1 = 6 requests.
    for (let i = 0; i < CONFIRM_DELAYS_MS.length; i++) await nextRead(app, i)
    expect(app.http.calls('order/order_details')).toHaveLength(CONFIRM_DELAYS_MS.length + 1)
    // A minute is longer than any single wait, so a timer still pending would fire here and raise
    // the count above 6.
    vi.advanceTimersByTime(60000)
    await app.settle()
    expect(app.http.calls('order/order_details')).toHaveLength(CONFIRM_DELAYS_MS.length + 1)
    expect(app.query('.pc-spin')).toBeNull()
    expect(app.has('去支付')).toBe(false)
    expect(app.has('支付结果确认中')).toBe(true)
    // Giving up leaves the order registered as awaiting. The refresh therefore starts a new round
    // of reads, and its first answer, now paid, confirms the order without any wait.
    app.http.answer('order/order_details', shopOrder(2))
    await app.tap('刷新')
    expect(app.has('待发货')).toBe(true)
  })

  it('while it is being confirmed, the form beneath creates and pays nothing: its button opens the paid order again', async () => {
    const app = await paidShopOrder(shopOrder(1))
    await app.back()
    expect(app.screen()).toBe('pages/order/pay')
    // Drops the requests of the first payment, so the empty lists below speak only of the second
    // tap. The provider's calls are kept apart and still count from the start, hence one and not
    // zero.
    app.http.clear()
    await app.tap('立即支付')
    expect(app.http.calls('order/create_order')).toEqual([])
    expect(app.http.calls('order/pay')).toEqual([])
    expect(app.payment.calls).toHaveLength(1)
    expect(app.screen()).toBe('pages/order/complate')
    expect(app.http.last('order/order_details')!.params).toEqual({ order_no: 'SO1' })
  })

  it('a second leave during the asking stops it', async () => {
    const app = await paidShopOrder(shopOrder(1))
    await app.back()
    // Counted after leaving, so the check compares against whatever had been asked by then. The
    // wait already begun may still fire within the minute, but the read sees that its screen has
    // gone and returns before loading again.
    const asked = app.http.calls('order/order_details').length
    vi.advanceTimersByTime(60000)
    await app.settle()
    expect(app.http.calls('order/order_details')).toHaveLength(asked)
  })
})

const BOOKING = { code: 1, msg: '', data: { prices: ['199', '00'], address: { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室' }, address_list: [] } }
/**
 * Status 0 reads as unpaid and 1 as paid; the info text is what the service would have the screen
 * display.
 */
const appointment = (status: number, info: string) => ({ code: 1, msg: '', data: { order_no: 'A1', status, status_info: info } })

describe('a booking whose payment report is late', () => {
  it('the confirmation keeps its placeholder with "支付结果确认中" and the form books nothing more until it reads paid', async () => {
    const app = await startApp({
      token: 'tok',
      answers: {
        'nurse/nurse_details': BOOKING,
        'nurse/create_order': { code: 1, msg: '', data: { order_no: 'A1' } },
        'nurse/pay': { code: 1, msg: '', data: { appid: 'wx1' } },
        'nurse/order_details': appointment(0, '待支付'),
      },
    })
    await app.open('pages/nurse_subscribe/index', { id: 1, title: '上门打针' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('去预约')
    document.querySelector<HTMLElement>('.ps-pay')!.click()
    await app.settle()
    expect(app.screen()).toBe('pages/nurse_subscribe/complate')
    // The service's own text in this answer is "待支付", so the screen must hold it back while the
    // payment is being confirmed.
    expect(app.has('待支付')).toBe(false)
    expect(app.has('支付结果确认中')).toBe(true)
    expect(app.queryAll('.empty_view').length).toBeGreaterThan(0)
    await app.back()
    app.http.clear()
    await app.tap('去预约')
    expect(app.http.calls('nurse/create_order')).toEqual([])
    expect(app.screen()).toBe('pages/nurse_subscribe/complate')
    // Replaced while the reopened screen is waiting, so its next read is the first to find the
    // booking paid. That screen began a new round, which is why the delay index is 0 again.
    app.http.answer('nurse/order_details', appointment(1, '待服务'))
    await nextRead(app, 0)
    expect(app.has('待服务')).toBe(true)
    // Read paid: the form lets go of the number, and a new booking is a new order.
    await app.back()
    app.http.answer('nurse/create_order', { code: 1, msg: '', data: { order_no: 'A2' } })
    await app.tap('去预约')
    // Counted since the clear above, so the one creation is the new booking's and the first is not
    // included.
    expect(app.http.calls('nurse/create_order')).toHaveLength(1)
  })
})

const INQUIRY = {
  code: 1,
  msg: '',
  data: { name: '张伟', prices: ['39', '90'], patient: { id: 31, name: '林晓', mobiles: '138****0001', sexs: '女', ages: '32岁' }, patient_list: [], contact: null },
}
/**
 * Status 0 keeps the chat waiting for its payment, and 1 lets it open.
 */
const chatDetails = (status: number) => ({ code: 1, data: { chat_member: { name: '张伟' }, member: { id: 1 }, doctor: { mid: 9 }, data: { status } } })

describe('a consultation whose payment report is late', () => {
  it('the chat is asked again under "支付结果确认中" and opens in progress; meanwhile "去支付" pays nothing more', async () => {
    const app = await startApp({
      token: 'tok',
      answers: {
        'doctor/doctor_inquiry': INQUIRY,
        'doctor/create_contact': { code: 1, msg: '', data: { order_no: 'C1001' } },
        'doctor/pay': { code: 1, msg: '', data: { appid: 'sbx' } },
        'doctor/chat_details': chatDetails(0),
        'doctor/chat_list': { code: 1, data: { data: [], is_doctor: 0 } },
      },
    })
    await app.open('pages/inquiry/index', { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('去支付')
    await app.tap('立即支付')
    expect(app.screen()).toBe('pages/chat/index')
    await app.settle()
    expect(app.has('支付结果确认中')).toBe(true)
    // The chat's own state tells of it: the road's "支付请求中", which takes no taps, has ended.
    expect(app.dialogs.loading).toBeNull()
    expect(app.queryAll('.empty_view').length).toBeGreaterThan(0)
    // The message list is not requested until the consultation reads paid.
    expect(app.http.calls('doctor/chat_list')).toEqual([])
    // Back on the request while it is being confirmed: "去支付" opens the paid consultation's chat again.
    await app.back()
    app.http.clear()
    await app.tap('去支付')
    expect(app.http.calls('doctor/create_contact')).toEqual([])
    expect(app.http.calls('doctor/pay')).toEqual([])
    expect(app.screen()).toBe('pages/chat/index')
    app.http.answer('doctor/chat_details', chatDetails(1))
    await nextRead(app, 0)
    // The test reports the socket open itself, and only after the paid reading has let the chat
    // proceed.
    app.socket.last().open()
    await app.settle()
    expect(app.http.calls('doctor/chat_list')).toHaveLength(1)
    expect(app.field('请输入内容')).toBeTruthy()
    // Covers both taps of "去支付", since clearing the requests leaves the provider's calls alone.
    expect(app.payment.calls).toHaveLength(1)
  })
})
