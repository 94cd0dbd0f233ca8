// Shared steps of the browser journeys: the stand-in's test switches and a few shortcuts.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'

function envValue(name: string): string {
  if (process.env[name]) return process.env[name]!
  const line = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith(name + '='))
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
