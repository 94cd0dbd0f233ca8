/*
 * Opens the notice list in the whole app and checks its paging, its empty and waiting states, and
 * the way to a notice's details and back. Answers are computed from the page number in the
 * request, so the titles on screen show which pages were loaded and in what order. The list starts
 * again at page 1 at a new show, while reaching the bottom asks for the page after the last one
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE, raw, type RecordedRequest } from '../../../tests/fake-platform'

/**
 * Ids are page × 100 + index, so the row titled 消息2-3 has id 203.
 */
const page = (p: number, n = 10) => ({
  code: 1,
  data: { current_page: p, data: Array.from({ length: n }, (_, i) => ({ id: p * 100 + i, title: `消息${p}-${i}`, desc: '摘要', create_at: '2024-06-30 09:30' })) },
})
/**
 * A page missing from sizes is answered with an empty list, not with an error; byPage({})
 * therefore stands for a user without notices.
 */
const byPage = (sizes: Record<number, number>) => (req: RecordedRequest) => page(Number(req.params.page), sizes[Number(req.params.page)] ?? 0)
const titles = (app: Awaited<ReturnType<typeof startApp>>) => app.queryAll('.nt-title').map((e) => e.textContent)

describe('notice list', () => {
  it('pages open-endedly: page 1 replaces, later pages append, an empty later page appends nothing', async () => {
    const app = await startApp({ answers: { 'common/notice': byPage({ 1: 10, 2: 10, 3: 3 }) } })
    await app.open('pages/notice/index')
    expect(titles(app)).toHaveLength(10)
    await app.reachBottom()
    await app.reachBottom()
    // 10 + 10 + 3 rows. The short third page does not end the paging, so the next reach still asks
    // for page 4.
    expect(titles(app)).toHaveLength(23)
    expect(titles(app)[10]).toBe('消息2-0')
    await app.reachBottom()
    expect(titles(app)).toHaveLength(23)
    // The message for an empty list belongs to an empty first page; page 4 coming back empty must
    // not bring it up under 23 rows.
    expect(app.has('暂无系统信息哦')).toBe(false)
    expect(app.http.calls('common/notice').map((c) => c.entries)).toEqual([[['page', '1']], [['page', '2']], [['page', '3']], [['page', '4']]])
  })

  it('a reach of the bottom while a page is on its way asks for nothing more', async () => {
    const app = await startApp({ answers: { 'common/notice': byPage({ 1: 10, 2: 10 }) } })
    await app.open('pages/notice/index')
    // Held only after page 1 has loaded, so that the request kept waiting is the one for page 2.
    app.http.hold('common/notice')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.http.heldCount('common/notice')).toBe(1)
    // The release answers the request already waiting; the hold itself stays until the unhold
    // below, which page 3 needs to get through.
    app.http.release('common/notice', byPage({ 2: 10 }))
    await app.settle()
    app.http.unhold('common/notice')
    await app.reachBottom()
    // The reach that was ignored must not have moved the page counter, or page 3 would be skipped
    // here.
    expect(app.http.calls('common/notice').map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })

  it('a first page without notices shows the far empty block; a later first page with notices replaces it', async () => {
    const app = await startApp({ answers: { 'common/notice': byPage({}) } })
    await app.open('pages/notice/index')
    expect(app.has('暂无系统信息哦')).toBe(true)
    expect(app.query('.lt-empty.far')).not.toBeNull()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    app.http.answer('common/notice', byPage({ 1: 2 }))
    // A hide and show makes the list load page 1 again, this time with two rows.
    await app.appHide()
    await app.appShow()
    expect(app.has('暂无系统信息哦')).toBe(false)
    expect(titles(app)).toEqual(['消息1-0', '消息1-1'])
  })

  it('a notice opens its details with its id; the return starts again at page 1', async () => {
    const app = await startApp({
      answers: {
        'common/notice': byPage({ 1: 10, 2: 10 }),
        'common/notice_details': { code: 1, data: { title: '春节期间服务安排', create_at: '2024/01/28 周日', content: '<p>照常开放</p>' } },
      },
    })
    await app.open('pages/notice/index')
    await app.reachBottom()
    await app.tap('消息2-3')
    expect(app.screen()).toBe('pages/notice/details')
    expect(app.http.last('common/notice_details')!.entries).toEqual([['notice_id', '203']])
    expect(app.query('.nd-time')!.textContent).toBe('2024/01/28 周日')
    await app.back()
    expect(app.http.last('common/notice')!.params.page).toBe('1')
    // Ten and not twenty: page 1 replaces both pages that were shown before the details were
    // opened.
    expect(titles(app)).toHaveLength(10)
  })

  // The last column is 1 where the empty message is expected. Data null with code 1 counts as an
  // empty list, whereas the failures in the next test do not.
  it.each([
    ['data null', { code: 1, data: null }, [], 1],
    ['rows that are not records', { code: 1, data: { data: [null, 7, '消息', { id: 5, title: '唯一一条', create_at: 20240630 }] } }, ['唯一一条'], 0],
  ])('an odd first page (%s) shows what it can without failing', async (_, answer, want, empty) => {
    const app = await startApp({ answers: { 'common/notice': answer } })
    await app.open('pages/notice/index')
    expect(titles(app)).toEqual(want)
    expect(app.has('暂无系统信息哦')).toBe(empty === 1)
    expect(app.console.errors()).toEqual([])
  })

  it.each([
    ['fails on the network', NETWORK_FAILURE],
    ['is an error page', raw(500, '<html>502 Bad Gateway</html>')],
  ])('keeps the placeholder when the first page %s: a failure never reads as an empty list', async (_, answer) => {
    // The same failure answers each request for the list, so no later success can clear the
    // placeholder during the test.
    const app = await startApp({ answers: { 'common/notice': answer } })
    await app.open('pages/notice/index')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['375px', '275px', '175px', '75px'])
    expect(app.has('暂无系统信息哦')).toBe(false)
  })
})
