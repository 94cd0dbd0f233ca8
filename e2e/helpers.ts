// Shared steps of the browser journeys: the stand-in's test switches and a few shortcuts.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Browser, type Locator, type Page, type Route } from '@playwright/test'

function envValue(name: string): string {
  if (process.env[name]) return process.env[name]
  const line = readFileSync('.env.development', 'utf8').split('\n').find((l) => l.startsWith(name + '='))
  return line ? line.slice(name.length + 1).trim() : ''
}

const KEY = envValue('VITE_CLIENT_KEY')
const CODE = envValue('VITE_SIGNING_CODE')

export const DEMO = {
  customer: { mobile: '13800000001', password: 'abc12345' },
  doctor: { mobile: '13800000002', password: 'abc12345' },
  carer: { mobile: '13800000003', password: 'abc12345' },
}
export const DEV_SMS_CODE = '123456'

/** Calls the stand-in as the app would (signed), for setting up a journey. */
export async function api(request: APIRequestContext, path: string, params: Record<string, string> = {}, token = '') {
  let input = ''
  for (const [k, v] of Object.entries(params)) input += `${k}=${v}&`
  const sign = KEY + '&' + createHash('md5').update(input + 'code=' + CODE, 'utf8').digest('hex')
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
  const body = await api(request, 'auth/login', { mobile: who.mobile, password: who.password })
  const token = body.data.user_token as string
  await page.addInitScript((t) => localStorage.setItem('lt:access_token', JSON.stringify(t)), token)
  return token
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.lt-screen').last()
}

export async function expectTop(page: Page, route: string) {
  await expect(page.locator('section.lt-screen:visible').last()).toHaveAttribute('data-route', route)
}

export async function shot(page: Page, name: string) {
  await page.waitForTimeout(350) // let the slide finish
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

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
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}
