// A sheet of a screen (a Vant popup bound to `show`) takes the phone's back while it is open and
// its screen is on top: the back closes the sheet first and the screen stays, as with the dialogs
// and pickers of the kit. A sheet left open under a screen opened over it (the patient chooser
// under the patient editor) lets the back close that screen, and takes it again once shown.
import { inject, onBeforeUnmount, watch } from 'vue'
import { navigatorKey, screenKey } from '../platform/navigator/screen'

export function usePopUpBack(shown: () => boolean, close: () => void) {
  const navigator = inject(navigatorKey, null)
  const screen = inject(screenKey, null)
  // Mounted on its own (a component test) there is no phone back to take.
  if (!navigator || !screen) return
  let onTop = true
  // The screen's show handlers outlive a sheet taken out of its template: it holds nothing then.
  let gone = false
  let release: (() => void) | null = null
  const letGo = () => {
    const r = release
    release = null
    r?.()
  }
  const sync = () => {
    if (shown() && onTop && !gone) {
      if (!release) {
        const r = navigator.popUp(() => {
          // The phone's back: from the history the entry has gone already; from the navigator's own
          // back it is let go here (a second release is harmless).
          release = null
          close()
          r()
        })
        release = r
      }
    } else letGo()
  }
  watch(shown, sync, { immediate: true })
  screen.hooks.show.push(() => {
    onTop = true
    sync()
  })
  screen.hooks.hide.push(() => {
    onTop = false
    letGo()
  })
  onBeforeUnmount(() => {
    gone = true
    letGo()
  })
}
