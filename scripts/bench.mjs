// `npm run bench`: builds the app, serves it with the stand-in, and measures in headless chromium
// the figures we keep budgets for. Prints each beside its budget.
import { spawn, execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { devSigningSettings, signParams } from '../dev/signing.mjs'
import { chromium } from '@playwright/test'
import { figures as speedFigures } from './bench/speed.mjs'
import { figures as chatBurstFigures } from './bench/chat-burst.mjs'
import { figures as listFigures } from './bench/lists.mjs'
import { figures as longListFigures } from './bench/long-lists.mjs'

/**
 * An unset or empty BENCH_PORT gives 4199. The preview server is started with --strictPort, so a
 * taken port makes it quit instead of moving to another one that BASE would not know of.
 */
const PORT = Number(process.env.BENCH_PORT || 4199)
/**
 * The build and the preview server get this folder as LT_OUT_DIR, and the gzip figure reads the
 * built files back from it, so all three must agree on it.
 */
const OUT = 'dist-bench'
const BASE = `http://127.0.0.1:${PORT}`

/**
 * CHROMIUM_PATH wins; otherwise the shell names the first of two commands it finds. When neither
 * exists the command exits non-zero and execSync throws, which ends the run through the finally
 * block that stops the server.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

/**
 * Polls four times a second until an ok answer comes. A refused connection and an answer that is
 * not ok are treated alike: both just wait for the next try, because the server process starts
 * before its port listens.
 */
async function waitFor(url, ms = 60000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error('preview server did not start')
}

/**
 * The last argument only picks the word in front: a row that is OVER neither stops the run nor
 * changes the exit code. Rows that are there for information pass true.
 */
function row(name, value, budget, ok) {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${String(value).padStart(12)}   budget ${budget}`)
}

/** A signed call to the stand-in, as the app makes it (for setting up a figure). */
async function api(path, params = {}, token = '') {
  // The signature is made from the same params object that is then form-encoded as the body, so
  // the two must not drift apart. The token travels in a header and is not part of what is signed
  // here.
  const { clientKey, signingCode } = devSigningSettings()
  const sign = signParams(params, clientKey, signingCode)
  const res = await fetch(BASE + '/api/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', sign, accesstoken: token },
    body: new URLSearchParams(params).toString(),
  })
  // The HTTP status is not looked at. Callers read data.user_token straight away, so an answer
  // without data throws there.
  return res.json()
}

/**
 * The chat: 1000 history messages (texts, pictures, voice) rendered and scrolled to the newest,
 * from the history's answer to the frame that shows it; then 200 messages arriving over the
 * socket one after another, each timed from its frame being sent to the frame that shows it.
 */
async function chatFigures(browser) {
  const ORDER = 'LT2027010100001'
  await fetch(BASE + '/api/__test/reset', { method: 'POST' })
  // Nothing below scrolls for older pages while it waits for 1000 rows, so count and size are both
  // 1000.
  await fetch(BASE + '/api/__test/chat-history', { method: 'POST', body: `count=1000&size=1000&order_no=${ORDER}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  // Two accounts are needed: the customer's token opens the app, and the doctor's goes into the
  // socket messages, so that they come from the other side of the chat.
  const customer = (await api('auth/login', { mobile: '13800000001', password: 'abc12345' })).data.user_token
  const doctor = (await api('auth/login', { mobile: '13800000002', password: 'abc12345' })).data.user_token
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // An init script runs before the page's own scripts, so the app already finds the token and the
  // wrapped fetch when it starts.
  await context.addInitScript((t) => {
    localStorage.setItem('lt:access_token', JSON.stringify(t))
    // Marks the moment the history's answer has been read in full.
    const real = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const res = await real(input, init)
      if (!String(typeof input === 'string' ? input : input.url).endsWith('/doctor/chat_list')) return res
      // A response body can be read only once, so the app is given a new Response made from the
      // text, with the same status and headers. Other addresses got their untouched response one
      // line earlier.
      const body = await res.text()
      window.__historyAt = performance.now()
      return new Response(body, { status: res.status, headers: res.headers })
    }
  }, customer)
  const page = await context.newPage()
  await page.goto(BASE + '/')
  await page.waitForSelector('.lt-tab')
  const shown = await page.evaluate(async (orderNo) => {
    const provides = document.querySelector('#app').__vue_app__._context.provides
    // The navigator is provided under a symbol this script cannot import, so it is recognised by
    // its shape: an open function and a stack array. If either is renamed in the app, nav is
    // undefined and the next use throws.
    const nav = Object.getOwnPropertySymbols(provides).map((k) => provides[k]).find((v) => v && typeof v.open === 'function' && Array.isArray(v.stack))
    const t0 = performance.now()
    // The promise is not awaited, as the end of the opening is judged by what the DOM shows, on
    // the clock started one line above.
    void nav.open(nav.top(), '../chat/index', { data: { order_no: orderNo } })
    return new Promise((resolve) => {
      const tick = () => {
        const screen = document.querySelector('section[data-route="pages/chat/index"]')
        const scroller = screen?.querySelector('.lt-scroller')
        const rows = screen?.querySelectorAll('.chat-row').length ?? 0
        // Being at the newest allows a remainder under 2 px, since scroll positions can be
        // fractional: a scrollHeight of 60000, scrollTop of 59399.5 and clientHeight of 600 leave
        // 0.5 and pass.
        if (rows >= 1000 && scroller && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2) {
          // The condition is met inside one frame's callback, before that frame is painted.
          // Waiting for the next callback puts the layout and painting of the rows into the time.
          return requestAnimationFrame(() => resolve({ fromAnswer: performance.now() - window.__historyAt, fromOpen: performance.now() - t0 }))
        }
        // Checked after the success test, so rows that complete on the very last tick still count.
        // The null leads to the failed row below.
        if (performance.now() - t0 > 10000) return resolve(null)
        requestAnimationFrame(tick)
      }
      tick()
    })
  }, ORDER)
  // Without a shown chat there is no screen to count rows on, so the socket part is skipped too.
  if (!shown) {
    row('chat of 1000 messages shown at the newest', 'failed', '300 ms', false)
    await context.close()
    return
  }
  row('chat of 1000 messages: answer to the newest', shown.fromAnswer.toFixed(1) + ' ms', '300 ms', shown.fromAnswer <= 300)
  row('chat of 1000 messages: open to the newest', shown.fromOpen.toFixed(1) + ' ms', '(incl. chunk and calls)', true)

  // Lets work left over from the opening finish, so that it does not weigh on the first timed
  // messages.
  await page.waitForTimeout(500)
  const arrivals = await page.evaluate(
    ({ orderNo, token }) =>
      new Promise((resolve) => {
        const screen = document.querySelector('section[data-route="pages/chat/index"]')
        const count = () => screen.querySelectorAll('.chat-row').length
        // Replacing only the leading http also turns an https origin into wss.
        const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/websocket/?chat_id=' + encodeURIComponent(orderNo))
        const times = []
        ws.onopen = async () => {
          // Strictly one at a time: the next message is not sent until the last one is shown, so a
          // growth in the row count can be put down to the message just sent.
          for (let i = 0; i < 200; i++) {
            const before = count()
            const t0 = performance.now()
            ws.send('2' + JSON.stringify({ type: 'text', content: `第${i + 1}条新消息`, id: i + 1, chat_id: orderNo, access_token: token, image_height: 0, image_width: 0, voice_length: '' }))
            const ms = await new Promise((done) => {
              const tick = () => {
                if (count() > before) return requestAnimationFrame(() => done(performance.now() - t0))
                if (performance.now() - t0 > 3000) return done(-1)
                requestAnimationFrame(tick)
              }
              tick()
            })
            // A message not shown within 3 s ends the loop, and the times so far are still handed
            // back. With 120 of them the row below reads "120 arrived".
            if (ms < 0) break
            times.push(ms)
          }
          ws.close()
          resolve(times)
        }
        // An empty list is reported as 0 arrived. If the promise has already settled this call
        // changes nothing.
        ws.onerror = () => resolve([])
      }),
    { orderNo: ORDER, token: doctor },
  )
  if (arrivals.length < 200) {
    row('200 messages over the socket', `${arrivals.length} arrived`, '200', false)
  } else {
    // Sorts a copy, so the order of arrival survives for the second slice. For an even count it
    // takes the upper middle: of 20 values, index 10, the eleventh smallest.
    const med = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
    const first = med(arrivals.slice(0, 20))
    const last = med(arrivals.slice(-20))
    row('socket message shown: first 20, median', first.toFixed(1) + ' ms', 'steady', true)
    // The limit is the larger of double and 16 ms more, so that jitter on a short first figure
    // does not fail the row. A first median of 10 ms allows 26 ms, one of 30 ms allows 60 ms.
    row('socket message shown: 181-200, median', last.toFixed(1) + ' ms', `≤ 2 × first (${(2 * first).toFixed(1)} ms)`, last <= Math.max(2 * first, first + 16))
  }
  await context.close()
}

