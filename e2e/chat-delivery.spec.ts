// The chat under a failing link: a socket that goes deaf without closing, a cut, the network back,
// two tabs of one session, and a chat opened by someone who is not a party of it.
import WebSocket from 'ws'
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test'
import { DEMO, anotherPhone, api, expectTop, loginAs, resetStandIn, openChatThroughNavigator, customerOpensDemoChat } from './helpers'

/**
 * The consultation shared by the demo customer and the demo doctor. The same value serves as
 * order_no in the API calls and as chat_id on the socket.
 */
const ORDER_NO = 'LT2027010100001'

test.beforeEach(async ({ request }) => resetStandIn(request))

const top = (page: Page) => page.locator('section.lt-screen:visible').last()
/**
 * Finds the chat by its route, whether or not it is the top screen.
 */
const chat = (page: Page) => page.locator('section[data-route="pages/chat/index"]')
/**
 * hasText matches a substring, so one's own messages in a test must not contain each other.
 * '断线时写的' is also part of the doctor's '医生在断线时写的', but on the customer's page that row is not
 * is-mine and drops out.
 */
const mine = (page: Page, text: string) => chat(page).locator('.chat-row.is-mine', { hasText: text })

/** The customer's way in: the demo doctor's details, where the open consultation is offered. */
async function customerOpensChat(page: Page) {
  await customerOpensDemoChat(page)
  await expect(chat(page).getByPlaceholder('请输入内容')).toBeVisible()
}

async function doctorOpensChat(page: Page) {
  await openChatThroughNavigator(page, ORDER_NO)
  await expect(chat(page).getByPlaceholder('请输入内容')).toBeVisible()
}

/**
 * Returns right after the tap without waiting for delivery, so a caller can still look at the
 * waiting state. expectDelivered checks the outcome.
 */
async function sendText(page: Page, text: string) {
  await chat(page).getByPlaceholder('请输入内容').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).tap()
}

/**
 * Routes the page's chat sockets through the test: each passes frames both ways until the test
 * makes it deaf (frames in either direction vanish, and neither end hears of it).
 */
async function routeSockets(page: Page) {
  // Entries are added in the order the sockets open: routes[0] is the first, and the length tells
  // how often the page has connected.
  const routes: Array<{ ws: WebSocketRoute; deaf: boolean }> = []
  // Only sockets opened after this call are routed, so it has to come before the chat is opened.
  await page.routeWebSocket(/\/websocket\//, (ws) => {
    // A replacement socket gets an entry of its own that is not deaf, so the link works again
    // after a reconnect without any reset.
    const entry = { ws, deaf: false }
    routes.push(entry)
    const server = ws.connectToServer()
    // A message handler switches off Playwright's own forwarding in its direction, so both
    // handlers must pass frames on themselves. The flag is read for each frame, which lets a test
    // turn an open socket deaf.
    ws.onMessage((m) => {
      if (!entry.deaf) server.send(m)
    })
    server.onMessage((m) => {
      if (!entry.deaf) ws.send(m)
    })
  })
  return routes
}

const pending = (page: Page, text: string) => mine(page, text).locator('.chat-waiting')
const resend = (page: Page, text: string) => mine(page, text).getByRole('button', { name: '重新发送' })

/**
 * The single row is checked first, because the two zero counts below would also hold for a message
 * that is not there at all. It also catches a message shown twice after a resend.
 */
async function expectDelivered(page: Page, text: string) {
  await expect(mine(page, text)).toHaveCount(1)
  await expect(pending(page, text)).toHaveCount(0)
  await expect(resend(page, text)).toHaveCount(0)
}

