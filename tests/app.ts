// Mounts the real app on a fake phone and drives it as a user would.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '../src/App.vue'
import { installApp } from '../src/app/install'
import { createServiceClient } from '../src/service/client'
import { readToken } from '../src/session'
import { entryRoute } from '../src/config/routes'
import type { ScreenInstance } from '../src/platform/navigator/types'
import { API_ROOT, createFakePlatform, type FakePlatformOptions } from './fake-platform'

export const TEST_CLIENT_KEY = '0123456789abcdef0123456789abcdef'
export const TEST_SIGNING_CODE = 'fedcba9876543210fedcba9876543210'

export interface StartOptions extends FakePlatformOptions {
  /** Logged in with this token (stored under "access_token"). */
  token?: string
  /** Scripted answers by service path. */
  answers?: Record<string, unknown>
}

const mounted: VueWrapper[] = []

async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

function innermostByText(root: Element, text: string): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')]
  const exact = all.filter((e) => e.textContent?.trim() === text)
  const pick = (list: HTMLElement[]) => list.find((e) => ![...e.children].some((c) => list.includes(c as HTMLElement))) ?? null
  return pick(exact) ?? pick(all.filter((e) => e.textContent?.includes(text) && e.children.length === 0))
}

/** Why a user could not tap `el` (hidden, no pointer events), or null when nothing in itself stops it. */
function blockedInItself(el: Element): string | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const cs = getComputedStyle(e)
    if ((e as HTMLElement).hidden || cs.display === 'none') return 'it is hidden (display: none)'
    if (cs.visibility === 'hidden') return 'it is hidden (visibility: hidden)'
  }
  // pointer-events is inherited: the nearest element that sets it decides.
  for (let e: Element | null = el; e; e = e.parentElement) {
    const pe = getComputedStyle(e).pointerEvents
    if (pe === 'none') return 'it takes no pointer events'
    if (pe) break
  }
  if (el.closest('.lt-slide-leave-active')) return 'its screen is closing and takes no pointer events'
  if (el.closest('.lt-app')?.querySelector(':scope > .lt-tap-shield')) return 'a screen is still sliding in: no screen takes a tap'
  return null
}

/** A pop-up whose overlay covers everything but the pop-ups themselves. */
const POPUP = '.van-popup, .van-dialog, .van-toast, .van-action-sheet, .van-picker, [role="dialog"]'

