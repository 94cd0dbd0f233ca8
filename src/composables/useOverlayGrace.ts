// A sheet opened by a tap must survive the second tap of a quick double tap: that tap lands on the
// overlay the sheet has just put over the screen, and would close it again at once. Taps on the
// overlay close the sheet only once it has been open a moment.
//
//   const overlayTap = useOverlayGrace(() => show.value, () => (show.value = false))
//   <Popup v-model:show="show" :close-on-click-overlay="false" @click-overlay="overlayTap">
import { watch } from 'vue'

export const OVERLAY_GRACE_MS = 400

export function useOverlayGrace(isOpen: () => boolean, close: () => void, ms = OVERLAY_GRACE_MS) {
  let openedAt = 0
  watch(isOpen, (open) => {
    if (open) openedAt = Date.now()
  }, { immediate: true })
  return () => {
    if (isOpen() && Date.now() - openedAt >= ms) close()
  }
}
