/*
 * Exercises the home nursing handlers by calling them directly through a router, with the sign-in,
 * address and sandbox payment handlers registered beside them because a paid booking depends on
 * all three. The tests sign in with demo accounts, pass the token to the calls that need a user
 * and check the envelope that comes back. The router is set up once and shared, while the data is
 * reset before each test, so bookings and chosen addresses don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as address } from './address.ts'
import { contracts, markAppointmentPaid, register as nurse } from './nurse.ts'
import { registerSandboxPay } from '../sandbox-pay.ts'

const router = new Router()
auth(router)
address(router)
nurse(router)
registerSandboxPay(router)

/**
 * A token that matches no user becomes a null userId, the value the handlers test before asking
 * for a login. The result is cast and not awaited, so this suits only handlers that answer
 * synchronously.
 */
function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
const data = (e: Envelope) => e.data as Record<string, unknown>

beforeEach(() => resetDb())

describe('stand-in: home nursing', () => {
  it('registers every path of its contract', () => {
    // The second argument names the path in the failure message, since one loop checks them all.
    for (const path of Object.keys(contracts)) expect(router.get(path), path).toBeTypeOf('function')
  })

  it('lists nurse and carer categories; booking data needs a user and carries the chosen address and the list', () => {
    const cates = data(call('nurse/nurse_cate'))
    expect((cates.nurse as unknown[]).length).toBeGreaterThan(0)
    expect((cates.wnurse as unknown[]).length).toBeGreaterThan(0)
    // Without a token the answer is -1, the login request, which differs from the 0 of an ordinary
    // refusal.
    expect(call('nurse/nurse_details', { id: '1' }).code).toBe(-1)
    const t = login(DEMO.customer)
    const d = data(call('nurse/nurse_details', { id: '1' }, t))
    // Compares the key order too, so putting the address fields before prices in the handler would
    // fail here.
    expect(Object.keys(d)).toEqual(['prices', 'address', 'address_list'])
    // Nothing has been chosen yet, so the address is the default one. The fee 60.00 arrives split
    // at the decimal point.
    expect(d).toMatchObject({ prices: ['60', '00'], address: { id: 501, name: '林晓', mobiles: '138****0001' } })
    expect((d.address_list as unknown[]).length).toBe(2)
    expect(data(call('wnurse/subscribe', { id: '2' }, t))).toMatchObject({ name: '李秀英', sex: 2, prices: ['240', '00'], address: { id: 501 } })
  })

  it('keeps the chosen address per user, and refuses an address of someone else', () => {
    const t = login(DEMO.customer)
    expect(call('info/checked_address', { address_id: '502' }, t).code).toBe(1)
    // This request names no address; 502 comes from the choice stored by the call before it.
    expect(data(call('nurse/nurse_details', { id: '2' }, t)).address).toMatchObject({ id: 502 })
    const other = login(DEMO.doctor)
    expect(call('info/checked_address', { address_id: '501' }, other).code).toBe(0)
    // chosenAddress looks only through the user's own addresses, so null means this account has
    // neither a chosen nor a default one.
    expect(data(call('nurse/nurse_details', { id: '2' }, other)).address).toBeNull()
  })

  it('an appointment is created unpaid, paid once, then waits for its service; its details show it', () => {
    const t = login(DEMO.customer)
    const created = call('nurse/create_order', { address_id: '501', cate_id: '2', desc: '换药', subscribe_date: '2027-01-02', subscribe_time: '09:30' }, t)
    expect(created.code).toBe(1)
    const order_no = data(created).order_no as string
    expect(data(call('nurse/order_details', { order_no }, t))).toMatchObject({ status: 0, status_info: '待支付' })
    const pay = call('nurse/pay', { order_no, pay_type: 'alipay' }, t)
    expect(pay.code).toBe(1)
    // Alipay's order information is a text naming the sandbox trade
    const q = new URLSearchParams(pay.data as string)
    // The payment reports below name the trade by this number, taken from the pay answer, and not
    // by order_no.
    const trade = q.get('out_trade_no')!
    // Asking to pay only hands out the order information; the status moves once a valid report
    // arrives.
    expect(data(call('nurse/order_details', { order_no }, t)).status).toBe(0)
    router.testSwitch('sandbox-pay')!({ out_trade_no: 'nope', trade_status: 'TRADE_SUCCESS' })
    expect(data(call('nurse/order_details', { order_no }, t)).status).toBe(0)
    // A report without the service's check, or with another amount, is no report.
    router.testSwitch('sandbox-pay')!({ out_trade_no: trade, trade_status: 'TRADE_SUCCESS' })
    // Carries the right notify_sign but 0.01 in place of the 80.00 due, so the amount alone must
    // get it turned down.
    router.testSwitch('sandbox-pay')!({ out_trade_no: trade, trade_status: 'TRADE_SUCCESS', total_amount: '0.01', notify_sign: q.get('notify_sign')! })
    expect(data(call('nurse/order_details', { order_no }, t)).status).toBe(0)
    router.testSwitch('sandbox-pay')!({ out_trade_no: trade, trade_status: 'TRADE_SUCCESS', total_amount: q.get('total_amount')!, notify_sign: q.get('notify_sign')! })
    // False because the report above has already marked the appointment paid; a second call
    // changes nothing.
    expect(markAppointmentPaid(order_no)).toBe(false)
    expect(call('nurse/pay', { order_no, pay_type: 'wxpay' }, t)).toMatchObject({ code: 0, msg: '订单已支付' })
    // The address fields were copied at booking, and the mobile is shown in full here, unlike the
    // masked one in the address list.
    expect(data(call('nurse/order_details', { order_no }, t))).toMatchObject({
      order_no,
      status: 1,
      status_info: '待服务',
      cate: { title: '伤口护理', price: '80.00' },
      name: '林晓',
      mobile: '13800000001',
      title: '西湖文化广场',
      address: '3号楼1单元502室',
      subscribe_date: '2027-01-02',
      subscribe_time: '09:30',
      desc: '换药',
      price: '80.00',
    })
    // someone else's appointment is not theirs to see
    expect(call('nurse/order_details', { order_no }, login(DEMO.doctor)).code).toBe(0)
  })

  it('a carer appointment carries the carer, and the carer sees it too', () => {
    const t = login(DEMO.customer)
    const created = call('wnurse/create_order', { address_id: '502', cate_id: '1', wnurse_id: '1', desc: '', subscribe_date: '2027-01-03', subscribe_time: '08:00' }, t)
    const order_no = data(created).order_no as string
    const d = data(call('wnurse/order_details', { order_no }, t))
    // The price is the booked carer's own fee, as carer categories have none.
    expect(d).toMatchObject({ status_info: '待支付', price: '260.00', cate: { title: '住家护工' }, wnurse: { name: '王芳', sex: 2 } })
    // The seed ties the demo carer account to carer 1, the one booked here, which is what lets a
    // user other than the customer see it.
    expect(data(call('wnurse/order_details', { order_no }, login(DEMO.carer)))).toMatchObject({ order_no })
    // the nurse path does not answer for a carer appointment
    expect(call('nurse/order_details', { order_no }, t).code).toBe(0)
  })

  // Each row spoils one field of a valid booking. The handlers stop at the first failed check,
  // category, then address, then time, so a row with two bad fields would show only the earlier
  // message.
  it.each([
    ['an address that is not theirs', { address_id: '999' }, '请先选择服务地址'],
    ['a malformed time', { subscribe_time: '9点' }, '请选择预约时间'],
    ['an unknown category', { cate_id: '99' }, '该服务项目不存在'],
  ])('refuses a booking with %s', (_, change, msg) => {
    const t = login(DEMO.customer)
    // change is spread last so that its field replaces the valid one.
    const p = { address_id: '501', cate_id: '1', desc: '', subscribe_date: '2027-01-02', subscribe_time: '09:30', ...change }
    expect(call('nurse/create_order', p, t)).toMatchObject({ code: 0, msg })
  })
})
