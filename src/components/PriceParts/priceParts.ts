// Price parts: an amount kept as two texts, the whole yuan and the fraction.
import { moneyParts } from '../../composables/money'

const part = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : null)

/**
 * The two parts of a service amount, read together as one amount and written as every amount is
 * (one sign, two decimals, no exponent); null when they make no amount ("-5" and "abc", two empty
 * texts, a missing list), which shows as nothing rather than "¥-5.abc" or "¥.".
 */
export function priceParts(prices: unknown): [string, string] | null {
  if (!Array.isArray(prices)) return null
  const whole = part(prices[0])
  const fraction = part(prices[1])
  if (whole === null || fraction === null || (whole === '' && fraction === '')) return null
  // A fraction is digits only: "5" and "-3" would otherwise read as the amount 5.-3 or 5e3.
  if (!/^\d*$/.test(fraction)) return null
  return moneyParts(whole + '.' + fraction)
}
