// The stand-in service's plumbing: routing, the signature and token checks, envelopes.
import { signOf } from '../signing.mjs'

export type Params = Record<string, string>

/** A sent value as text: a text as it is, a number as its digits, anything else as nothing. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
  [extra: string]: unknown
}

export interface Ctx {
  /** Form parameters in the order they were sent. */
  params: Params
  /** The access token sent with the call ('' when logged out). */
  token: string
  /** The user the token belongs to, if any. */
  userId: number | null
  file?: { name: string; type: string; data: Buffer }
}

export type Handler = (ctx: Ctx) => Envelope | string

/** The names of a path's parameters in the order the app sends them, or several such lists. */
export type Names = readonly string[] | ReadonlyArray<readonly string[]>

/** What a parameter's value must look like where the service fixes its form. */
export interface ValueRule {
  /** How the refusal words the rule ("YYYY-MM-DD"). */
  readonly says: string
  readonly test: (this: void, value: string) => boolean
}

const matching = (says: string, form: RegExp): ValueRule => ({ says, test: (v) => form.test(v) })

/** The value forms the app's calls are held to. */
export const values = {
  /** A payment provider key. */
  payType: { says: 'wxpay or alipay', test: (v: string) => v === 'wxpay' || v === 'alipay' } as ValueRule,
  /** A calendar date, month and day with two digits each. */
  date: matching('YYYY-MM-DD', /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/),
  /** A time of day on the 24-hour clock. */
  time: matching('HH:MM', /^([01]\d|2[0-3]):[0-5]\d$/),
  /** A record's id. */
  id: matching('digits', /^\d+$/),
} as const

/**
 * A path's contract: the names of its parameters in the order the app sends them (for an upload,
 * the names of its multipart parts), or several such lists where the path has several legal shapes;
 * with `values`, the form that some of them must have as well.
 */
export type Contract = Names | { readonly names: Names; readonly values: Readonly<Record<string, ValueRule>> }
/** Contracts by path ("area/path"); each area file exports its own as `contracts`. */
export type Contracts = Record<string, Contract>

type Ruled = Exclude<Contract, Names>
const isRuled = (c: Contract): c is Ruled => !Array.isArray(c)
const namesOf = (c: Contract): Names => (isRuled(c) ? c.names : c)

/** The legal shapes of a contract, as lists of names. */
export function shapesOf(c: Contract): ReadonlyArray<readonly string[]> {
  const n = namesOf(c)
  if (n.length === 0) return [[]]
  return typeof n[0] === 'string' ? [n as readonly string[]] : (n as ReadonlyArray<readonly string[]>)
}

/** What differs between the names sent and the contract's nearest shape, or null when one matches exactly. */
export function contractFault(c: Contract, sent: readonly string[]): string | null {
  const shapes = shapesOf(c)
  if (shapes.some((shape) => shape.length === sent.length && shape.every((n, i) => sent[i] === n))) return null
  const describe = (shape: readonly string[]) => {
    const missing = shape.filter((n) => !sent.includes(n))
    const extra = sent.filter((n) => !shape.includes(n))
    const twice = sent.filter((n, i) => sent.indexOf(n) !== i)
    const parts: string[] = []
    if (missing.length) parts.push(`missing ${missing.join(', ')}`)
    if (extra.length) parts.push(`extra ${extra.join(', ')}`)
    if (twice.length) parts.push(`sent twice ${twice.join(', ')}`)
    if (!parts.length) parts.push(`in another order (${sent.join(', ')} instead of ${shape.join(', ')})`)
    return { score: missing.length + extra.length + twice.length, text: parts.join('; ') }
  }
  const best = shapes.map(describe).sort((a, b) => a.score - b.score)[0]
  return best.text + (shapes.length > 1 ? ` (nearest of ${shapes.length} shapes)` : '')
}

/** The sent values that are off their rule, in the order sent, or null when every ruled one keeps it. */
export function valueFault(c: Contract, sent: Params): string | null {
  if (!isRuled(c)) return null
  const off = Object.entries(sent).flatMap(([name, value]) => {
    const rule: ValueRule | undefined = Object.hasOwn(c.values, name) ? c.values[name] : undefined
    return rule && !rule.test(value) ? [`${name} ${JSON.stringify(value)} is not ${rule.says}`] : []
  })
  return off.length ? off.join('; ') : null
}

export const ok = (data: unknown = [], msg = '操作成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = []): Envelope => ({ code: 0, msg, data })
/** The answer of a call that needs a user while none is logged in. */
export const needLogin = (): Envelope => ({ code: -1, msg: '请先登录', data: [] })

/** The sign the app must send for these parameters (their order as received). */
export const expectedSign = signOf

export class Router {
  private handlers = new Map<string, Handler>()
  private uploadPaths = new Set<string>()
  private switches = new Map<string, (p: Params) => void>()
  /** A test-only switch of an area, reached as POST /api/__test/<name>. */
  onTest(name: string, fn: (p: Params) => void) {
    this.switches.set(name, fn)
  }
  testSwitch(name: string) {
    return this.switches.get(name)
  }
  on(path: string, h: Handler) {
    this.handlers.set(path, h)
  }
  /** A path that takes one file as multipart form data (its contract names the parts). */
  onUpload(path: string, h: Handler) {
    this.handlers.set(path, h)
    this.uploadPaths.add(path)
  }
  isUpload(path: string) {
    return this.uploadPaths.has(path)
  }
  get(path: string) {
    return this.handlers.get(path)
  }
  paths() {
    return [...this.handlers.keys()]
  }
}

/** Page `page` (1-based) of `rows`, 10 to a page unless said otherwise. */
export function pageOf<T>(rows: T[], page: unknown, size = 10) {
  const p = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return { rows: rows.slice((p - 1) * size, p * size), page: p, last_page: last, total: rows.length }
}

export function paged<T>(rows: T[], page: unknown, size = 10) {
  const r = pageOf(rows, page, size)
  return { total: r.total, per_page: size, current_page: r.page, last_page: r.last_page, data: r.rows }
}

/** The service's own zone (China, UTC+8, no daylight saving): it writes every time in it. */
const SERVICE_OFFSET_MS = 8 * 3_600_000

/** A moment as the service writes it, "YYYY-MM-DD HH:MM:SS" in its own zone, whatever the machine's. */
export function serviceTime(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export function now(): string {
  return serviceTime(Date.now())
}
