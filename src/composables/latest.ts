/**
 * "The latest answer wins": of requests that overlap (two shows, a show and a reload, a tab tapped
 * twice), only the one asked for last may reach the screen, whichever lands last.
 *
 *   const latest = useLatest()
 *   const ticket = latest.next()
 *   const res = await request('info/address_list')
 *   if (!latest.is(ticket)) return
 *
 * or, where the whole request is one call:
 *
 *   const res = await latest.run(() => request('news/comment', { new_id }))
 *   if (res === SUPERSEDED) return
 *
 * `run` passes on the failure of the current request; a failure of one already superseded stays
 * quiet (it resolves `SUPERSEDED`), as its answer would have been dropped too.
 * `forget()` makes every request on its way stale (a logout from the screen itself).
 */
export const SUPERSEDED: unique symbol = Symbol('superseded')

export interface Latest {
  /** A ticket for a request about to be asked; it supersedes every earlier ticket. */
  next: () => number
  /** Whether `ticket` is still the latest one. */
  is: (ticket: number) => boolean
  /** Supersedes every ticket given so far. */
  forget: () => void
  /** Asks under a fresh ticket: the answer, or `SUPERSEDED` when a later ask came meanwhile. */
  run: <T>(ask: () => Promise<T>) => Promise<T | typeof SUPERSEDED>
}

export function useLatest(): Latest {
  let current = 0
  const is = (ticket: number) => ticket === current
  return {
    next: () => ++current,
    is,
    forget() {
      current++
    },
    async run<T>(ask: () => Promise<T>) {
      const ticket = ++current
      let answer: T
      try {
        answer = await ask()
      } catch (err) {
        if (!is(ticket)) return SUPERSEDED
        throw err
      }
      return is(ticket) ? answer : SUPERSEDED
    },
  }
}
