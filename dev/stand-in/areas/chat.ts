// The consultation chat: its details, its stored messages paged back, and the chat service's side of
// the socket (a frame from one party is stored and relayed, wrapped, to every socket of the chat).
// A demo doctor answers a customer's first message while nobody is logged in as that doctor.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, needLogin, now, ok, textOf, type Router } from '../core.ts'
import { DEMO, asset, db, registerSeed, table, userById, userByToken, type User } from '../db.ts'
import { doctorById, doctors, type Doctor } from './doctor.ts'
import { consultationByOrderNo, consultations, DEMO_PATIENT, type Consultation } from '../consultations.ts'


export interface ChatMessageRow {
  id: number
  order_no: string
  /** The sender's member id. */
  mid: number
  type: string
  text: string
  image_width: number
  image_height: number
  voice_length: string
  time: string
}

/** The seeded paid consultation between the demo customer and the demo doctor. */
export const DEMO_ORDER_NO = 'LT2027010100001'

export const DOCTOR_REPLY = '您好，我是陈明医生，已经看到您的情况了。请问症状持续多久了？最近有没有做过相关检查？'
const REPLY_DELAY_MS = 1200

export const contracts: Record<string, readonly string[] | ReadonlyArray<readonly string[]>> = {
  'doctor/chat_details': ['order_no'],
  'doctor/chat_list': [['order_no'], ['order_no', 'page']],
}

const here = dirname(fileURLToPath(import.meta.url))

/** A demo picture with its size in pixels, read from the PNG header. */
function demoPicture(name: string): { url: string; width: number; height: number } {
  try {
    const head = readFileSync(join(here, '..', 'assets', name))
    return { url: asset(name), width: head.readUInt32BE(16), height: head.readUInt32BE(20) }
  } catch {
    return { url: asset(name), width: 750, height: 360 }
  }
}

let pageSize = 10

registerSeed((d) => {
  pageSize = 10
  const customer = d.users.find((u) => u.mobile === DEMO.customer.mobile)
  const doctor = doctors().find((x) => x.user_id !== null && userById(x.user_id)?.mobile === DEMO.doctor.mobile)
  // The chat adds its own demo consultation to the table the other areas keep.
  const list = consultations()
  if (customer && doctor && !list.some((c) => c.order_no === DEMO_ORDER_NO)) {
    list.push({
      id: 1,
      user_id: customer.id,
      doctor_id: doctor.id,
      order_no: DEMO_ORDER_NO,
      pay_type: 'wxpay',
      status: 1,
      patient_id: DEMO_PATIENT.id,
      patient: { ...DEMO_PATIENT },
      content: '最近一周反复头痛，晚上睡不好，想问问需要做哪些检查。',
      source: '',
      is_history: 0,
      branch_id: doctor.branch_id,
      price: doctor.contact_price,
      create_at: now(),
      pay_at: now(),
    })
  }
  d.tables.chat_messages = [] as ChatMessageRow[]
  d.tables.chat_replied = [] as string[]
})

const messages = () => table<ChatMessageRow[]>('chat_messages')
const replied = () => table<string[]>('chat_replied')

/** A consultation whose chat still carries messages. */
const isOpen = (c: Consultation | null) => c !== null && (c.status === 1 || c.status === 4)

function doctorOf(c: Consultation): Doctor | null {
  return doctorById(c.doctor_id)
}

/** The member id under which the consultation's doctor writes. */
const doctorMid = (d: Doctor | null) => d?.user_id ?? 0

type Role = 'customer' | 'doctor'

function roleOf(c: Consultation, userId: number | null): Role | null {
  if (userId === null) return null
  if (c.user_id === userId) return 'customer'
  if (doctorMid(doctorOf(c)) === userId) return 'doctor'
  return null
}

const nameOf = (u: User | null) => (u ? u.nickname || u.mobile.slice(0, 3) + '****' + u.mobile.slice(7) : '')

function rowOut(m: ChatMessageRow, d: Doctor | null) {
  return {
    id: m.id,
    type: m.type,
    text: m.text,
    image_width: m.image_width,
    image_height: m.image_height,
    voice_length: m.voice_length,
    time: m.time,
    mid: m.mid,
    doctor: { name: d?.name ?? '', headimg: d?.headimg ?? '' },
    order_no: m.order_no,
  }
}

/** The stored messages of a chat, oldest first. */
export function chatMessages(orderNo: string): ChatMessageRow[] {
  return messages().filter((m) => m.order_no === orderNo)
}

function store(orderNo: string, mid: number, rec: Record<string, unknown>): ChatMessageRow | null {
  const type = textOf(rec.type)
  if (type !== 'text' && type !== 'img' && type !== 'voice') return null
  const content = textOf(rec.content)
  if (!content) return null
  const row: ChatMessageRow = {
    id: messages().length + 1,
    order_no: orderNo,
    mid,
    type,
    text: content,
    image_width: type === 'img' ? Number(rec.width) || 0 : 0,
    image_height: type === 'img' ? Number(rec.height) || 0 : 0,
    voice_length: type === 'voice' ? textOf(rec.length) : '',
    time: now(),
  }
  messages().push(row)
  return row
}

/**
 * The frame the chat service sends for a stored message, as one socket of the chat receives it.
 * The sender's access token goes only to sockets of the sender (it tells them their own echo);
 * every other socket gets a stand-in of it that no one can log in with.
 */
function frameFor(row: ChatMessageRow, senderToken: string, toSender: boolean): string {
  const token = toSender ? senderToken : 'peer-' + createHash('sha256').update('chat:' + senderToken + ':' + row.mid).digest('hex').slice(0, 24)
  const rec: Record<string, unknown> = { type: row.type, content: row.text, create_at: row.time, access_token: token, chat_id: row.order_no }
  if (row.type === 'img') Object.assign(rec, { w: row.image_width, h: row.image_height })
  if (row.type === 'voice') rec.length = row.voice_length
  return '42' + JSON.stringify(['sendmsgcallback', rec])
}

