/*
 * Drives the web socket with a stub connection and a faked clock, then the online notice with
 * events sent to the test page's window. `connect` builds whatever the global WebSocket is at that
 * moment, so the stub must be in place before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSocket } from './socket'

// A connection that never opens; closing it reports an error and a close, as browsers do.
class StuckSocket {
  /**
   * `connect` compares `readyState` with the global class's own CONNECTING, so the stub has to
   * carry it.
   */
  static CONNECTING = 0
  static CLOSED = 3
  readyState = StuckSocket.CONNECTING
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(readonly url: string) {}
  send() {}
  /**
   * Reports both events before returning, so they arrive while the time-out callback in `connect`
   * is still running.
   */
  close() {
    this.readyState = StuckSocket.CLOSED
    this.onerror?.(new Event('error'))
    this.onclose?.({ code: 1006, reason: '' })
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('web socket', () => {
  it('reports a connection time-out once as an error, then the close', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('WebSocket', StuckSocket)
    const task = createWebSocket().connect('ws://chat.test/websocket', 1000)
    const seen: string[] = []
    task.onError((e) => seen.push(`error ${(e as Error).message}`))
    task.onClose((code) => seen.push(`close ${code}`))
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // The error the stub reports on closing is absent, because the time-out was already told.
    expect(seen).toEqual(['error connection timed out after 1000 ms', 'close 1006'])
  })
})

describe('network back', () => {
  it('tells of the browser\'s online event until stopped', () => {
    let n = 0
    const stop = createWebSocket().onOnline(() => void n++)
    window.dispatchEvent(new Event('online'))
    window.dispatchEvent(new Event('offline'))
    expect(n).toBe(1)
    stop()
    window.dispatchEvent(new Event('online'))
    expect(n).toBe(1)
  })
})
