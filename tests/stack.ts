// A screen stack of stand-in screens on the fake phone, for tests of the navigator and the session.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import App from '../src/App.vue'
import { installApp, navigatorFailures } from '../src/app/install'
import { createServiceClient } from '../src/service/client'
import { readToken } from '../src/session'
import { routes as appRoutes } from '../src/config/routes'
import { createNavigator } from '../src/platform/navigator/navigator'
import type { RouteInfo, ScreenLoader } from '../src/platform/navigator/types'
import type { NavigatorOptions } from '../src/platform/navigator/navigator'
import { createFakePlatform, type FakePlatformOptions } from './fake-platform'

export async function mountStack(
  screens: Record<string, Component>,
  opts: FakePlatformOptions &
    Pick<NavigatorOptions, 'history' | 'window'> & {
      routes?: RouteInfo[]
      entry?: string
      /** Loaders of their own for some routes (a chunk that arrives late). */
      loaders?: Record<string, ScreenLoader>
      /** The stack's own slide (its enter and leave hooks) instead of the test kit's stand-in. */
      transitions?: boolean
    } = {},
) {
  const fake = createFakePlatform(opts)
  const loaders = {
    ...Object.fromEntries(Object.entries(screens).map(([r, c]) => [r, async () => ({ default: c })])),
    ...opts.loaders,
  }
  const nav = createNavigator({
    routes: opts.routes ?? appRoutes,
    loaders,
    console: fake.platform.console,
    history: opts.history,
    window: opts.window,
    ...navigatorFailures(() => fake.platform),
  })
  fake.platform.navigator = nav
  const client = createServiceClient(fake.platform, { apiRoot: '/api/', clientKey: '', signingCode: '', timeoutMs: 1, accessToken: () => readToken(fake.platform.storage) })
  const stubs: Record<string, boolean> = opts.transitions ? { transition: false, 'transition-group': false } : {}
  const wrapper = mount(App, { attachTo: document.body, global: { stubs, plugins: [{ install: (app) => installApp(app, fake.platform, client) }] } })
  await nav.start(opts.entry ?? 'pages/index/index')
  return { fake, nav, wrapper }
}
