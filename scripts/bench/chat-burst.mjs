// A burst over the chat socket: the doctor's phone sends N messages at once through the stand-in,
// timed on the customer's chat from the first frame's arrival to the frame that shows the last of
// them, beside the time from the first to the last arrival on a bare socket of the chat in a page
// of its own (the stand-in's relay and the link: what the app cannot make shorter).

import WebSocket from 'ws'

const ORDER = 'LT2027010100001'

async function openChat({ browser, BASE, api }) {
  await fetch(BASE + '/api/__test/reset', { method: 'POST' })
  await fetch(BASE + '/api/__test/chat-history', { method: 'POST', body: `count=20&size=20&order_no=${ORDER}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const customer = (await api('auth/login', { mobile: '13800000001', password: 'abc12345' })).data.user_token
  const doctor = (await api('auth/login', { mobile: '13800000002', password: 'abc12345' })).data.user_token
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((t) => {
    localStorage.setItem('lt:access_token', JSON.stringify(t))
    // The chat screen's socket, to know when it is open.
    const Real = window.WebSocket
    window.__chatSockets = []
    window.WebSocket = class extends Real {
      constructor(...a) {
        super(...a)
        if (String(a[0]).includes('/websocket/')) window.__chatSockets.push(this)
      }
    }
  }, customer)
  const page = await context.newPage()
  await page.goto(BASE + '/')
  await page.waitForSelector('.lt-tab')
  await page.evaluate((orderNo) => {
    const provides = document.querySelector('#app').__vue_app__._context.provides
    const nav = Object.getOwnPropertySymbols(provides).map((k) => provides[k]).find((v) => v && typeof v.open === 'function' && Array.isArray(v.stack))
    void nav.open(nav.top(), '../chat/index', { data: { order_no: orderNo } })
  }, ORDER)
  await page.waitForFunction(() => document.querySelectorAll('section[data-route="pages/chat/index"] .chat-row').length >= 20 && window.__chatSockets.some((s) => s.readyState === 1))
  return { context, page, doctor }
}

/** The doctor's phone (a socket of this script) sends N through the stand-in at once. */
async function relayed(ctx, n) {
  const { context, page, doctor } = await openChat(ctx)
  // A bare socket of the chat on a page of its own: the time the frames take to arrive.
  const bareContext = await ctx.browser.newContext()
  const barePage = await bareContext.newPage()
  await barePage.goto(ctx.BASE + '/static/images/default_head.jpg').catch(() => {})
  const url = ctx.BASE.replace(/^http/, 'ws') + '/websocket/?chat_id=' + encodeURIComponent(ORDER)
  await barePage.evaluate(
    ({ url, n }) =>
      new Promise((open) => {
        const ws = new WebSocket(url)
        window.__bare = new Promise((done) => {
          let got = 0
          let first = 0
          ws.onmessage = () => {
            if (got++ === 0) first = performance.now()
            if (got === n) done(performance.now() - first)
          }
        })
        ws.onopen = open
      }),
    { url, n },
  )
  const shown = page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const screen = document.querySelector('section[data-route="pages/chat/index"]')
        const rows = () => screen.querySelectorAll('.chat-row').length
        const start = rows()
        const ws = window.__chatSockets.filter((s) => s.readyState === 1).at(-1)
        let first = -1
        ws.addEventListener('message', () => {
          if (first < 0) first = performance.now()
        })
        const t0 = performance.now()
        const tick = () => {
          if (rows() - start >= n) return requestAnimationFrame(() => resolve(performance.now() - first))
          if (performance.now() - t0 > 60000) return resolve(-1)
          requestAnimationFrame(tick)
        }
        tick()
      }),
    n,
  )
  const sender = new WebSocket(url)
  await new Promise((r) => sender.once('open', r))
  for (let i = 0; i < n; i++) {
    sender.send('2' + JSON.stringify({ type: 'text', content: `第${i + 1}条连发`, id: i + 1, chat_id: ORDER, access_token: doctor, image_height: 0, image_width: 0, voice_length: '' }))
  }
  const figure = { shown: await shown, bare: await barePage.evaluate(() => window.__bare) }
  sender.close()
  await bareContext.close()
  await context.close()
  return figure
}

export async function figures(ctx) {
  const { row } = ctx
  const ms = (x) => (x < 0 ? 'over 60 s' : x.toFixed(0) + ' ms')
  const at = {}
  for (const n of [500, 3000, 5000]) at[n] = await relayed(ctx, n)
  row('3,000 socket messages shown', ms(at[3000].shown), '1000 ms', at[3000].shown >= 0 && at[3000].shown < 1000)
  row('  the same 3,000 arriving on a bare socket', ms(at[3000].bare), '(the relay and the link)', true)
  const per = (n) => (at[n].shown / n) * 1000
  row('socket burst: time per message, 500 → 5,000', `${per(500).toFixed(0)} → ${per(5000).toFixed(0)} µs`, 'not growing', at[5000].shown >= 0 && per(5000) <= per(500) * 1.25)
}
