// The shop order's status: its label, the buttons each status allows, the blocks it shows, and
// what "去支付" hands to the order confirmation.
import { is, isRecord, records } from '../../service/envelope'
import type { Reminder } from '../../composables/useStatusList'
import { hasId, orderNumber } from '../../composables/ids'

export const ORDER_STATUS = ['全部', '待支付', '待发货', '待收货', '交易完成', '交易完成', '退款中', '退款完成'] as const

export const ORDER_TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '待支付' },
  { id: 3, title: '待收货' },
  { id: 4, title: '已完成' },
  { id: 6, title: '退款' },
] as const

/** The order's status as a whole number 0 to 7, or null for anything else. */
function statusOf(status: unknown): number | null {
  for (let s = 0; s < ORDER_STATUS.length; s++) if (is(status, s)) return s
  return null
}

export function statusLabel(status: unknown): string {
  const s = statusOf(status)
  return s === null ? '' : ORDER_STATUS[s]!
}

export type OrderAction = 'pay' | 'del' | 'take' | 'refund'

export interface OrderButton {
  action: OrderAction
  text: string
  /** Outline colour: the accent ("去支付"), red ("确定收货") or plain. */
  tone: 'accent' | 'red' | 'plain'
  /** What it asks before its call; "去支付" asks nothing. */
  reminder?: Reminder
  path?: 'order/del_order' | 'order/take' | 'order/refund'
}

const PAY: OrderButton = { action: 'pay', text: '去支付', tone: 'accent' }
const DEL: OrderButton = { action: 'del', text: '删除订单', tone: 'plain', reminder: { title: '删除提醒', content: '确定要删除此订单信息?' }, path: 'order/del_order' }
const TAKE: OrderButton = { action: 'take', text: '确定收货', tone: 'red', reminder: { title: '收货提醒', content: '是否确认收货?' }, path: 'order/take' }
const REFUND: OrderButton = { action: 'refund', text: '退款', tone: 'plain', reminder: { title: '退款提醒', content: '是否申请退款?' }, path: 'order/refund' }

export function orderButtons(status: unknown): OrderButton[] {
  const s = statusOf(status)
  if (s === 1) return [PAY, DEL]
  if (s === 2 || s === 3) return [TAKE, REFUND]
  return []
}

/** The list's hint to send the goods back, while a refund is under way. */
export const showsReturnHint = (status: unknown) => statusOf(status) === 6
/** The platform's return address on the details, from the refund on. */
export const showsSite = (status: unknown) => {
  const s = statusOf(status)
  return s === 6 || s === 7
}

/**
 * Whether a button can act on this order: every button names the order by its number, and "去支付"
 * on one line names that line's goods as well.
 */
export function canAct(order: Record<string, unknown>, b: { action: string }): boolean {
  if (orderNumber(order.order_no) === null) return false
  if (b.action !== 'pay') return true
  const lines = records(order.goods)
  return lines.length !== 1 || hasId(lines[0]!.goods_id)
}

/** What "去支付" hands over: one line is paid again as that goods, more lines as a cart. */
export function payHandOver(order: Record<string, unknown>): Record<string, unknown> {
  const lines = records(order.goods)
  if (lines.length === 1) return { goods_id: lines[0]!.goods_id, type: 'one', order_no: order.order_no }
  return { type: 'much', order_no: order.order_no }
}

export const orderLines = (order: unknown) => (isRecord(order) ? records(order.goods) : [])
