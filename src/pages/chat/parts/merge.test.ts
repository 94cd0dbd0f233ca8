/*
 * Checks how message lists from the service are reconciled with those on the phone: merging the
 * newest page, paging back, finding what is still unsent and sorting out live records. Lists are
 * written as short strings, which m turns into messages and show turns back, so those expectations
 * compare side, content, time and state but not keys.
 */
import { describe, expect, it } from 'vitest'
import { mergeNewest, notOnPage, stillUnsent, unseen } from './merge'
import type { ChatMessage } from './messages'

/**
 * Counts on across the whole file, so two messages with equal text still have different keys; the
 * check on kept keys depends on this.
 */
let key = 1
/** "L a@10:01" the other party's text a at 10:01; "R a@10:02" one of the viewer's own; "R a?" waiting, "R a!" not sent. */
function m(spec: string): ChatMessage {
  const [side, rest] = [spec[0], spec.slice(2)]
  // The mark has to come off before the split at '@': 'R w?' gives state waiting, body w and an
  // empty time.
  const state = rest.endsWith('?') ? 'waiting' : rest.endsWith('!') ? 'failed' : undefined
  const [body, time = ''] = (state ? rest.slice(0, -1) : rest).split('@')
  const pic = body.startsWith('/')
  return {
    id: key,
    key: key++,
    type: pic ? 'img' : 'text',
    time,
    userinfo: { uid: side === 'R' ? 0 : 1, username: '', face: '' },
    content: pic ? { url: body, w: 10, h: 10 } : { text: body },
    state,
  }
}
const show = (list: ChatMessage[]) =>
  list.map((x) => `${x.userinfo.uid === 0 ? 'R' : 'L'} ${x.content.text ?? x.content.url}${x.time ? '@' + x.time : ''}${x.state === 'waiting' ? '?' : x.state === 'failed' ? '!' : ''}`)

describe('merging the newest page again', () => {
  // Columns after the name: list shown, page (oldest first), expected list, number delivered. In
  // the last case the search starts at index 4 - 2 - 0 = 2 and sees only b and c, so the page's v
  // is added after c although an equal v stands at index 0.
  it.each([
    ['the same page again changes nothing', ['L a@1', 'R b@2'], ['L a@1', 'R b@2'], ['L a@1', 'R b@2'], 0],
    ['what the other party wrote meanwhile follows what was shown', ['L a@1', 'R b@2'], ['L a@1', 'R b@2', 'L c@3', 'L d@4'], ['L a@1', 'R b@2', 'L c@3', 'L d@4'], 0],
    ['a page that moved on past the oldest rows shown', ['L a@1', 'R b@2', 'L c@3'], ['R b@2', 'L c@3', 'L d@4'], ['L a@1', 'R b@2', 'L c@3', 'L d@4'], 0],
    ['a new row comes before what the viewer wrote meanwhile and still waits', ['L a@1', 'R w?'], ['L a@1', 'L c@3'], ['L a@1', 'L c@3', 'R w?'], 0],
    ['a waiting message the service has is delivered, with its time', ['L a@1', 'R w?'], ['L a@1', 'L c@3', 'R w@4'], ['L a@1', 'L c@3', 'R w@4'], 1],
    ['one not sent that the service has after all is delivered', ['L a@1', 'R w!'], ['L a@1', 'R w@2'], ['L a@1', 'R w@2'], 1],
    ['two equal texts need two equal rows', ['L ok@1', 'L ok@1'], ['L ok@1', 'L ok@1', 'L ok@1'], ['L ok@1', 'L ok@1', 'L ok@1'], 0],
    ['a row like a shown one at another time is another message', ['L ok@1'], ['L ok@1', 'L ok@2'], ['L ok@1', 'L ok@2'], 0],
    ['the same text from the other side is another message', ['R ok@1'], ['R ok@1', 'L ok@1'], ['R ok@1', 'L ok@1'], 0],
    ['a page none of whose rows is shown goes after the confirmed messages', ['L a@1', 'R w?'], ['L x@8', 'L y@9'], ['L a@1', 'L x@8', 'L y@9', 'R w?'], 0],
    ['rows before the first shown one go in front of it', ['L c@3'], ['L a@1', 'L b@2', 'L c@3'], ['L a@1', 'L b@2', 'L c@3'], 0],
    ['pictures compare by their address', ['L /p.png@1'], ['L /p.png@1', 'L /q.png@2'], ['L /p.png@1', 'L /q.png@2'], 0],
    ['an empty list takes the page', [], ['L a@1', 'R b@2'], ['L a@1', 'R b@2'], 0],
    ['an equal message far up the chat is not taken for a row of the page', ['L v@1', 'L a@2', 'L b@3', 'L c@4'], ['L c@4', 'L v@1'], ['L v@1', 'L a@2', 'L b@3', 'L c@4', 'L v@1'], 0],
  ])('%s', (_name, list, page, want, deliveredCount) => {
    const before = list.map(m)
    const merged = mergeNewest(before, page.map(m))
    expect(show(merged.list)).toEqual(want)
    expect(merged.delivered).toHaveLength(deliveredCount)
    // Merging removes nothing, so the growth in length equals the added rows; a delivered message
    // changes in place and is not counted.
    expect(merged.added).toHaveLength(want.length - list.length)
    // the shown messages keep their keys, so their rows stay in place
    const keys = new Set(merged.list.map((x) => x.key))
    expect(before.every((x) => keys.has(x.key))).toBe(true)
  })
})

