/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface of this name, which works only while the file has no import or
 * export at top level.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CLIENT_KEY?: string
  readonly VITE_SIGNING_CODE?: string
  readonly VITE_PAYMENT?: string
  readonly VITE_LOCATION_PROVIDER?: string
}
