/*
 * Drives the shop order, coupon and payment handlers in process, through one router and with no
 * HTTP server. A test logs in, passes the returned token to later calls, and checks the envelopes
 * that come back. Payment takes a detour: the answer of the pay call is fed to a sandbox switch,
 * which moves the order from unpaid to paid. The steps inside a test depend on each other, because
 * coupons, cart and orders live in the shared tables until the next reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as address } from './address.ts'
import { register as goods } from './goods.ts'
import { register as nurse } from './nurse.ts'
import { contracts, register as order } from './order.ts'
import { registerSandboxPay } from '../sandbox-pay.ts'

const router = new Router()
auth(router)
address(router)
goods(router)
nurse(router)
order(router)
registerSandboxPay(router)

/**
 * An empty or unknown token becomes userId null, which is how a logged-out request looks to a
 * handler. The non-null assertion makes a path that was never registered throw here instead of
 * returning an envelope.
 */
function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
const data = (e: Envelope) => e.data as Record<string, unknown>
const rows = (e: Envelope) => (data(e).data as Array<Record<string, unknown>>)
/**
 * Takes the data of an order/pay answer and hands its number, amount and signature back unchanged
 * as a successful trade.
 */
const paySandbox = (info: unknown) => {
  const i = info as { out_trade_no: string; total_amount: string; notify_sign: string }
  router.testSwitch('sandbox-pay')!({ out_trade_no: i.out_trade_no, trade_status: 'TRADE_SUCCESS', total_amount: i.total_amount, notify_sign: i.notify_sign })
}

// The router is built once, so only the tables start afresh; expected ids and list lengths below
// count on the seeded records.
beforeEach(() => resetDb())

