import { deflateSync, crc32 } from 'node:zlib'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { DEMO, anotherPhone, expectTop, loginAs, resetStandIn, shot, top, rest, painted, openChatThroughNavigator, customerOpensDemoChat } from './helpers'

const ORDER_NO = 'LT2027010100001'
const DOCTOR_REPLY = '您好，我是陈明医生，已经看到您的情况了。请问症状持续多久了？最近有没有做过相关检查？'

test.beforeEach(async ({ request }) => resetStandIn(request))

const chat = (page: Page) => page.locator('section[data-route="pages/chat/index"]')

// A plain orange PNG of our own, for the album and the camera.
function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body) >>> 0)
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0xff, 0x8d, 0x6f]))])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The customer's way in: the demo doctor's details, where the open consultation is offered. */
async function customerOpensChat(page: Page) {
  await customerOpensDemoChat(page)
}

async function doctorOpensChat(page: Page) {
  await openChatThroughNavigator(page, ORDER_NO)
}

async function openContexts(browser: Browser, baseURL: string | undefined) {
  const a = await anotherPhone(browser, baseURL)
  const b = await anotherPhone(browser, baseURL)
  return { customer: a.page, doctor: b.page, close: () => Promise.all([a.ctx.close(), b.ctx.close()]) }
}

async function sendText(page: Page, text: string) {
  await chat(page).getByPlaceholder('请输入内容').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).tap()
}

test('the customer and the doctor chat: texts and pictures both ways, history again after coming back', async ({ browser, request, baseURL }) => {
  const { customer, doctor, close } = await openContexts(browser, baseURL)
  const sockets: string[] = []
  customer.on('websocket', (ws) => sockets.push(ws.url()))
  const errors: string[] = []
  for (const p of [customer, doctor]) p.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  await loginAs(customer, request, DEMO.customer)
  await loginAs(doctor, request, DEMO.doctor)

  await customerOpensChat(customer)
  await expect(chat(customer).locator('.lt-tb-title')).toHaveText('陈明')
  await expect(chat(customer).getByText('查看病例信息')).toBeVisible()
  await expect(chat(customer).getByPlaceholder('请输入内容')).toBeVisible()
  expect(sockets[0]).toMatch(new RegExp(`/websocket/\\?chat_id=${ORDER_NO}$`))

  await doctorOpensChat(doctor)
  await expect(chat(doctor).locator('.lt-tb-title')).toHaveText('林晓')

  // text, customer to doctor: on the right for the sender, on the left for the doctor
  await sendText(customer, '医生您好，我头痛一周了 <b>不是标记</b>')
  await expect(chat(customer).locator('.chat-row.is-mine .chat-text')).toHaveText(['医生您好，我头痛一周了 <b>不是标记</b>'])
  await expect(chat(doctor).locator('.chat-row.is-other .chat-text')).toHaveText(['医生您好，我头痛一周了 <b>不是标记</b>'])
  await expect(chat(doctor).locator('.chat-row.is-other .chat-name')).toHaveText(['林晓'])
  await expect(chat(customer).getByPlaceholder('请输入内容')).toHaveValue('')

  // text, doctor to customer
  await sendText(doctor, '您好，头痛在什么时候最明显？')
  await expect(chat(customer).locator('.chat-row.is-other .chat-text')).toHaveText(['您好，头痛在什么时候最明显？'])
  await expect(chat(customer).locator('.chat-row.is-other .chat-name')).toHaveText(['陈明'])
  // one bubble each: the sender's own echo is not shown twice
  await expect(chat(doctor).locator('.chat-row')).toHaveCount(2)
  await expect(chat(customer).locator('.chat-row')).toHaveCount(2)

  // a picture from the customer's album
  await chat(customer).locator('.chat-more').tap()
  await expect(chat(customer).locator('.chat-drawer.open')).toBeVisible()
  await shot(customer, 'chat-drawer')
  const chooser = customer.waitForEvent('filechooser')
  await chat(customer).locator('.chat-drawer-box').first().tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(40, 30) })
  await expect(chat(customer).locator('.chat-row.is-mine .chat-pic')).toHaveCount(1)
  await expect(chat(doctor).locator('.chat-row.is-other .chat-pic')).toHaveCount(1)
  const size = await chat(doctor).locator('.chat-pic').evaluate((img) => [(img as HTMLImageElement).style.width, (img as HTMLImageElement).style.height])
  expect(size).toEqual(['40px', '30px'])
  await expect(chat(customer).locator('.chat-drawer.open')).toHaveCount(0)

  // a picture back from the doctor's camera
  await chat(doctor).locator('.chat-more').tap()
  const chooser2 = doctor.waitForEvent('filechooser')
  await chat(doctor).locator('.chat-drawer-box').nth(1).tap()
  await (await chooser2).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: png(800, 400) })
  await expect(chat(customer).locator('.chat-row.is-other .chat-pic')).toHaveCount(1)
  // fitted into the picture box of 350 layout units: 175 px on a 375 px wide screen
  const fitted = await chat(customer).locator('.chat-row.is-other .chat-pic').evaluate((img) => [(img as HTMLImageElement).style.width, (img as HTMLImageElement).style.height])
  expect(fitted).toEqual(['175px', '87.5px'])
  await shot(customer, 'chat-customer')
  await shot(doctor, 'chat-doctor')

  // the preview opens at the tapped picture
  await chat(customer).locator('.chat-row.is-other .chat-pic').tap()
  await expect(customer.locator('.van-image-preview')).toBeVisible()
  await shot(customer, 'chat-preview')
  await expect(customer.locator('.van-image-preview__index')).toHaveCount(0)
  await rest(customer) // the preview has opened
  await customer.touchscreen.tap(187, 600)
  await expect(customer.locator('.van-image-preview')).toBeHidden()

  // leaving and coming back: the history has all four, on the right sides
  await chat(customer).locator('.lt-tb-back').tap()
  await expectTop(customer, 'pages/doctor_details/index')
  await top(customer).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(customer, 'pages/chat/index')
  await expect(chat(customer).locator('.chat-row')).toHaveCount(4)
  await expect(chat(customer).locator('.chat-row.is-mine')).toHaveCount(2)
  await expect(chat(customer).locator('.chat-row.is-other .chat-name')).toHaveText(['陈明', '陈明'])
  // the socket of the screen left is closed; the new screen has its own
  expect(sockets).toHaveLength(2)

  // and the doctor, reopened, sees the customer's rows on the left under the customer's name
  await doctor.reload()
  await doctorOpensChat(doctor)
  await expect(chat(doctor).locator('.chat-row')).toHaveCount(4)
  await expect(chat(doctor).locator('.chat-row.is-mine')).toHaveCount(2)
  await expect(chat(doctor).locator('.chat-row.is-other .chat-name')).toHaveText(['林晓', '林晓'])
  expect(errors).toEqual([])
  await close()
})

