// Price parts: an amount kept as two texts, the whole yuan and the fraction.
import { text } from '../../composables/shown'

/** The two parts of a service amount; anything missing shows as nothing. */
export function priceParts(prices: unknown): [string, string] {
  if (Array.isArray(prices)) return [text(prices[0]), text(prices[1])]
  return ['', '']
}
