/*
 * Tests the chat from both sides: handlers are called straight from the router, while relayFrame
 * gets raw frames and fake peers that record what is sent to them. An accepted frame is stored and
 * relayed, and can then be read back through chat_list. The cases share the demo order between the
 * demo customer and doctor, with the tables reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as doctor } from './doctor.ts'
import { DEMO_ORDER_NO, DOCTOR_REPLY, register as chat, relayFrame, type RelayPeer } from './chat.ts'

const router = new Router()
auth(router)
doctor(router)
chat(router)

function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token

/**
 * A fake connection: send appends to got, so a case can read the frames in arrival order.
 */
function peer(): RelayPeer & { got: string[] } {
  const got: string[] = []
  return { mid: null, got, send: (f) => void got.push(f) }
}
/**
 * Cuts the two characters 42 before the JSON array and returns its second element; the first is
 * the event name.
 */
const record = (frame: string) => (JSON.parse(frame.slice(2)) as [string, Record<string, unknown>])[1]
/**
 * The fixed fields come after the spread, so they win over the same names in rec; image_width and
 * image_height stay 0 even for a picture.
 */
const out = (token: string, rec: Record<string, unknown>) =>
  '2' + JSON.stringify({ ...rec, id: 1, chat_id: DEMO_ORDER_NO, access_token: token, image_height: 0, image_width: 0, voice_length: '' })

beforeEach(() => resetDb())

describe('stand-in: the chat', () => {
  it('gives each party the details from its own side', () => {
    const customer = login(DEMO.customer)
    const doc = login(DEMO.doctor)
    const a = call('doctor/chat_details', { order_no: DEMO_ORDER_NO }, customer).data as Record<string, any>
    const b = call('doctor/chat_details', { order_no: DEMO_ORDER_NO }, doc).data as Record<string, any>
    expect(a.chat_member.name).toBe('陈明')
    expect(b.chat_member.name).toBe('林晓')
    expect(a.doctor.mid).toBe(b.member.id)
    expect(a.data.status).toBe(1)
    expect(call('doctor/chat_list', { order_no: DEMO_ORDER_NO }, doc).data).toEqual({ data: [], is_doctor: 1 })
    // The demo carer is no party to the order and is refused with 0; without a login the answer is
    // -1.
    expect(call('doctor/chat_details', { order_no: DEMO_ORDER_NO }, login(DEMO.carer)).code).toBe(0)
    expect(call('doctor/chat_details', { order_no: DEMO_ORDER_NO }).code).toBe(-1)
  })

  it('stores and relays a frame wrapped, with the sender\'s token only to the sender', () => {
    const customer = login(DEMO.customer)
    login(DEMO.doctor) // someone plays the doctor: no demo answer
    const me = peer()
    const other = peer()
    const r = relayFrame(DEMO_ORDER_NO, out(customer, { type: 'img', content: '/p.png', width: 640, height: 480 }), me, [me, other])
    expect(r.later).toBeNull()
    expect(me.got[0]).toMatch(/^42\["sendmsgcallback",\{/)
    expect(record(me.got[0])).toMatchObject({ type: 'img', content: '/p.png', w: 640, h: 480, access_token: customer })
    expect(record(other.got[0]).access_token).not.toBe(customer)
    const rows = (call('doctor/chat_list', { order_no: DEMO_ORDER_NO }, customer).data as { data: Array<Record<string, unknown>> }).data
    // Reading back uses other names: content becomes text, and the size sent as width and height
    // becomes image_width and image_height.
    expect(rows).toMatchObject([{ type: 'img', text: '/p.png', image_width: 640, image_height: 480, order_no: DEMO_ORDER_NO }])
  })

  it.each([
    ['no leading 2', (t: string) => out(t, { type: 'text', content: 'x' }).slice(1)],
    ['not JSON', () => '2{nope'],
    ['an unknown token', () => out('nobody', { type: 'text', content: 'x' })],
    ['an unknown type', (t: string) => out(t, { type: 'video', content: 'x' })],
    ['a record for its content', (t: string) => out(t, { type: 'text', content: { text: 'x' } })],
  ])('drops a frame with %s', (_n, make) => {
    const me = peer()
    relayFrame(DEMO_ORDER_NO, make(login(DEMO.customer)), me, [me])
    expect(me.got).toEqual([])
  })

  it('the demo doctor answers the first message of the customer, once', () => {
    const customer = login(DEMO.customer)
    const me = peer()
    const first = relayFrame(DEMO_ORDER_NO, out(customer, { type: 'text', content: '你好' }), me, [me])
    expect(first.later).not.toBeNull()
    // relayFrame does not send the answer itself; later sends it to the peers given at that time,
    // here as the second frame, after the customer's own.
    first.later!([me])
    expect(record(me.got[1])).toMatchObject({ type: 'text', content: DOCTOR_REPLY })
    expect(record(me.got[1]).access_token).not.toBe(customer)
    // The doctor has answered by now, so a further message brings no second answer.
    expect(relayFrame(DEMO_ORDER_NO, out(customer, { type: 'text', content: '还在吗' }), me, [me]).later).toBeNull()
  })

  it('pages back: the newest page oldest first, older pages newest first', () => {
    const customer = login(DEMO.customer)
    router.testSwitch('chat-history')!({ count: '25', size: '10' })
    const page = (p?: number) => {
      // The newest page is asked for without a page parameter; older ones send 2 and up.
      const params: Params = p ? { order_no: DEMO_ORDER_NO, page: String(p) } : { order_no: DEMO_ORDER_NO }
      return (call('doctor/chat_list', params, customer).data as { data: Array<{ id: number }> }).data.map((r) => r.id)
    }
    // 25 messages in pages of 10 leave five for page 3 and none for page 4.
    expect(page()).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    expect(page(2)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6])
    expect(page(3)).toEqual([5, 4, 3, 2, 1])
    expect(page(4)).toEqual([])
  })
})
