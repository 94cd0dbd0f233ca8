// The delivery of the viewer's own messages: each waits for the service's copy over the socket,
// shows as not sent when none comes in time, goes out again on a tap, and what is still
// unconfirmed is kept on the phone for the next opening of the chat.
import type { ShallowRef } from 'vue'
import type { Storage } from '../../../platform/types'
import type { OutgoingRecord } from '../../../composables/useChatSocket'
import { text } from '../../../composables/shown'
import { rawOf, unconfirmed } from './merge'
import { keepUnsent } from './unsent'
import type { ChatMessage } from './messages'

/** A message of the viewer's own whose copy has not come back by then shows as not sent. */
const DELIVERY_MS = 15000

export interface DeliveryOptions {
  msgList: ShallowRef<ChatMessage[]>
  /** Replaces the message with this key (a change of its delivery state). */
  replace: (key: number, change: (m: ChatMessage) => ChatMessage) => void
  socket: { send(record: OutgoingRecord, key: number): void; cancel(key: number): void }
  storage: Storage
  chatId: () => string
  memberId: () => string
  /** Whether this chat may still send. */
  stillMine: () => boolean
}

export function useDelivery(opts: DeliveryOptions) {
  const { msgList, replace, socket, storage } = opts
  /** The delivery watch of each message of the viewer's own that waits, by its key. */
  const watches = new Map<number, ReturnType<typeof setTimeout>>()

  function settle(key: number) {
    const w = watches.get(key)
    if (w !== undefined) clearTimeout(w)
    watches.delete(key)
  }

  function settleAll() {
    for (const key of watches.keys()) settle(key)
  }

  function watch(key: number) {
    settle(key)
    watches.set(
      key,
      setTimeout(() => {
        watches.delete(key)
        // Not sent later on its own: the user chooses to send it again.
        socket.cancel(key)
        replace(key, (m) => (m.state === 'waiting' ? { ...m, state: 'failed' } : m))
      }, DELIVERY_MS),
    )
  }

  /** Keeps what the viewer sent and the service has not confirmed, for the next opening of this chat. */
  function keepOwnUnsent() {
    const mine = msgList.value.filter((m) => unconfirmed(m) && m.out).map((m) => m.out!)
    keepUnsent(storage, opts.chatId(), opts.memberId(), mine)
  }

  /** The service's copy of a message of the viewer's own: the first one waiting with its content is delivered. */
  function delivered(rec: Record<string, unknown>) {
    const type = text(rec.type)
    const content = text(rec.content)
    const mine = (state: ChatMessage['state']) =>
      msgList.value.find((m) => m.userinfo.uid === 0 && m.state === state && m.type === type && rawOf(m) === content)
    const m = mine('waiting') ?? mine('failed')
    if (!m) return
    settle(m.key)
    replace(m.key, (x) => ({ ...x, state: undefined, time: text(rec.create_at) }))
    keepOwnUnsent()
  }

  /** A tap on a message that could not be sent: it goes out again. */
  function resend(m: ChatMessage) {
    if (m.state !== 'failed' || !m.out || !opts.stillMine()) return
    replace(m.key, (x) => ({ ...x, state: 'waiting' }))
    socket.send(m.out, m.key)
    watch(m.key)
    keepOwnUnsent()
  }

  return { settle, settleAll, watch, keepOwnUnsent, delivered, resend }
}
