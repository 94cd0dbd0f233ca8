// How a coupon shows: its kind's label and face value, and the look of its status.
import { is, isRecord, text } from '../../composables/shown'

/** A coupon as the coupon centre and the order preview carry it. */
export interface CouponRecord {
  id?: unknown
  type?: unknown
  money?: unknown
  title?: unknown
  end_at?: unknown
  status?: unknown
}

const LABELS: Record<number, string> = { 1: '通用券', 2: '满减券', 3: '折扣券' }

/** Kind 3 takes a percentage of the price; every other kind takes yuan off. */
export const isDiscount = (type: unknown) => is(type, 3)

/** The label under the face value; none for a kind the app does not know. */
export function kindLabel(type: unknown): string {
  for (const k of [1, 2, 3]) if (is(type, k)) return LABELS[k]!
  return ''
}

/** What stands at the card's top right in the coupon centre, and whether the card is greyed. */
export function statusLook(status: unknown): { mark: 'receive' | 'text'; text: string; grey: boolean; red: boolean } {
  if (is(status, 0)) return { mark: 'receive', text: '点击领取', grey: false, red: true }
  if (is(status, 1)) return { mark: 'text', text: '待使用', grey: false, red: true }
  if (is(status, 2)) return { mark: 'text', text: '已使用', grey: true, red: false }
  if (is(status, 3)) return { mark: 'text', text: '已过期', grey: true, red: false }
  // A status the app does not know: above 1 greys the card, and nothing is offered.
  const n = Number(text(status))
  return { mark: 'text', text: '', grey: Number.isFinite(n) && n > 1, red: false }
}

/** Ids compared loosely (1 and "1" alike); the empty text names no coupon. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  const y = text(b)
  if (x === '' || y === '') return false
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y))
}

export const couponsOf = (list: unknown): CouponRecord[] => (Array.isArray(list) ? list.filter(isRecord) : [])
