/*
 * Checks that a NetworkError stays quiet, both as an unhandled rejection and in a life-cycle
 * handler, while other errors still come through. The listener and the navigator's failure
 * handlers run against a bare EventTarget and a recording platform, so neither a browser window
 * nor a mounted app is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetworkError } from '../service/client'
import { navigatorFailures, quietNetworkRejections } from './install'

function rejection(reason: unknown) {
  const e = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
  // A plain Event has no reason of its own, so it is set by hand for the listener to read.
  e.reason = reason
  return e
}

describe('unhandled rejections', () => {
  it.each([
    ['a network failure the client already reported', new NetworkError(new Error('offline')), true],
    ['any other failure', new Error('boom'), false],
  ])('%s: kept quiet = %s', (_n, reason, quiet) => {
    const target = new EventTarget()
    quietNetworkRejections(target)
    const e = rejection(reason)
    const spy = vi.spyOn(e, 'preventDefault')
    target.dispatchEvent(e)
    expect(spy.mock.calls.length > 0).toBe(quiet)
  })
})

describe('what the navigator does with the app failures', () => {
  it('a network failure in a handler is quiet, anything else a console line; a screen that cannot be had is the network toast', () => {
    const errors: string[] = []
    const toasts: string[] = []
    // The recorder joins the console's arguments with spaces and cuts an Error down to its
    // message, which is why the prefix and "boom" end up as one string below.
    const f = navigatorFailures(() => ({
      console: { log: () => {}, error: (...a: unknown[]) => void errors.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(' ')) },
      dialogs: { toast: (t: string) => void toasts.push(t) } as never,
    }))
    f.handlerFailed!(new NetworkError(new Error('offline')), 'pages/a/index', 'show')
    f.handlerFailed!(new Error('boom'), 'pages/a/index', 'load')
    f.screenUnavailable!('pages/a/index')
    expect(errors).toEqual(['[pages/a/index] load handler failed boom'])
    expect(toasts).toEqual(['嘤嘤嘤！！！网络出错了哦'])
  })
})
