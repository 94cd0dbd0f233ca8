// "Toast, then back a second later" after an accepted form. The screen's own back closes it only
// while it is on top: a user who already left it must not lose the screen beneath as well.
import { onUnload, useNav } from '../platform/navigator/screen'

export function useDelayedBack() {
  const nav = useNav()
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onUnload(cancel)
  return function backLater(ms = 1000) {
    cancel()
    timer = setTimeout(() => {
      timer = null
      nav.back()
    }, ms)
  }
}
