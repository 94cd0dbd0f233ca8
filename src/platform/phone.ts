import type { Phone } from './types'

export function createWebPhone(win: Window = window): Phone {
  return {
    call(number) {
      // Only dialable characters reach the tel: address.
      const digits = String(number).replace(/[^0-9+\-#*,]/g, '')
      if (digits) win.location.href = 'tel:' + digits
    },
  }
}
