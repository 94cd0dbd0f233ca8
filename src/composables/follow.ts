// The follow toggle: one call follows someone the user does not follow yet and unfollows someone
// the user follows; the service keeps the state, so a screen that shows it loads its record again.
import { usePlatform } from '../platform/context'
import { useService } from '../service/client'
import { accepted } from '../service/envelope'
import { toastMsg } from './toastMsg'

/** What is followed: `type` of "info/follow" and "info/follow_list". */
export const FollowType = { doctor: 1, carer: 2 } as const
export type FollowType = (typeof FollowType)[keyof typeof FollowType]

export function useFollow() {
  const { request } = useService()
  const { dialogs } = usePlatform()
  // One toggle at a time: a double tap on the tag must toggle once, not twice (ending unchanged).
  let busy = false
  /**
   * True when the service did it; otherwise its `msg` is shown and the state is unchanged.
   * `silent` leaves the refusal unshown, for a list that reloads after any answer (the favourites).
   * `then` runs after an accepted toggle (the reload that shows the new state); a tap before it has
   * finished does nothing, since it would act on the state shown before the toggle. A tap while a
   * toggle is on its way gives false and sends nothing.
   */
  return async function toggleFollow(
    mapsId: unknown,
    type: FollowType,
    opts: { silent?: boolean; then?: () => unknown } = {},
  ): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      const res = await request('info/follow', { maps_id: mapsId, type })
      if (accepted(res.data)) {
        await opts.then?.()
        return true
      }
      if (!opts.silent) toastMsg(dialogs, res.data, '', 'none')
      return false
    } finally {
      busy = false
    }
  }
}
