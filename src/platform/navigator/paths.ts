/**
 * Resolves a page path relative to the folder of `fromRoute` ("pages/doctor/index"):
 * "../login/index" -> "pages/login/index", "details" -> "pages/doctor/details".
 * A path starting with "/" is taken from the root.
 */
export function resolvePagePath(fromRoute: string, path: string): string {
  const clean = path.split('?')[0] ?? ''
  const base = clean.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  const parts = [...base]
  for (const seg of clean.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}
