// The shop's orders and coupons: the order preview of the order confirmation, the creation and the
// pay call of an order, the order list and details with receipt, refund and deletion, and the
// coupon centre. An order is created unpaid (1); the sandbox's report of its payment makes it wait
// for shipping (2); shipped (3) it can be received (4) or refunded (6, then 7 once the refund is
// through). Coupons are offered to everyone and held at most once per user.
import { fail, needLogin, now, ok, paged, values, type Contracts, type Router } from '../core.ts'
import { newId, registerSeed, table, userById } from '../db.ts'
import { addressesOf } from './address.ts'
import { cartOf, goodsById, type Goods } from './goods.ts'
import { addressFields, pricesOf } from './nurse.ts'
import { onSandboxPaid, sandboxOrderInfo } from '../sandbox-pay.ts'
import { addFigures } from './user.ts'

/** 1 "通用券" (yuan off), 2 "满减券" (yuan off from a threshold), 3 "折扣券" (percent paid). */
export interface Coupon {
  id: number
  type: 1 | 2 | 3
  money: number
  title: string
  end_at: string
  /** The order amount from which a coupon of kind 2 may be used. */
  least: number
}

/** A coupon a user holds: 1 not yet used, 2 used on an order (its expiry decides 3). */
export interface HeldCoupon {
  user_id: number
  coupon_id: number
  status: 1 | 2
}

export interface OrderLine {
  goods_id: number
  goods_title: string
  goods_thumb: string
  goods_price: string
  goods_num: number
}

export interface ShopOrder {
  order_no: string
  user_id: number
  /** How it was created: "one" for one goods bought at once, "much" for a cart. */
  type: 'one' | 'much'
  status: number
  goods: OrderLine[]
  order_price: string
  pay_price: string
  coupons_id: number
  express_company: string
  send_no: string
  name: string
  mobile: string
  address_title: string
  address: string
  pay_type: string
  create_at: string
}

export const contracts: Contracts = {
  'order/ins': ['type', 'goods_id', 'order_no'],
  'order/create_order': ['address_id', 'coupons_id', 'type', 'goods_id', 'order_no'],
  'order/pay': { names: ['order_no', 'pay_type'], values: { pay_type: values.payType } },
  'order/order_list': ['status', 'page'],
  'order/order_details': ['order_no'],
  'order/take': ['order_no'],
  'order/refund': ['order_no'],
  'order/del_order': ['order_no'],
  'info/coupons': ['status'],
  'info/receive_coupons': { names: ['coupons_id'], values: { coupons_id: values.id } },
}

const SITE = { site_name: '澜汀健康售后中心', site_mobile: '0571-88886666', site_address: '浙江省杭州市西湖区文三路90号澜汀大厦1楼退货处' }
const EXPRESS = '顺丰速运'

const COUPONS: Coupon[] = [
  { id: 101, type: 1, money: 5, title: '新人通用券', end_at: '2027-12-31', least: 0 },
  { id: 102, type: 2, money: 15, title: '满100减15', end_at: '2027-06-30', least: 100 },
  { id: 103, type: 3, money: 85, title: '全场85折券', end_at: '2027-03-31', least: 0 },
  { id: 104, type: 2, money: 30, title: '满200减30', end_at: '2027-06-30', least: 200 },
  { id: 105, type: 1, money: 10, title: '冬季通用券', end_at: '2026-12-15', least: 0 },
  { id: 106, type: 3, money: 90, title: '器械9折券', end_at: '2027-12-31', least: 0 },
]

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
/** Today in the service's own zone, which the coupons' expiry dates are written in. */
const today = () => now().slice(0, 10)

export const orders = () => table<ShopOrder[]>('shopOrders')
const coupons = () => table<Coupon[]>('coupons')
const held = () => table<HeldCoupon[]>('heldCoupons')

function line(g: Goods, num: number): OrderLine {
  return { goods_id: g.id, goods_title: g.title, goods_thumb: g.thumb, goods_price: g.price, goods_num: num }
}