test('the demo doctor answers the first message, and a long history pages back keeping the top row in view', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await customerOpensChat(page)
  await sendText(page, '你好')
  await expect(chat(page).locator('.chat-row.is-other .chat-text')).toHaveText([DOCTOR_REPLY], { timeout: 5000 })

  // 35 messages, 10 to a page
  await request.post('/api/__test/chat-history', { form: { count: '35', size: '10' } })
  await chat(page).locator('.lt-tb-back').tap()
  const pages: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/doctor/chat_list')) pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '1')
  })
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expect(chat(page).locator('.chat-row')).toHaveCount(10)
  await expect(chat(page).locator('.chat-row').last()).toContainText('第35条消息')
  const scroller = chat(page).locator('.lt-scroller')
  // the newest is in view
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight))).toBeLessThan(2)
  await shot(page, 'chat-history')

  const before = await chat(page).locator('.chat-row').first().textContent()
  const rowAt = () =>
    chat(page)
      .locator('.chat-row', { hasText: before!.trim() })
      .first()
      .evaluate((el) => el.getBoundingClientRect().top - el.closest('.lt-scroller')!.getBoundingClientRect().top)
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  const was = await rowAt()
  await expect(chat(page).locator('.chat-row')).toHaveCount(20)
  // the row that was at the top is still where the user saw it
  expect(Math.abs((await rowAt()) - was)).toBeLessThan(2)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  await expect(chat(page).locator('.chat-row').nth(1)).toContainText('第17条消息')

  // scrolling away and back asks for the next page once
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
  await painted(page)
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(chat(page).locator('.chat-row')).toHaveCount(30)
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
  await painted(page)
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(chat(page).locator('.chat-row')).toHaveCount(35)
  await expect(chat(page).locator('.chat-row').first()).toContainText('第1条消息')
  await rest(page)
  expect(pages).toEqual(['1', '2', '3', '4'])
  await shot(page, 'chat-history-top')
})

