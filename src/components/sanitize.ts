/*
 * Reduces a value to the HTML that DOMPurify and the tag list below let through.
 */
import DOMPurify from 'dompurify'

export function sanitize(html: unknown): string {
  // Without this, `String` would show the words "null" or "undefined".
  if (html === undefined || html === null) return ''
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
