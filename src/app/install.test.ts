import { describe, expect, it, vi } from 'vitest'
import { NetworkError } from '../service/client'
import { quietNetworkRejections } from './install'

function rejection(reason: unknown) {
  const e = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
  e.reason = reason
  return e
}

describe('unhandled rejections', () => {
  it.each([
    ['a network failure the client already reported', new NetworkError(new Error('offline')), true],
    ['any other failure', new Error('boom'), false],
  ])('%s: kept quiet = %s', (_n, reason, quiet) => {
    const target = new EventTarget()
    quietNetworkRejections(target as unknown as Window)
    const e = rejection(reason)
    const spy = vi.spyOn(e, 'preventDefault')
    target.dispatchEvent(e)
    expect(spy.mock.calls.length > 0).toBe(quiet)
  })
})
