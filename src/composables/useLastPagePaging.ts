// Paging of the directory lists (doctors, carers and their searches): page 1 replaces the rows,
// each further page is appended at the bottom, and paging stops once the page numbered `last_page`
// has arrived.
import { ref, shallowRef, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import { NetworkError, useService } from '../service/client'
import { accepted, isRecord, lastPageOf, rowsOf, type Body } from '../service/envelope'

export const DIRECTORY_REFUSED_TOAST = '非常抱歉，服务器停止了服务请求'

export interface PagingState<T> {
  list: Ref<T[]>
  /** The page the next reach of the bottom asks for. */
  page: Ref<number>
  /** 1 while further pages may be asked for. */
  is_request: Ref<number>
  /** 1 once page 1 came back without rows. */
  is_empty: Ref<number>
  /** True until the first accepted answer. */
  loading_status: Ref<boolean>
}

export interface PageOutcome<T> {
  rows: T[]
  lastPage: number | undefined
}

/**
 * The bookkeeping of last-page paging, apart from the service: applies an answer for page p, or
 * gives null for a refused one, which changes nothing. Kept pure so the carer screens and the tests can use it as it is.
 */
export function applyPage<T>(state: PagingState<T>, p: number, body: Body, keep: (row: unknown) => boolean = () => true): PageOutcome<T> | null {
  if (!accepted(body)) return null
  const rows = rowsOf<unknown>(body).filter(keep) as T[]
  const lastPage = lastPageOf(body)
  state.list.value = p === 1 ? rows : [...state.list.value, ...rows]
  if (p === 1 && rows.length === 0) state.is_empty.value = 1
  if (lastPage === undefined) {
    // Without a last page the list pages on until a page comes back without rows.
    if (rows.length === 0) state.is_request.value = 0
    state.page.value = p + 1
  } else {
    if (lastPage <= p) state.is_request.value = 0
    state.page.value = p > lastPage ? lastPage : p + 1
  }
  state.loading_status.value = false
  return { rows, lastPage }
}

// A row that is not a record (null, a number) has nothing to show and would break its card.

export interface LastPagePagingOptions {
  /** The list's service path ("doctor/doctor_list"). */
  path: string
  /** The parameters that follow `page`, in the order sent (`{ branch_id }`, `{ search }`). */
  filter: () => Record<string, unknown>
}

export function useLastPagePaging<T = Record<string, unknown>>(opts: LastPagePagingOptions) {
  const { request } = useService()
  const { dialogs } = usePlatform()

  const state: PagingState<T> = {
    list: shallowRef<T[]>([]) as Ref<T[]>,
    page: ref(1),
    is_request: ref(1),
    is_empty: ref(0),
    loading_status: ref(true),
  }

  // Each new start of the list (a new search) opens a generation; answers of an older one are
  // dropped, so a slow answer for a previous search never lands in the new one.
  let generation = 0
  // Whether the current generation waits for an answer: a reach of the bottom meanwhile asks for
  // nothing, so the same page is never asked for (and appended) twice.
  let waiting = false

  async function load(p: number) {
    if (state.is_request.value !== 1) return
    const gen = generation
    waiting = true
    let body: Body
    try {
      const res = await request(opts.path, { page: p, ...opts.filter() })
      body = res.data
    } catch (err) {
      // The client has told the user; the list stays as it was and the next reach asks again.
      if (err instanceof NetworkError) return
      throw err
    } finally {
      if (gen === generation) waiting = false
    }
    if (gen !== generation) return
    if (!applyPage(state, p, body, isRecord)) dialogs.toast(DIRECTORY_REFUSED_TOAST, 'none')
  }

  /** Page 1 afresh (the first load, a new search); the rows shown stay until its answer. */
  function restart() {
    generation++
    waiting = false
    state.is_empty.value = 0
    state.is_request.value = 1
    state.page.value = 1
    return load(1)
  }

  function reachBottom() {
    if (waiting) return Promise.resolve()
    return load(state.page.value)
  }

  return { ...state, restart, reachBottom }
}
