// The login state kept on the phone, the login gate and the login return. The session owns the
// access token: the service client sends what `readToken` reads.
import type { Storage } from '../platform/types'
import { usePlatform } from '../platform/context'
import { useNav, type ScreenNav } from '../platform/navigator/screen'

export const ACCESS_TOKEN_KEY = 'access_token'
export const LOGIN_BACK_KEY = 'login_back_ins'
const HOME_TAB = '../index/index'
export const LOGIN_PAGE = '../login/index'

export interface LoginBackRecord {
  type: 'switch' | 'navigate'
  /** A relative page path as seen from the login screen's folder. */
  page: string
  data?: Record<string, unknown>
}

/** The longest token a call can carry: services refuse headers much larger than a few kilobytes. */
export const MAX_TOKEN_LENGTH = 4096

/**
 * Whether a value can go out as the `accesstoken` header of every call: a text of visible ASCII
 * characters, not too long. Anything else (a line break, characters no header may carry, a huge
 * text) would make every call fail, the login among them.
 */
export function isToken(t: unknown): t is string {
  return typeof t === 'string' && t.length > 0 && t.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(t)
}

/**
 * The access token. A stored value that could not be sent (not text, not a header value) reads as
 * logged out, here and in every call, so the user can log in again.
 */
export function readToken(storage: Storage): string {
  const t = storage.get(ACCESS_TOKEN_KEY)
  return isToken(t) ? t : ''
}

/**
 * After an accepted login or registration. Only a token that can be sent is one: anything else is
 * not a login, and nothing is stored (false). A token the phone can't keep past this run still
 * logs in now.
 */
export function logIn(storage: Storage, token: unknown): boolean {
  if (!isToken(token)) return false
  storage.set(ACCESS_TOKEN_KEY, token)
  return true
}

/** Logout and account deletion: logged out for the rest of the run, whatever the phone could write. */
export function logOut(storage: Storage) {
  storage.set(ACCESS_TOKEN_KEY, '')
}

export function readLoginBack(storage: Storage): LoginBackRecord | null {
  const r = storage.get(LOGIN_BACK_KEY) as Partial<LoginBackRecord> | ''
  if (!r || typeof r !== 'object' || typeof r.page !== 'string') return null
  return r.type === 'switch' || r.type === 'navigate' ? (r as LoginBackRecord) : null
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
  // Only a gate opens the login screen, so a record that is lost, or names no route of its kind
  // (a tab to switch to, a screen to open), is a fault of the store: go home.
  if (!r || nav.kindOf(r.page) !== (r.type === 'switch' ? 'tab' : 'screen')) {
    await nav.switchTab(HOME_TAB)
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
  home: (): LoginBackRecord => ({ type: 'switch', page: HOME_TAB }),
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
    /** False when the answer's token is no token: the user is not logged in and nothing is stored. */
    logIn: (t: unknown) => logIn(storage, t),
    logOut: () => logOut(storage),
    gate: (record: LoginBackRecord, resetBusy?: () => void) => loginGate(nav, storage, record, resetBusy),
    openLogin: (record: LoginBackRecord) => openLogin(nav, storage, record),
    loginReturn: () => loginReturn(nav, storage),
    setLoginBack: (record: LoginBackRecord) => storage.set(LOGIN_BACK_KEY, record),
  }
}
