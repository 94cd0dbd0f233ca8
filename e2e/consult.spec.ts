/*
 * Drives the paid consultation in a phone-sized walk through the real pages, from choosing a
 * doctor to the sandbox payment, and checks what the page sends as well as what it shows. The
 * tests share one route to the second doctor and start from a reset service, so an order paid in
 * one cannot turn up as an open consultation in another. The first test follows a payment that
 * succeeds into the chat, the second one that fails and leaves nothing open, and the third stays
 * on the request page to try its attachments. Waits for requests, responses and file choosers are
 * set up before the tap that causes them, because an event that has already passed is not reported
 * later.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, api, expectTop, loginAs, resetStandIn, shot, top } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Relative paths resolve against the directory the test run starts in. Both files are handed over
 * in one choice, which gives the count of two and the "2 / 2" in the preview.
 */
const PICTURES = ['dev/stand-in/assets/doctor2.png', 'dev/stand-in/assets/doctor3.png']

/** Home → 咨询医生 → 内科 → the second doctor of the list (online, no consultation yet). */
async function toDoctor(page: Page) {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  // The anchors demand the whole label; a plain string would also match any longer branch name
  // that contains 内科.
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await expectTop(page, 'pages/doctor/index')
  // Counting starts at 0, so this is the second card. The service checks below ask for the same
  // doctor as doctor_id 2.
  await top(page).locator('.doc-card').nth(1).tap()
  await expectTop(page, 'pages/doctor_details/index')
  // Waits until the details have arrived; a caller that reads the name straight afterwards would
  // otherwise get an empty text.
  await expect(top(page).locator('.dd-name')).not.toBeEmpty()
}

