// What a finger can reach on the screen shown now: every control a user can tap is found (an element
// with a tap listener, a button or link, a check or radio, or what shows the pointer cursor), brought
// into view, and the 44 x 44 px box around its centre is probed point by point with
// document.elementFromPoint. A point passes when it reaches the control (or something inside it), or
// another control that is nearer to that point than this one is: where two hit areas would overlap,
// the nearer wins. Points beyond the screen's edge pass, as no finger lands there.
import type { Page } from '@playwright/test'

export type Miss = { control: string; width: number; height: number; missed: string[] }

/** Before any page script runs: remember which elements listen for taps. */
export function installTapListenerLog() {
  const TAP = new Set(['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup'])
  const counts = new WeakMap<EventTarget, number>()
  // The browser's own methods, called on their element below; the log wraps them.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const add = EventTarget.prototype.addEventListener
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (TAP.has(type) && this instanceof Element) counts.set(this, (counts.get(this) ?? 0) + 1)
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  }
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (TAP.has(type) && this instanceof Element) counts.set(this, Math.max(0, (counts.get(this) ?? 0) - 1))
    return (remove as (...a: unknown[]) => void).call(this, type, ...rest)
  }
  ;(window as unknown as { __listensForTaps: (el: Element) => boolean }).__listensForTaps = (el) => (counts.get(el) ?? 0) > 0
}

/** Probes every control of the topmost layer (an open pop-up, else the top screen and the tab bar). */
export function probeHitAreas(page: Page): Promise<{ controls: number; misses: Miss[] }> {
  return page.evaluate(async () => {
    const listens = (window as unknown as { __listensForTaps: (el: Element) => boolean }).__listensForTaps
    const NATIVE = 'button, a[href], [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], input[type=checkbox], input[type=radio], select, summary, label[for]'
    const FRAME = new Set([document.documentElement, document.body, document.getElementById('app')])
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))

    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0
    const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer'
    const isControl = (el: Element): boolean => {
      if (FRAME.has(el as HTMLElement) || el.matches('section.lt-screen, .lt-scroller, .van-overlay')) return false
      // The kit's field listens on its icons whether or not a screen gives them an action; a search
      // field's magnifier is drawn, not tapped.
      if (el.matches('.van-field__left-icon') && !pointer(el)) return false
      // Text fields are typed into, not tapped: the rows that hold them are measured by their own rules.
      if (el.matches('textarea, input:not([type=checkbox], [type=radio], [type=button], [type=submit])')) return false
      if (listens(el) || el.matches(NATIVE)) return true
      // The pointer cursor marks a control where it starts, not on what inherits it.
      return pointer(el) && !pointer(el.parentElement)
    }
    const controlAt = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (isControl(e)) return e
      return null
    }

    // The topmost layer: the last shown pop-up of the highest stacking, else the top screen.
    const screens = [...document.querySelectorAll('section.lt-screen')].filter(shown)
    const topScreen = screens[screens.length - 1]
    // A pop-up left open on a screen beneath the top one is covered with its screen.
    const popups = [...document.querySelectorAll('.van-popup, .van-dialog, .van-image-preview, [role=dialog]')].filter(
      (p) => !p.matches('.van-toast') && shown(p) && (!p.closest('section.lt-screen') || p.closest('section.lt-screen') === topScreen),
    )
    let scopes: Element[]
    if (popups.length) {
      const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0
      const best = popups.reduce((a, b) => (z(b) >= z(a) ? b : a))
      scopes = [best]
    } else {
      scopes = [topScreen, ...document.querySelectorAll('.lt-tabbar')].filter(Boolean)
    }

    const describeEl = (el: Element) => {
      const cls = [...el.classList].filter((c) => !c.startsWith('data-v')).join('.')
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
      const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? ''
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : label ? ` [${label}]` : ''}`
    }
    const signature = (el: Element) => {
      const parts: string[] = []
      for (let e: Element | null = el; e && parts.length < 4; e = e.parentElement) parts.push(e.tagName + '.' + [...e.classList].join('.'))
      return parts.join('<')
    }

    // Scrolls the control's scrolling ancestors so that it sits in their middle.
    const centre = (el: Element) => {
      for (let a = el.parentElement; a && !FRAME.has(a); a = a.parentElement) {
        const cs = getComputedStyle(a)
        const r = el.getBoundingClientRect()
        const ar = a.getBoundingClientRect()
        if (/(auto|scroll)/.test(cs.overflowY) && a.scrollHeight > a.clientHeight) {
          a.scrollTo({ top: a.scrollTop + (r.top + r.height / 2) - (ar.top + ar.height / 2), behavior: 'instant' })
        }
        if (/(auto|scroll)/.test(cs.overflowX) && a.scrollWidth > a.clientWidth) {
          a.scrollTo({ left: a.scrollLeft + (r.left + r.width / 2) - (ar.left + ar.width / 2), behavior: 'instant' })
        }
      }
    }
    const distance = (x: number, y: number, r: DOMRect) => {
      const dx = Math.max(r.left - x, 0, x - r.right)
      const dy = Math.max(r.top - y, 0, y - r.bottom)
      return Math.hypot(dx, dy)
    }

    // Is the point nearer to box a than to box b? Boxes that both hold it are told apart by their centres.
    const nearer = (x: number, y: number, a: DOMRect, b: DOMRect) => {
      const da = distance(x, y, a)
      const db = distance(x, y, b)
      if (da !== db) return da < db
      const c = (r: DOMRect) => Math.hypot(x - (r.left + r.width / 2), y - (r.top + r.height / 2))
      return c(a) < c(b)
    }

    const controls = scopes.flatMap((s) => [s, ...s.querySelectorAll('*')]).filter((el) => isControl(el) && shown(el))
    const seen = new Map<string, number>()
    const misses: { control: string; width: number; height: number; missed: string[] }[] = []
    let measured = 0
    for (const el of controls) {
      if (getComputedStyle(el).pointerEvents === 'none') continue
      // Rows of a list are alike: two of a kind tell what all of them do.
      const sig = signature(el)
      const n = seen.get(sig) ?? 0
      if (n >= 2) continue
      seen.set(sig, n + 1)
      centre(el)
      await frame()
      if (!el.isConnected || !shown(el)) continue
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue
      measured++
      const missed: string[] = []
      for (const dy of [-21, -11, 0, 11, 21]) {
        for (const dx of [-21, -11, 0, 11, 21]) {
          // A fingertip is round: the box's four outermost corners are not probed.
          if (Math.abs(dx) === 21 && Math.abs(dy) === 21) continue
          const x = cx + dx
          const y = cy + dy
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
          const at = document.elementFromPoint(x, y)
          if (at && (at === el || el.contains(at))) continue
          const other = controlAt(at)
          if (other && !other.contains(el) && nearer(x, y, other.getBoundingClientRect(), r)) continue
          missed.push(`${dx},${dy}→${at ? describeEl(at) : 'nothing'}`)
        }
      }
      if (missed.length) misses.push({ control: describeEl(el), width: Math.round(r.width), height: Math.round(r.height), missed })
    }
    return { controls: measured, misses }
  })
}
