// Status-tab lists: a fixed row of status tabs over an open-ended paged list of the rows of the
// selected status, with row buttons that ask first, call the service and reload page 1. The
// consultation lists, the appointment and work lists, the order list and the coupon centre are
// all built on it; the row of tabs and the frame around the rows are <StatusTabs>.
//
//   const list = useStatusList<Row>({
//     tabs: [{ id: 0, title: '全部' }, { id: 1, title: '沟通中' }],
//     fetchPage: (status, page) => request('info/contact', { status, page }),
//     onAnswer: (body) => { ...read a header from each answer that counts... },  // optional
//     paged: true,        // false: a reach of the bottom asks for nothing (a list without pages)
//     reloadOnShow: true, // false: no reload at each show (the screen loads when it wants)
//   })
//   list.cate            the tabs with `state` (1 for the selected one); the first shows selected
//   list.cate_id         the filter sent as `status`: the empty text until a tab is tapped or
//                        `selectStatus` picks one, although the first tab shows selected
//   list.rows / is_empty / loading_status / page
//   list.select(i)       a tap on tab i: selects it, filters by its id, loads page 1 (a tap on the
//                        tab already shown while its page is on its way does nothing)
//   list.selectStatus(s) a hand-over's `status`: filters by it, selects its tab (none if no tab
//                        has it) and loads page 1 only when a tab has it; gives whether one had it
//   list.reload()        page 1 of the current filter (the screen's show does this by itself)
//   list.ask({ title: '…提醒', content }, () => request(path, { order_no }), after?)
//                        the modal; cancel sends nothing; on confirm the call, then `after` with
//                        the answer's body (a toast of `msg`, for lists that show one), then page 1
//
//   <StatusTabs :tabs="list.cate.value" :loading="list.loading_status.value" :is-empty="list.is_empty.value"
//               empty-line="暂无沟通信息哦" @select="list.select">
//     <template #header>…held at the top above the tabs (an earnings header)…</template>
//     …one element per row of list.rows…
//   </StatusTabs>
//
// Paging is open-ended: page 1 replaces the rows, later pages are appended, `is_empty` is 1 only
// after an empty page 1, `page` advances with every answer and the end is never detected. Only
// the answer for the filter and reload asked last counts: an earlier one (the show's reload that
// a tab tap overtook, a page asked for before a tab tap) is dropped, and a reach of the bottom
// while a page is on its way asks for nothing more. An answer that is not a JSON record (an error
// page) never counts as a page: the list stays as it was. One row button acts at a time: taps
// while a modal is open or its call is on its way do nothing. `oneAtATime` (below) does the same
// for the screens a row opens.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, onShow } from '../platform/navigator/screen'
import { usePlatform } from '../platform/context'
import { keepOnNetworkFailure, NetworkError, type ServiceResponse } from '../service/client'
import { records, rowsOf } from '../service/envelope'
import { usePager, type PagerState } from './usePager'
import { text } from './shown'

export interface StatusTab {
  /** The status filter the tab sends. */
  id: number | string
  title: string
}

export interface ShownTab extends StatusTab {
  /** 1 for the selected tab. */
  state: 0 | 1
}

/** The question a row button asks before its call; its title always ends in "提醒". */
export interface Reminder {
  title: `${string}提醒`
  content: string
}

export interface StatusListOptions<T> {
  tabs: readonly StatusTab[]
  /** Page `page` of the filter `status` (the empty text before any tab was chosen). */
  fetchPage(status: unknown, page: number): Promise<ServiceResponse<unknown>>
  /** The rows of an answer; by default the records of `data.data`. */
  rowsFrom?: (body: unknown) => T[]
  /** Each answer that counts, before its rows are shown (a header read from the same answer). */
  onAnswer?(body: unknown): void
  /** False for a list without pages: a reach of the bottom asks for nothing. */
  paged?: boolean
  /** False for a list that loads only when asked (it keeps its rows when shown again). */
  reloadOnShow?: boolean
}

