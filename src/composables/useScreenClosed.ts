// Whether this screen has been closed. An answer that arrives after the user left must not
// navigate on the screen's behalf: it would open or switch screens under whatever is shown now.
import { onUnload } from '../platform/navigator/screen'

export function useScreenClosed(): () => boolean {
  let closed = false
  onUnload(() => {
    closed = true
  })
  return () => closed
}
