/*
 * Drives `usePager` by hand: asks for pages are recorded and stay open until a test answers or
 * fails them, so answers can be made to arrive late or out of order. The table test runs the three
 * end rules over scripted page sizes; the later tests follow rows, state and page number through
 * refusals, lost pages and filter changes. A call to the pager is not awaited before its ask is
 * answered, since that promise cannot settle earlier.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError, type ServiceResponse } from '../service/client'
import { accepted, usable } from '../service/envelope'
import { usePager, type PagerEnd } from './usePager'

const res = (data: unknown, statusCode = 200): ServiceResponse<unknown> => ({ statusCode, data })
/**
 * Rows are records `{ id }` because the pager's default `rows` keeps records alone; bare numbers
 * would be dropped.
 */
const page = (rows: number[], last_page?: unknown) =>
  res({ code: 1, msg: '', ...(last_page === undefined ? {} : { last_page }), data: { data: rows.map((id) => ({ id })) } })

/** A pager whose every ask waits until the test answers it. */
function scripted(end: PagerEnd, accepts?: (r: ServiceResponse<unknown>) => boolean) {
  const asked: { page: number; answer: (r: ServiceResponse<unknown> | null) => Promise<void>; fail: (e: unknown) => Promise<void> }[] = []
  const pager = usePager<{ id: number }>({
    end,
    accepts,
    fetch: (p) =>
      new Promise((resolve, reject) => {
        // `resolve` or `reject` runs before this, so the pager's continuation is queued ahead of
        // these two turns, and rows and state are up to date once `answer` or `fail` has been
        // awaited.
        const settle = async () => {
          await Promise.resolve()
          await Promise.resolve()
        }
        asked.push({ page: p, answer: (r) => (resolve(r), settle()), fail: (e) => (reject(e), settle()) })
      }),
  })
  const ids = () => pager.rows.value.map((r) => r.id)
  const last = () => asked[asked.length - 1]
  return { pager, asked, ids, last }
}

