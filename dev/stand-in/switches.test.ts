// @vitest-environment node
// The switches under /api/__test/ answer only where the journeys, the bench or `npm start` turn
// them on; anywhere else they are unknown paths, so nobody can reset the data, read the SMS codes
// sent or mark orders paid through them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { expectedSign } from './core.ts'
import { DEMO } from './db.ts'

const KEY = 'k'.repeat(32)
const CODE = 'c'.repeat(32)
const servers: Server[] = []

async function serve(testSwitches?: boolean) {
  const standIn = createStandIn({ clientKey: KEY, signingCode: CODE, ...(testSwitches === undefined ? {} : { testSwitches }) })
  const server = createServer((req, res) => standIn.middleware(req, res, () => res.end()))
  servers.push(server)
  // Port 0 asks the system for a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
}
let off = ''
let unset = ''
let on = ''
beforeAll(async () => {
  off = await serve(false)
  unset = await serve()
  on = await serve(true)
})
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))))

/**
 * Sends neither sign nor accesstoken. Switches are answered before those are checked, and so is
 * the 404 for an unknown path.
 */
const post = (base: string, path: string, body = '') =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
const LOGIN: Array<[string, string]> = [['mobile', DEMO.customer.mobile], ['password', DEMO.customer.password]]
/**
 * The body is read as JSON without looking at the status, so an HTML error page makes this reject
 * instead of returning a code.
 */
const login = async (base: string) =>
  (await fetch(base + 'auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', sign: expectedSign(LOGIN, KEY, CODE), accesstoken: '' },
    body: new URLSearchParams(LOGIN).toString(),
  }).then((r) => r.json())) as { code: number }

const SWITCHES = ['reset', 'slow', 'drop', 'error500', 'text', 'sms', 'refusals', 'close-sockets', 'sandbox-pay', 'order-ship', 'chat-history', 'many-notices', 'paid_consultation']

describe('stand-in: test switches', () => {
  it.each(SWITCHES)('__test/%s is an unknown path unless turned on', async (name) => {
    for (const base of [off, unset]) {
      const res = await post(base, '__test/' + name)
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('404 Not Found')
    }
    // One body serves all the rows. Switch calls are answered before faults are applied, so a
    // fault set by one row, such as drop falling back to "*", does not break the next row's call.
    const res = await post(on, '__test/' + name, 'order_no=LT2027010100001&count=1&size=1')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/json')
  })

  it('a switch that is off changes nothing: the next call is answered as ever', async () => {
    await post(off, '__test/error500', 'path=auth/login')
    await post(off, '__test/drop', 'path=*')
    // Code 1 proves that neither fault was stored: a dropped answer or an error page would have
    // made the login reject.
    expect(await login(off)).toMatchObject({ code: 1 })
    // Turned on, the same switch does take the next call.
    await post(on, '__test/error500', 'path=auth/login')
    await expect(login(on)).rejects.toThrow()
  })
})
