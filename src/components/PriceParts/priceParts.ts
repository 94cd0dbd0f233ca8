// Price parts: an amount kept as two texts, the whole yuan and the fraction.

/** The two parts of a service amount; anything missing shows as nothing. */
export function priceParts(prices: unknown): [string, string] {
  const part = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
  if (Array.isArray(prices)) return [part(prices[0]), part(prices[1])]
  return ['', '']
}
