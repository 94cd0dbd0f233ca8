// The chat's history: the newest page when the chat opens (with what came over the socket
// meanwhile and what was left unsent here last time), older pages when the list reaches its top,
// and the newest page merged again after the socket was lost.
import { nextTick, ref, type Ref, type ShallowRef } from 'vue'
import type { ScreenScroll } from '../../../platform/navigator/screen'
import type { Storage } from '../../../platform/types'
import { keepOnNetworkFailure, type ServiceClient } from '../../../service/client'
import { dataOf, isRecord, records } from '../../../service/envelope'
import type { OutgoingRecord } from '../../../composables/useChatSocket'
import { fromHistoryRow, fromRecord, ownSide, viewerIsDoctor, type ChatDetails, type ChatMessage } from './messages'
import { mergeNewest, notOnPage, stillUnsent, unseen } from './merge'
import { readUnsent } from './unsent'

const HISTORY_WAIT_MS = 500

export interface HistoryOptions {
  request: ServiceClient['request']
  storage: Storage
  scroll: ScreenScroll
  /** The screen's own list of rows. */
  list: Ref<HTMLElement | null>
  chat_id: Ref<string>
  order_id: Ref<unknown>
  chat_details: ShallowRef<ChatDetails>
  msgList: ShallowRef<ChatMessage[]>
  loading_status: Ref<boolean>
  memberId: () => string
  /** The screen was left, or the phone's session changed. */
  left: () => boolean
  sessionEnded: () => boolean
  newKey: () => number
  picBox: () => number
  lastId: () => number
  /** The socket's records that came before the first page, handed over once. */
  takeEarly: () => Array<Record<string, unknown>>
  noteImages: (list: ChatMessage[]) => void
  showIncoming: () => void
  scrollToEnd: () => void
  /** Whether moves to the end are animated (not while an older page goes in above). */
  setAnimated: (on: boolean) => void
  ownMessage: (record: OutgoingRecord, id: number, side: ChatMessage['userinfo'], state: ChatMessage['state']) => ChatMessage
  keepOwnUnsent: () => void
  settle: (key: number) => void
}

export function useHistory(o: HistoryOptions) {
  const { request, storage, scroll, list, chat_id, order_id, chat_details, msgList, loading_status } = o
  const page = ref(2)
  const isHistoryLoading = ref(false)
  let isDoctor = false
  let historyWait: ReturnType<typeof setTimeout> | null = null
  let stopSticking: (() => void) | null = null

  async function getMsgList() {
    const res = await request('doctor/chat_list', { order_no: chat_id.value })
    // An answer that is not a record (an error page) leaves the placeholder.
    if (!isRecord(res.data)) return
    const history = dataOf(res.data)
    isDoctor = viewerIsDoctor(history)
    const rows = records(isRecord(history) ? history.data : undefined)
    const base = o.lastId()
    const shown = rows.map((row, i) => {
      order_id.value = row.order_no
      return fromHistoryRow(row, base + i + 1, o.newKey(), chat_details.value, isDoctor, o.picBox())
    })
    // Records that came meanwhile follow the rows, unless the page holds them already.
    const live = o.takeEarly()
      .map((rec, i) => fromRecord(rec, (shown[shown.length - 1]?.id ?? 0) + i + 1, o.newKey(), chat_details.value, o.picBox()))
      .filter((m): m is ChatMessage => m !== null)
    shown.push(...notOnPage(shown, live))
    // What this user left unsent here last time: not sent, unless the service has it after all.
    const side = ownSide(chat_details.value)
    const kept = readUnsent(storage, chat_id.value, o.memberId()).map((out, i) => o.ownMessage(out, (shown[shown.length - 1]?.id ?? 0) + i + 1, side, 'failed'))
    const merged = [...shown, ...stillUnsent(kept, shown)]
    o.noteImages(merged)
    msgList.value = merged
    if (kept.length) o.keepOwnUnsent()
    loading_status.value = false
    await nextTick()
    scroll.toBottom(false)
    // Rows are laid out as they come near the screen, so heights settle after this first move.
    stopSticking = scroll.stickToEnd(list.value)
    o.setAnimated(true)
  }

  /** The newest page again, after the socket was lost: what came meanwhile, without doubles. */
  let reloading = false
  let reloadAgain = false
  async function reloadNewest() {
    if (loading_status.value || o.left() || o.sessionEnded()) return
    if (reloading) {
      reloadAgain = true
      return
    }
    reloading = true
    try {
      const res = await request('doctor/chat_list', { order_no: chat_id.value })
      if (o.left() || o.sessionEnded() || !isRecord(res.data)) return
      const history = dataOf(res.data)
      const rows = records(isRecord(history) ? history.data : undefined)
      o.showIncoming()
      const page = rows.map((row) => {
        order_id.value = row.order_no
        return fromHistoryRow(row, 0, o.newKey(), chat_details.value, isDoctor, o.picBox())
      })
      const { list: merged, added, delivered: done } = mergeNewest(msgList.value, page)
      if (!added.length && !done.length) return
      let id = o.lastId()
      for (const m of added) m.id = ++id
      for (const m of done) o.settle(m.key)
      o.noteImages(added)
      msgList.value = merged
      o.keepOwnUnsent()
      if (added.length) o.scrollToEnd()
    } finally {
      reloading = false
      if (reloadAgain) {
        reloadAgain = false
        void reloadNewest().catch(keepOnNetworkFailure)
      }
    }
  }

  function loadHistory() {
    if (loading_status.value || isHistoryLoading.value || historyWait !== null || !msgList.value.length) return
    historyWait = setTimeout(() => void olderPage().catch(keepOnNetworkFailure), HISTORY_WAIT_MS)
  }

  async function olderPage() {
    isHistoryLoading.value = true
    o.setAnimated(false)
    const topKey = msgList.value[0]?.key
    try {
      const res = await request('doctor/chat_list', { order_no: chat_id.value, page: page.value })
      if (o.left() || !isRecord(res.data)) return
      const history = dataOf(res.data)
      const rows = records(isRecord(history) ? history.data : undefined)
      if (rows.length) page.value++
      const base = msgList.value.length
      for (const row of rows) order_id.value = row.order_no
      const fresh = unseen(msgList.value, rows.map((row, i) => fromHistoryRow(row, base + i + 1, o.newKey(), chat_details.value, isDoctor, o.picBox())))
      const older = [...fresh].reverse()
      o.noteImages(fresh)
      if (!older.length) return
      // Looked up in this screen's own list: another chat screen beneath uses the same keys.
      const anchor = () => (topKey === undefined ? null : (list.value?.querySelector(`[id="msg${topKey}"]`) ?? null))
      await scroll.keepInView(anchor, () => {
        msgList.value = [...older, ...msgList.value]
      })
    } finally {
      // A failed page can be asked for again at the next reach of the top.
      o.setAnimated(true)
      isHistoryLoading.value = false
      historyWait = null
    }
  }

  function disposeHistory() {
    stopSticking?.()
    if (historyWait !== null) clearTimeout(historyWait)
  }

  return { page, isHistoryLoading, getMsgList, reloadNewest, loadHistory, disposeHistory }
}
