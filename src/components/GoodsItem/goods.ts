// One goods as the shop's lists send it, and the cart summary several shop answers carry.
import { isRecord } from '../../composables/shown'
import { money } from '../../composables/money'

export interface GoodsItem {
  id?: unknown
  title?: unknown
  thumb?: unknown
  /** The unit price in yuan, shown as sent. */
  price?: unknown
  /** Sold this month. */
  sale_num?: unknown
  /** A whole number: the stepper's upper bound. */
  stock?: unknown
  /** This user's quantity of the goods in the cart. */
  value?: unknown
  [extra: string]: unknown
}

/** The cart total written with two decimals, and the cart count as the service gives it. */
export interface CartSummary {
  goods_price: string
  goods_num: unknown
}

/** The cart total of an answer's data, written with two decimals. */
export const cartTotal = (data: unknown): string => money(isRecord(data) ? data.goods_price : undefined)

/** A loose whole number: "3", 3.7 and 3 are 3; anything unreadable is 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