export interface StatusList<T> {
  cate: Ref<ShownTab[]>
  cate_id: Ref<unknown>
  rows: Ref<T[]>
  is_empty: Ref<0 | 1>
  /** True until the first answer. */
  loading_status: Readonly<Ref<boolean>>
  page: Readonly<Ref<number>>
  /** The pager's state: 'loading' while a page is on its way. */
  state: Readonly<Ref<PagerState>>
  select(index: number): Promise<void>
  selectStatus(status: unknown): boolean
  reload: () => Promise<void>
  more: () => Promise<void>
  ask(reminder: Reminder, call: () => Promise<ServiceResponse<unknown>>, after?: (body: unknown) => void): Promise<void>
}

const sameStatus = (a: unknown, b: unknown) => text(a) === text(b)

export function useStatusList<T = Record<string, unknown>>(opts: StatusListOptions<T>): StatusList<T> {
  const { dialogs } = usePlatform()
  const cate = shallowRef<ShownTab[]>(opts.tabs.map((t, i) => ({ ...t, state: i === 0 ? 1 : 0 })))
  const cate_id = ref<unknown>('')
  const readRows = opts.rowsFrom ?? ((b: unknown) => records<T>(rowsOf(b)))

  // A tab tap reloads rather than restarts: the tabs and the rows stay until the new page 1
  // answers, and the new run drops whatever the old filter still had on its way.
  const pager = usePager<T>({
    end: 'never',
    fetch: (page) => opts.fetchPage(cate_id.value, page),
    rows: (body) => {
      opts.onAnswer?.(body)
      return readRows(body)
    },
  })

  function mark(pick: (t: ShownTab, i: number) => boolean) {
    cate.value = cate.value.map((t, i) => ({ ...t, state: pick(t, i) ? 1 : 0 }))
  }

  function select(index: number) {
    const tab = cate.value[index]
    if (!tab) return Promise.resolve()
    // The tab already shown, its page 1 still on the way: a second tap asks nothing more.
    if (tab.state === 1 && sameStatus(cate_id.value, tab.id) && pager.state.value === 'loading') return Promise.resolve()
    mark((_, i) => i === index)
    cate_id.value = tab.id
    return pager.reload()
  }

  function selectStatus(status: unknown) {
    cate_id.value = status
    const found = cate.value.some((t) => sameStatus(t.id, status))
    mark((t) => sameStatus(t.id, status))
    if (found) void pager.reload().catch(keepOnNetworkFailure)
    return found
  }

  let acting = false
  async function ask(reminder: Reminder, call: () => Promise<ServiceResponse<unknown>>, after?: (body: unknown) => void) {
    if (acting) return
    acting = true
    try {
      const { confirm } = await dialogs.modal({ title: reminder.title, content: reminder.content, showCancel: true })
      if (!confirm) return
      let res: ServiceResponse<unknown>
      try {
        res = await call()
      } catch (err) {
        // The client has told the user; without an answer nothing changed, so nothing reloads.
        if (err instanceof NetworkError) return
        throw err
      }
      after?.(res.data)
      void pager.reload().catch(keepOnNetworkFailure)
    } finally {
      acting = false
    }
  }

  if (opts.reloadOnShow !== false) onShow(() => pager.reload())
  if (opts.paged !== false) onReachBottom(() => pager.more())

  return {
    cate,
    cate_id,
    rows: pager.rows,
    is_empty: pager.isEmpty,
    loading_status: computed(() => !pager.answered.value),
    page: pager.page,
    state: pager.state,
    select,
    selectStatus,
    reload: pager.reload,
    more: pager.more,
    ask,
  }
}

/**
 * A control that opens a screen or sends a call acts once until that has finished: taps while it
 * is on its way do nothing.
 */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let busy = false
  return async (...args: A) => {
    if (busy) return
    busy = true
    try {
      await fn(...args)
    } finally {
      busy = false
    }
  }
}
