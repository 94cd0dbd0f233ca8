// @vitest-environment node
// The stand-in holds each call to its path's contract, as the real service reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { contractFault, expectedSign, valueFault, values } from './core.ts'
import { contracts } from './areas/index.ts'
import { DEMO } from './db.ts'

const KEY = 'k'.repeat(32)
const CODE = 'c'.repeat(32)
const lines: string[] = []
const standIn = createStandIn({ clientKey: KEY, signingCode: CODE, log: (l) => lines.push(l) })
let server: Server
let base = ''

// Port 0 lets the system pick a free port, which is known only once the server listens; that is
// why base is filled in here. A request the middleware passes on is simply ended.
beforeAll(async () => {
  server = createServer((req, res) => standIn.middleware(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// The reset seeds the users again with empty tokens, so a token from one test is no use in the
// next and each test logs in for itself. The array is emptied in place because the log callback
// keeps pushing into this same one.
beforeEach(() => {
  standIn.reset()
  lines.length = 0
})

/**
 * The order of the entries counts: the same pairs reversed give another sign, which the wrong-sign
 * case below relies on.
 */
const signOf = (entries: Array<[string, string]>) => expectedSign(entries, KEY, CODE)

/**
 * A token of null leaves the accesstoken header out, whereas no token at all sends it empty, as a
 * logged-out app does.
 */
interface CallOptions {
  token?: string | null
  type?: string
  sign?: string
}
/** A call as the app makes it, unless an option changes one thing. */
async function call(path: string, entries: Array<[string, string]> = [], o: CallOptions = {}) {
  // By default the sign is made over the entries as they are sent. A call with reordered or extra
  // parameters is therefore signed correctly, and its contract fault is the one thing left to
  // refuse.
  const headers: Record<string, string> = { 'content-type': o.type ?? 'application/x-www-form-urlencoded', sign: o.sign ?? signOf(entries) }
  if (o.token !== null) headers.accesstoken = o.token ?? ''
  const res = await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(entries).toString() })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * No content-type is set, since fetch must write the multipart one itself with its boundary. The
 * sign covers no entries, because the file part is not signed. The part's media type stays
 * image/png whatever name is given.
 */
async function upload(field: string, token: string, name = 'head.png') {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name)
  const res = await fetch(base + 'common/upload', { method: 'POST', headers: { sign: signOf([]), accesstoken: token }, body: form })
  return (await res.json()) as { code: number; msg: string }
}

const LOGIN: Array<[string, string]> = [['mobile', DEMO.customer.mobile], ['password', DEMO.customer.password]]
/**
 * Makes a real signed login on each call. It is accepted and so logs nothing, which lets the tests
 * that use it still count on an exact number of lines.
 */
const loginToken = async () => ((await call('auth/login', LOGIN)).data as { user_token: string }).user_token

describe('stand-in: contracts', () => {
  it('accepts a login as the app sends it', async () => {
    expect(await call('auth/login', LOGIN)).toMatchObject({ code: 1 })
    expect(lines).toEqual([])
  })

  // Each row spoils one thing in a good login. The wrong sign is a genuine one for the reversed
  // order, so this row shows that order is part of the sign; the two body-type rows change only
  // the header, while the body stays form-encoded.
  it.each([
    ['parameters in reverse order', [...LOGIN].reverse(), {}, 'auth/login refused: parameters in another order (password, mobile instead of mobile, password)'],
    ['an extra parameter', [...LOGIN, ['remember', '1']], {}, 'auth/login refused: parameters extra remember'],
    ['a missing parameter', LOGIN.slice(0, 1), {}, 'auth/login refused: parameters missing password'],
    ['a wrong sign', LOGIN, { sign: signOf([...LOGIN].reverse()) }, 'auth/login refused: wrong sign'],
    ['a text body', LOGIN, { type: 'text/plain' }, 'auth/login refused: was sent as "text/plain"'],
    ['a JSON body type', LOGIN, { type: 'application/json' }, 'instead of application/x-www-form-urlencoded'],
    ['no accesstoken header', LOGIN, { token: null }, 'auth/login refused: lacks the accesstoken header'],
  ] as Array<[string, Array<[string, string]>, CallOptions, string]>)('refuses %s with a msg and a console line', async (_, entries, o, line) => {
    const answer = await call('auth/login', entries, o)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(line)
  })

  // The mixed call carries one name too many for either shape, so both score 1. The sort is stable
  // and keeps the shape listed first, so the expected "extra search" depends on the branch_id
  // shape standing before the search one in the contract.
  it('accepts each legal shape of a path that has several, and nothing between them', async () => {
    const t = await loginToken()
    const search: Array<[string, string]> = [['page', '1'], ['search', '王']]
    const dept: Array<[string, string]> = [['page', '1'], ['branch_id', '3']]
    expect((await call('doctor/doctor_list', search, { token: t })).code).toBe(1)
    expect((await call('doctor/doctor_list', dept, { token: t })).code).toBe(1)
    expect((await call('doctor/doctor_list', [...search, ['branch_id', '3']], { token: t })).code).toBe(0)
    expect(lines.at(-1)).toContain('doctor/doctor_list refused: parameters extra search (nearest of 2 shapes)')
  })

  it('takes an upload only under the field "file", as multipart', async () => {
    const t = await loginToken()
    expect(await upload('file', t)).toMatchObject({ code: 1 })
    // Same field and same media type as the accepted upload above; only the name, now without an
    // extension, differs.
    expect(await upload('file', t, '3f2a-9c1e')).toMatchObject({ code: 0, msg: '文件格式不正确' })
    expect(await upload('image', t)).toMatchObject({ code: 0 })
    expect(lines.at(-1)).toContain('common/upload refused: parameters missing file; extra image')
    expect((await call('common/upload', [], { token: t })).code).toBe(0)
    expect(lines.at(-1)).toContain('instead of multipart/form-data')
  })

  // Compares both ways at once: a path registered without a contract fails here, and so does a
  // contract whose path has no handler.
  it('has a contract for every path it answers, and no contract for a path it does not', () => {
    expect(Object.keys(contracts).sort()).toEqual(standIn.router.paths().sort())
  })

  // 123456 is the fixed development code, so the login fails only because the reset dropped the
  // code that was sent.
  it('forgets sent SMS codes at its reset', async () => {
    expect((await call('auth/send_sms', [['mobile', '13912345678'], ['type', 'login']])).code).toBe(1)
    standIn.reset()
    const login = await call('auth/sms_login', [['mobile', '13912345678'], ['sms_code', '123456']])
    expect(login).toMatchObject({ code: 0, msg: '验证码错误' })
  })
})

describe('stand-in: values held to their form', () => {
  // Names and order fit the nurse/create_order contract, so only the date and the time passed in
  // can be at fault.
  const BOOKING = (date: string, time: string): Array<[string, string]> => [
    ['address_id', '1'], ['cate_id', '1'], ['desc', ''], ['subscribe_date', date], ['subscribe_time', time],
  ]

  // The names in each row match their path's shape, so the refusal must come from a value. The two
  // pay rows send pay_type second and first, which shows that the rule follows the name and not
  // the position.
  it.each([
    ['a pay_type word that is not a provider key', 'nurse/pay', [['order_no', 'N1'], ['pay_type', 'weixin']], 'nurse/pay refused: values pay_type "weixin" is not wxpay or alipay'],
    ['a pay_type sent first by the consultation, misspelt', 'doctor/pay', [['pay_type', 'Alipay'], ['order_no', 'LT1']], 'doctor/pay refused: values pay_type "Alipay" is not wxpay or alipay'],
    ['a date without its leading zeros', 'nurse/create_order', BOOKING('2027-1-5', '09:00'), 'values subscribe_date "2027-1-5" is not YYYY-MM-DD'],
    ['a date with its time', 'nurse/create_order', BOOKING('2027-01-05 09:00', '09:00'), 'subscribe_date "2027-01-05 09:00" is not YYYY-MM-DD'],
    ['a time with seconds', 'nurse/create_order', BOOKING('2027-01-05', '09:00:00'), 'values subscribe_time "09:00:00" is not HH:MM'],
    ['a time on a 12-hour clock', 'nurse/create_order', BOOKING('2027-01-05', '9:00 PM'), 'subscribe_time "9:00 PM" is not HH:MM'],
    ['an id that is not digits', 'goods/goods_details', [['goods_id', 'undefined']], 'goods/goods_details refused: values goods_id "undefined" is not digits'],
    ['an empty id', 'doctor/doctor_details', [['doctor_id', '']], 'values doctor_id "" is not digits'],
  ] as Array<[string, string, Array<[string, string]>, string]>)('refuses %s with code 0, a console line and a counted refusal', async (_, path, entries, line) => {
    // Counted as a difference, so the test doesn't depend on how many refusals were recorded
    // earlier.
    const before = standIn.refusals.length
    const answer = await call(path, entries, { token: await loginToken() })
    expect(answer.code).toBe(0)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(line)
    expect(standIn.refusals).toHaveLength(before + 1)
  })

  // Three of the six values are off, and they are listed in the order sent. The whole array is
  // compared, so a separate line for each value would fail.
  it('names every value off its form in one refusal', async () => {
    await call('wnurse/create_order', [['address_id', 'a'], ['cate_id', '1'], ['wnurse_id', '1.5'], ['desc', ''], ['subscribe_date', '05/01/2027'], ['subscribe_time', '09:00']], { token: await loginToken() })
    expect(lines).toEqual([expect.stringContaining('address_id "a" is not digits; wnurse_id "1.5" is not digits; subscribe_date "05/01/2027" is not YYYY-MM-DD')])
  })

  it('lets calls with their values in form through to the service', async () => {
    const t = await loginToken()
    expect((await call('goods/goods_details', [['goods_id', '5001']], { token: t })).code).toBe(1)
    expect((await call('doctor/doctor_details', [['doctor_id', '2']], { token: t })).code).toBe(1)
    // Refused by the service itself (no such address), not by the contract.
    const booking = await call('nurse/create_order', BOOKING('2027-12-31', '23:59'), { token: t })
    expect(booking.msg).not.toContain('调用不符合约定')
    expect(lines).toEqual([])
  })

  // The bad values sit just outside each form: 24:00 and 12:60 miss the hour and minute ranges by
  // one, and "wxpay " shows that nothing is trimmed before the check.
  it.each([
    ['a provider key', values.payType, ['wxpay', 'alipay'], ['', 'WXPAY', 'wxpay ', 'alipay,wxpay']],
    ['a date', values.date, ['2027-01-05', '2028-02-29', '2027-12-31'], ['2027-1-05', '27-01-05', '2027-13-01', '2027-00-10', '2027-01-32', '2027/01/05', '']],
    ['a time', values.time, ['00:00', '09:05', '23:59'], ['9:05', '24:00', '12:60', '09:05:00', '0905', '']],
    ['an id', values.id, ['0', '7', '5001'], ['', '-1', '1.0', '1e3', ' 1', 'null']],
  ] as const)('%s takes what it should and nothing else', (_, rule, good, bad) => {
    // The value is compared along with the result, so a failure names the value that caused it.
    for (const v of good) expect([v, rule.test(v)]).toEqual([v, true])
    for (const v of bad) expect([v, rule.test(v)]).toEqual([v, false])
  })

  it('checks only the ruled parameters that were sent', () => {
    // The rule is for day, which only the second shape has; a call without it has nothing to
    // check.
    const c = { names: [['a'], ['a', 'day']], values: { day: values.date } } as const
    expect(valueFault(c, { a: 'x' })).toBeNull()
    expect(valueFault(c, { a: 'x', day: '2027-01-05' })).toBeNull()
    expect(valueFault(c, { a: 'x', day: 'tomorrow' })).toBe('day "tomorrow" is not YYYY-MM-DD')
    expect(valueFault(['a'], { a: 'anything' })).toBeNull()
    // Against ['a'] the extra day scores 1; against ['a', 'day'] nothing is missing or extra, so
    // it scores 0 and wins, leaving only the order to report.
    expect(contractFault(c, ['day', 'a'])).toBe('in another order (day, a instead of a, day) (nearest of 2 shapes)')
  })
})

describe('stand-in: contract matching', () => {
  // An empty contract counts as one shape without names, so an empty call matches it. In a, a, b
  // no name is missing or extra, and only the repeat is reported. For c, b the shape ['a'] scores
  // 3 and ['b', 'c'] scores 0, so the latter is described.
  it.each([
    [['a', 'b'], ['a', 'b'], null],
    [[], [], null],
    [[], ['a'], 'extra a'],
    [['a', 'b'], ['a', 'a', 'b'], 'sent twice a'],
    [[['a'], ['b', 'c']], ['c', 'b'], 'in another order (c, b instead of b, c) (nearest of 2 shapes)'],
    [[['a'], ['b', 'c']], ['b', 'c'], null],
  ] as const)('%j against %j', (contract, sent, fault) => {
    expect(contractFault(contract, sent)).toBe(fault)
  })
})
