// The frames the long lists draw their rows in. Without animation frames (a test's page, a
// platform that has none) a list draws all its rows at once.
let atOnce = false

/** Draw every list's rows at once (screen tests, which look for rows right after an answer). */
export function drawRowsAtOnce(on: boolean) {
  atOnce = on
}

export const drawsAtOnce = () => atOnce || typeof requestAnimationFrame !== 'function'

export const frames = {
  request: (fn: (now: number) => void): number => requestAnimationFrame(fn),
  cancel: (handle: number) => cancelAnimationFrame(handle),
}
