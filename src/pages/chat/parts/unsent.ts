// Messages of the viewer's own that the service has not confirmed when the chat ends (the user
// went back, the page was closed, the session changed) are kept on the phone, per chat and user,
// and shown as not sent when that user opens the chat again.
import type { Storage } from '../../../platform/types'
import type { OutgoingRecord } from '../../../composables/useChatSocket'
import { isRecord } from '../../../service/envelope'

export const UNSENT_KEY = 'chat_unsent'

interface Kept {
  chat_id: string
  member: string
  record: OutgoingRecord
}

function all(storage: Storage): Kept[] {
  const v = storage.get(UNSENT_KEY)
  if (!Array.isArray(v)) return []
  return v.filter(
    (k): k is Kept =>
      isRecord(k) && typeof k.chat_id === 'string' && typeof k.member === 'string' && isRecord(k.record) &&
      ['text', 'img', 'voice'].includes(String(k.record.type)) && typeof k.record.content === 'string',
  )
}

/** What this user left unsent in this chat, oldest first. */
export function readUnsent(storage: Storage, chatId: string, member: string): OutgoingRecord[] {
  if (!chatId || !member) return []
  return all(storage).filter((k) => k.chat_id === chatId && k.member === member).map((k) => k.record)
}

/** Replaces what this user keeps unsent in this chat. */
export function keepUnsent(storage: Storage, chatId: string, member: string, records: readonly OutgoingRecord[]) {
  if (!chatId || !member) return
  const others = all(storage).filter((k) => k.chat_id !== chatId || k.member !== member)
  const mine = records.map((record) => ({ chat_id: chatId, member, record }))
  if (!others.length && !mine.length && storage.get(UNSENT_KEY) === '') return
  storage.set(UNSENT_KEY, [...others, ...mine])
}