const total = (lines: OrderLine[]) => lines.reduce((s, l) => s + cents(l.goods_price) * l.goods_num, 0)

registerSeed((d) => {
  d.tables.coupons = COUPONS.map((c) => ({ ...c }))
  // The demo customer holds one to use, one used and one expired; 102, 103 and 106 are still offered.
  d.tables.heldCoupons = [
    { user_id: 1, coupon_id: 101, status: 1 },
    { user_id: 1, coupon_id: 104, status: 2 },
    { user_id: 1, coupon_id: 105, status: 1 },
  ] satisfies HeldCoupon[]
  const demo = (order_no: string, status: number, items: Array<[number, number]>, extra: Partial<ShopOrder> = {}): ShopOrder => {
    const goods = items.flatMap(([id, n]) => {
      const g = goodsById(id)
      return g ? [line(g, n)] : []
    })
    const price = yuan(total(goods))
    return {
      order_no,
      user_id: 1,
      type: goods.length > 1 ? 'much' : 'one',
      status,
      goods,
      order_price: price,
      pay_price: price,
      coupons_id: 0,
      express_company: status >= 3 ? EXPRESS : '',
      send_no: status >= 3 ? 'SF14029384756' + order_no.slice(-2) : '',
      name: '林晓',
      mobile: '13800000001',
      address_title: '西湖文化广场',
      address: '3号楼1单元502室',
      pay_type: status >= 2 ? 'wxpay' : '',
      create_at: '2026-12-2' + order_no.slice(-1) + ' 10:30:00',
      ...extra,
    }
  }
  d.tables.shopOrders = [
    // to receive: shipped, one line
    demo('SO2026122800005', 3, [[5014, 1]]),
    // to refund: shipped, two lines, bought with the 满200减30 coupon
    demo('SO2026122600004', 3, [[5026, 2], [5010, 1], [5016, 1]], { coupons_id: 104 }),
    demo('SO2026122400003', 1, [[5001, 2]]),
    // paid, still to be shipped
    demo('SO2026122200006', 2, [[5003, 1]]),
    demo('SO2026122000002', 4, [[5019, 1], [5027, 3]]),
    demo('SO2026121500001', 7, [[5009, 1]]),
  ]
  const withCoupon = d.tables.shopOrders as ShopOrder[]
  const o = withCoupon.find((x) => x.coupons_id === 104)!
  o.pay_price = yuan(Math.max(0, cents(o.order_price) - 3000))
})

const couponById = (id: unknown) => coupons().find((c) => c.id === Number(id)) ?? null
const heldBy = (userId: number, couponId: number) => held().find((h) => h.user_id === userId && h.coupon_id === couponId) ?? null

/** A held coupon's status as the coupon centre shows it. */
function heldStatus(h: HeldCoupon, c: Coupon): 1 | 2 | 3 {
  if (h.status === 2) return 2
  return c.end_at < today() ? 3 : 1
}

const couponRow = (c: Coupon, status: number) => ({ id: c.id, type: c.type, money: c.money, title: c.title, end_at: c.end_at, status })

// The 我的 tab counts the coupons the user still has to use, those the coupon centre lists under 1.
addFigures((u) => ({
  coupons_num: held().filter((h) => {
    const c = h.user_id === u.id ? couponById(h.coupon_id) : null
    return c !== null && heldStatus(h, c) === 1
  }).length,
}))

/** The user's coupons that may be used on an amount (in cents), in the order they are offered. */
function usableCoupons(userId: number, amount: number, keep?: number): Coupon[] {
  return coupons().filter((c) => {
    const h = heldBy(userId, c.id)
    if (!h) return false
    // A coupon already on this unpaid order stays usable on it.
    const status = h.status === 2 && c.id === keep ? 1 : heldStatus(h, c)
    return status === 1 && (c.type !== 2 || amount >= cents(c.least))
  })
}

