// Test helper: records every screen a test's screens try to open and what they hand over, also the
// opens the navigator refuses (those resolve with null, as in the browser).
import { vi } from 'vitest'
import type { AppDriver } from './app'
import type { HandOverRecord, ScreenInstance } from '../src/platform/navigator/types'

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
  vi.spyOn(nav, 'open').mockImplementation(async (from: ScreenInstance, path: string, record?: HandOverRecord) => {
    const a: Attempt = { route: nav.resolve(from.route, path), real: false, loginBackBefore: app.loginBack() }
    if (record !== undefined) a.handOver = record
    attempts.push(a)
    const ch = await real(from, path, record)
    if (ch) a.real = true
    return ch
  })
  return attempts
}
