// Test helper: the order confirmation is stood in for, so these tests hold whether or not that
// screen is part of the build; its opening is recorded and refused, as for a route not yet built.
// Every other opening goes through and is recorded by its path.
import { vi } from 'vitest'
import type { AppDriver } from '../../../tests/app'

export function catchPay(app: AppDriver) {
  const pay: unknown[] = []
  const paths: string[] = []
  const real = app.nav.open.bind(app.nav)
  vi.spyOn(app.nav, 'open').mockImplementation((from, path, record) => {
    paths.push(path)
    if (path !== '../order/pay') return real(from, path, record)
    pay.push(record)
    return Promise.resolve(null)
  })
  return { pay, paths }
}
