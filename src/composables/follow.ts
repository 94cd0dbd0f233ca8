// The follow toggle: one call follows someone the user does not follow yet and unfollows someone
// the user follows; the service keeps the state, so a screen that shows it loads its record again.
import { usePlatform } from '../platform/context'
import { useService } from '../service/client'
import { accepted, msgOf } from '../service/envelope'

/** What is followed: `type` of "info/follow" and "info/follow_list". */
export const FollowType = { doctor: 1, carer: 2 } as const
export type FollowType = (typeof FollowType)[keyof typeof FollowType]

export function useFollow() {
  const { request } = useService()
  const { dialogs } = usePlatform()
  /**
   * True when the service did it; otherwise its `msg` is shown and the state is unchanged.
   * `silent` leaves the refusal unshown, for a list that reloads after any answer (the favourites).
   */
  return async function toggleFollow(mapsId: unknown, type: FollowType, opts: { silent?: boolean } = {}): Promise<boolean> {
    const res = await request('info/follow', { maps_id: mapsId, type })
    if (accepted(res.data)) return true
    if (!opts.silent) dialogs.toast(msgOf(res.data), 'none')
    return false
  }
}
