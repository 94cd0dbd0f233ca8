/*
 * Wraps the browser's WebSocket so that several handlers can hear each event, and limits how long
 * connecting may take. Each kind of event has its own list, called in the order the handlers were
 * added. A time-out goes to the error handlers first and then closes the connection, which leads
 * to the close handlers.
 */
import type { Socket, SocketTask } from './types'

export function createWebSocket(): Socket {
  return {
    onOnline(fn) {
      if (typeof window === 'undefined') return () => {}
      // A fresh function per call lets each stop remove its own listener, even when the same `fn`
      // is given twice.
      const on = () => fn()
      window.addEventListener('online', on)
      return () => window.removeEventListener('online', on)
    },
    connect(url, timeoutMs): SocketTask {
      const ws = new WebSocket(url)
      const open: Array<() => void> = []
      const message: Array<(t: string) => void> = []
      const error: Array<(e: unknown) => void> = []
      const close: Array<(c: number, r: string) => void> = []
      // Closing a connection still being made makes the browser report an error of its own; the
      // time-out has already been reported, once.
      let timedOut = false
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) {
          // Set before `close()`, since the error that closing causes must already find it true.
          timedOut = true
          error.forEach((f) => f(new Error(`connection timed out after ${timeoutMs} ms`)))
          ws.close()
        }
      }, timeoutMs)
      ws.onopen = () => {
        clearTimeout(timer)
        open.forEach((f) => f())
      }
      ws.onmessage = (e) => message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
      ws.onerror = (e) => {
        if (!timedOut) error.forEach((f) => f(e))
      }
      ws.onclose = (e) => {
        clearTimeout(timer)
        close.forEach((f) => f(e.code, e.reason))
      }
      return {
        onOpen: (f) => void open.push(f),
        onMessage: (f) => void message.push(f),
        onError: (f) => void error.push(f),
        onClose: (f) => void close.push(f),
        // The browser throws if this is called while still connecting, so callers wait for
        // `onOpen`.
        send: (text) => ws.send(text),
        close: () => ws.close(),
      }
    },
  }
}
