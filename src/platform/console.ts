import type { Console } from './types'

export function createWebConsole(c: globalThis.Console = globalThis.console): Console {
  return {
    log: (...a) => c.log(...a),
    error: (...a) => c.error(...a),
  }
}
