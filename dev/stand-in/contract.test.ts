// @vitest-environment node
// The stand-in holds each call to its path's contract, as the real service reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { contractFault, expectedSign } from './core.ts'
import { contracts } from './areas/index.ts'
import { DEMO } from './db.ts'

const KEY = 'k'.repeat(32)
const CODE = 'c'.repeat(32)
const lines: string[] = []
const standIn = createStandIn({ clientKey: KEY, signingCode: CODE, log: (l) => lines.push(l) })
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => standIn.middleware(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => {
  standIn.reset()
  lines.length = 0
})

const signOf = (entries: Array<[string, string]>) => expectedSign(entries, KEY, CODE)

interface CallOptions {
  token?: string | null
  type?: string
  sign?: string
}
/** A call as the app makes it, unless an option changes one thing. */
async function call(path: string, entries: Array<[string, string]> = [], o: CallOptions = {}) {
  const headers: Record<string, string> = { 'content-type': o.type ?? 'application/x-www-form-urlencoded', sign: o.sign ?? signOf(entries) }
  if (o.token !== null) headers.accesstoken = o.token ?? ''
  const res = await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(entries).toString() })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function upload(field: string, token: string, name = 'head.png') {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name)
  const res = await fetch(base + 'common/upload', { method: 'POST', headers: { sign: signOf([]), accesstoken: token }, body: form })
  return (await res.json()) as { code: number; msg: string }
}

const LOGIN: Array<[string, string]> = [['mobile', DEMO.customer.mobile], ['password', DEMO.customer.password]]
const loginToken = async () => ((await call('auth/login', LOGIN)).data as { user_token: string }).user_token

describe('stand-in: contracts', () => {
  it('accepts a login as the app sends it', async () => {
    expect(await call('auth/login', LOGIN)).toMatchObject({ code: 1 })
    expect(lines).toEqual([])
  })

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
    expect(await upload('file', t, '3f2a-9c1e')).toMatchObject({ code: 0, msg: '文件格式不正确' })
    expect(await upload('image', t)).toMatchObject({ code: 0 })
    expect(lines.at(-1)).toContain('common/upload refused: parameters missing file; extra image')
    expect((await call('common/upload', [], { token: t })).code).toBe(0)
    expect(lines.at(-1)).toContain('instead of multipart/form-data')
  })

  it('has a contract for every path it answers, and no contract for a path it does not', () => {
    expect(Object.keys(contracts).sort()).toEqual(standIn.router.paths().sort())
  })

  it('forgets sent SMS codes at its reset', async () => {
    expect((await call('auth/send_sms', [['mobile', '13912345678'], ['type', 'login']])).code).toBe(1)
    standIn.reset()
    const login = await call('auth/sms_login', [['mobile', '13912345678'], ['sms_code', '123456']])
    expect(login).toMatchObject({ code: 0, msg: '验证码错误' })
  })
})

describe('stand-in: contract matching', () => {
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
