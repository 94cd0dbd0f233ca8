import type { Console } from './types'

// The browser's own methods, bound: a line then carries the place of the code that wrote it (a
// wrapper function here would show its own place on every line). Nothing is redacted: no member
// is ever handed a secret to write.
export function createWebConsole(c: globalThis.Console = globalThis.console): Console {
  return {
    log: c.log.bind(c),
    error: c.error.bind(c),
  }
}