test('a socket that goes deaf and is then cut: the message shows as not sent, the doctor\'s of the gap come in, a tap sends it again', async ({ page, request, browser, baseURL }) => {
  const routes = await routeSockets(page)
  // The doctor's sockets are not routed, so that side keeps a working link throughout.
  const doctor = await anotherPhone(browser, baseURL)
  await loginAs(page, request, DEMO.customer)
  await loginAs(doctor.page, request, DEMO.doctor)
  await customerOpensChat(page)
  await doctorOpensChat(doctor.page)

  await sendText(page, '线路好时写的')
  await expectDelivered(page, '线路好时写的')
  await expect(chat(doctor.page).locator('.chat-row.is-other .chat-text')).toHaveText(['线路好时写的'])

  // From here the customer's message stays on its way and the doctor's cannot arrive, while the
  // page still takes the socket for open.
  routes[0].deaf = true
  await sendText(page, '断线时写的')
  await expect(pending(page, '断线时写的')).toHaveCount(1)
  await sendText(doctor.page, '医生在断线时写的')
  await expect(chat(doctor.page).locator('.chat-row.is-mine .chat-text')).toHaveText(['医生在断线时写的'])
  // Unlike the silence before, the close is something the page hears of. The promise is dropped on
  // purpose, as the poll below waits for the effect.
  void routes[0].ws.close()

  // a new socket, and the doctor's message of the gap without reopening the chat
  await expect.poll(() => routes.length, { timeout: 15000 }).toBeGreaterThan(1)
  await expect(chat(page).locator('.chat-row.is-other .chat-text')).toHaveText(['医生在断线时写的'], { timeout: 15000 })
  // the one that went into the deaf socket never reached the service, and says so
  await expect(resend(page, '断线时写的')).toBeVisible({ timeout: 25000 })
  await expect(mine(page, '断线时写的').locator('.chat-unsent')).toHaveText('未发送')
  await expect(chat(doctor.page).locator('.chat-row.is-other .chat-text')).toHaveText(['线路好时写的'])

  await resend(page, '断线时写的').tap()
  await expectDelivered(page, '断线时写的')
  await expect(chat(doctor.page).locator('.chat-row.is-other .chat-text')).toHaveText(['线路好时写的', '断线时写的'])

  // reopened, the history holds each once, in the order the service has them
  await chat(page).locator('.lt-tb-back').tap()
  await expectTop(page, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/chat/index')
  // '断线时写的' was written before the doctor's message but reached the service after it, on the
  // resend, so it comes last.
  await expect(chat(page).locator('.chat-text')).toHaveText(['线路好时写的', '医生在断线时写的', '断线时写的'])
  await doctor.ctx.close()
})

test('a socket that goes deaf without closing is found out and replaced; what the doctor wrote meanwhile comes in', async ({ page, request, browser, baseURL }) => {
  const routes = await routeSockets(page)
  const doctor = await anotherPhone(browser, baseURL)
  await loginAs(page, request, DEMO.customer)
  await loginAs(doctor.page, request, DEMO.doctor)
  await customerOpensChat(page)
  await doctorOpensChat(doctor.page)

  routes[0].deaf = true
  await sendText(doctor.page, '您那边还在吗')
  await expect(chat(doctor.page).locator('.chat-row.is-mine .chat-text')).toHaveText(['您那边还在吗'])
  // The doctor's lost message leaves no trace on this page. It is the missing answer to a message
  // of one's own that gives the dead socket away.
  await sendText(page, '我在')
  // nothing came back for the message: the socket is given up, a new one opens, the gap is asked for
  await expect.poll(() => routes.length, { timeout: 15000 }).toBe(2)
  await expect(chat(page).locator('.chat-row.is-other .chat-text')).toHaveText(['您那边还在吗'], { timeout: 15000 })
  await expect(resend(page, '我在')).toBeVisible({ timeout: 25000 })
  await resend(page, '我在').tap()
  await expectDelivered(page, '我在')
  await expect(chat(doctor.page).locator('.chat-row.is-other .chat-text')).toHaveText(['我在'])
  await doctor.ctx.close()
})

test('a message still waiting when the user leaves shows as not sent at the next opening, and a tap sends it', async ({ page, request }) => {
  const routes = await routeSockets(page)
  await loginAs(page, request, DEMO.customer)
  await customerOpensChat(page)
  routes[0].deaf = true
  await sendText(page, '走得急')
  // The waiting mark must be seen before leaving, otherwise the test would not show that the
  // message was still undelivered at that point.
  await expect(pending(page, '走得急')).toHaveCount(1)
  await chat(page).locator('.lt-tb-back').tap()
  await expectTop(page, 'pages/doctor_details/index')

  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/chat/index')
  await expect(resend(page, '走得急')).toBeVisible()
  await expect(mine(page, '走得急').locator('.chat-unsent')).toHaveText('未发送')
  // Opening the chat again created a new socket with its own entry, so this send is not swallowed
  // like the first.
  await resend(page, '走得急').tap()
  await expectDelivered(page, '走得急')
  // it reached the service: the demo doctor answers it
  await expect(chat(page).locator('.chat-row.is-other .chat-text')).toHaveCount(1, { timeout: 10000 })
})

test('the network back replaces a socket that may have died unheard', async ({ page, request, context }) => {
  const sockets: string[] = []
  // The sockets are only counted here, not routed, as the context itself goes offline.
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await loginAs(page, request, DEMO.customer)
  await customerOpensChat(page)
  // The first socket has to be counted before the network changes, so that the second one is
  // clearly the replacement.
  await expect.poll(() => sockets.length).toBe(1)
  // Nothing is written between the two calls, so the new socket comes from the network's return
  // and not from an unanswered message.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect.poll(() => sockets.length).toBe(2)
  await sendText(page, '网回来了')
  await expectDelivered(page, '网回来了')
})

test('older pages after live messages show no row twice', async ({ page, request, browser, baseURL }) => {
  // Seeds 35 messages served in pages of ten, so the chat opens with ten rows and the three live
  // ones make 13.
  await request.post('/api/__test/chat-history', { form: { count: '35', size: '10' } })
  const doctor = await anotherPhone(browser, baseURL)
  await loginAs(page, request, DEMO.customer)
  await loginAs(doctor.page, request, DEMO.doctor)
  await customerOpensChat(page)
  await expect(chat(page).locator('.chat-row')).toHaveCount(10)
  await doctorOpensChat(doctor.page)
  for (const t of ['新一', '新二', '新三']) await sendText(doctor.page, t)
  await expect(chat(page).locator('.chat-row')).toHaveCount(13)

  const scroller = chat(page).locator('.lt-scroller')
  // Starts waiting for the response before it scrolls. Going down to 600 first makes the arrival
  // at the top a real scroll, even if the list already stood there.
  const reachTop = async () => {
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/doctor/chat_list'))
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await asked
  }
  await reachTop()
  // The three live messages push the seeded ones back, so the second page of ten repeats three
  // rows already shown: 13 + 10 - 3 = 20. The third page brings 30, and the last eight make 38,
  // which is 35 + 3. Each count is awaited before the next page is asked for.
  await expect(chat(page).locator('.chat-row')).toHaveCount(20)
  await reachTop()
  await expect(chat(page).locator('.chat-row')).toHaveCount(30)
  await reachTop()
  await expect(chat(page).locator('.chat-row')).toHaveCount(38)
  const texts = await chat(page).locator('.chat-text').allTextContents()
  const numbered = texts.filter((t) => t.startsWith('第')).map((t) => Number(/第(\d+)条/.exec(t)![1]))
  // every seeded text once, oldest first, then the live ones
  expect(numbered).toEqual([...new Set(numbered)].sort((a, b) => a - b))
  expect(texts.slice(-3)).toEqual(['新一', '新二', '新三'])
  await doctor.ctx.close()
})

test.describe('two tabs of one session', () => {
  // Registers one test per kind of change. Both use pages of one context, which share
  // localStorage, so what the second tab does to the session also concerns the first.
  for (const change of ['logs out', 'logs in as the doctor'] as const) {
    test(`a second tab ${change}: the first tab's chat sends nothing more, says so once and closes`, async ({ context, request }) => {
      const first = await context.newPage()
      const sent: string[] = []
      // Attached before the chat opens, so the frames of its first socket are recorded too.
      first.on('websocket', (ws) => ws.on('framesent', (f) => void sent.push(String(f.payload))))
      await loginAs(first, request, DEMO.customer)
      await customerOpensChat(first)
      // The text is typed but not sent, so it is a draft that must never leave this tab.
      await chat(first).getByPlaceholder('请输入内容').fill('第一个标签页写的')

      const second = await context.newPage()
      await second.goto('/')
      if (change === 'logs out') {
        await second.locator('.lt-tab', { hasText: '我的' }).tap()
        await top(second).locator('.my-header').tap()
        await expectTop(second, 'pages/setting/index')
        await top(second).getByText('退出登录').tap()
        await second.locator('.van-dialog__confirm').tap()
        await expectTop(second, 'pages/login/index')
      } else {
        await second.locator('.lt-tab', { hasText: '我的' }).tap()
        await top(second).locator('.my-header').tap()
        await expectTop(second, 'pages/setting/index')
        await top(second).getByText('退出登录').tap()
        await second.locator('.van-dialog__confirm').tap()
        const login = top(second)
        await expectTop(second, 'pages/login/index')
        await login.getByPlaceholder('手机号/用户名').fill(DEMO.doctor.mobile)
        await login.getByPlaceholder('手机号/用户名').blur()
        await login.getByPlaceholder('密码', { exact: true }).fill(DEMO.doctor.password)
        await login.getByPlaceholder('密码', { exact: true }).blur()
        await login.locator('.agree-tick').tap()
        await login.locator('.acct-submit').first().tap()
        await expectTop(second, 'pages/index/index')
      }

      // The first tab is not touched after the draft was typed, so the notice must come from what
      // happened in the second.
      await expect(first.locator('.van-toast')).toContainText('登录状态已变化，聊天已关闭')
      await expectTop(first, 'pages/doctor_details/index')
      // The chat has to be gone from the document, not just covered by another screen.
      await expect(first.locator('section[data-route="pages/chat/index"]')).toHaveCount(0)
      // Only frames with the draft count, since the socket may well have sent others.
      expect(sent.filter((f) => f.includes('第一个标签页写的'))).toEqual([])
      // and nothing of it was stored, under anyone
      const doctorToken = (await api(request, 'auth/login', DEMO.doctor)).data.user_token as string
      const history = await api(request, 'doctor/chat_list', { order_no: ORDER_NO }, doctorToken)
      expect(JSON.stringify(history.data.data)).not.toContain('第一个标签页写的')
    })
  }
})

test('a tampered login-return record opens a chat that is not the carer\'s: no socket, nothing of it shows', async ({ page, request, baseURL }) => {
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  // the customer writes in the consultation meanwhile
  const customerToken = (await api(request, 'auth/login', DEMO.customer)).data.user_token as string
  // Replacing just the leading http turns http: into ws: and https: into wss:, so the socket
  // follows the base URL in both cases.
  const live = new WebSocket(new URL(`/websocket/?chat_id=${ORDER_NO}`, baseURL).href.replace(/^http/, 'ws'))
  // A failed connection rejects the promise, so the test stops here and not at a later timeout.
  await new Promise((r, j) => (live.once('open', r), live.once('error', j)))

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  const login = top(page)
  await expectTop(page, 'pages/login/index')
  // what the 我的 tab's gate stored, rewritten to name a consultation of someone else
  await page.evaluate((orderNo) => localStorage.setItem('lt:login_back_ins', JSON.stringify({ type: 'navigate', page: '../chat/index', data: { order_no: orderNo } })), ORDER_NO)
  await login.getByPlaceholder('手机号/用户名').fill(DEMO.carer.mobile)
  await login.getByPlaceholder('手机号/用户名').blur()
  await login.getByPlaceholder('密码', { exact: true }).fill(DEMO.carer.password)
  await login.getByPlaceholder('密码', { exact: true }).blur()
  await login.locator('.agree-tick').tap()
  // The wait for the response is set up before the submit, as the chat asks for its details as
  // soon as it opens.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/doctor/chat_details'))
  await login.locator('.acct-submit').first().tap()
  await expectTop(page, 'pages/chat/index')
  await refused

  for (let i = 1; i <= 7; i++) {
    live.send('2' + JSON.stringify({ type: 'text', content: `客户的第${i}条`, id: i, chat_id: ORDER_NO, access_token: customerToken, image_height: 0, image_width: 0, voice_length: '' }))
  }
  // the customer's own socket has them back: the service took all seven
  await expect.poll(async () => (await api(request, 'doctor/chat_list', { order_no: ORDER_NO }, customerToken)).data.data.length).toBeGreaterThanOrEqual(7)
  // a round trip on the customer's socket: whatever the carer's phone would get, it has had by now
  live.send('2' + JSON.stringify({ type: 'text', content: '客户的第8条', id: 8, chat_id: ORDER_NO, access_token: customerToken, image_height: 0, image_width: 0, voice_length: '' }))
  // The listener is added in the same turn as the send, before any answer can be handled, so none
  // is missed. Other messages are ignored until the eighth comes.
  await new Promise((r) => live.on('message', (m: Buffer) => m.toString().includes('客户的第8条') && r(null)))
  await expect(chat(page).getByText(/客户的第\d条/)).toHaveCount(0)
  await expect(chat(page).locator('.chat-row')).toHaveCount(0)
  // The list holds the page's sockets only. The customer's connection was opened by the test
  // itself in Node and does not count.
  expect(sockets).toEqual([])
  await expect(page.locator('.van-toast')).toContainText('无权查看该咨询')
  live.close()
})
