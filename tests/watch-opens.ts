// Test helper: records every screen a test's screens try to open, and stands in for screens that
// are not part of the build yet, so what they would have been handed over can be checked.
import { vi } from 'vitest'
import type { AppDriver } from './app'
import type { Channel } from '../src/platform/navigator/types'

export interface Attempt {
  route: string | null
  /** The hand-over record sent to it, if any. */
  handOver?: unknown
  /** Whether a real screen opened (false: refused, stood in for). */
  real: boolean
  /** The login-return record as stored when the opening was asked for. */
  loginBackBefore: unknown
}

export function watchOpens(app: AppDriver): Attempt[] {
  const attempts: Attempt[] = []
  const nav = app.nav
  const real = nav.open.bind(nav)
  vi.spyOn(nav, 'open').mockImplementation(async (from: string, path: string) => {
    const a: Attempt = { route: nav.resolve(from, path), real: false, loginBackBefore: app.loginBack() }
    attempts.push(a)
    const ch = await real(from, path)
    if (ch) {
      a.real = true
      return ch
    }
    const standIn: Channel = {
      emit: (_event, payload) => void (a.handOver = payload),
      on: () => () => {},
    }
    return standIn
  })
  return attempts
}
