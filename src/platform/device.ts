import type { Device } from './types'

export function detectOs(ua: string): 'ios' | 'android' | 'other' {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'other'
}

export function createWebDevice(win: Window = window): Device {
  return {
    os: detectOs(win.navigator.userAgent),
    // A browser draws its own status bar outside the page; a native shell sets this.
    statusBarHeight: 0,
    get windowWidth() {
      return win.innerWidth
    },
    upx(units) {
      return (units * win.innerWidth) / 750
    },
    beforePaint(fn) {
      let done = false
      const run = () => {
        if (done) return
        done = true
        win.cancelAnimationFrame(frame)
        win.clearTimeout(late)
        fn()
      }
      const frame = win.requestAnimationFrame(run)
      // A page out of sight gets no frames; what waits for one still happens.
      const late = win.setTimeout(run, 250)
      return () => {
        done = true
        win.cancelAnimationFrame(frame)
        win.clearTimeout(late)
      }
    },
  }
}
