// A burst over the chat socket: the doctor's phone sends N messages at once through the stand-in,
// timed from the first frame sent to the frame that shows the last of them on the customer's chat,
// beside the time the same frames take to reach a bare socket on the same page (the stand-in's
// relay and the link: what the app cannot make shorter).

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

/** The doctor's phone sends N through the stand-in. */
async function relayed(ctx, n) {
  const { context, page, doctor } = await openChat(ctx)
  const figure = await page.evaluate(
    ({ orderNo, token, n }) =>
      new Promise((resolve) => {
        const screen = document.querySelector('section[data-route="pages/chat/index"]')
        const rows = () => screen.querySelectorAll('.chat-row').length
        const start = rows()
        const url = location.origin.replace(/^http/, 'ws') + '/websocket/?chat_id=' + encodeURIComponent(orderNo)
        const bare = new WebSocket(url)
        const ws = new WebSocket(url)
        let opened = 0
        let bareCount = 0
        let bareAt = -1
        let t0 = 0
        bare.onmessage = () => {
          if (++bareCount === n) bareAt = performance.now() - t0
        }
        const go = () => {
          if (++opened < 2) return
          t0 = performance.now()
          for (let i = 0; i < n; i++) {
            ws.send('2' + JSON.stringify({ type: 'text', content: `第${i + 1}条连发`, id: i + 1, chat_id: orderNo, access_token: token, image_height: 0, image_width: 0, voice_length: '' }))
          }
          const tick = () => {
            if (rows() - start >= n) return requestAnimationFrame(() => resolve({ shown: performance.now() - t0, bare: bareAt }))
            if (performance.now() - t0 > 60000) return resolve({ shown: -1, bare: bareAt })
            requestAnimationFrame(tick)
          }
          tick()
        }
        bare.onopen = go
        ws.onopen = go
      }),
    { orderNo: ORDER, token: doctor, n },
  )
  await context.close()
  return figure
}

export async function figures(ctx) {
  const { row } = ctx
  const ms = (x) => (x < 0 ? 'over 60 s' : x.toFixed(0) + ' ms')
  const at = {}
  for (const n of [500, 3000, 5000]) at[n] = await relayed(ctx, n)
  row('3,000 socket messages shown', ms(at[3000].shown), '1000 ms', at[3000].shown >= 0 && at[3000].shown < 1000)
  row('  the same 3,000 to a bare socket', ms(at[3000].bare), '(the relay and the link)', true)
  row('  shown after the bare socket had them', ms(at[3000].shown - at[3000].bare), '(the app)', at[3000].shown >= 0)
  const per = (n) => (at[n].shown / n) * 1000
  row('socket burst: time per message, 500 → 5,000', `${per(500).toFixed(0)} → ${per(5000).toFixed(0)} µs`, 'not growing', at[5000].shown >= 0 && per(5000) <= per(500) * 1.25)
}
