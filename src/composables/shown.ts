// How the screens read loose values of the service's records: a field may be missing, null, a
// number where a text was meant, or a list where a record was meant.

/** A value as it is shown: missing (undefined or null) shows as nothing. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A picture address from the service; anything but a text shows no picture. */
export const pic = (v: unknown): string => (typeof v === 'string' ? v : '')

export { isRecord } from '../service/envelope'
