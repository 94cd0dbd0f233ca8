// The chat's messages: what a history row or a socket record becomes on the screen, and the
// picture box every picture is fitted into.
import { isRecord, text } from '../../../composables/shown'
import { is } from '../../../service/envelope'
import type { OutgoingRecord } from '../../../composables/useChatSocket'

export type MessageType = 'text' | 'img' | 'voice'

export interface ChatUser {
  /** 0 the viewer's own message, 1 the other party's. */
  uid: 0 | 1
  username: string
  face: string
}

export interface ChatContent {
  text?: string
  url?: string
  w?: number
  h?: number
  length?: string
}

export interface ChatMessage {
  /** The local number the screen gives a message; two messages may share one. */
  id: number
  /** Unique on the screen, for rendering and for finding the row again. */
  key: number
  type: string
  time: string
  userinfo: ChatUser
  content: ChatContent
  /**
   * A message of the viewer's own: 'waiting' until the service's copy of it comes back, 'failed'
   * when it could not be sent. Absent for every message the service has.
   */
  state?: 'waiting' | 'failed'
  /** What a message of the viewer's own went out as, to send it again. */
  out?: OutgoingRecord
}

/** The chat details as far as the screen reads them; every field may be missing. */
export interface ChatDetails {
  chat_member?: unknown
  member?: unknown
  doctor?: unknown
  data?: unknown
}

const field = (rec: unknown, name: string): unknown => (isRecord(rec) ? rec[name] : undefined)

/** Loose equality of two ids from the service ("12" and 12 alike); a missing id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  const ta = text(a)
  return ta !== '' && ta === text(b)
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Fits a picture of w × h px into a square box of side `box` px. */
export function setPicSize(w: number, h: number, box: number): { w: number; h: number } {
  if (w > box || h > box) {
    const r = w / h
    return r > 1 ? { w: box, h: box / r } : { w: box * r, h: box }
  }
  return { w, h }
}

/** Which side a history row stands on, and with whose name and picture. */
export function sideOf(row: Record<string, unknown>, details: ChatDetails, isDoctor: boolean): ChatUser {
  const other = details.chat_member
  if (isDoctor) {
    const doctor = details.doctor
    if (sameId(row.mid, field(doctor, 'mid'))) return { uid: 0, username: text(field(doctor, 'name')), face: text(field(doctor, 'headimg')) }
    return { uid: 1, username: text(field(other, 'name')), face: text(field(other, 'headimg')) }
  }
  const member = details.member
  if (sameId(row.mid, field(member, 'id'))) return { uid: 0, username: '', face: text(field(member, 'headimg')) }
  return { uid: 1, username: text(field(row.doctor, 'name')), face: text(field(row.doctor, 'headimg')) }
}

/** The viewer's own side for a message just sent. */
export function ownSide(details: ChatDetails): ChatUser {
  return { uid: 0, username: text(field(details.member, 'name')), face: text(field(details.member, 'headimg')) }
}

/** The other party's side for a message that came over the socket. */
export function otherSide(details: ChatDetails): ChatUser {
  return { uid: 1, username: text(field(details.chat_member, 'name')), face: text(field(details.chat_member, 'headimg')) }
}

function content(type: string, body: unknown, w: unknown, h: unknown, length: unknown, box: number): ChatContent {
  if (type === 'text') return { text: text(body) }
  if (type === 'img') return { url: text(body), ...setPicSize(num(w), num(h), box) }
  if (type === 'voice') return { url: text(body), length: text(length) }
  return {}
}

export function fromHistoryRow(row: Record<string, unknown>, id: number, key: number, details: ChatDetails, isDoctor: boolean, box: number): ChatMessage {
  const type = text(row.type)
  return {
    id,
    key,
    type,
    time: text(row.time),
    userinfo: sideOf(row, details, isDoctor),
    content: content(type, row.text, row.image_width, row.image_height, row.voice_length, box),
  }
}

export const KNOWN_TYPES: readonly string[] = ['text', 'img', 'voice']

/** A record from the socket as the other party's message; null for a type the chat does not show. */
export function fromRecord(rec: Record<string, unknown>, id: number, key: number, details: ChatDetails, box: number): ChatMessage | null {
  const type = text(rec.type)
  if (!KNOWN_TYPES.includes(type)) return null
  return { id, key, type, time: text(rec.create_at), userinfo: otherSide(details), content: content(type, rec.content, rec.w, rec.h, rec.length, box) }
}

/** Whether the history answer says the viewer is the consultation's doctor. */
export const viewerIsDoctor = (history: unknown) => is(field(history, 'is_doctor'), 1)

/** A recording's length text: whole minutes and seconds, two digits each at least ("01:15"). */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return two(Math.floor(s / 60)) + ':' + two(s % 60)
}
