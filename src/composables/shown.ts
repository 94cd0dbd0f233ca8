// How the screens read loose values of the service's records: a field may be missing, null, a
// number where a text was meant, or a list where a record was meant.

/**
 * A value as it is shown: a text as it is, a number as its digits; anything else (missing, a
 * record, a list, a flag) shows as nothing rather than "[object Object]" or raw JSON.
 */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint' ? String(v) : ''

/** A picture address from the service; anything but a text shows no picture. */
export const pic = (v: unknown): string => (typeof v === 'string' ? v : '')

export { is, isRecord } from '../service/envelope'
