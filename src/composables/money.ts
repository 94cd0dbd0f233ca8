// The one way the app writes an amount: every amount it computes (cart totals, an order's amount
// after a coupon, a coupon's saving) and every amount of the service it shows (prices, totals,
// fees, earnings). One sign, no exponent, never more than two decimals; a value that is not a
// finite number is not written as an amount at all, but as the screen's empty form ('' or 0.00).
//
// Two decimals: the exact value of the double is brought to the nearest hundredth, an exact tie
// going away from zero, and a negative amount keeps its "-". `toFixed` rounds the exact binary
// value (1.005 is 1.00499..., so it gives "1.00"); rounding `x * 100` would not, since the product
// itself is already rounded.

// A decimal number as a text: digits with one optional point, an optional exponent. Anything else
// ("5.abc", "¥5", "0x10", "Infinity", "") is no amount.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** An amount from the service (a number or a numeric text) as a finite number, or null. */
export function readAmount(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string') {
    const t = v.trim()
    if (!DECIMAL.test(t)) return null
    n = Number(t)
  } else return null
  return Number.isFinite(n) ? n : null
}

/** An amount read as a decimal number for comparisons; anything unreadable is 0. */
export function toAmount(v: unknown): number {
  return readAmount(v) ?? 0
}

/** A finite number with exactly two decimals: one sign, no exponent, no "-0.00". */
function twoDecimals(n: number): string {
  // From 1e21 on toFixed writes an exponent; a double that large is a whole number, written out.
  const s = Math.abs(n) < 1e21 ? n.toFixed(2) : BigInt(n).toString() + '.00'
  return s === '-0.00' ? '0.00' : s
}

/**
 * An amount with exactly two decimals: "12.50" for 12.5 or "12.5". A value that is no amount gives
 * `empty` ("0.00" where a total is shown, '' where the screen shows nothing for it).
 */
export function money(v: unknown, empty = '0.00'): string {
  const n = readAmount(v)
  return n === null ? empty : twoDecimals(n)
}

/**
 * An amount the service sent, shown as sent as far as it is an amount: a text with at most two
 * decimals stays as it is ("2.50", "15"); anything else is written in its shortest form with at
 * most two decimals (0.1 + 0.2 shows 0.3, 1e21 its digits). A value that is no amount shows ''.
 */
export function amountText(v: unknown): string {
  if (typeof v === 'string' && /^-?\d+(?:\.\d{1,2})?$/.test(v.trim())) {
    const t = v.trim()
    return Number(t) === 0 ? t.replace(/^-/, '') : t
  }
  const n = readAmount(v)
  if (n === null) return ''
  return twoDecimals(n).replace(/\.?0+$/, '')
}

/**
 * An amount as the two price parts, the whole yuan (with its "-") and the two-digit fraction; null
 * for a value that is no amount.
 */
export function moneyParts(v: unknown): [string, string] | null {
  const n = readAmount(v)
  if (n === null) return null
  const [whole, fraction] = twoDecimals(n).split('.')
  return [whole!, fraction!]
}
