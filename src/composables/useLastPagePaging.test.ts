/*
 * Checks the bookkeeping of `applyPage` on plain refs, with no component mounted and no request
 * sent. A test builds a state, applies hand-made answers to it and reads the refs afterwards; the
 * state is changed in place, so successive calls on one state stand for successive pages. The
 * return value matters in the refusal and text-code tests, where null means refused.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { applyPage, type PagingState } from './useLastPagePaging'

/**
 * New refs on each call, so no test sees another's rows. `is_request` has to start at 1 here,
 * because `applyPage` sets it to 0 but not back.
 */
function fresh(): PagingState<number> {
  return { list: ref<number[]>([]), page: ref(1), is_request: ref(1), is_empty: ref(0), loading_status: ref(true) }
}
const answer = (rows: number[], last_page?: unknown) => ({ code: 1, msg: '', ...(last_page === undefined ? {} : { last_page }), data: { data: rows } })

describe('last-page paging', () => {
  // What an accepted page p leaves behind for a given last_page: whether paging goes on, and the
  // page the next reach of the bottom asks for.
  it.each([
    [0, 1, 0, 0],
    [0, 2, 0, 0],
    [1, 1, 0, 2],
    [1, 2, 0, 1],
    [3, 1, 1, 2],
    [3, 2, 1, 3],
    [3, 3, 0, 4],
    [3, 4, 0, 3],
    ['3', 2, 1, 3],
  ])('last_page %s, page %i: is_request %i, next page %i', (last, p, isRequest, next) => {
    const s = fresh()
    // The page number passed in decides, not `state.page`: for last_page 3 and page 4, 3 <= 4 ends
    // paging and the next page becomes 3 rather than 5.
    applyPage(s, p, answer([p], last))
    expect(s.is_request.value).toBe(isRequest)
    expect(s.page.value).toBe(next)
    expect(s.loading_status.value).toBe(false)
  })

  it('page 1 replaces the rows, later pages are appended in order', () => {
    const s = fresh()
    s.list.value = [9, 9]
    applyPage(s, 1, answer([1, 2], 3))
    applyPage(s, 2, answer([3, 4], 3))
    expect(s.list.value).toEqual([1, 2, 3, 4])
    applyPage(s, 1, answer([5], 3))
    expect(s.list.value).toEqual([5])
  })

  it('only page 1 without rows marks the list empty', () => {
    const s = fresh()
    applyPage(s, 1, answer([], 0))
    expect(s.is_empty.value).toBe(1)
    const t = fresh()
    applyPage(t, 1, answer([1], 5))
    applyPage(t, 2, answer([], 5))
    expect(t.is_empty.value).toBe(0)
  })

  it.each([
    ['code 0', { code: 0, msg: 'no', last_page: 1, data: { data: [7] } }],
    ['no code', { data: { data: [7] } }],
    ['an error page', '<html>502</html>'],
  ])('a refused answer (%s) changes nothing', (_, body) => {
    const s = fresh()
    s.list.value = [1]
    // 2 differs from what counting the answer would leave: 1 with last_page 1, 3 without a
    // last_page.
    s.page.value = 2
    expect(applyPage(s, 2, body)).toBeNull()
    expect([s.list.value, s.page.value, s.is_request.value, s.loading_status.value]).toEqual([[1], 2, 1, true])
  })

  it('accepts code "1" as text', () => {
    const s = fresh()
    expect(applyPage(s, 1, { code: '1', last_page: '1', data: { data: [1] } })).not.toBeNull()
    expect(s.is_request.value).toBe(0)
  })

  it('without last_page it pages on until a page without rows ends it', () => {
    const s = fresh()
    applyPage(s, 1, answer([1]))
    expect([s.is_request.value, s.page.value]).toEqual([1, 2])
    applyPage(s, 2, answer([2]))
    expect([s.is_request.value, s.page.value]).toEqual([1, 3])
    applyPage(s, 3, answer([]))
    expect(s.is_request.value).toBe(0)
    expect(s.list.value).toEqual([1, 2])
  })
})
