/**
 * The one pager of the app's lists: page 1 replaces the rows, each later page is appended.
 *
 *   const pager = usePager<Notice>({ end: 'never', fetch: (page) => request('common/notice', { page }) })
 *   onShow(() => pager.reload())          // same filter again: the rows stay until page 1 answers
 *   onReachBottom(() => pager.more())     // the next page, unless one is on its way or the end came
 *   function pickTab(i) { tab.value = i; void pager.restart() }   // a new filter: loading state, page 1
 *   <LoadingPlaceholder v-if="!pager.answered.value" /> <EmptyBlock v-else-if="pager.isEmpty.value === 1" />
 *
 * State (`state`): 'idle' (nothing on its way, more may come), 'loading' (a page is on its way),
 * 'done' (the end has come: `more()` asks nothing), 'failed' (the last ask was refused or lost on
 * the network: the page number is kept, so the next `more()` asks for the same page again).
 *
 * End rule (`end`):
 * - 'lastPage': the end comes with the page numbered by the answer's `last_page` (the directory
 *   lists); a page past it makes `last_page` the next page. Without `last_page`, an empty page ends it.
 * - 'emptyPage': a page without rows ends it.
 * - 'never': open-ended (the status-tab lists); an empty later page simply appends nothing.
 * Whatever the rule, `isEmpty` is 1 only while the latest page 1 held no row.
 *
 * Only the latest run counts: `restart()` and `reload()` open a new run, and an answer asked for by
 * an older run (another tab, category, search or show) is dropped. `restart()` also empties the
 * rows and sets `answered` back to false, so a list whose filter changed shows its loading state
 * rather than the old filter's rows.
 *
 * Which answers count (`accepts`): by default any JSON record delivered with a status under 500;
 * an error page, a text body or a server failure never reads as a page (nor as an empty list). The
 * directory lists count only `code` 1 and tell the user of a refusal (`useDirectoryPager`).
 * `fetch` may resolve `null` when it asked nothing (a carer page whose position could not be had):
 * the pager then goes back to the state it had.
 *
 * The pager itself holds no platform or service: `fetch` carries the call, with the list's
 * parameters read at the time of the ask.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import { NetworkError, useService, type ServiceResponse } from '../service/client'
import { accepted, lastPageOf, records, rowsOf, usable } from '../service/envelope'
import { useLatest } from './latest'

export type PagerState = 'idle' | 'loading' | 'done' | 'failed'
export type PagerEnd = 'lastPage' | 'emptyPage' | 'never'

export interface PagerOptions<T> {
  end: PagerEnd
  /** Asks for page `page` with the list's current parameters. */
  fetch(page: number): Promise<ServiceResponse<unknown> | null>
  /** Whether an answer counts as a page; default: `usable` (a JSON record, status under 500). */
  accepts?: (res: ServiceResponse<unknown>) => boolean
  /** The rows of a counted answer; default: the records among `data.data`. */
  rows?: (body: unknown) => T[]
  /** Told of an answer that did not count. */
  onRefused?(res: ServiceResponse<unknown>): void
}

export interface Pager<T> {
  /** The rows shown, in the order of the answers. */
  rows: Ref<T[]>
  state: Ref<PagerState>
  /** 1 while the latest page 1 held no row. */
  isEmpty: Ref<0 | 1>
  /** True once a page of the current run has been counted; until then the list shows its loading state. */
  answered: Ref<boolean>
  /** The page the next `more()` asks for. */
  page: Ref<number>
  /** A new filter: the rows go, the loading state shows, page 1 is asked for. */
  restart(): Promise<void>
  /** The same filter again: page 1 is asked for and replaces the rows when it comes. */
  reload: () => Promise<void>
  /** The next page, unless one is on its way or the end has come. */
  more: () => Promise<void>
}

export function usePager<T = Record<string, unknown>>(opts: PagerOptions<T>): Pager<T> {
  const accepts = opts.accepts ?? usable
  const rowsFrom = opts.rows ?? ((body: unknown) => records<T>(rowsOf(body)))
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagerState>('idle')
  const isEmpty = ref<0 | 1>(0)
  const answered = ref(false)
  const page = ref(1)
  const run = useLatest()
  let current = run.next()

  function take(p: number, res: ServiceResponse<unknown>) {
    const got = rowsFrom(res.data)
    rows.value = p === 1 ? got : got.length ? [...rows.value, ...got] : rows.value
    isEmpty.value = p === 1 && got.length === 0 ? 1 : 0
    answered.value = true
    let ended = false
    let next = p + 1
    if (opts.end === 'lastPage') {
      const last = lastPageOf(res.data)
      if (last === undefined) ended = got.length === 0
      else {
        ended = last <= p
        if (p > last) next = last
      }
    } else if (opts.end === 'emptyPage') ended = got.length === 0
    page.value = next
    state.value = ended ? 'done' : 'idle'
  }

  async function ask(p: number, mine: number) {
    const before = state.value
    state.value = 'loading'
    let res: ServiceResponse<unknown> | null
    try {
      res = await opts.fetch(p)
    } catch (err) {
      if (run.is(mine)) state.value = 'failed'
      // The service client has told the user; the page is asked for again at the next reach.
      if (err instanceof NetworkError) return
      throw err
    }
    if (!run.is(mine)) return
    if (res === null) {
      state.value = before === 'loading' ? 'idle' : before
      return
    }
    if (!accepts(res)) {
      state.value = 'failed'
      opts.onRefused?.(res)
      return
    }
    take(p, res)
  }

  function fresh(clear: boolean) {
    current = run.next()
    page.value = 1
    if (clear) {
      rows.value = []
      isEmpty.value = 0
      answered.value = false
    }
    return ask(1, current)
  }

  return {
    rows,
    state,
    isEmpty,
    answered,
    page,
    restart: () => fresh(true),
    reload: () => fresh(false),
    more() {
      if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
      return ask(page.value, current)
    },
  }
}

export const DIRECTORY_REFUSED_TOAST = '非常抱歉，服务器停止了服务请求'

/**
 * The directory lists (doctors, carers and their searches): last-page paging where only `code` 1
 * counts, a refusal toasted as "非常抱歉，服务器停止了服务请求", and rows that are not records dropped.
 * Call from a screen's setup.
 */
export function useDirectoryPager<T = Record<string, unknown>>(fetch: PagerOptions<T>['fetch']): Pager<T> {
  const { dialogs } = usePlatform()
  return usePager<T>({
    end: 'lastPage',
    fetch,
    accepts: (res) => usable(res) && accepted(res.data),
    onRefused: () => dialogs.toast(DIRECTORY_REFUSED_TOAST, 'none'),
  })
}

/** `useDirectoryPager` over one service path: `page` first, then the filter's parameters in their order. */
export function useDirectoryList<T = Record<string, unknown>>(path: string, filter: () => Record<string, unknown>): Pager<T> {
  const { request } = useService()
  return useDirectoryPager<T>((page) => request(path, { page, ...filter() }))
}
