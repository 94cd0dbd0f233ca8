// The login state kept on the phone, the login gate and the login return.
import type { Storage } from '../platform/types'
import { usePlatform } from '../platform/context'
import { useNav, type ScreenNav } from '../platform/navigator/screen'
import { ACCESS_TOKEN_KEY } from '../service/client'

export { ACCESS_TOKEN_KEY }
export const LOGIN_BACK_KEY = 'login_back_ins'
export const LOGIN_PAGE = '../login/index'

export interface LoginBackRecord {
  type: 'switch' | 'navigate'
  /** A relative page path as seen from the login screen's folder. */
  page: string
  data?: Record<string, unknown>
}

export function readToken(storage: Storage): string {
  const t = storage.get(ACCESS_TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function writeToken(storage: Storage, token: unknown) {
  storage.set(ACCESS_TOKEN_KEY, typeof token === 'string' ? token : token == null ? '' : String(token))
}

export function readLoginBack(storage: Storage): LoginBackRecord | null {
  const r = storage.get(LOGIN_BACK_KEY) as LoginBackRecord | ''
  return r && typeof r === 'object' && typeof r.page === 'string' ? r : null
}

/**
 * Before an action that needs a logged-in user. Logged in: true, and the record is left alone.
 * Logged out: resets the action's busy button, opens the login screen, stores the record once that
 * screen has opened, and gives false.
 */
export function loginGate(nav: ScreenNav, storage: Storage, record: LoginBackRecord, resetBusy?: () => void): boolean {
  if (readToken(storage) !== '') return true
  resetBusy?.()
  void openLogin(nav, storage, record)
  return false
}

/** Opens the login screen and stores the record once it has opened (no token test). */
export async function openLogin(nav: ScreenNav, storage: Storage, record: LoginBackRecord) {
  const ch = await nav.open(LOGIN_PAGE)
  if (ch) storage.set(LOGIN_BACK_KEY, record)
}

/** After a successful login or registration, once the new token is stored. */
export async function loginReturn(nav: ScreenNav, storage: Storage) {
  const r = readLoginBack(storage)
  if (!r) {
    // Only a gate opens the login screen, so this is a record lost from the store: go home.
    await nav.switchTab('../index/index')
    return
  }
  if (r.type === 'switch') await nav.switchTab(r.page)
  else if (r.data !== undefined && r.data !== null) await nav.open(r.page, { data: r.data })
  else await nav.open(r.page)
}

/** The login-return records written by the app's gates, one per gate. */
export const gateRecords = {
  /** The 我的 tab's gated rows and its header. */
  my: (): LoginBackRecord => ({ type: 'switch', page: '../my/index' }),
  /** Logout and account deletion. */
  home: (): LoginBackRecord => ({ type: 'switch', page: '../index/index' }),
  doctorDetails: (d: { id: unknown; title: unknown; branch: unknown; branch_id: unknown }): LoginBackRecord => ({
    type: 'navigate',
    page: '../doctor_details/index',
    data: { id: d.id, title: d.title, branch: d.branch, branch_id: d.branch_id },
  }),
  nurseCategory: (c: { id: unknown; title: unknown }): LoginBackRecord => ({
    type: 'navigate',
    page: '../nurse_subscribe/index',
    data: { id: c.id, title: c.title },
  }),
  carerCategory: (c: { id: unknown; title: unknown }): LoginBackRecord => ({
    type: 'navigate',
    page: '../wnurse/index',
    data: { id: c.id, title: c.title },
  }),
  carerDetails: (c: { id: unknown; title: unknown; cate: unknown; cate_id: unknown }): LoginBackRecord => ({
    type: 'navigate',
    page: '../wnurse/details',
    data: { id: c.id, title: c.title, cate: c.cate, cate_id: c.cate_id },
  }),
  /** Shop home, goods lists and search results: the cart footer and the quantity controls. */
  goods: (): LoginBackRecord => ({ type: 'navigate', page: '../goods/index' }),
  goodsDetails: (g: { id: unknown }): LoginBackRecord => ({ type: 'navigate', page: '../goods/details', data: { id: g.id } }),
  cart: (): LoginBackRecord => ({ type: 'navigate', page: '../goods/cart' }),
  articleDetails: (a: { id: unknown }): LoginBackRecord => ({ type: 'navigate', page: '../new/details', data: { id: a.id } }),
}

/** The session as one screen uses it. */
export function useSession() {
  const { storage } = usePlatform()
  const nav = useNav()
  return {
    token: () => readToken(storage),
    setToken: (t: unknown) => writeToken(storage, t),
    gate: (record: LoginBackRecord, resetBusy?: () => void) => loginGate(nav, storage, record, resetBusy),
    openLogin: (record: LoginBackRecord) => openLogin(nav, storage, record),
    loginReturn: () => loginReturn(nav, storage),
    setLoginBack: (record: LoginBackRecord) => storage.set(LOGIN_BACK_KEY, record),
  }
}
