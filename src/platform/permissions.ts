import type { Console, Permissions } from './types'
import { detectOs } from './device'

export function createWebPermissions(console: Console, win: Window = window): Permissions {
  return {
    os: () => detectOs(win.navigator.userAgent),
    async request(kind) {
      // Picking a file from the album or the camera needs no grant in a browser; the microphone does.
      if (kind !== 'microphone') return true
      try {
        const stream = await win.navigator.mediaDevices.getUserMedia({ audio: true })
        stream.getTracks().forEach((t) => t.stop())
        return true
      } catch {
        return false
      }
    },
    openAppSettings() {
      console.log('permissions: a browser cannot open the app settings')
    },
  }
}
