// Small pieces the shop's screens share.
import { routes } from '../../config/routes'
import { resolvePagePath } from '../../platform/navigator/paths'

/**
 * A screen path sent by the service (an ad slot's link) as a route this app has, read from the
 * folder of `fromRoute` or from the root; null when it names no screen of the route table.
 */
export function knownRoute(fromRoute: string, link: unknown): string | null {
  if (typeof link !== 'string') return null
  const path = link.trim()
  // Only page paths: no scheme (http:, javascript:), no protocol-relative address, no query.
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || /[?#\\]/.test(path)) return null
  const route = resolvePagePath(fromRoute, path)
  return routes.some((r) => r.route === route && !r.extras.tab) ? route : null
}