export async function startApp(options: StartOptions = {}) {
  const storage = { ...(options.storage ?? {}) }
  if (options.token !== undefined) storage.access_token = options.token
  const fake = createFakePlatform({ ...options, storage })
  for (const [path, a] of Object.entries(options.answers ?? {})) fake.http.answer(path, a)
  const service = createServiceClient(fake.platform, {
    apiRoot: API_ROOT,
    clientKey: TEST_CLIENT_KEY,
    signingCode: TEST_SIGNING_CODE,
    timeoutMs: 60000,
    accessToken: () => readToken(fake.platform.storage),
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    attachTo: host,
    global: {
      plugins: [{ install: (app) => installApp(app, fake.platform, service) }],
    },
  })
  mounted.push(wrapper)
  const nav = fake.platform.navigator

  async function settle() {
    for (let i = 0; i < 6; i++) {
      await nav.idle()
      await flush()
    }
  }

  await nav.start(entryRoute)
  await settle()

  const top = (): ScreenInstance => nav.top()!
  const screenEl = (inst: ScreenInstance = top()): HTMLElement => {
    const el = inst.el?.parentElement
    if (!el) throw new Error(`screen ${inst.route} has no element`)
    return el
  }

  /** What a finger can reach now: the screen on top (with the tab bar while a tab is on top). */
  const topLayer = (): HTMLElement[] => {
    const layer = [screenEl()]
    if (nav.stack.length === 0) {
      const bar = (wrapper.element as HTMLElement).querySelector<HTMLElement>(':scope > .lt-tabbar')
      if (bar) layer.push(bar)
    }
    return layer
  }

  /** Why a user could not tap `el` now, or null when the tap reaches it. */
  function unreachable(el: Element): string | null {
    if (!el.isConnected) return 'it is no longer in the page'
    const own = blockedInItself(el)
    if (own) return own
    const app = wrapper.element
    if (app.contains(el)) {
      if (!topLayer().some((l) => l.contains(el))) {
        const section = el.closest<HTMLElement>('[data-route]')
        return `it is on ${section?.dataset.route ?? 'a screen'}, covered by ${top().route}`
      }
    }
    const overlays = [...document.querySelectorAll('.van-overlay')].filter((o) => !blockedInItself(o))
    if (overlays.length && !el.closest(POPUP)) return 'an open pop-up covers it'
    return null
  }

  async function tapElement(el: Element, what: string) {
    const why = unreachable(el)
    if (why) throw new Error(`cannot tap ${what}: ${why}`)
    ;(el as HTMLElement).click()
    await settle()
  }

  function query<T extends Element = HTMLElement>(selector: string): T | null {
    return screenEl().querySelector<T>(selector)
  }

  /** The innermost element with this text, on what a user can reach first, else anywhere in the page. */
  function findText(text: string): HTMLElement {
    const el =
      topLayer().reduce<HTMLElement | null>((found, l) => found ?? innermostByText(l, text), null) ??
      [...document.body.children].reduce<HTMLElement | null>((found, c) => found ?? (c.contains(wrapper.element) ? null : innermostByText(c, text)), null) ??
      innermostByText(document.body, text)
    if (!el) throw new Error(`no "${text}" on ${top().route}:\n${screenEl().textContent}`)
    return el
  }

  function field(placeholderOrSelector: string): HTMLInputElement | HTMLTextAreaElement {
    const root = screenEl()
    const el =
      root.querySelector<HTMLInputElement>(`input[placeholder="${placeholderOrSelector}"], textarea[placeholder="${placeholderOrSelector}"]`) ??
      (/^[.#[a-z]/i.test(placeholderOrSelector) ? root.querySelector<HTMLInputElement>(placeholderOrSelector) : null)
    if (!el) throw new Error(`no field "${placeholderOrSelector}" on ${top().route}`)
    return el
  }

  const driver = {
    ...fake,
    nav,
    wrapper,
    settle,
    /** The route of the screen on top. */
    screen: () => top().route,
    top,
    /** Routes of the pushed screens, bottom first (tabs not included). */
    stack: () => nav.stack.map((s) => s.route),
    el: () => screenEl(),
    text: () => screenEl().textContent ?? '',
    has: (text: string) => (screenEl().textContent ?? '').includes(text),
    query,
    queryAll: (selector: string) => [...screenEl().querySelectorAll<HTMLElement>(selector)],
    findText,
    title: () => top().title,
    /** Taps a text or an element as a finger would: only what is on top and takes pointer events. */
    async tap(target: string | Element) {
      const el = typeof target === 'string' ? findText(target) : target
      await tapElement(el, typeof target === 'string' ? `"${target}"` : `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`)
    },
    async tapSel(selector: string, index = 0) {
      const el = screenEl().querySelectorAll<HTMLElement>(selector)[index]
      if (!el) throw new Error(`no "${selector}" #${index} on ${top().route}`)
      await tapElement(el, `"${selector}" #${index}`)
    },
    /** Why a tap could not reach `el` now (null: it would). */
    unreachable,
    /** Types into a field (found by placeholder or selector), keystroke events included. */
    async type(target: string, value: string) {
      const el = field(target)
      el.focus?.()
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    async blur(target: string) {
      const el = field(target)
      el.dispatchEvent(new Event('blur'))
      el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      await settle()
    },
    /** Types and leaves the field, as a user filling a form does. */
    async fill(target: string, value: string) {
      await driver.type(target, value)
      await driver.blur(target)
    },
    field,
    async back() {
      nav.back()
      await settle()
    },
    async reachBottom() {
      nav.fire(top(), 'reachBottom')
      await settle()
    },
    async titleButton(index = 0) {
      nav.fire(top(), 'titleButtonTap', index)
      await settle()
    },
    /** Opens a route ("pages/x/y") from the top screen, with a hand-over record when data is given. */
    async open(route: string, data?: unknown) {
      const ch = await nav.open(top(), '/' + route, data !== undefined ? { data } : undefined)
      if (!ch) throw new Error(`could not open ${route}`)
      await settle()
    },
    async switchTab(route: string) {
      await nav.switchTab(top(), '/' + route)
      await settle()
    },
    async appHide() {
      nav.appVisibility(false)
      await settle()
    },
    async appShow() {
      nav.appVisibility(true)
      await settle()
    },
    token: () => fake.storage.get('access_token'),
    loginBack: () => fake.storage.get('login_back_ins'),
    unmount() {
      wrapper.unmount()
      host.remove()
    },
  }
  return driver
}

export type AppDriver = Awaited<ReturnType<typeof startApp>>

/** Unmounts every app a test started and clears what the control kit left in the page. */
export function cleanupApps() {
  while (mounted.length) mounted.pop()!.unmount()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
}
