// Shared steps of the browser journeys: the stand-in's test switches and a few shortcuts.
import { expect, type APIRequestContext, type Browser, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { devSigningSettings, signParams } from '../dev/signing.mjs'

const { clientKey: KEY, signingCode: CODE } = devSigningSettings()

export const DEMO = {
  customer: { mobile: '13800000001', password: 'abc12345' },
  doctor: { mobile: '13800000002', password: 'abc12345' },
  carer: { mobile: '13800000003', password: 'abc12345' },
}
export const DEV_SMS_CODE = '123456'

/** Calls the stand-in as the app would (signed), for setting up a journey. */
export async function api(request: APIRequestContext, path: string, params: Record<string, string> = {}, token = '') {
  const sign = signParams(params, KEY, CODE)
  const res = await request.post('/api/' + path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', sign, accesstoken: token },
    data: new URLSearchParams(params).toString(),
  })
  return res.json()
}

export async function resetStandIn(request: APIRequestContext) {
  await request.post('/api/__test/reset')
}

/** Logs a demo account in through the service and stores its token as the app does. */
export async function loginAs(page: Page, request: APIRequestContext, who: { mobile: string; password: string }) {
  watchService(page)
  const body = await api(request, 'auth/login', { mobile: who.mobile, password: who.password })
  const token = body.data.user_token as string
  await page.addInitScript((t) => localStorage.setItem('lt:access_token', JSON.stringify(t)), token)
  return token
}

/** The screen on top of what the user sees (a kept tab under no pushed screen counts). */
export const top = (page: Page) => page.locator('section.lt-screen:visible').last()

/** A toast on show: the kit's, or the plain pill drawn when the kit cannot be had. */
export const toast = (page: Page) => page.locator('.van-toast:visible, .lt-toast:visible')

/**
 * No screen is sliding in or out: the one on top has arrived and takes taps. Read in the page
 * with one plain query: over thousands of rows Playwright's own locator checks, polled while a
 * screen slides, can hold that slide back for many seconds.
 */
export async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('section.lt-screen[data-arriving], .lt-slide-leave-active').length))
    .toBe(0)
}

/** The route on top, once it has slid in (read as `settled` reads, so long lists don't slow it). */
export async function expectTop(page: Page, route: string) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        if (document.querySelector('section.lt-screen[data-arriving], .lt-slide-leave-active')) return 'a screen still sliding'
        const shown = [...document.querySelectorAll('section.lt-screen')].filter((s) => (s as HTMLElement).offsetParent !== null)
        return shown.at(-1)?.getAttribute('data-route')
      }),
    )
    .toBe(route)
}

/** The frame after next has been drawn: what the last change shows is on the screen. */
export async function painted(page: Page) {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** A picture of the screen for a person to look at, taken only when LT_SHOTS=1 asks for them. */
export async function shot(page: Page, name: string) {
  if (process.env.LT_SHOTS !== '1') return
  await settled(page)
  await painted(page)
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * Waits until the top screen (or the last element matching `within`) holds `n` elements matching `css`.
 * Long lists come a slice per frame, so the wait is for all of them however long a busy machine
 * takes (`timeout`); and it looks at an interval, not at every frame: a query over thousands of
 * rows each frame would hold back the very frames the rows come in.
 */
export async function expectRows(page: Page, css: string, n: number, within = 'section.lt-screen', { timeout = 60_000 } = {}) {
  await page.waitForFunction(
    ([css, n, within]) => {
      const els = [...document.querySelectorAll(within)].filter((s) => (s as HTMLElement).offsetParent !== null || within !== 'section.lt-screen')
      return els.at(-1)?.querySelectorAll(css).length === n
    },
    [css, n, within] as const,
    { polling: 100, timeout },
  )
}

/**
 * What a user sees of a long list on the top screen: its first row at once, holding `first`;
 * then, once every one of the `n` rows has come, the last one, holding `last`, reached by
 * scrolling down to it.
 */
export async function expectFirstAndLast(page: Page, rowSel: string, n: number, first: string, last: string, { atTop = true, timeout = 60_000 } = {}) {
  const rows = top(page).locator(rowSel)
  await expect(rows.first()).toContainText(first)
  if (atTop) await expect(rows.first()).toBeInViewport()
  await expectRows(page, rowSel, n, 'section.lt-screen', { timeout })
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows.last()).toBeInViewport()
  await expect(rows.last()).toContainText(last)
}

/** Lets the real answer through with its `data` changed. */
export async function amend(page: Page, path: string, change: (data: Record<string, unknown>) => unknown) {
  await page.route(`**/api/${path}`, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data = change(body.data)
    await route.fulfill({ response: res, body: JSON.stringify(body) })
  })
}

/** Nothing the service sent ran, covered the screen or showed as a raw value. */
export async function expectContained(page: Page, { popUp = false } = {}) {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  const body = (await page.locator('body').innerText()) ?? ''
  expect(body).not.toMatch(/\[object Object\]|NaN|undefined/)
  if (popUp) return
  // The back arrow is on top of whatever the service sent (a pop-up's overlay may cover it).
  const back = top(page).locator('.lt-tb-back')
  if (!(await back.count())) return
  await settled(page)
  const box = (await back.boundingBox())!
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.lt-tb-back'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(true)
}

