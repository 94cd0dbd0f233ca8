// The home tab's speed beside a bare page: a Vue 3 + Vant 4 page with a tab bar and a toast,
// built here with the same packages and served on its own port. In one run, for both: what the
// first frame loads (gzip), Lighthouse's mobile score with its default simulated throttling
// (median of three), and, for the app, the first tap on a slow 3G link.
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const BARE_ROOT = fileURLToPath(new URL('./bare/', import.meta.url))
const RUNS = 3
// A slow 3G link: 2 s round trip, 50 kB/s each way.
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50 * 1000, uploadThroughput: 50 * 1000 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Builds the bare page into a temporary folder and serves it as the app is served. */
async function serveBare(port) {
  const outDir = mkdtempSync(join(tmpdir(), 'lt-bare-'))
  const config = { configFile: false, root: BARE_ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true, target: 'es2020' } }
  await build(config)
  const server = await preview({ ...config, preview: { port, strictPort: true, host: '127.0.0.1' } })
  return {
    base: `http://127.0.0.1:${port}`,
    async close() {
      await new Promise((r) => server.httpServer.close(r))
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** JS and CSS asked for until `ready` is on screen, gzip (level 9) of each file as served. */
async function firstLoad(browser, base, ready) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((sel) => {
    new MutationObserver((_, o) => {
      if (!document.querySelector(sel)) return
      window.__readyAt = performance.now()
      o.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, ready)
  await page.goto(base + '/')
  await page.waitForSelector(ready)
  await page.waitForLoadState('networkidle')
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__readyAt && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => e.name),
  )
  await context.close()
  let gz = 0
  for (const u of new Set(urls)) gz += gzipSync(Buffer.from(await (await fetch(u)).arrayBuffer()), { level: 9 }).length
  return { bytes: gz, files: new Set(urls).size }
}

/** Lighthouse's performance category, mobile, its default simulated throttling; a fresh browser each run. */
async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const ms = (id) => lhr.audits[id]?.numericValue ?? NaN
    return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint') }
  } finally {
    await chrome.kill()
  }
}

/**
 * A cold load on the slow link; the user taps the first tile ("咨询医生") in the first frame the
 * home tab shows. Answered is the opened screen's first render; the goal is counted from the
 * largest paint, which may come later than the tap.
 */
async function slowFirstTap(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G)
  await page.addInitScript(() => {
    window.__slow = { fcp: 0, lcp: 0, tapAt: 0, answeredAt: 0 }
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__slow.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__slow.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const tick = () => {
      const s = window.__slow
      const tile = document.querySelector('section[data-route="pages/index/index"] .home-tile')
      if (!s.tapAt && tile && !document.getElementById('launch')) {
        s.tapAt = performance.now()
        tile.click()
      }
      if (s.tapAt && document.querySelector('section[data-route="pages/branch/index"]')) {
        return requestAnimationFrame(() => (s.answeredAt = performance.now()))
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.goto(base + '/', { waitUntil: 'commit', timeout: 120_000 })
  await page.waitForFunction(() => window.__slow.answeredAt > 0, null, { timeout: 120_000, polling: 250 })
  const r = await page.evaluate(() => window.__slow)
  const ahead = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__slow.fcp && !e.name.includes('/api/')).length)
  await context.close()
  return { ...r, ahead }
}

export async function figures({ browser, BASE, row }) {
  const port = Number(process.env.BENCH_BARE_PORT || Number(new URL(BASE).port) - 1)
  const bare = await serveBare(port)
  try {
    const app = await firstLoad(browser, BASE, 'section[data-route="pages/index/index"] .home-tile')
    const yard = await firstLoad(browser, bare.base, '.van-tabbar')
    const ratio = app.bytes / yard.bytes
    row('first load beside the bare page (gzip)', `${(app.bytes / 1024).toFixed(1)} / ${(yard.bytes / 1024).toFixed(1)} KB`, `ratio ≤ 0.70`, ratio <= 0.7)
    row('  ratio', ratio.toFixed(2) + ' ×', `≤ 0.70 (${app.files} / ${yard.files} files)`, ratio <= 0.7)

    const runs = { app: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await lighthouseRun(BASE + '/'))
      runs.bare.push(await lighthouseRun(bare.base + '/'))
    }
    const score = (k) => median(runs[k].map((r) => r.score))
    const gapOf = (k) => median(runs[k].map((r) => r.lcp - r.fcp))
    const [appScore, bareScore] = [score('app'), score('bare')]
    row('Lighthouse mobile, app (median of 3)', `${appScore} (${runs.app.map((r) => r.score).join(', ')})`, `≥ bare − 1 = ${bareScore - 1}`, appScore >= bareScore - 1)
    row('Lighthouse mobile, bare page (median of 3)', `${bareScore} (${runs.bare.map((r) => r.score).join(', ')})`, '(yardstick)', true)
    const fcp = median(runs.app.map((r) => r.fcp))
    const lcp = median(runs.app.map((r) => r.lcp))
    row('  app first / largest paint (simulated)', `${(fcp / 1000).toFixed(2)} / ${(lcp / 1000).toFixed(2)} s`, `bare ${(median(runs.bare.map((r) => r.fcp)) / 1000).toFixed(2)} / ${(median(runs.bare.map((r) => r.lcp)) / 1000).toFixed(2)} s`, true)
    const gap = gapOf('app')
    row('  app largest paint after the first', gap.toFixed(0) + ' ms', '≤ 200 ms', gap <= 200)
  } finally {
    await bare.close()
  }

  const slow = await slowFirstTap(browser, BASE)
  row('slow 3G: first / largest paint', `${(slow.fcp / 1000).toFixed(1)} / ${(slow.lcp / 1000).toFixed(1)} s`, '(2 s latency, 50 kB/s)', true)
  const late = slow.answeredAt - slow.lcp
  row('slow 3G: first tap answered', `${(slow.answeredAt / 1000).toFixed(1)} s`, `≤ largest + 1 s = ${((slow.lcp + 1000) / 1000).toFixed(1)} s`, late <= 1000)
  row('  tapped at / files fetched after the first paint', `${(slow.tapAt / 1000).toFixed(1)} s / ${slow.ahead}`, '(fetching ahead yields)', true)
}
