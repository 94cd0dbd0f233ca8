// Open-ended paging: page 1 replaces the rows, each later page is appended, and the end is never
// detected (an empty later page simply appends nothing). Only the latest reload counts: an answer
// that was asked for before the list was reloaded (another category, another search, a re-show)
// is dropped, and a reach of the bottom while a page is on its way asks for nothing more.
import { ref, shallowRef, type Ref } from 'vue'
import { NetworkError, type ServiceResponse } from '../service/client'
import { records, rowsOf } from '../service/envelope'

export interface PagedList<T> {
  /** The rows shown, in the order of the answers. */
  rows: Ref<T[]>
  /** 1 while the latest page 1 held no row. */
  isEmpty: Ref<0 | 1>
  /** True once any page has answered. */
  answered: Ref<boolean>
  /** True while a page is on its way. */
  busy: Ref<boolean>
  /** The page the next reach of the bottom asks for. */
  nextPage: Ref<number>
  /** Asks for page 1; its answer replaces the rows. */
  reload(): Promise<void>
  /** Asks for the next page, unless one is already on its way. */
  more(): Promise<void>
}


export function usePagedList<T = Record<string, unknown>>(
  fetchPage: (page: number) => Promise<ServiceResponse<unknown>>,
  rowsFrom: (body: unknown) => T[] = (b) => records<T>(rowsOf(b)),
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const isEmpty = ref<0 | 1>(0)
  const answered = ref(false)
  const busy = ref(false)
  const nextPage = ref(1)
  let generation = 0

  async function load(page: number, gen: number) {
    busy.value = true
    let res: ServiceResponse<unknown>
    try {
      res = await fetchPage(page)
    } catch (err) {
      if (gen === generation) busy.value = false
      // The service client has told the user; the list stays as it was.
      if (err instanceof NetworkError) return
      throw err
    }
    if (gen !== generation) return
    busy.value = false
    const got = rowsFrom(res.data)
    rows.value = page === 1 ? got : got.length ? [...rows.value, ...got] : rows.value
    isEmpty.value = page === 1 && got.length === 0 ? 1 : 0
    nextPage.value = page + 1
    answered.value = true
  }

  return {
    rows,
    isEmpty,
    answered,
    busy,
    nextPage,
    reload: () => load(1, ++generation),
    more: () => (busy.value ? Promise.resolve() : load(nextPage.value, generation)),
  }
}