export interface RelayPeer {
  /** The member id this socket has written as, once it has written. */
  mid: number | null
  send(frame: string): void
}

/**
 * One text frame from a socket of the chat `orderNo`: "2" and the message record. A frame
 * from someone who is not a party of an open consultation is dropped. Gives the delayed answer of
 * the demo doctor, if one is due, as a function the caller runs later.
 */
export function relayFrame(
  orderNo: string,
  raw: string,
  from: RelayPeer,
  room: Iterable<RelayPeer>,
): { later: ((room: Iterable<RelayPeer>) => void) | null; delayMs: number } {
  const none = { later: null, delayMs: 0 }
  if (!raw.startsWith('2')) return none
  let rec: unknown
  try {
    rec = JSON.parse(raw.slice(1))
  } catch {
    return none
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return none
  const r = rec as Record<string, unknown>
  const c = consultationByOrderNo(orderNo)
  const token = textOf(r.access_token)
  const user = userByToken(token)
  if (!c || !user || !isOpen(c)) return none
  const role = roleOf(c, user.id)
  if (!role) return none
  const row = store(orderNo, user.id, r)
  if (!row) return none
  from.mid = user.id
  for (const peer of room) peer.send(frameFor(row, token, peer.mid === user.id))
  const doctor = doctorOf(c)
  const doctorUser = userById(doctorMid(doctor))
  const due = role === 'customer' && doctorUser !== null && doctorUser.token === '' && !replied().includes(orderNo)
  if (!due) return none
  replied().push(orderNo)
  const stored = messages()
  return {
    delayMs: REPLY_DELAY_MS,
    later(room) {
      // The stand-in may have been reset, or the consultation closed, meanwhile.
      if (messages() !== stored || !isOpen(consultationByOrderNo(orderNo))) return
      const answer = store(orderNo, doctorUser.id, { type: 'text', content: DOCTOR_REPLY })
      if (!answer) return
      for (const peer of room) peer.send(frameFor(answer, '', false))
    },
  }
}

export function register(router: Router) {
  router.on('doctor/chat_details', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const c = consultationByOrderNo(params.order_no)
    if (!c) return fail('咨询不存在')
    const role = roleOf(c, userId)
    if (!role) return fail('无权查看该咨询')
    const d = doctorOf(c)
    const viewer = userById(userId)
    const customer = userById(c.user_id)
    const chat_member =
      role === 'customer'
        ? { name: d?.name ?? '', headimg: d?.headimg ?? '' }
        : { name: nameOf(customer), headimg: customer?.headimg ?? '' }
    return ok({
      chat_member,
      member: { id: userId, name: nameOf(viewer), headimg: viewer?.headimg ?? '' },
      doctor: { mid: doctorMid(d), name: d?.name ?? '', headimg: d?.headimg ?? '' },
      data: { status: c.status },
    })
  })

  // Page 1 is the newest messages, oldest first; each older page comes newest first, so the
  // screen reads oldest to newest after putting it in front.
  router.on('doctor/chat_list', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const c = consultationByOrderNo(params.order_no)
    if (!c) return fail('咨询不存在')
    const role = roleOf(c, userId)
    if (!role) return fail('无权查看该咨询')
    const d = doctorOf(c)
    const all = chatMessages(c.order_no)
    const p = Math.max(1, Number(params.page) || 1)
    const end = Math.max(0, all.length - (p - 1) * pageSize)
    const slice = all.slice(Math.max(0, end - pageSize), end)
    const rows = (p === 1 ? slice : slice.reverse()).map((m) => rowOut(m, d))
    return ok({ data: rows, is_doctor: role === 'doctor' ? 1 : 0 })
  })

  // For the long-chat figure of the bench and for paging journeys: a history of `count`
  // messages, texts, pictures and voice mixed, and the page size of the history.
  router.onTest('chat-history', (p) => {
    const c = consultationByOrderNo(p.order_no || DEMO_ORDER_NO)
    if (!c) return
    const count = Math.min(5000, Math.max(0, Number(p.count) || 0))
    pageSize = Math.min(5000, Math.max(1, Number(p.size) || 10))
    const doctorId = doctorMid(doctorOf(c))
    const pictures = ['banner1.png', 'news1.png', 'goods1.png', 'doctor2.png'].map(demoPicture)
    const keep = messages().filter((m) => m.order_no !== c.order_no)
    const rows: ChatMessageRow[] = []
    for (let i = 0; i < count; i++) {
      const mid = i % 2 === 0 ? c.user_id : doctorId
      const kind = i % 10 === 3 || i % 10 === 7 ? 'img' : i % 10 === 5 ? 'voice' : 'text'
      const pic = pictures[i % pictures.length]
      rows.push({
        id: keep.length + i + 1,
        order_no: c.order_no,
        mid,
        type: kind,
        text: kind === 'img' ? pic.url : kind === 'voice' ? asset('voice.mp3') : `第${i + 1}条消息：${mid === c.user_id ? '医生您好，我想再问一下用药的问题。' : '好的，按时服药，注意休息，有变化随时联系我。'}`,
        image_width: kind === 'img' ? pic.width : 0,
        image_height: kind === 'img' ? pic.height : 0,
        voice_length: kind === 'voice' ? `00:${String(3 + (i % 50)).padStart(2, '0')}` : '',
        time: now(),
      })
    }
    db.tables.chat_messages = [...keep, ...rows]
    replied().push(c.order_no)
  })
}
