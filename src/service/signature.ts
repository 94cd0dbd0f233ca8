import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export type Params = Record<string, unknown>

/** The text a value is signed (and sent) as. */
export function valueText(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  // Array#join already writes absent and empty elements as nothing between the commas,
  // and applies these same rules to the rest.
  if (Array.isArray(value)) return value.join(',')
  // Signed as the form encoding sends it, whatever the value is: the digest must match the body.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value)
}

/**
 * Keys in the order the service signs them: JavaScript's own key order, which puts keys that are
 * whole numbers first (ascending) and keeps every other key in the order the caller wrote it.
 */
export function orderedEntries(params: Params | undefined | null): Array<[string, string]> {
  if (!params) return []
  return Object.keys(params).map((k) => [k, valueText(params[k])])
}

export function digestInput(params: Params | undefined | null, signingCode: string): string {
  let s = ''
  for (const [k, v] of orderedEntries(params)) s += `${k}=${v}&`
  return s + 'code=' + signingCode
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The `sign` header: client key, "&", and the digest of the parameters and the signing code. */
export function sign(params: Params | undefined | null, clientKey: string, signingCode: string): string {
  return clientKey + '&' + md5Hex(digestInput(params, signingCode))
}