/** What an amount (in cents) comes to with a coupon; never below nothing. */
function withCoupon(amount: number, c: Coupon | null): number {
  if (!c) return amount
  const after = c.type === 3 ? Math.round((amount * c.money) / 100) : amount - cents(c.money)
  return Math.max(0, after)
}

function orderOf(userId: number, order_no: string): ShopOrder | null {
  return orders().find((o) => o.user_id === userId && o.order_no === order_no) ?? null
}

/** The lines a new order of this type would have. */
function newLines(userId: number, type: string, goods_id: string): OrderLine[] {
  if (type === 'one') {
    const g = goodsById(goods_id)
    return g ? [line(g, 1)] : []
  }
  return cartOf(userId).flatMap((l) => {
    const g = goodsById(l.goods_id)
    return g ? [line(g, l.num)] : []
  })
}

function goodsItem(l: OrderLine) {
  const g = goodsById(l.goods_id)
  return { id: l.goods_id, thumb: l.goods_thumb, title: l.goods_title, sale_num: g?.sale_num ?? 0, price: l.goods_price, value: l.goods_num }
}

function orderNo(): string {
  return `SO${now().slice(0, 10).replace(/-/g, '')}${String(newId()).padStart(5, '0')}`
}

function release(userId: number, couponId: number) {
  const h = heldBy(userId, couponId)
  if (h) h.status = 1
}

function markPaid(order_no: string, pay_type: string) {
  const o = orders().find((x) => x.order_no === order_no)
  if (!o || o.status !== 1) return
  o.status = 2
  o.pay_type = pay_type
}

const listRow = (o: ShopOrder) => ({ order_no: o.order_no, status: o.status, goods: o.goods, order_price: o.order_price, pay_price: o.pay_price })

/** Which statuses each tab of the order list gathers; no tab (or "全部") gathers them all. */
const FILTERS: Record<string, number[]> = { '1': [1], '3': [2, 3], '4': [4, 5], '6': [6, 7] }

