// A sheet of a screen's own (a Vant popup in the screen's template) that the phone's back closes
// before it closes the screen, as it does the platform's dialogs and pickers.
//
// The hold is let go while another screen covers this one (a sheet may stay open under the screen
// it opened, and the back there belongs to that screen) and taken again when this one is shown.
import { inject, onUnmounted, watch } from 'vue'
import { platformKey } from '../platform/context'
import { onHide, onShow } from '../platform/navigator/screen'

export function useBackCloses(isOpen: () => boolean, close: () => void) {
  const platform = inject(platformKey, null)
  // A sheet mounted on its own, outside any screen stack, has no back to hold.
  if (!platform) return
  const { navigator } = platform
  let release: (() => void) | null = null
  let covered = false
  let gone = false

  function sync() {
    const want = isOpen() && !covered && !gone
    if (want && !release) {
      const r = navigator.popUp(() => {
        // The back button's own close: the entry is let go here (a second call is harmless).
        release = null
        close()
        r()
      })
      release = r
    } else if (!want && release) {
      const r = release
      release = null
      r()
    }
  }

  watch(isOpen, sync, { immediate: true })
  onHide(() => {
    // The app going to the background keeps the sheet's hold; a screen opened over it does not.
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return
    covered = true
    sync()
  })
  onShow(() => {
    covered = false
    sync()
  })
  onUnmounted(() => {
    gone = true
    sync()
  })
}