type Watch = { sent: Record<string, number>; quiet(): Promise<void> }
const watches = new WeakMap<Page, Watch>()

/**
 * Counts the page's requests from now on (the service calls by path), so a test can wait until
 * every one has been answered and what they led to has come to rest, before it checks that
 * nothing more came of a tap. One per page: asked again, it gives the same.
 */
export function watchService(page: Page): Watch {
  const had = watches.get(page)
  if (had) return had
  const open = new Set<Request>()
  let seen = 0
  const sent: Record<string, number> = {}
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // The service's answers and the app's own code; a picture or a video may stream on for good.
    if (!path.startsWith('/api/') && !path.startsWith('/assets/')) return
    open.add(r)
    seen++
    if (path.startsWith('/api/')) sent[path.slice('/api/'.length)] = (sent[path.slice('/api/'.length)] ?? 0) + 1
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  // Screens sliding, pop-ups and pickers moving: any animation that will end (a spinner won't).
  const moving = () =>
    page.evaluate(
      () =>
        document.querySelectorAll('section.lt-screen[data-arriving], .lt-slide-leave-active').length +
        document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
    )
  const watch: Watch = {
    sent,
    /** Nothing is on its way and nothing moves, and it stays so over two drawn frames. */
    async quiet() {
      const deadline = Date.now() + 15000
      for (;;) {
        const before = seen
        if (open.size === 0 && (await moving()) === 0) {
          await painted(page)
          if (open.size === 0 && seen === before && (await moving()) === 0) return
        } else await painted(page)
        if (Date.now() > deadline) throw new Error(`the page did not come to rest: ${open.size} requests open`)
      }
    },
  }
  watches.set(page, watch)
  return watch
}

/**
 * Every request the page made is answered and what it led to has come to rest (no screen, pop-up
 * or picker moving). The positive signal a "nothing more happened" check waits for. Counts from
 * the first of loginAs, answer, slowService or watchService on this page.
 */
export const rest = (page: Page) => watchService(page).quiet()

/** Another phone beside the test's own (a doctor or a carer serving the customer), set up alike. */
export async function anotherPhone(browser: Browser, baseURL: string | undefined) {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await ctx.newPage()
  return { ctx, page }
}

/** Markup that would run a script and cover the screen if a service or user text were taken as markup. */
export const HOSTILE = '<img src=x onerror="window.__pwned=1"><b style="position:fixed;inset:0;z-index:9999;background:red">X</b>'

/** Answers a service path with this body (a JSON record, or a text with its status). */
export async function answer(page: Page, path: string, body: unknown, status = 200) {
  watchService(page)
  await page.route(`**/api/${path}`, (route: Route) =>
    route.fulfill({
      status,
      contentType: typeof body === 'string' ? 'text/html' : 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  )
}

/** Holds every service answer back, and counts the calls per path. */
export async function slowService(page: Page, ms = 600) {
  watchService(page)
  const calls: Record<string, number> = {}
  await page.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/api\//, '')
    calls[path] = (calls[path] ?? 0) + 1
    await new Promise((r) => setTimeout(r, ms))
    await route.fallback()
  })
  return calls
}

/** Two taps 60 ms apart on the same spot, as a quick finger gives them. */
export async function doubleTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await doubleTapAt(page, box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Two taps 60 ms apart on this point of the screen. The taps go to the browser without waiting
 * for its answers in between, so a busy test machine does not stretch the gap into two slow taps.
 */
export async function doubleTapAt(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]
  const first = tap()
  // The gap between a quick finger's two taps is the point, not a wait for something.
  await new Promise((r) => setTimeout(r, 60))
  await Promise.all([...first, ...tap()])
  await cdp.detach()
}

/** Every call to `path` the page sends, as its form body. */
export function sentTo(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/' + path)) seen.push(r.postData() ?? '')
  })
  return seen
}

/** The page's uncaught errors, as they come. */
export function pageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * Opens a consultation's chat as the doctor's consultation list does: through the app's own
 * navigator, with the order number handed over.
 */
export async function openChatThroughNavigator(page: Page, orderNo: string) {
  await page.goto('/')
  await page.locator('.lt-tab').first().waitFor()
  await page.evaluate(async (orderNo) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__
    const provides = app._context.provides
    const nav = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k] as { open?: unknown; stack?: unknown })
      .find((v) => v && typeof v.open === 'function' && Array.isArray(v.stack)) as {
      open(from: unknown, path: string, record: { data: unknown }): Promise<unknown>
      top(): unknown
    }
    await nav.open(nav.top(), '../chat/index', { data: { order_no: orderNo } })
  }, orderNo)
  await expectTop(page, 'pages/chat/index')
}

/** The customer's way into the shared demo consultation: the demo doctor's details offer it. */
export async function customerOpensDemoChat(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await expect(top(page).locator('.dd-name')).toHaveText('陈明')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/chat/index')
}