export function register(router: Router) {
  onSandboxPaid('shop', markPaid)

  // The warehouse ships a paid order (the journeys' shortcut to a parcel on its way).
  router.onTest('order-ship', (p) => {
    const o = orders().find((x) => x.order_no === p.order_no)
    if (!o || o.status !== 2) return
    o.status = 3
    o.express_company = EXPRESS
    o.send_no = 'SF' + String(Date.now()).slice(-11)
  })

  router.on('order/ins', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const uid = userId!
    const order_no = (params.order_no ?? '').trim()
    const type = params.type === 'one' ? 'one' : 'much'
    const order = order_no ? orderOf(uid, order_no) : null
    const lines = order ? order.goods : newLines(uid, type, params.goods_id ?? '')
    const amount = total(lines)
    const goods = type === 'one' ? lines.map(goodsItem) : lines.map((l) => ({ value: l.goods_num, goods: goodsItem(l) }))
    return ok({
      ...addressFields(uid),
      goods,
      coupons: usableCoupons(uid, amount, order?.coupons_id).map(({ id, type, money, title, end_at }) => ({ id, type, money, title, end_at })),
      price: yuan(amount),
      prices: pricesOf(yuan(amount)),
    })
  })

  router.on('order/create_order', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const uid = userId!
    const address = addressesOf(uid).find((a) => a.id === Number(params.address_id))
    if (!address) return fail('请先选择收货地址')
    const order_no = (params.order_no ?? '').trim()
    const existing = order_no ? orderOf(uid, order_no) : null
    if (order_no && (!existing || existing.status !== 1)) return fail('订单不存在或已支付')
    const lines = existing ? existing.goods : newLines(uid, params.type ?? '', params.goods_id ?? '')
    if (!lines.length) return fail(params.type === 'one' ? '商品不存在或已下架' : '购物车中没有商品')
    const amount = total(lines)
    const couponId = Number(params.coupons_id) || 0
    const coupon = couponId ? couponById(couponId) : null
    if (couponId && (!coupon || !usableCoupons(uid, amount, existing?.coupons_id).some((c) => c.id === couponId))) return fail('该优惠券不可用')
    if (existing && existing.coupons_id && existing.coupons_id !== couponId) release(uid, existing.coupons_id)
    const o: ShopOrder = existing ?? {
      order_no: orderNo(),
      user_id: uid,
      type: params.type === 'one' ? 'one' : 'much',
      status: 1,
      goods: lines,
      order_price: yuan(amount),
      pay_price: yuan(amount),
      coupons_id: 0,
      express_company: '',
      send_no: '',
      name: '',
      mobile: '',
      address_title: '',
      address: '',
      pay_type: '',
      create_at: now(),
    }
    Object.assign(o, {
      coupons_id: couponId,
      pay_price: yuan(withCoupon(amount, coupon)),
      name: address.name,
      mobile: address.mobile,
      address_title: address.title,
      address: address.address,
    })
    if (coupon) heldBy(uid, coupon.id)!.status = 2
    if (!existing) {
      orders().unshift(o)
      // The cart's goods are now on the order.
      if (o.type === 'much') cartOf(uid).length = 0
    }
    return ok({ order_no: o.order_no }, '下单成功')
  })

  router.on('order/pay', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const o = orderOf(userId!, params.order_no ?? '')
    if (!o) return fail('订单不存在')
    if (o.status !== 1) return fail('订单已支付')
    if (params.pay_type !== 'wxpay' && params.pay_type !== 'alipay') return fail('请选择支付方式')
    return ok(sandboxOrderInfo('shop', o.order_no, params.pay_type, o.pay_price, `澜汀健康商城订单${o.order_no}`), '获取成功')
  })

  router.on('order/order_list', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const only = FILTERS[String(params.status ?? '').trim()]
    const rows = orders().filter((o) => o.user_id === userId && (!only || only.includes(o.status)))
    return ok(paged(rows.map(listRow), params.page))
  })

  router.on('order/order_details', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const o = orderOf(userId!, params.order_no ?? '')
    if (!o) return fail('订单不存在', null)
    const { user_id: _u, type: _t, pay_type: _p, create_at: _c, ...rest } = o
    return ok({ ...rest, site_address: SITE })
  })

  router.on('order/take', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const o = orderOf(userId!, params.order_no ?? '')
    if (!o) return fail('订单不存在')
    if (o.status !== 2 && o.status !== 3) return fail('该订单当前不能确认收货')
    o.status = 4
    return ok([], '确认收货成功')
  })

  router.on('order/refund', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const o = orderOf(userId!, params.order_no ?? '')
    if (!o) return fail('订单不存在')
    if (o.status !== 2 && o.status !== 3) return fail('该订单当前不能申请退款')
    o.status = 6
    return ok([], '退款申请已提交')
  })

  router.on('order/del_order', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const all = orders()
    const at = all.findIndex((o) => o.user_id === userId && o.order_no === params.order_no)
    if (at < 0) return fail('订单不存在')
    if (all[at].status !== 1) return fail('只能删除待支付的订单')
    if (all[at].coupons_id) release(userId!, all[at].coupons_id)
    all.splice(at, 1)
    return ok([], '删除成功')
  })

  router.on('info/coupons', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const uid = userId!
    const status = Number(String(params.status ?? '').trim() || 0)
    if (status === 0) return ok(coupons().filter((c) => !heldBy(uid, c.id) && c.end_at >= today()).map((c) => couponRow(c, 0)))
    const rows = coupons().flatMap((c) => {
      const h = heldBy(uid, c.id)
      return h && heldStatus(h, c) === status ? [couponRow(c, status)] : []
    })
    return ok(rows)
  })

  router.on('info/receive_coupons', ({ params, userId }) => {
    if (!userById(userId)) return needLogin()
    const c = couponById(params.coupons_id)
    if (!c || c.end_at < today()) return fail('优惠券不存在或已过期')
    if (heldBy(userId!, c.id)) return fail('您已领取过该优惠券')
    held().push({ user_id: userId!, coupon_id: c.id, status: 1 })
    return ok([], '领取成功')
  })
}
