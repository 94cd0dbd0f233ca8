import { createApp } from 'vue'
import './styles/global.css'
import App from './App.vue'
import { createWebPlatform } from './platform'
import { createServiceClient } from './service/client'
import { readToken } from './session'
import { settings } from './config/settings'
import { defaultWindow, entryRoute, routes } from './config/routes'
import { screenLoaders } from './config/screens'
import { installApp, navigatorFailures, quietNetworkRejections } from './app/install'
import { registerIconFont } from './styles/iconfont'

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

// The app's icon font (title-bar search button, clear glyph), registered once for every screen.
registerIconFont()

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
  // Once the phone is idle, the dialogs are fetched: the toast that tells of a network failure
  // must not itself wait on the network.
  const idle = window.requestIdleCallback?.bind(window) ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => platform.dialogs.prefetch?.())
})
