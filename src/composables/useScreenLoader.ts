/**
 * The loader of a screen that loads one answer at every show or once per opening (我的, settings,
 * about, customer service, the agreements, the details screens, the cart, the order screens).
 *
 *   const about = useScreenLoader(() => request('common/about'), (res) => {
 *     content.value = dataRecord(res.data).content
 *   })
 *   onShow(about.load)
 *   <LoadingPlaceholder v-if="about.loading.value" ... />
 *
 * - `loading` (the screen's `loading_status`) is true until the first answer has been taken;
 *   nothing sets it back. `take` may give false for an answer that holds nothing to show, which
 *   keeps the placeholder (and the rest of the screen) as it was.
 * - Only the latest load counts: when two shows overlap, the earlier answer is dropped, whichever
 *   lands last.
 * - An answer asked for under another login is dropped as well: after a logout a slow answer for
 *   the previous user must not bring back their name and phone.
 * - Lost on the network: the client has told the user; what is shown stays, and `load` resolves.
 * - `userChanged`, when given, runs at a load under another login than the one whose answer is
 *   shown: a kept-alive tab clears the previous user's name and figures before the new answer.
 * Call from a screen's setup.
 */
import { ref, type Ref } from 'vue'
import { NetworkError, type ServiceResponse } from '../service/client'
import { useSession } from '../session'
import { useLatest } from './latest'

export interface ScreenLoader {
  loading: Ref<boolean>
  /** Asks again; resolves once the answer has been taken or dropped. */
  load: () => Promise<void>
  /** Makes every answer on its way stale (the screen itself logged the user out). */
  forget(): void
}

/** `ask` is most often a service call; a piece handed its loader by the screen asks through that. */
export function useScreenLoader<A = ServiceResponse<unknown>>(
  ask: () => Promise<A>,
  take: (res: A) => void | boolean | Promise<void | boolean>,
  opts: { userChanged?: () => void } = {},
): ScreenLoader {
  const session = useSession()
  const loading = ref(true)
  const latest = useLatest()
  /** The login whose answer the screen shows (null: none taken yet). */
  let shownFor: string | null = null

  async function load() {
    const mine = latest.next()
    const asker = session.token()
    if (shownFor !== null && shownFor !== asker) {
      shownFor = null
      opts.userChanged?.()
    }
    let res: A
    try {
      res = await ask()
    } catch (err) {
      if (err instanceof NetworkError) return
      throw err
    }
    if (!latest.is(mine) || session.token() !== asker) return
    shownFor = asker
    if ((await take(res)) !== false) loading.value = false
  }

  return {
    loading,
    load,
    forget: latest.forget,
  }
}
