// The one way the app writes an amount it formats itself (cart totals, an order's amount after a
// coupon, a coupon's saving): exactly two decimals. The exact value of the double is brought to the
// nearest hundredth, an exact tie going away from zero, and a negative amount keeps its "-".
// `toFixed` rounds the exact binary value (1.005 is 1.00499..., so it gives "1.00"); rounding
// `x * 100` would not, since the product itself is already rounded.

/** An amount from the service read as a decimal number; anything unreadable is 0. */
export function toAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string') {
    const n = parseFloat(v.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** "12.50" for 12.5 or "12.5"; "0.00" for a missing or unreadable amount. */
export function money(v: unknown): string {
  const n = toAmount(v)
  // Past 1e21 toFixed gives an exponent; no cart reaches that, but the text must stay an amount.
  return Math.abs(n) >= 1e21 ? String(n) : n.toFixed(2)
}
