import type { App } from 'vue'
import type { Platform } from '../platform/types'
import type { NavigatorOptions } from '../platform/navigator/navigator'
import { platformKey } from '../platform/context'
import { navigatorKey } from '../platform/navigator/screen'
import { NETWORK_FAILURE_TOAST, NetworkError, serviceKey, type ServiceClient } from '../service/client'

/**
 * What the navigator does with the app's failures: a network failure in a life-cycle handler was
 * already told by the service client (the screen stays as it was); anything else is a console
 * line. A screen whose code can't be had is a network failure too. The platform is read when a
 * failure happens, so it can be built with these.
 */
export function navigatorFailures(platform: () => Pick<Platform, 'console' | 'dialogs'>): Pick<NavigatorOptions, 'handlerFailed' | 'screenUnavailable'> {
  return {
    handlerFailed(err, route, event) {
      if (err instanceof NetworkError) return
      platform().console.error(`[${route}] ${event} handler failed`, err)
    },
    screenUnavailable: () => platform().dialogs.toast(NETWORK_FAILURE_TOAST, 'none'),
  }
}

/** Wires the platform and the service client into the app; used by the entry and by the test harness. */
export function installApp(app: App, platform: Platform, service: ServiceClient) {
  app.provide(platformKey, platform)
  app.provide(navigatorKey, platform.navigator)
  app.provide(serviceKey, service)
  app.config.errorHandler = (err, _inst, info) => {
    // The service client has already told the user about a network failure; the screen stays as it was.
    if (err instanceof NetworkError) return
    platform.console.error(`app: ${info}:`, err)
  }
}

/**
 * A network failure that a screen left to a promise chain of its own (a timer, a `.then`) would
 * reach the browser as an unhandled rejection and print a second line; the client has already
 * written its one line and shown its toast.
 */
export function quietNetworkRejections(target: Pick<Window, 'addEventListener'>) {
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    if (e.reason instanceof NetworkError) e.preventDefault()
  })
}
