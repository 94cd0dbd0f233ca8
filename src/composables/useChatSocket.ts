// The consultation chat's socket: its address, its connection states, the outgoing frame and the
// records inside the incoming frames.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import type { Dialogs, Media, Socket, SocketTask, Storage } from '../platform/types'
import { usePlatform } from '../platform/context'
import { onUnload } from '../platform/navigator/screen'
import { readToken } from '../session'
import { isRecord } from '../service/envelope'
import { text as t } from './shown'

/** The socket's address for a chat named by its order number. */
export function chatAddress(host: string, orderNo: string): string {
  return host + '/websocket/?chat_id=' + encodeURIComponent(orderNo)
}

export type OutgoingRecord =
  | { type: 'text'; content: string; id: number }
  | { type: 'img'; content: string; width: number; height: number; id: number }
  | { type: 'voice'; content: string; length: string; id: number }

export interface FrameTail {
  chat_id: string
  access_token: string
  image_height: number
  image_width: number
  voice_length: string
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/**
 * "2" and the record as JSON. The keys are written in the order the chat service reads them,
 * each one set here by hand so that no field of the caller's record changes that order.
 */
export function outgoingFrame(rec: OutgoingRecord, tail: FrameTail): string {
  let head: Record<string, unknown>
  if (rec.type === 'img') head = { type: 'img', content: t(rec.content), width: n(rec.width), height: n(rec.height), id: n(rec.id) }
  else if (rec.type === 'voice') head = { type: 'voice', content: t(rec.content), length: t(rec.length), id: n(rec.id) }
  else head = { type: 'text', content: t(rec.content), id: n(rec.id) }
  const record = {
    ...head,
    chat_id: t(tail.chat_id),
    access_token: t(tail.access_token),
    image_height: n(tail.image_height),
    image_width: n(tail.image_width),
    voice_length: t(tail.voice_length),
  }
  return '2' + JSON.stringify(record)
}

export const CALLBACK_MARKER = 'sendmsgcallback'

/**
 * The chat record a frame carries, or null. The frame is the service's event array after a few
 * digits (`42["sendmsgcallback",{...}]`); read as JSON, a text holding "]" survives. A frame that
 * is not valid JSON falls back to the part between its first "," and its first "]".
 */
export function chatRecordOf(frame: string): Record<string, unknown> | null {
  if (typeof frame !== 'string' || !frame.includes(CALLBACK_MARKER)) return null
  const payload = frame.replace(/^\d+/, '')
  try {
    const parsed: unknown = JSON.parse(payload)
    if (Array.isArray(parsed)) {
      const rec = parsed.find(isRecord)
      if (rec) return rec
    }
  } catch {
    /* not an event array: try the cut below */
  }
  const from = frame.indexOf(',')
  const to = frame.indexOf(']')
  if (from < 0 || to <= from) return null
  try {
    const rec: unknown = JSON.parse(frame.slice(from + 1, to))
    return isRecord(rec) ? rec : null
  } catch {
    return null
  }
}

export interface ConnectionOptions {
  socket: Socket
  timeoutMs: number
  /** Hides the loading indicator, which may be the payment road's. */
  hideLoading: () => void
  onMessage: (text: string) => void
  log?: (line: string) => void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export const FIRST_RETRY_MS = 1000
export const LAST_RETRY_MS = 30000

export interface ChatConnection {
  readonly state: { connecting: boolean; connected: boolean }
  readonly current: ShallowRef<SocketTask | null>
  /** Opens the socket unless one is open or being opened. */
  connect(url: string): void
  /** Sends a frame now when the socket is open, or as soon as it opens, in order. */
  send(frame: string): void
  /** The end of the chat screen: the socket closes for good and nothing of it runs any more. */
  stop(): void
}

/** The connection state machine, free of the screen so it can be driven with a fake socket. */
export function createChatConnection(opts: ConnectionOptions): ChatConnection {
  const setTimer = opts.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = opts.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  const state = reactive({ connecting: false, connected: false })
  const current = shallowRef<SocketTask | null>(null)
  const queue: string[] = []
  let url = ''
  let ended = false
  let retryTimer: unknown = null
  let retryMs = FIRST_RETRY_MS

  function retryLater() {
    if (ended || retryTimer !== null) return
    retryTimer = setTimer(() => {
      retryTimer = null
      connect(url)
    }, retryMs)
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS)
  }

  /** Takes a socket out of use; what it reports later is not heard. */
  function giveUp(task: SocketTask) {
    if (current.value === task) current.value = null
    try {
      task.close()
    } catch {
      /* already closed */
    }
  }