test('voice: hold to talk, slide up to drop, lift to send', async ({ page, request }) => {
  await page.addInitScript(() => {
    // A microphone of our own: a steady tone, so the recorder runs without a device.
    const ctx = () => new AudioContext()
    navigator.mediaDevices.getUserMedia = async () => {
      const c = ctx()
      const dest = c.createMediaStreamDestination()
      const osc = c.createOscillator()
      osc.connect(dest)
      osc.start()
      return dest.stream
    }
  })
  await loginAs(page, request, DEMO.customer)
  await customerOpensChat(page)
  await chat(page).locator('.chat-switch').tap()
  const bar = chat(page).locator('.chat-hold')
  await expect(bar).toHaveText('按住 说话')
  await expect(chat(page).getByRole('button', { name: '发送' })).toHaveCount(0)
  const box = (await bar.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const touch = (type: string, cy: number) =>
    bar.evaluate(
      (el, [t, px, py]) => {
        const touch = new Touch({ identifier: 1, target: el, clientX: px, clientY: py })
        const list = t === 'touchend' ? [] : [touch]
        el.dispatchEvent(new TouchEvent(t, { touches: list, targetTouches: list, changedTouches: [touch], bubbles: true, cancelable: true }))
      },
      [type, x, cy] as const,
    )

  // slid up by 100 layout units (50 px here) and lifted: dropped
  await touch('touchstart', y)
  await expect(bar).toHaveText('松开 结束')
  await expect(chat(page).locator('.chat-recording')).toBeVisible()
  await shot(page, 'chat-recording')
  await touch('touchmove', y - 50)
  await expect(chat(page).locator('.chat-recording-tip')).toHaveText('松开手指 取消发送')
  await shot(page, 'chat-recording-drop')
  await touch('touchend', y - 50)
  await expect(bar).toHaveText('按住 说话')
  await rest(page)
  await expect(chat(page).locator('.chat-voice')).toHaveCount(0)

  // slid up, back down, lifted after a second: sent
  await touch('touchstart', y)
  await expect(bar).toHaveText('松开 结束')
  await touch('touchmove', y - 60)
  await touch('touchmove', y - 10)
  await expect(chat(page).locator('.chat-recording-tip')).toHaveText('手指上滑 取消发送')
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the hold itself: a voice shorter than a second is not sent
  await page.waitForTimeout(1200)
  await touch('touchend', y - 10)
  await expect(chat(page).locator('.chat-row.is-mine .chat-voice')).toHaveCount(1)
  await expect(chat(page).locator('.chat-row.is-mine .chat-length')).toHaveText('00:01')
  await shot(page, 'chat-voice')

  // played back from the uploaded file: the playing mark while it plays, gone at its end
  await chat(page).locator('.chat-row.is-mine .chat-voice').tap()
  await expect(chat(page).locator('.chat-voice.playing')).toHaveCount(1)
  await expect(chat(page).locator('.chat-voice.playing')).toHaveCount(0, { timeout: 5000 })
})

test('a dropped socket is opened again, and what was written meanwhile goes out once it is open', async ({ page, request }) => {
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await loginAs(page, request, DEMO.customer)
  await customerOpensChat(page)
  await expect.poll(() => sockets.length).toBe(1)
  // eslint-disable-next-line playwright/no-wait-for-timeout -- nothing tells the page the socket's handshake is through; a moment lets it finish
  await page.waitForTimeout(300)
  await request.post('/api/__test/close-sockets')
  // written during the pause before the next attempt
  await sendText(page, '断线时写的')
  await expect.poll(() => sockets.length, { timeout: 5000 }).toBe(2)
  // the frame reached the service: the demo doctor answers it
  await expect(chat(page).locator('.chat-row.is-other .chat-text')).toHaveText([DOCTOR_REPLY], { timeout: 5000 })
  await expect(chat(page).locator('.chat-row.is-mine .chat-text')).toHaveText(['断线时写的'])
})
