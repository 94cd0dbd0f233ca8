// Build-time settings. Everything here can be overridden per build through the VITE_* variables,
// so one build can be pointed at another service without touching code.
const env = import.meta.env

function pageOriginAsWs(): string {
  if (typeof location === 'undefined' || !location.host) return 'ws://localhost'
  return (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host
}

export type PaymentAdapterName = 'sandbox' | 'none'

export const settings = {
  displayName: '澜汀',
  versionName: '1.1.0',
  versionCode: '100',
  description: '在线健康咨询，医护服务，药品到家',
  orientation: 'portrait' as const,
  /** Absolute address of the HTTP interface, ending in "/api/"; the web build uses the page's own host. */
  apiRoot: env.VITE_API_ROOT || '/api/',
  /** Host of the chat socket (ws:// or wss://); empty means the page's own origin. */
  get chatHost(): string {
    return env.VITE_CHAT_HOST || pageOriginAsWs()
  },
  /** Sent in clear as the first half of the `sign` header. Never logged. */
  clientKey: env.VITE_CLIENT_KEY || '',
  /** Never sent and never logged: it only enters the request digest. */
  signingCode: env.VITE_SIGNING_CODE || '',
  // Without the assertion the field widens to any text: the rule sees only the expression.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  payment: (env.VITE_PAYMENT === 'none' ? 'none' : 'sandbox') as PaymentAdapterName,
  /** Address that answers the city of a position and the places near it. */
  locationProvider: env.VITE_LOCATION_PROVIDER || '/geo/',
  /** One time-out for requests, socket connections, uploads and downloads. */
  networkTimeoutMs: 60000,
}