test('a paid consultation: request, new patient, pictures, consent, payment sheet and sandbox pay, then the consultation is open', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  const created: string[] = []
  // Collects the order number of each consultation created during the test. The first entry is
  // compared with the later payment and chat requests, and the final length shows that no second
  // order was made.
  page.on('response', async (r) => {
    if (r.url().endsWith('/api/doctor/create_contact')) created.push(String((await r.json()).data?.order_no ?? ''))
  })
  await toDoctor(page)
  const doctorName = await top(page).locator('.dd-name').innerText()
  await shot(page, 'consult-doctor-details')

  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('问诊咨询')
  await expect(top(page).locator('.iq-name')).toHaveText(doctorName)
  await expect(top(page).locator('.iq-patient')).toContainText('添加就诊人')
  await expect(top(page).locator('.iq-foot .lt-price')).toHaveText(/^¥\d+\.\d\d$/)
  await shot(page, 'consult-request')

  // A new patient through the chooser and the editor.
  await top(page).locator('.iq-patient').tap()
  await expect(top(page).locator('.lt-patient-sheet')).toBeVisible()
  await expect(top(page).locator('.pc-title')).toHaveText('选择就诊人')
  await shot(page, 'consult-chooser-empty')
  await top(page).getByRole('button', { name: '新增就诊人' }).tap()
  await expectTop(page, 'pages/patient/index')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('就诊人管理')
  await top(page).getByPlaceholder('请填写真实姓名').fill('林大山')
  await top(page).getByPlaceholder('请填写真实年龄').fill('60')
  await top(page).locator('.pt-row .van-radio', { hasText: '女' }).tap()
  await top(page).getByPlaceholder('请填写真实的联系电话').fill('13900000002')
  // The second flag row is the allergy one, as the field filled next shows; its "有" choice goes
  // together with that text.
  await top(page).locator('.pt-flag').nth(1).locator('.van-radio', { hasText: '有' }).tap()
  await top(page).getByPlaceholder('请填写过敏史信息').fill('青霉素过敏')
  await shot(page, 'consult-patient-editor')
  await top(page).locator('.lt-tb-save').tap()
  await expectTop(page, 'pages/inquiry/index')
  // Back on the request: the chooser is still open, with the new row; the first patient is current.
  await expect(top(page).locator('.pc-row')).toHaveCount(1)
  await expect(top(page).locator('.pc-row')).toContainText('林大山')
  await shot(page, 'consult-chooser')
  await top(page).locator('.pc-row').first().tap()
  await expect(top(page).locator('.lt-patient-sheet')).toBeHidden()
  await expect(top(page).locator('.iq-patient')).toContainText('林大山')

  // The description with a label, two pictures through the file chooser, the consent.
  await top(page).locator('.iq-label', { hasText: '病症描述' }).tap()
  // Typing key by key adds to what the label tap has put into the field, whereas fill would
  // replace it. The label plus the typed words make up the content checked in the request below.
  await top(page).getByPlaceholder('请详细介绍你的病情').pressSequentially('头痛三天，夜间加重')
  await top(page).locator('.lm-add').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  await (await chooser).setFiles(PICTURES)
  await expect(top(page).locator('.lm-picture')).toHaveCount(2)
  // An address under /api/uploads/ shows that the picture is displayed from the service after its
  // upload, not from a local copy.
  await expect(top(page).locator('.lm-picture img').first()).toHaveAttribute('src', /^\/api\/uploads\//)
  await top(page).getByText('允许查看历史记录，帮助医生了解病史').tap()
  await shot(page, 'consult-request-filled')

  const createCall = page.waitForRequest((r) => r.url().endsWith('/api/doctor/create_contact'))
  await top(page).getByRole('button', { name: '去支付' }).tap()
  const sent = new URLSearchParams((await createCall).postData() ?? '')
  // The comparison covers the order of the fields too, since URLSearchParams keeps them as they
  // stood in the body. An added, missing or moved field fails here.
  expect([...sent.keys()]).toEqual(['content', 'patient_id', 'doctor_id', 'source', 'is_history', 'branch_id'])
  expect(sent.get('content')).toBe('病症描述：头痛三天，夜间加重')
  // Each address is followed by a comma, the last one included, so two pictures travel as
  // "first,second,".
  expect(sent.get('source')).toMatch(/^\/api\/uploads\/[^,]+,\/api\/uploads\/[^,]+,$/)
  expect(sent.get('is_history')).toBe('1')

  const sheet = top(page).locator('.lt-pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.ps-title')).toHaveText('支付方式')
  await sheet.locator('.ps-row', { hasText: '支付宝' }).tap()
  await expect(sheet.locator('.ps-row.chosen')).toHaveText('支付宝')
  await shot(page, 'consult-pay-sheet')

  const payCall = page.waitForRequest((r) => r.url().endsWith('/api/doctor/pay'))
  await sheet.getByRole('button', { name: '立即支付' }).tap()
  // Exactly two fields may be sent: the type of the row tapped in the sheet and the order number
  // the service returned on creation.
  expect([...new URLSearchParams((await payCall).postData() ?? '').entries()]).toEqual([['pay_type', 'alipay'], ['order_no', created[0]]])
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付宝（测试环境，不会扣款）')
  await shot(page, 'consult-sandbox-pay')
  // Must be waiting before the payment is confirmed, because the chat opens in consequence and
  // asks for its details at once.
  const opened = page.waitForRequest((r) => r.url().endsWith('/api/doctor/chat_details'))
  await dialog.getByRole('button', { name: '支付成功' }).tap()

  // The sandbox reported the payment: the consultation is now the doctor's open one, and its chat opens.
  await expect
    .poll(async () => (await api(request, 'doctor/doctor_inquiry', { doctor_id: '2' }, token)).data.contact)
    .toEqual({ order_no: created[0], pay_type: 'alipay' })
  expect(new URLSearchParams((await opened).postData() ?? '').get('order_no')).toBe(created[0])
  await expectTop(page, 'pages/chat/index')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'consult-chat')

  // Back: the request finds the consultation open and goes back by itself to doctor details,
  // whose "立即咨询" now opens the open consultation's chat, not a new request.
  await page.goBack()
  await expectTop(page, 'pages/doctor_details/index')
  // A fresh wait, begun after going back, so the request from the first opening of the chat cannot
  // satisfy it.
  const chatAgain = page.waitForRequest((r) => r.url().endsWith('/api/doctor/chat_details'))
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  expect(new URLSearchParams((await chatAgain).postData() ?? '').get('order_no')).toBe(created[0])
  await expectTop(page, 'pages/chat/index')
  expect(created).toHaveLength(1)
})

