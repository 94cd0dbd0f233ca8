import type { Platform } from './types'
import { createNavigator, type NavigatorOptions } from './navigator/navigator'
import { createWebHttp } from './http'
import { createWebSocket } from './socket'
import { createWebStorage } from './storage'
import { createWebDialogs } from './dialogs'
import { createWebMedia } from './media'
import { createWebPermissions } from './permissions'
import { createNoPayment, createSandboxPayment } from './payment'
import { createWebLocation } from './location'
import { createWebDevice } from './device'
import { createWebPhone } from './phone'
import { createWebConsole } from './console'

export * from './types'
export { usePlatform, platformKey } from './context'

export interface WebPlatformOptions {
  navigator: Omit<NavigatorOptions, 'console' | 'history' | 'window'>
  payment: 'sandbox' | 'none'
  locationProvider: string
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const console = createWebConsole()
  const navigator = createNavigator({ ...opts.navigator, console, history: window.history, window })
  // Pop-ups tell the navigator they are open, so the phone's back closes them first.
  const hold = navigator.popUp
  const loadKit = () => import('./dialogs-kit')
  const dialogs = createWebDialogs(loadKit, hold)
  const preview = (urls: string[], current: string, options?: { indicator?: boolean }) => {
    void import('./dialogs-kit').then(() =>
      // The styles first: without them the preview opens as a half-drawn, see-through layer.
      Promise.all([import('vant'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) => {
        // The navigator, not the kit, decides what the phone's back closes: the preview first.
        let release = () => {}
        // Vant types the instance loosely; what is used of it is its close.
        const shown = showImagePreview({
          images: urls,
          startPosition: Math.max(0, urls.indexOf(current)),
          showIndex: options?.indicator !== false,
          closeOnPopstate: false,
          onClose: () => release(),
        }) as { close(): void } | undefined
        release = hold(() => shown?.close())
      }),
    )
  }
  return {
    navigator,
    http: createWebHttp(),
    socket: createWebSocket(),
    storage: createWebStorage(console),
    dialogs,
    media: createWebMedia(preview),
    permissions: createWebPermissions(console),
    payment: opts.payment === 'none' ? createNoPayment() : createSandboxPayment(dialogs, { console }),
    location: createWebLocation({
      providerRoot: opts.locationProvider,
      dialogs,
      console,
      // In the dialogs' sheet, fetched only when a place is first picked.
      pickPlace: (places, origin, title) => loadKit().then((k) => k.placeSheet(places, origin, title, hold)),
    }),
    device: createWebDevice(),
    phone: createWebPhone(),
    console,
  }
}