/**
 * The home tab's first paint on a phone-like link (150 ms round trip, 1.6 Mbit/s, CPU 4× slower):
 * the first contentful paint, the largest one, and the gap between them; median of 5 cold loads.
 * Also the bytes of the first load (every file until the home tab has painted and the network is
 * quiet, gzip as sent), so that fetching screens ahead of use can be seen not to add to it.
 */
async function firstPaintFigures(browser) {
  const runs = []
  for (let i = 0; i < 5; i++) {
    // A new context for each run shares no cache or storage with the one before, which keeps every
    // load cold.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    // Throughput is given in bytes per second, hence the division by 8: 1.6 × 1024 × 1024 / 8 is
    // about 209,715. All of the throttling is set before goto, so that it covers the document
    // request too.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      window.__paints = { fcp: 0, lcp: 0, lcpWhat: '', launchGone: 0 }
      // The moment the launch screen goes: the entry screen has rendered; what is asked for later
      // (the screens one tap away, fetched ahead) is not part of the first load.
      new MutationObserver((_, o) => {
        // While the HTML is still being parsed the launch element may simply not have been
        // reached, so its absence counts only once loading is over.
        if (document.readyState !== 'loading' && !document.getElementById('launch')) {
          window.__paints.launchGone = performance.now()
          o.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
      // With buffered set, entries recorded before the observer was attached are delivered as
      // well.
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__paints.fcp = e.startTime
      }).observe({ type: 'paint', buffered: true })
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          // The browser reports a new entry each time a larger element paints, so overwriting
          // leaves the last and largest. The page gets no input during the load, which would end
          // the reporting early.
          window.__paints.lcp = e.startTime
          const el = e.element
          // For an img with classes a and b that loaded /x/c.png this gives "img.a.b c.png". The
          // element can be null, for instance when it has since left the document.
          window.__paints.lcpWhat = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${e.url ? e.url.split('/').pop() : ''}`.trim() : ''
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto(BASE + '/')
    await page.waitForSelector('section[data-route="pages/index/index"] .home-tile')
    await page.waitForLoadState('networkidle')
    // Observers deliver their entries asynchronously; this gives the last of them time to arrive
    // before they are read.
    await page.waitForTimeout(300)
    const p = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0]
      // Starts from the HTML document's own bytes, because the resource entries do not include the
      // navigation.
      const split = { first: nav.transferSize, ahead: 0, aheadFiles: 0 }
      for (const e of performance.getEntriesByType('resource')) {
        // Sorted by when a request began, not when it ended. Service calls begun before the launch
        // screen went count as first load; later ones are in neither sum.
        if (e.startTime < window.__paints.launchGone) split.first += e.transferSize
        else if (!e.name.includes('/api/')) {
          split.ahead += e.transferSize
          split.aheadFiles++
        }
      }
      return { ...window.__paints, ...split }
    })
    runs.push(p)
    await context.close()
  }
  // Of five runs this takes index 2 after sorting by that one key, so figures printed together may
  // come from different runs.
  const med = (k) => [...runs].sort((a, b) => a[k] - b[k])[Math.floor(runs.length / 2)][k]
  const fcp = med('fcp')
  const lcp = med('lcp')
  // The gap is taken within each run and then the median, not as a difference of medians. Runs of
  // 1000/1100, 1200/1250 and 1300/1900 ms give gaps of 100, 50 and 600, so 100, while the medians
  // differ by only 50.
  const gaps = runs.map((r) => r.lcp - r.fcp).sort((a, b) => a - b)
  const gap = gaps[Math.floor(gaps.length / 2)]
  row('home tab, first contentful paint (slow phone)', fcp.toFixed(0) + ' ms', '(median of 5)', true)
  row('home tab, largest contentful paint (slow phone)', lcp.toFixed(0) + ' ms', '(median of 5)', true)
  row('home tab, largest paint after the first', gap.toFixed(0) + ' ms', '200 ms', gap <= 200)
  console.log(`      largest: ${runs[0].lcpWhat}`)
  row('home tab, bytes until it has painted (as sent)', (med('first') / 1024).toFixed(1) + ' KB', '(all files)', true)
  row('then fetched ahead while idle (as sent)', (med('ahead') / 1024).toFixed(1) + ` KB, ${med('aheadFiles')} files`, '(screens one tap away)', true)
}

// A demo build against the stand-in, with its test switches on (as the browser tests have it).
const DEMO = { LT_DEMO_BUILD: '1', LT_STAND_IN_TEST: '1' }
// Runs to its end before the server starts and stands outside the try: a failed build throws here,
// with no server to stop yet. DEMO is spread after process.env, so its switches win over the
// shell's.
execSync(`npx vite build --logLevel error`, { stdio: 'inherit', env: { ...process.env, ...DEMO, LT_OUT_DIR: OUT } })
/**
 * Detached makes the process the leader of its own group, which the kill at the end relies on.
 */
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  env: { ...process.env, ...DEMO, LT_OUT_DIR: OUT },
  stdio: 'ignore',
  detached: true,
})
try {
  await waitFor(BASE + '/')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  await firstPaintFigures(browser)
  await speedFigures({ browser, BASE, row, api })
  // This context and its page serve the gzip, screen opening and heap figures in turn, so each
  // starts where the last one left the page.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()

  // Home tab first load: every JS and CSS file asked for before the home tab first rendered, read
  // from the page's own clock. What is fetched later, while the phone is idle (the screens one tap
  // away, the dialogs' kit), is not the first load: "then fetched ahead while idle" counts that.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('section[data-route="pages/index/index"] .home-tile')
    new MutationObserver((_, obs) => {
      if (!seen()) return
      // Mutation callbacks run right after the DOM change and before it is painted, so this marks
      // the render, not the paint.
      window.__homeRenderedAt = performance.now()
      obs.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(BASE + '/')
  await page.waitForSelector('section[data-route="pages/index/index"] .home-tile')
  await page.waitForLoadState('networkidle')
  // The set and the bare pathname make a file asked for twice, or with a different query, count
  // once.
  const assets = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__homeRenderedAt)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    ),
  )
  let gz = 0
  for (const a of assets) {
    const f = join(OUT, a)
    // Compressed here from the built file, so the figure does not depend on how the preview server
    // sends it. A path with no file in the build folder adds nothing.
    if (existsSync(f)) gz += gzipSync(readFileSync(f), { level: 9 }).length
  }
  row('home tab first load, JS + CSS (gzip)', (gz / 1024).toFixed(1) + ' KB', '90 KB (aim 60)', gz <= 90 * 1024)

  // Opening a screen, its chunk cached: tap to the screen's first render.
  const target = await page.evaluate(() => (document.querySelector('.home-tile') ? 'tile' : null))
  // The row of screens is counted and the observer attached before the click, so even a screen
  // rendered at once is seen. The timer's later -1 has no effect on a promise already resolved.
  async function openOnce() {
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const before = document.querySelectorAll('section.lt-screen').length
          const t0 = performance.now()
          const obs = new MutationObserver(() => {
            if (document.querySelectorAll('section.lt-screen').length > before) {
              obs.disconnect()
              requestAnimationFrame(() => resolve(performance.now() - t0))
            }
          })
          obs.observe(document.body, { childList: true, subtree: true })
          document.querySelector('.home-tile').click()
          setTimeout(() => resolve(-1), 3000)
        }),
    )
  }
  if (target) {
    // This opening may still have to load the screen's chunk, so its time is used only to learn
    // whether the tile opens anything.
    const first = await openOnce()
    if (first < 0) {
      row('open a screen (cached chunk)', 'n/a', '100 ms', true)
      console.log('      the first home tile opened no screen within 3 s')
    } else {
      const times = []
      for (let i = 0; i < 5; i++) {
        // Each pass begins with the screen of the previous opening still up. The wait lets it
        // leave the DOM: if it left during the next opening, the count might never rise above the
        // one taken before.
        await page.goBack()
        await page.waitForTimeout(400)
        times.push(await openOnce())
      }
      times.sort((a, b) => a - b)
      const median = times[Math.floor(times.length / 2)]
      row('open a screen (cached chunk), median of 5', median.toFixed(1) + ' ms', '100 ms', median < 100)

      // Leaks: 50 opens and backs, heap measured after a forced collection.
      const cdp = await context.newCDPSession(page)
      // Without the forced collection, garbage that merely had not been collected yet would pass
      // for growth.
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        return (await cdp.send('Runtime.getHeapUsage')).usedSize
      }
      // The last timed opening left its screen up. From here on each pass starts and ends on the
      // home tab, so both heap readings are taken with the same screen showing.
      await page.goBack()
      await page.waitForTimeout(400)
      // Warm up first, so that code compiled on first use does not count as growth.
      for (let i = 0; i < 10; i++) {
        await openOnce()
        await page.goBack()
        await page.waitForTimeout(320)
      }
      await page.waitForTimeout(500)
      const h0 = await heap()
      for (let i = 0; i < 50; i++) {
        await openOnce()
        await page.goBack()
        await page.waitForTimeout(320)
      }
      await page.waitForTimeout(500)
      const h1 = await heap()
      // From 20 MB to 21 MB is shown as +5.0 %. A shrinking heap brings its own minus sign and
      // passes.
      const growth = ((h1 - h0) / h0) * 100
      row('JS heap after 50 opens and backs', (growth >= 0 ? '+' : '') + growth.toFixed(1) + ' %', '10 %', growth <= 10)
    }
  }
  // Long lists: 50 pages of 10 notices appended one reach of the bottom after another.
  await fetch(BASE + '/api/__test/many-notices', { method: 'POST', body: 'count=500', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const list = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  await list.goto(BASE + '/')
  await list.locator('.lt-tab', { hasText: '我的' }).click()
  await list.locator('.my-notice').click()
  await list.waitForSelector('section[data-route="pages/notice/index"] .nt-card')
  const appends = []
  // Page 1 came with the screen, so the loop makes 49 appends, and page 2 waits for 20 rows. This
  // page number hides the outer browser page inside the loop.
  for (let page = 2; page <= 50; page++) {
    const ms = await list.evaluate(
      (want) =>
        new Promise((resolve) => {
          const screen = document.querySelector('section[data-route="pages/notice/index"]')
          const scroller = screen.querySelector('.lt-scroller')
          const count = () => screen.querySelectorAll('.nt-card').length
          const t0 = performance.now()
          const tick = () => {
            if (count() >= want) return requestAnimationFrame(() => resolve(performance.now() - t0))
            if (performance.now() - t0 > 5000) return resolve(-1)
            requestAnimationFrame(tick)
          }
          scroller.scrollTop = scroller.scrollHeight
          // Sent by hand so that the screen's scroll handler runs at once instead of at the
          // browser's next scroll event.
          scroller.dispatchEvent(new Event('scroll'))
          tick()
        }),
      page * 10,
    )
    if (ms < 0) break
    appends.push(ms)
    // scroll away so the next arrival at the bottom is a new one
    await list.evaluate(() => {
      const s = document.querySelector('section[data-route="pages/notice/index"] .lt-scroller')
      s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 400)
      s.dispatchEvent(new Event('scroll'))
    })
  }
  // The first page is added to the count: 12 appends that worked are shown as 13 pages.
  if (appends.length < 49) {
    row('50 pages of 10 rows appended', `${appends.length + 1} pages`, '50 pages', false)
  } else {
    const med = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
    const first = med(appends.slice(0, 5))
    const last = med(appends.slice(-5))
    row('append a page: first 5 pages, median', first.toFixed(1) + ' ms', 'steady', true)
    row('append a page: pages 46-50, median', last.toFixed(1) + ' ms', `≤ 2 × first (${(2 * first).toFixed(1)} ms)`, last <= Math.max(2 * first, first + 16))
  }
  // Long service lists: a department group and a banner strip of 500 and of 5,000 entries, each
  // answered by the page itself (no stand-in switch needed) and timed from the tap to the list shown.
  const longList = async (kind, n) => {
    const p = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    // Takes the body first and returns a route handler. The handlers are registered before goto,
    // so no call can slip past them.
    const answer = (body) => (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    if (kind === 'departments') {
      const slave = Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '科室' + (i + 1), icon: '/static/images/doctor.png' }))
      await p.route('**/api/doctor/branch_list', answer({ code: 1, msg: '', data: [{ title: '全部科室', slave }] }))
    } else {
      const troll = Array.from({ length: n }, (_, i) => ({ picurl: '/static/images/background.png', title: '横幅' + (i + 1) }))
      await p.route('**/api/news/base_info', answer({ code: 1, msg: '', data: { cate: [{ id: 3, title: '育儿护理' }, { id: 4, title: '健康科普' }], troll } }))
      await p.route('**/api/news/lists', answer({ code: 1, msg: '', data: { data: [] } }))
    }
    await p.goto(BASE + '/')
    await p.waitForSelector('section[data-route="pages/index/index"] .home-tile')
    const ms = await p.evaluate(
      ({ kind, n }) =>
        new Promise((resolve) => {
          // Departments must all be drawn, whereas for the strip one banner element is enough;
          // there n only sets the size of the answer.
          const done = () =>
            kind === 'departments'
              ? document.querySelectorAll('section[data-route="pages/branch/index"] .branch-cell').length >= n
              : !!document.querySelector('section[data-route="pages/new/index"] .nw-banner')
          const t0 = performance.now()
          const tick = () => {
            if (done()) return requestAnimationFrame(() => resolve(performance.now() - t0))
            if (performance.now() - t0 > 20000) return resolve(-1)
            requestAnimationFrame(tick)
          }
          // The tap comes after the clock starts, so work done inside the click handler is
          // counted.
          if (kind === 'departments') document.querySelector('.home-tile').click()
          else [...document.querySelectorAll('.lt-tab')].find((t) => t.textContent.includes('精选')).click()
          tick()
        }),
      { kind, n },
    )
    await p.close()
    return ms
  }
  for (const kind of ['departments', 'banners']) {
    const small = await longList(kind, 500)
    const large = await longList(kind, 5000)
    const shown = (ms) => (ms < 0 ? 'over 20 s' : ms.toFixed(0) + ' ms')
    row(`5,000 ${kind} shown`, shown(large), '1000 ms', large >= 0 && large < 1000)
    // A small run of 100 ms is 200 µs a row and allows 250 for the large one. If the small run
    // timed out, its -1 makes the limit negative and the row fails.
    const perSmall = small / 500
    const perLarge = large / 5000
    row(`${kind}: time per row, 500 → 5,000`, `${(perSmall * 1000).toFixed(0)} → ${(perLarge * 1000).toFixed(0)} µs`, 'not growing', large >= 0 && perLarge <= perSmall * 1.25)
  }
  await chatFigures(browser)
  await chatBurstFigures({ browser, BASE, row, api })
  await listFigures({ browser, BASE, row, api })
  await longListFigures({ browser, BASE, row, api })
  await browser.close()
} finally {
  try {
    // A negative pid signals the whole process group, so the preview server that npx started goes
    // down along with npx.
    process.kill(-server.pid)
  } catch {
    /* already gone */
  }
}