describe('stand-in: shop orders and coupons', () => {
  it('registers every path of its contract; each needs a user', () => {
    for (const path of Object.keys(contracts)) {
      expect(router.get(path), path).toBeTypeOf('function')
      // Empty params are enough, since these handlers check the user before they read any
      // parameter.
      expect(call(path, {}).code, path).toBe(-1)
    }
  })

  it('a received coupon is offered on the order preview, used by the order, and paid in the sandbox', () => {
    const t = login(DEMO.customer)
    // The customer already holds 101, 104 and 105, so status 0 leaves the other three, in table
    // order.
    expect((call('info/coupons', { status: '0' }, t).data as unknown[]).map((c) => (c as { id: number }).id)).toEqual([102, 103, 106])
    expect(call('info/receive_coupons', { coupons_id: '103' }, t)).toMatchObject({ code: 1, msg: '领取成功' })
    // A second claim fails because the user already has a record for this coupon; its status makes
    // no difference.
    expect(call('info/receive_coupons', { coupons_id: '103' }, t).code).toBe(0)
    expect(call('goods/update_cart', { goods_id: '5014', num: '1' }, t).code).toBe(1)
    expect(call('goods/update_cart', { goods_id: '5026', num: '2' }, t).code).toBe(1)
    const preview = data(call('order/ins', { type: 'much', goods_id: '0', order_no: '' }, t))
    expect(preview).toMatchObject({ price: '258.80', prices: ['258', '80'], address: { id: 501 } })
    // Of the coupons held, 104 is used and 105 is past its end date, which leaves 101 and the
    // newly claimed 103.
    expect((preview.coupons as Array<{ id: number }>).map((c) => c.id)).toEqual([101, 103])
    // The address is checked before anything is written, so this refusal leaves cart and coupon
    // intact for the next call.
    expect(call('order/create_order', { address_id: '0', coupons_id: '103', type: 'much', goods_id: '0', order_no: '' }, t).msg).toBe('请先选择收货地址')
    const created = call('order/create_order', { address_id: '502', coupons_id: '103', type: 'much', goods_id: '0', order_no: '' }, t)
    expect(created.code).toBe(1)
    const order_no = data(created).order_no as string
    // the cart is on the order now; the coupon is used
    expect(call('goods/cart_list', {}, t).data).toMatchObject({ cart: [] })
    expect((call('info/coupons', { status: '2' }, t).data as Array<{ id: number }>).map((c) => c.id)).toContain(103)
    // the same order again: same number, the coupon still usable on it
    const again = call('order/create_order', { address_id: '502', coupons_id: '103', type: 'much', goods_id: '0', order_no }, t)
    // With an order number the lines come from the stored order, so the emptied cart does not
    // matter.
    expect(data(again).order_no).toBe(order_no)
    // Coupon 103 means 85 percent is paid: 25880 cents * 85 / 100 = 21998, shown as 219.98.
    expect(data(call('order/order_details', { order_no }, t))).toMatchObject({ status: 1, order_price: '258.80', pay_price: '219.98', coupons_id: 103, name: '林国华' })
    const pay = call('order/pay', { order_no, pay_type: 'wxpay' }, t)
    expect(pay.code).toBe(1)
    // Asking for payment data leaves the order unpaid; the status changes only on the sandbox's
    // report.
    expect(data(call('order/order_details', { order_no }, t)).status).toBe(1)
    paySandbox(pay.data)
    expect(data(call('order/order_details', { order_no }, t))).toMatchObject({ status: 2, express_company: '' })
    expect(call('order/pay', { order_no, pay_type: 'wxpay' }, t).msg).toBe('订单已支付')
  })

  it('ships an order to receive and one to refund; receipt, refund and deletion move them on once', () => {
    const t = login(DEMO.customer)
    const shipped = rows(call('order/order_list', { status: '3', page: '1' }, t))
    // Tab 3 gathers both paid (2) and shipped (3) orders, in stored order.
    expect(shipped.map((o) => o.status)).toEqual([3, 3, 2])
    const [a, b] = shipped.map((o) => o.order_no as string)
    expect(call('order/take', { order_no: a }, t)).toMatchObject({ code: 1, msg: '确认收货成功' })
    expect(call('order/take', { order_no: a }, t).code).toBe(0)
    expect(call('order/refund', { order_no: b }, t)).toMatchObject({ code: 1, msg: '退款申请已提交' })
    expect(rows(call('order/order_list', { status: '3', page: '1' }, t)).map((o) => o.status)).toEqual([2])
    // Tab 6 holds refunds under way (6) and finished (7); the order just refunded keeps its place
    // ahead of the seeded one.
    expect(rows(call('order/order_list', { status: '6', page: '1' }, t)).map((o) => o.status)).toEqual([6, 7])
    expect(data(call('order/order_details', { order_no: b }, t)).site_address).toMatchObject({ site_name: expect.any(String), site_address: expect.any(String) })
    expect(call('order/del_order', { order_no: a }, t).msg).toBe('只能删除待支付的订单')
    const unpaid = rows(call('order/order_list', { status: '1', page: '1' }, t))[0].order_no as string
    expect(call('order/del_order', { order_no: unpaid }, t).code).toBe(1)
    // Six orders are seeded and one was deleted; an empty status applies no filter.
    expect(rows(call('order/order_list', { status: '', page: '1' }, t))).toHaveLength(5)
    // someone else's orders are not theirs to see
    expect(rows(call('order/order_list', { status: '', page: '1' }, login(DEMO.doctor)))).toEqual([])
  })

  it('a coupon of 满减 is offered only from its threshold, and never takes an order below nothing', () => {
    const t = login(DEMO.customer)
    call('info/receive_coupons', { coupons_id: '102' }, t)
    const small = data(call('order/ins', { type: 'one', goods_id: '5020', order_no: '' }, t))
    expect(small.price).toBe('4.50')
    // Coupon 102 is held too, but 450 cents is below its threshold of 10000.
    expect((small.coupons as Array<{ id: number }>).map((c) => c.id)).toEqual([101])
    const created = call('order/create_order', { address_id: '501', coupons_id: '101', type: 'one', goods_id: '5020', order_no: '' }, t)
    // 450 - 500 cents would be -50, which is raised to 0.
    expect(data(call('order/order_details', { order_no: data(created).order_no as string }, t)).pay_price).toBe('0.00')
    // Creation repeats the threshold check, so sending the id of a coupon the preview left out
    // does not get it applied.
    expect(call('order/create_order', { address_id: '501', coupons_id: '102', type: 'one', goods_id: '5020', order_no: '' }, t).msg).toBe('该优惠券不可用')
  })
})
