// A toast drawn with nothing but the page itself, for when the dialogs' kit cannot be had (the
// phone went offline before the kit was fetched): the toast that tells of a network failure must
// never itself wait on the network. It stands where the kit's text toast stands and looks like it:
// a dark rounded pill in the middle of the screen, white text, gone after its duration. Taps pass
// through it, as through the kit's toasts.

/** The class the pill carries, for the page's own checks (the kit's toasts carry the kit's). */
export const PLAIN_TOAST_CLASS = 'lt-toast'

export interface PlainToast {
  /** Shows `title` (as text, never as markup) in place of any pill shown before; 0 keeps it up. */
  show(title: string, durationMs: number): void
  /** Takes the pill away, if one is up. */
  hide(): void
}

// The kit's text toast, as its stylesheet draws it.
const LOOK: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '50%',
  left: '0',
  right: '0',
  margin: '0 auto',
  transform: 'translateY(-50%)',
  zIndex: '3000',
  boxSizing: 'content-box',
  width: 'fit-content',
  minWidth: '96px',
  maxWidth: '70%',
  padding: '8px 12px',
  color: 'rgb(255, 255, 255)',
  fontSize: '14px',
  lineHeight: '20px',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  textAlign: 'center',
  background: 'rgba(0, 0, 0, 0.7)',
  borderRadius: '8px',
  pointerEvents: 'none',
}

export function createPlainToast(doc: Document = document): PlainToast {
  let el: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  function hide() {
    if (timer !== null) clearTimeout(timer)
    timer = null
    el?.remove()
    el = null
  }
  return {
    show(title, durationMs) {
      hide()
      const pill = doc.createElement('div')
      pill.className = PLAIN_TOAST_CLASS
      pill.setAttribute('role', 'status')
      Object.assign(pill.style, LOOK)
      pill.textContent = title
      doc.body.appendChild(pill)
      el = pill
      if (durationMs > 0) timer = setTimeout(hide, durationMs)
    },
    hide,
  }
}