describe('an older page', () => {
  // Rows come newest first, against a shown list that is oldest first. In the first case an
  // overlap of 3 fails since d is not e; with 2, d meets d and c meets c, so both are skipped.
  it.each([
    // the service counted pages from a newer message: its first rows are the oldest shown
    ['rows shown already are skipped', ['L c@3', 'L d@4', 'L e@5'], ['L d@4', 'L c@3', 'L b@2', 'L a@1'], ['L b@2', 'L a@1']],
    ['a page of only shown rows adds nothing', ['L a@1', 'L b@2'], ['L b@2', 'L a@1'], []],
    ['an equal message once shown and once older', ['L ok@1', 'L z@2'], ['L ok@1', 'L ok@1'], ['L ok@1']],
    ['a sent message confirmed without a time matches its row', ['R hi', 'L z@2'], ['R hi@1', 'L y@0'], ['L y@0']],
    ['an equal message further down the chat is not a double', ['L a@1', 'L /p.png@1', 'L c@1'], ['L z@1', 'L /p.png@1'], ['L z@1', 'L /p.png@1']],
  ])('%s', (_name, shown, rows, want) => {
    expect(show(unseen(shown.map(m), rows.map(m)))).toEqual(want)
  })
})

describe('messages kept as not sent, at the next opening', () => {
  // One stored row accounts for one kept message at most: with ok kept twice and one ok row, the
  // first is dropped and the second stays.
  it.each([
    ['the service has none of them', ['R a!', 'R b!'], ['L x@1'], ['R a!', 'R b!']],
    ['the service has one: the row shows it', ['R a!', 'R b!'], ['L x@1', 'R b@2'], ['R a!']],
    ['the other party\'s equal text is not the viewer\'s', ['R ok!'], ['L ok@1'], ['R ok!']],
    ['two kept, one of them stored', ['R ok!', 'R ok!'], ['R ok@1'], ['R ok!']],
  ])('%s', (_name, kept, page, want) => {
    expect(show(stillUnsent(kept.map(m), page.map(m)))).toEqual(want)
  })
})

describe('live records that came before the first page', () => {
  // Only as many of the page's last rows are searched as there are live records. With one record,
  // the last case looks at y alone, so the b at the top is no match.
  it.each([
    ['the page holds them', ['L a@1', 'L b@2'], ['L b@2'], []],
    ['they are newer', ['L a@1'], ['L b@2'], ['L b@2']],
    ['an equal one far up the page is another message', ['L b@2', 'L x@3', 'L y@4'], ['L b@2'], ['L b@2']],
  ])('%s', (_name, page, live, want) => {
    expect(show(notOnPage(page.map(m), live.map(m)))).toEqual(want)
  })
})
