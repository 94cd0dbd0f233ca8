import { createApp } from 'vue'
import './styles/global.css'
import App from './App.vue'
import { createWebPlatform } from './platform'
import { createServiceClient } from './service/client'
import { readToken } from './session'
import { settings } from './config/settings'
import { defaultWindow, entryRoute, routes } from './config/routes'
import { installApp, navigatorFailures, quietNetworkRejections } from './app/install'
import { registerIconFont } from './styles/iconfont'

// The routes that have a screen (the build lists them). The table of every screen's chunk and
// the files it needs is fetched apart, ahead of the first open after the entry screen's: the first
// frame needs only the entry screen's own chunk.
declare const __LT_SCREENS__: string[]
const table = () => import('./config/screens').then((m) => m.screenLoaders)
// While a screen asked for is on its way, the page fetches nothing ahead (index.html listens).
const asked = (load: () => Promise<unknown>) => () => {
  dispatchEvent(new Event('lt-screen-asked'))
  return load().finally(() => dispatchEvent(new Event('lt-screen-had')))
}
const screenLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  __LT_SCREENS__.map((route) => [
    route,
    asked(route === entryRoute ? () => import('./pages/index/index.vue') : () => table().then((t) => t[route]!())),
  ]),
)
const platform = createWebPlatform({
  navigator: { routes, loaders: screenLoaders, defaultTitle: defaultWindow.title, ...navigatorFailures(() => platform) },
  payment: settings.payment,
  locationProvider: settings.locationProvider,
})
const service = createServiceClient(platform, {
  apiRoot: settings.apiRoot,
  clientKey: settings.clientKey,
  signingCode: settings.signingCode,
  timeoutMs: settings.networkTimeoutMs,
  accessToken: () => readToken(platform.storage),
})

// A native shell reports its status bar; in a browser the page's own top inset stands for it.
if (platform.device.statusBarHeight > 0) {
  document.documentElement.style.setProperty('--lt-status-bar', platform.device.statusBarHeight + 'px')
}

const app = createApp(App)
installApp(app, platform, service)
quietNetworkRejections(window)
app.mount('#app')

// Launching brings the app to the front as well; later changes come from the page's visibility.
platform.console.log('App Show')
document.addEventListener('visibilitychange', () => platform.navigator.appVisibility(!document.hidden))

void platform.navigator.start(entryRoute).then(() => {
  // The launch screen closes right after the entry screen's first render.
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
  // The app's icon font (title-bar search button, clear glyph), registered once for every screen;
  // the entry screen shows neither, so it does not compete with the first frame.
  registerIconFont()
  // The dialogs' kit comes with what the page fetches ahead once its first frame is complete
  // (index.html); a toast due before it could be had (offline meanwhile) is drawn without it.
})