test('a failed sandbox payment shows "支付失败", closes the sheet and leaves the order unpaid', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  // The patient is stored through the service beforehand, so the request page already has a
  // current one and the chooser and editor are skipped.
  await api(request, 'info/up_patient', {
    name: '林晓', mobile: '13800000001', age: '32', sex: '2',
    old_patient: '0', allergy: '0', heredity: '0', liver: '0', kidney: '0', heart: '0',
    old_patient_content: '', allergy_content: '', heredity_content: '', liver_content: '', kidney_content: '', heart_content: '',
  }, token)
  await toDoctor(page)
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
  await expect(top(page).locator('.iq-patient')).toContainText('林晓')
  await top(page).getByPlaceholder('请详细介绍你的病情').fill('咳嗽')
  await top(page).getByRole('button', { name: '去支付' }).tap()
  const sheet = top(page).locator('.lt-pay-sheet')
  await sheet.getByRole('button', { name: '立即支付' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '支付失败' }).tap()
  // The sandbox dialog also contains "支付失败", as a button label. Anchoring to the start of the text
  // picks out the message dialog instead.
  const failure = page.locator('.van-dialog', { hasText: /^支付失败/ })
  await expect(failure).toBeVisible()
  await expect(sheet).toBeHidden()
  await shot(page, 'consult-pay-failed')
  await failure.getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByRole('button', { name: '去支付' })).toBeEnabled()
  // The successful test finds an order here for the same doctor; null shows that the failed
  // payment opened no consultation.
  expect((await api(request, 'doctor/doctor_inquiry', { doctor_id: '2' }, token)).data.contact).toBeNull()
})

/** A short webm recorded in the page from a canvas, as a file the chooser can be given. */
async function recordVideo(page: Page): Promise<Buffer> {
  // The recording runs inside the browser, and evaluate can only return serializable values, so
  // the bytes come back as base64 text.
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    // The recorder hands over its last data before it fires stop, so awaiting this promise
    // guarantees that the chunks are complete.
    const done = new Promise((r) => (rec.onstop = r))
    rec.start()
    // A canvas stream gets a new frame only when the canvas is painted. Twelve fills with 60 ms
    // pauses give roughly 0.7 seconds of video, the hue moving from 0 to 330 degrees.
    for (let i = 0; i < 12; i++) {
      ctx.fillStyle = `hsl(${i * 30}, 70%, 60%)`
      ctx.fillRect(0, 0, 160, 120)
      await new Promise((r) => setTimeout(r, 60))
    }
    rec.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    // One character per byte, because btoa accepts only character codes up to 255.
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  })
  return Buffer.from(b64, 'base64')
}

test('attachments: a video uploaded and played full screen, a second refused, pictures previewed and deleted', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await toDoctor(page)
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
  const video = await recordVideo(page)

  // Stops after the menu choice and leaves the chooser to the caller, since the second use expects
  // none to open.
  const addVideo = async () => {
    await top(page).locator('.lm-add').tap()
    await page.locator('.van-action-sheet__item', { hasText: '视频' }).tap()
  }
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/common/upload'))
  await addVideo()
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video })
  expect((await (await uploaded).json()).code).toBe(1)
  await expect(top(page).locator('.lm-video')).toHaveCount(1)
  // The tile shows a fixed image for a video, not a frame of the clip.
  await expect(top(page).locator('.lm-video img')).toHaveAttribute('src', '/static/images/video.png')

  // A second video is refused before any chooser opens.
  await addVideo()
  await expect(page.getByText('您已经存在视频，请清除后再上传')).toBeVisible()

  // The hidden player takes the uploaded address and asks for full screen.
  await top(page).locator('.lm-video').tap()
  // The player hangs directly under the body, outside the screen section, so it is looked up on
  // the page.
  const player = page.locator('body > video')
  await expect(player).toHaveAttribute('src', /\/api\/uploads\/.+\.webm$/)
  // Leaves full screen if it was granted and does nothing otherwise; the steps that follow need
  // the page itself to be visible and tappable.
  await page.evaluate(() => document.fullscreenElement && document.exitFullscreen())

  const pictures = page.waitForEvent('filechooser')
  await top(page).locator('.lm-add').tap()
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  await (await pictures).setFiles(PICTURES)
  await expect(top(page).locator('.lm-picture')).toHaveCount(2)
  await shot(page, 'consult-attachments')

  await top(page).locator('.lm-picture').nth(1).tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The second picture was tapped, so the preview has to open at 2 of 2 rather than at the start.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await shot(page, 'consult-picture-preview')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Read before deleting, since afterwards the second picture moves into first place and only its
  // address can tell which one stayed.
  const second = await top(page).locator('.lm-picture img').nth(1).getAttribute('src')
  await top(page).locator('.lm-picture .lm-del').first().tap()
  await top(page).locator('.lm-video .lm-del').tap()
  // This locator must match a single element, so it checks both that one picture is left and that
  // it is the former second one.
  await expect(top(page).locator('.lm-picture img')).toHaveAttribute('src', second!)
  await expect(top(page).locator('.lm-video')).toHaveCount(0)
})
