// Mounts the real app on a fake phone and drives it as a user would.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '../src/App.vue'
import { installApp } from '../src/app/install'
import { createServiceClient } from '../src/service/client'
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

  function query<T extends Element = HTMLElement>(selector: string): T | null {
    return screenEl().querySelector<T>(selector)
  }

  function findText(text: string): HTMLElement {
    const el = innermostByText(screenEl(), text) ?? innermostByText(document.body, text)
    if (!el) throw new Error(`no "${text}" on ${top().route}:\n${screenEl().textContent}`)
    return el
  }

  function field(placeholderOrSelector: string): HTMLInputElement | HTMLTextAreaElement {
    const root = screenEl()
    const el =
      root.querySelector<HTMLInputElement>(`input[placeholder="${placeholderOrSelector}"], textarea[placeholder="${placeholderOrSelector}"]`) ??
      (/^[.#\[a-z]/i.test(placeholderOrSelector) ? root.querySelector<HTMLInputElement>(placeholderOrSelector) : null)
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
    async tap(target: string | Element) {
      const el = typeof target === 'string' ? findText(target) : target
      ;(el as HTMLElement).click()
      await settle()
    },
    async tapSel(selector: string, index = 0) {
      const el = screenEl().querySelectorAll<HTMLElement>(selector)[index]
      if (!el) throw new Error(`no "${selector}" #${index} on ${top().route}`)
      el.click()
      await settle()
    },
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
  document.body.innerHTML = ''
}
