// What a chosen coupon does to the order confirmation: the amount to pay, shown as price parts,
// and the coupon row's title and note. The amount is always worked out from the preview's price.
import { amountText, money, moneyParts, readAmount, toAmount } from '../../composables/money'
import { hasId } from '../../composables/ids'
import { isDiscount, type CouponRecord } from '../../components/CouponCard'

export interface CouponRow {
  title: string
  desc: string
}

/** The coupon row of a preview with `count` coupons and none chosen. */
export function countRow(count: number): CouponRow {
  return count > 0
    ? { title: '您有' + count + '张优惠券可以使用', desc: '请选择一张优惠券使用' }
    : { title: '您还没有优惠券可以使用', desc: '请点击前往领券中心领取' }
}

/** An amount as the two price parts, with two decimals; never below 0.00. */
export function amountParts(amount: number): [string, string] {
  return moneyParts(Math.max(0, amount)) ?? ['0', '00']
}

/**
 * Whether a coupon can go on an order: it needs its id and a face value that takes something off
 * (yuan from 0 up, or a percentage from 0 to 100). Any other would make the order dearer or leave
 * the amount unknown, and the texts would read "减掉-50.00元" or "满减元".
 */
export function canApply(coupon: CouponRecord): boolean {
  if (!hasId(coupon.id)) return false
  const m = readAmount(coupon.money)
  if (m === null || m < 0) return false
  return !isDiscount(coupon.type) || m <= 100
}

/** The price `price` with the coupon applied: the amount to pay and the row's texts. */
export function applyCoupon(price: unknown, coupon: CouponRecord): { amount: number; prices: [string, string]; row: CouponRow } {
  const p = toAmount(price)
  const m = toAmount(coupon.money)
  // The face value enters the texts as the coupon record carries it (as every amount is shown).
  const shownM = amountText(coupon.money)
  if (isDiscount(coupon.type)) {
    const a = p * (m / 100)
    return {
      amount: a,
      prices: amountParts(a),
      row: { title: '您选择了' + shownM + '%的折扣券', desc: '此笔订单将减掉' + money(p - a) + '元' },
    }
  }
  const a = p - m
  return {
    amount: a,
    prices: amountParts(a),
    row: { title: '您选择了满减' + shownM + '元的满减券', desc: '此笔订单将减掉' + shownM + '元' },
  }
}