  function flush() {
    while (queue.length && state.connected && current.value) {
      const frame = queue[0]!
      try {
        current.value.send(frame)
      } catch {
        return // kept for the next open
      }
      queue.shift()
    }
  }

  function connect(to: string) {
    url = to
    if (ended || state.connected || state.connecting) return
    state.connecting = true
    const task = opts.socket.connect(url, opts.timeoutMs)
    current.value = task
    const mine = () => !ended && current.value === task
    task.onOpen(() => {
      if (!mine()) return
      state.connecting = false
      state.connected = true
      retryMs = FIRST_RETRY_MS
      opts.hideLoading()
      flush()
    })
    task.onError(() => {
      if (!mine()) return
      state.connecting = false
      state.connected = false
      opts.hideLoading()
      opts.log?.('chat: the socket failed; connecting again')
      giveUp(task)
      retryLater()
    })
    task.onClose(() => {
      if (!mine()) return
      // A close before the open ends the attempt as an error would.
      if (state.connecting) opts.hideLoading()
      state.connecting = false
      state.connected = false
      current.value = null
      retryLater()
    })
    task.onMessage((text) => {
      if (mine()) opts.onMessage(text)
    })
  }

  return {
    state,
    current,
    connect,
    send(frame) {
      if (ended) return
      queue.push(frame)
      flush()
    },
    stop() {
      ended = true
      if (retryTimer !== null) clearTimer(retryTimer)
      retryTimer = null
      queue.length = 0
      const task = current.value
      current.value = null
      state.connecting = false
      state.connected = false
      if (task) {
        try {
          task.close()
        } catch {
          /* already closed */
        }
      }
    },
  }
}

export interface ChatSocketOptions {
  /** The chat host setting: scheme and host of the chat service. */
  host: string
  /** The network time-out for connecting. */
  timeoutMs: number
  /**
   * Shows a record of the other party; gives false when it showed nothing (an unknown type, or
   * no chat details yet), and then the phone does not vibrate.
   */
  onRecord: (rec: Record<string, unknown>) => boolean
}

/** The chat's socket for one chat screen; it ends with the screen. */
export function useChatSocket(opts: ChatSocketOptions) {
  const platform = usePlatform()
  return bindChatSocket({ socket: platform.socket, dialogs: platform.dialogs, media: platform.media, storage: platform.storage, console: platform.console }, opts, onUnload)
}

export interface ChatSocketDeps {
  socket: Socket
  dialogs: Pick<Dialogs, 'hideLoading'>
  media: Pick<Media, 'vibrateLong'>
  storage: Storage
  console?: { log(...a: unknown[]): void }
  setTimer?: ConnectionOptions['setTimer']
  clearTimer?: ConnectionOptions['clearTimer']
}

export function bindChatSocket(deps: ChatSocketDeps, opts: ChatSocketOptions, onEnd: (fn: () => void) => void) {
  let chatId = ''
  let ended = false
  const last = { image_width: 0, image_height: 0, voice_length: '' }
  const conn = createChatConnection({
    socket: deps.socket,
    timeoutMs: opts.timeoutMs,
    hideLoading: () => deps.dialogs.hideLoading(),
    log: (l) => deps.console?.log(l),
    setTimer: deps.setTimer,
    clearTimer: deps.clearTimer,
    onMessage(frame) {
      const rec = chatRecordOf(frame)
      if (!rec) return
      // The service's copy of a message this screen already shows.
      if (t(rec.access_token) === readToken(deps.storage)) return
      if (opts.onRecord(rec) && !ended) deps.media.vibrateLong()
    },
  })
  onEnd(() => {
    ended = true
    conn.stop()
  })
  return {
    state: conn.state,
    current: conn.current,
    /** Opens the socket of this chat. */
    connect(orderNo: string) {
      chatId = orderNo
      conn.connect(chatAddress(opts.host, orderNo))
    },
    /** Sends a message's frame; a picture or a voice message becomes the last one sent. */
    send(rec: OutgoingRecord): string {
      if (rec.type === 'img') {
        last.image_width = n(rec.width)
        last.image_height = n(rec.height)
      } else if (rec.type === 'voice') {
        last.voice_length = t(rec.length)
      }
      const frame = outgoingFrame(rec, {
        chat_id: chatId,
        access_token: readToken(deps.storage),
        image_height: last.image_height,
        image_width: last.image_width,
        voice_length: last.voice_length,
      })
      conn.send(frame)
      return frame
    },
  }
}

export type ChatSocket = ReturnType<typeof bindChatSocket>
