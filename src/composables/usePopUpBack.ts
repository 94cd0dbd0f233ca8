// A sheet of a screen (a Vant popup bound to `show`) takes the phone's back while it is open: the
// back closes the sheet first and the screen stays, as with the dialogs and pickers of the kit.
import { onBeforeUnmount, watch } from 'vue'
import { usePlatform } from '../platform/context'

export function usePopUpBack(shown: () => boolean, close: () => void) {
  const { navigator } = usePlatform()
  let release: (() => void) | null = null
  const let_go = () => {
    const r = release
    release = null
    r?.()
  }
  watch(
    shown,
    (open) => {
      if (open && !release) release = navigator.popUp(() => {
        // The back took the history entry with it: nothing to release any more.
        release = null
        close()
      })
      else if (!open) let_go()
    },
    { immediate: true },
  )
  onBeforeUnmount(let_go)
}
