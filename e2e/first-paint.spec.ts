// The home tab's first paint: its chunk and pictures announced in the page, the screens one tap
// away fetched while idle afterwards, so that their first open does not wait on the network.
import { expect, test } from '@playwright/test'
import { expectTop, shot, top } from './helpers'

test('the page is titled 澜汀 and announces the home tab\'s chunk, styles and pictures; the launch screen draws only its waiting indicator', async ({ page }) => {
  const html = await (await page.request.get('/')).text()
  expect(/<div id="launch"[^>]*>\s*<div class="spin"><\/div>\s*<\/div>/.test(html)).toBe(true)
  await page.goto('/')
  await expect(page).toHaveTitle('澜汀')
  const head = await page.locator('head link').evaluateAll((ls) => ls.map((l) => `${l.getAttribute('rel')} ${l.getAttribute('as') ?? ''} ${l.getAttribute('href')}`))
  expect(head.filter((l) => l.startsWith('modulepreload')).length).toBeGreaterThan(0)
  for (const picture of ['/static/images/background.svg', '/static/images/home_a.png', '/static/images/doctor.png', '/static/tabbar/index_cur.jpg']) {
    expect(head).toContain(`preload image ${picture}`)
  }
  await expectTop(page, 'pages/index/index')
  await expect(page.locator('#launch')).toHaveCount(0)
  // The home tab's own look is kept: its background is the picture, drawn from its vector.
  expect(await page.locator('.home').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('/static/images/background.svg')
  await shot(page, 'home')
})

test('once the home tab has painted, the screens one tap away open offline: their code was fetched while idle', async ({ page, context }) => {
  // What the page fetches ahead, as it announces it: the screens' table, then one group after
  // another (the dialogs' kit, each screen one tap away), each group once the one before is in.
  const html = await (await page.request.get('/')).text()
  const listed = (name: string) => JSON.parse(new RegExp(`var ${name} = (\\[.*?\\]);`).exec(html)?.[1] ?? '[]') as unknown
  const table = listed('table') as string[]
  const groups = listed('groups') as string[][]
  expect(table.length).toBeGreaterThan(0)
  expect(groups.length).toBeGreaterThan(1)
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const ahead = [...table, ...groups.flat()].map((href) => new URL(href, page.url()).href)
  // Every file fetched ahead has arrived: the last group comes only after all the others, at
  // idle moments, so a busy machine takes its time.
  await expect
    .poll(() => page.evaluate((hrefs) => hrefs.every((h) => performance.getEntriesByName(h).length > 0), ahead), { timeout: 45_000 })
    .toBe(true)
  await context.setOffline(true)
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  await page.goBack()
  await expectTop(page, 'pages/index/index')
  for (const [tab, route] of [['精选', 'pages/new/index'], ['记录', 'pages/record/index'], ['我的', 'pages/my/index']]) {
    await page.locator('.lt-tab', { hasText: tab }).tap()
    await expectTop(page, route)
    await expect(top(page).locator('*').first()).toBeVisible()
  }
  await context.setOffline(false)
})
