// History rows carry no id, and the service counts its pages from the newest message at the time
// of asking: a page asked for after new messages came, or after a reconnect, holds rows the screen
// shows already. A row and a message on the screen are the same when their side, time and content
// are; a message of the viewer's own that the service has not confirmed yet has no time, and is the
// same as a row of the viewer's own with its content.
import type { ChatMessage } from './messages'

/** A message's content as the service keeps it: the text, or the file's address. */
export const rawOf = (m: ChatMessage): string => (m.type === 'text' ? (m.content.text ?? '') : (m.content.url ?? ''))

const bodyKey = (m: ChatMessage) => `${m.userinfo.uid}\u0001${m.type}\u0001${rawOf(m)}`
const fullKey = (m: ChatMessage) => `${bodyKey(m)}\u0001${m.time}`

/** Whether a message of the viewer's own still waits for the service, or could not be sent. */
export const unconfirmed = (m: ChatMessage) => m.state === 'waiting' || m.state === 'failed'

/**
 * Finds, for a row, the first message of `list` not matched before that is the same as it, and
 * gives its index (-1 when there is none). Each message matches one row at most, so two equal
 * messages need two equal rows.
 */
function matcher(list: readonly ChatMessage[]) {
  const exact = new Map<string, number[]>()
  const loose = new Map<string, number[]>()
  const put = (map: Map<string, number[]>, key: string, i: number) => {
    const q = map.get(key)
    if (q) q.push(i)
    else map.set(key, [i])
  }
  list.forEach((m, i) => {
    if (unconfirmed(m) || m.time === '') put(loose, bodyKey(m), i)
    else put(exact, fullKey(m), i)
  })
  return (row: ChatMessage): number => {
    const q = exact.get(fullKey(row))
    if (q?.length) return q.shift()!
    const l = loose.get(bodyKey(row))
    if (l?.length) return l.shift()!
    return -1
  }
}

/** Whether a page row is the message shown. */
function same(row: ChatMessage, m: ChatMessage): boolean {
  return unconfirmed(m) || m.time === '' ? bodyKey(row) === bodyKey(m) : fullKey(row) === fullKey(m)
}

/**
 * The rows of an older page (newest first, as the screen reads older pages) that the screen does
 * not show yet. The rows shown already are the page's newest ones and meet the oldest shown in
 * order, so only that overlap is skipped: an equal message further up the chat is another one.
 */
export function unseen(shown: readonly ChatMessage[], rows: readonly ChatMessage[]): ChatMessage[] {
  for (let k = Math.min(rows.length, shown.length); k > 0; k--) {
    let overlap = true
    for (let j = 0; j < k && overlap; j++) overlap = same(rows[j]!, shown[k - 1 - j]!)
    if (overlap) return rows.slice(k)
  }
  return [...rows]
}

/** Of live records, those the newest page does not hold already (only its last rows can). */
export function notOnPage(page: readonly ChatMessage[], live: readonly ChatMessage[]): ChatMessage[] {
  const match = matcher(page.slice(Math.max(0, page.length - live.length)))
  return live.filter((r) => match(r) < 0)
}

export interface Merged {
  list: ChatMessage[]
  /** Rows that were not on the screen, as they now stand in `list`. */
  added: ChatMessage[]
  /** Messages of the viewer's own that the page shows the service has: no longer unconfirmed. */
  delivered: ChatMessage[]
}

/**
 * Merges the newest page (oldest row first) into the list. Rows already shown stay where they are
 * (a waiting message of the viewer's own found among them is delivered, and takes the row's time);
 * a new row goes after the shown message that precedes it on the page, so messages the other party
 * wrote while this phone was away come before what the viewer wrote meanwhile and is still
 * waiting. A page none of whose rows is shown goes after every confirmed message.
 */
export function mergeNewest(list: readonly ChatMessage[], page: readonly ChatMessage[]): Merged {
  // Only the newest messages can be on the page: an equal message further up is another one.
  const waiting = list.reduce((n, m) => n + (unconfirmed(m) ? 1 : 0), 0)
  const from = Math.max(0, list.length - page.length - waiting)
  const inTail = matcher(list.slice(from))
  const at = page.map((r) => {
    const i = inTail(r)
    return i < 0 ? -1 : i + from
  })
  const out = [...list]
  const delivered: ChatMessage[] = []
  at.forEach((i, j) => {
    if (i < 0 || !unconfirmed(out[i]!)) return
    const done: ChatMessage = { ...out[i]!, state: undefined, time: page[j]!.time }
    out[i] = done
    delivered.push(done)
  })
  // New rows by the index of the shown message they follow (-1: before the first shown one).
  const after = new Map<number, ChatMessage[]>()
  const add = (i: number, r: ChatMessage) => {
    const q = after.get(i)
    if (q) q.push(r)
    else after.set(i, [r])
  }
  const first = at.find((i) => i >= 0)
  let prev = -1
  page.forEach((r, j) => {
    if (at[j]! >= 0) prev = at[j]!
    else if (prev >= 0) add(prev, r)
    else if (first !== undefined) add(first - 1, r)
    else {
      // Nothing of the page is shown: it is all newer than the confirmed messages.
      let last = -1
      out.forEach((m, i) => {
        if (!unconfirmed(m)) last = i
      })
      add(last, r)
    }
  })
  if (after.size === 0) return { list: out, added: [], delivered }
  const merged: ChatMessage[] = [...(after.get(-1) ?? [])]
  out.forEach((m, i) => {
    merged.push(m)
    const more = after.get(i)
    if (more) merged.push(...more)
  })
  const added = [...after.values()].flat()
  return { list: merged, added, delivered }
}

/** Of the messages kept as not sent, those that no row of the page shows the service has. */
export function stillUnsent(kept: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const match = matcher(kept)
  const found = new Set(page.map((r) => match(r)))
  return kept.filter((_, i) => !found.has(i))
}
