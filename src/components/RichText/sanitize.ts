// Service markup as the rich-text view may show it: no scripts, no event handlers, no javascript:
// addresses, and nothing that leaves the view's box. A positioned element (fixed, absolute,
// sticky) or a raised one (z-index) could cover the title bar and draw a fake screen over the app,
// so those declarations are dropped from every style attribute; the view itself also clips what
// it paints (see RichText.vue). Pictures from other origins stay: articles carry them.
import DOMPurify from 'dompurify'

const DROPPED = ['position', 'z-index', 'inset', 'inset-block', 'inset-inline']

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element & { style?: CSSStyleDeclaration }
    if (typeof el.hasAttribute !== 'function' || !el.hasAttribute('style') || !el.style) return
    for (const p of DROPPED) el.style.removeProperty(p)
    if (el.getAttribute('style')!.trim() === '') el.removeAttribute('style')
  })
}

/** Only a text (or a number) is markup; any other value shows nothing rather than "[object Object]". */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  hook()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