describe('pager', () => {
  // Page sizes answered for pages 1, 2, 3, ... (with last_page when given), and what four reaches of
  // the bottom then leave: the pages asked for, the state and the next page.
  it.each<[PagerEnd, number[], unknown, number[], string, number]>([
    ['lastPage', [2, 2, 2, 2, 2], 3, [1, 2, 3], 'done', 4],
    ['lastPage', [2, 2], 1, [1], 'done', 2],
    ['lastPage', [2], 0, [1], 'done', 0],
    ['lastPage', [2, 2, 0], undefined, [1, 2, 3], 'done', 4],
    ['lastPage', [2, 2, 2, 2, 2], '2', [1, 2], 'done', 3],
    ['emptyPage', [2, 2, 0], 1, [1, 2, 3], 'done', 4],
    ['emptyPage', [0], undefined, [1], 'done', 2],
    ['never', [2, 0, 0, 0, 0], 1, [1, 2, 3, 4, 5], 'idle', 6],
  ])('%s with pages %j and last_page %j asks %j, ends %s with next page %i', async (end, sizes, last, pages, state, next) => {
    const { pager, asked, last: lastAsk } = scripted(end)
    const answerLast = () => {
      const a = lastAsk()
      // A page past the listed sizes comes back empty. Ids carry their page: page 2 with two rows
      // gives 20 and 21.
      const n = sizes[a.page - 1] ?? 0
      return a.answer(page(Array.from({ length: n }, (_, i) => a.page * 10 + i), last))
    }
    void pager.restart()
    await answerLast()
    for (let i = 0; i < 4; i++) {
      // The fetch runs synchronously inside `more()`, so a longer list right after the call means
      // a page was asked for. With 'lastPage' and last_page 3, the first two reaches ask for pages
      // 2 and 3, and the other two find 'done' and ask nothing.
      const before = asked.length
      void pager.more()
      if (asked.length > before) await answerLast()
    }
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(pager.state.value).toBe(state)
    // A last_page of 0 lies below page 1, so 0 becomes the next page; the state 'done' keeps it
    // from being asked for.
    expect(pager.page.value).toBe(next)
  })

  it('page 1 replaces the rows, later pages append, an empty later page appends nothing', async () => {
    const { pager, ids, last } = scripted('never')
    void pager.restart()
    await last().answer(page([1, 2]))
    void pager.more()
    await last().answer(page([3]))
    void pager.more()
    await last().answer(page([]))
    expect(ids()).toEqual([1, 2, 3])
    expect(pager.isEmpty.value).toBe(0)
    void pager.reload()
    await last().answer(page([9]))
    expect(ids()).toEqual([9])
  })

  it('isEmpty is 1 only while the latest page 1 held no row', async () => {
    const { pager, last } = scripted('never')
    void pager.restart()
    await last().answer(page([]))
    // An empty page 1 still counts as an answer, which is how an empty list is told from a loading
    // one.
    expect([pager.isEmpty.value, pager.answered.value]).toEqual([1, true])
    void pager.reload()
    await last().answer(page([1]))
    expect(pager.isEmpty.value).toBe(0)
  })

  it('a reach of the bottom while a page is on its way asks nothing', async () => {
    const { pager, asked, ids, last } = scripted('never')
    void pager.restart()
    await last().answer(page([1]))
    void pager.more()
    // The first call has set 'loading' before returning, so this one and the next return without a
    // fetch.
    void pager.more()
    void pager.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(pager.state.value).toBe('loading')
    await last().answer(page([2]))
    expect(ids()).toEqual([1, 2])
  })

  it.each([
    ['an HTML error page', res('<html>502 Bad Gateway</html>', 502)],
    ['a text body', res('oops')],
    ['a JSON record with status 500', res({ code: 1, data: { data: [{ id: 7 }] } }, 500)],
  ])('%s is not a page: the page number is kept and the next reach asks again', async (_, bad) => {
    const { pager, asked, ids, last } = scripted('never')
    void pager.restart()
    await last().answer(page([1]))
    void pager.more()
    await last().answer(bad)
    // 'failed' does not stop `more()`, and since the answer was not taken as a page, 2 is still
    // the page to ask for.
    expect([ids(), pager.state.value, pager.page.value]).toEqual([[1], 'failed', 2])
    void pager.more()
    await last().answer(page([2]))
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2])
  })

  it('an error page for page 1 does not read as an empty list', async () => {
    const { pager, last } = scripted('never')
    void pager.restart()
    await last().answer(res('<html>500</html>', 500))
    expect([pager.answered.value, pager.isEmpty.value, pager.state.value]).toEqual([false, 0, 'failed'])
  })

  it('a page lost on the network keeps the page number; the next reach asks for it again', async () => {
    const { pager, asked, last } = scripted('lastPage')
    void pager.restart()
    await last().answer(page([1], 5))
    // Kept to be awaited below: a NetworkError ends inside the pager, so this promise must
    // resolve, not reject.
    const lost = pager.more()
    await last().fail(new NetworkError(new Error('offline')))
    await lost
    expect([pager.state.value, pager.page.value]).toEqual(['failed', 2])
    void pager.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('a refusal where only code 1 counts keeps everything as it was', async () => {
    // The default rule would count the code 0 record below: row 7 would be appended and last_page
    // 1 would end the list.
    const { pager, ids, last } = scripted('lastPage', (r) => usable(r) && accepted(r.data))
    void pager.restart()
    await last().answer(page([1], 3))
    void pager.more()
    await last().answer(res({ code: 0, msg: 'no', last_page: 1, data: { data: [{ id: 7 }] } }))
    expect([ids(), pager.state.value, pager.page.value]).toEqual([[1], 'failed', 2])
  })

  it('a fetch that asked nothing leaves the pager as it was', async () => {
    const { pager, last } = scripted('never')
    void pager.restart()
    await last().answer(page([1]))
    void pager.more()
    // Null hands back the state from before the ask, here 'idle', and leaves 2 as the page to ask
    // for.
    await last().answer(null)
    expect([pager.state.value, pager.page.value]).toEqual(['idle', 2])
  })

  describe('stale answers across a filter change', () => {
    it('a new filter shows the loading state at once, and the old filter answer is dropped when it lands late', async () => {
      const { pager, asked, ids } = scripted('never')
      void pager.restart()
      await asked[0].answer(page([1, 2]))
      void pager.more()
      // The user picks another tab while page 2 of the first one is on its way.
      void pager.restart()
      expect([ids(), pager.answered.value, pager.state.value]).toEqual([[], false, 'loading'])
      // asked[1] belongs to the run before the restart; its rows 3 and 4 are dropped before they
      // touch rows, `answered` or state.
      await asked[1].answer(page([3, 4]))
      expect([ids(), pager.answered.value, pager.state.value]).toEqual([[], false, 'loading'])
      await asked[2].answer(page([50]))
      expect(ids()).toEqual([50])
      expect(pager.page.value).toBe(2)
    })

    it('the latest of two overlapping page-1 asks wins, whichever lands first', async () => {
      const { pager, asked, ids } = scripted('lastPage')
      void pager.restart()
      void pager.restart()
      await asked[1].answer(page([20], 1))
      // Were this older answer counted, row 10 would replace 20 and last_page 9 would turn 'done'
      // back to 'idle'.
      await asked[0].answer(page([10], 9))
      expect(ids()).toEqual([20])
      expect(pager.state.value).toBe('done')
    })

    it('a stale failure does not mark the new run failed', async () => {
      const { pager, asked } = scripted('never')
      void pager.restart()
      void pager.restart()
      // The NetworkError is swallowed for an older run too, but its 'failed' is not written, as
      // the second restart is still waiting.
      await asked[0].fail(new NetworkError(new Error('offline')))
      expect(pager.state.value).toBe('loading')
    })

    it('reload keeps the rows shown until its page 1 answers', async () => {
      const { pager, asked, ids } = scripted('never')
      void pager.restart()
      await asked[0].answer(page([1]))
      void pager.reload()
      expect([ids(), pager.answered.value]).toEqual([[1], true])
      await asked[1].answer(page([2]))
      expect(ids()).toEqual([2])
    })
  })
})
