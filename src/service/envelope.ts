// Loose readings of the service's answer envelope. Answers may be text (an error page), may lack
// fields, or carry codes as digits in a text; none of these readings throws.

export type Body = unknown

/** A plain record: not null, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Only the entries of a list that are records: a null or a bare value among rows shows nothing. */
export function records<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

function rec(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : null
}

export function codeOf(body: Body): unknown {
  return rec(body)?.code
}

/** `code` compared loosely, so 1 and "1" are alike. */
export function codeIs(body: Body, value: number): boolean {
  const c = codeOf(body)
  return (typeof c === 'number' || typeof c === 'string') && c !== '' && Number(c) === value
}

/** Form calls: `code` 1 is success. */
export const accepted = (body: Body) => codeIs(body, 1)

/**
 * Pay calls, comment sending, the user-info call of the 我的 tab: `code` 0 is a refusal. An answer
 * that is not a JSON record (an error page, a text body) counts as one too: it never reads as done.
 */
export const refused = (body: Body) => !isRecord(body) || codeIs(body, 0)

/**
 * An answer that may be read at all: a JSON record. The client delivers a server failure (status
 * 500 or more) as its text, so that is never one, whatever the status of a hand-made answer says.
 */
export const usable = (res: { statusCode: number; data: Body }) => res.statusCode < 500 && isRecord(res.data)

export function msgOf(body: Body): string {
  const m = rec(body)?.msg
  // A record or a list in `msg` is no message: it would show as "[object Object]".
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : ''
}

export function dataOf<T = unknown>(body: Body): T | undefined {
  return rec(body)?.data as T | undefined
}

/** The data payload as a record, or an empty record when it is missing or not a record. */
export function dataRecord(body: Body): Record<string, unknown> {
  const d = rec(body)?.data
  return rec(d) && !Array.isArray(d) ? (d as Record<string, unknown>) : {}
}

/** Rows of a paged list (`data.data`), or an empty list. */
export function rowsOf<T = Record<string, unknown>>(body: Body): T[] {
  const inner = rec(rec(body)?.data)?.data
  return Array.isArray(inner) ? (inner as T[]) : []
}

/** `data` itself as a list, or an empty list. */
export function listOf<T = Record<string, unknown>>(body: Body): T[] {
  const d = rec(body)?.data
  return Array.isArray(d) ? (d as T[]) : []
}

export function lastPageOf(body: Body): number | undefined {
  const lp = rec(body)?.last_page
  if (lp === undefined || lp === null || lp === '') return undefined
  const n = Number(lp)
  return Number.isFinite(n) ? n : undefined
}

/** Loose equality of a service value with a number ("1" == 1). */
export function is(value: unknown, n: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === n
}
