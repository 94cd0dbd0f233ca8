// What a user sees drawn: no layer lets what lies beneath show through it, the screens carry only
// the texts they are given, and the console tells where each line was written.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, api, expectTop, loginAs, resetStandIn, shot, top } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))
// A fixed position with the permission already granted, so no prompt for it comes up in the tests
// of this file.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/** The alpha of an element's computed background colour (1 for an opaque colour, 0 for none). */
const alpha = (page: Page, selector: string) =>
  page.locator(selector).last().evaluate((el) => {
    // `rgba(0, 0, 0, 0.5)` has four parts and gives 0.5; `rgb(255, 255, 255)` has three and gives
    // 1. A background that is not set computes to `rgba(0, 0, 0, 0)`, so it gives 0, as does a
    // colour in a notation the pattern does not match.
    const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/)
    const parts = m ? m[1].split(',').map((p) => parseFloat(p)) : []
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0
  })

test('the picture preview hides the screen beneath it, title bar and all', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  // The second doctor, because the demo customer already has a consultation open with the first:
  // there the same button leads to the chat and not to the inquiry form.
  await top(page).locator('.doc-card').nth(1).tap()
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/inquiry/index')
  for (const file of ['banner1.png', 'banner2.png']) {
    await top(page).locator('.lm-add').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
    await (await chooser).setFiles(`dev/stand-in/assets/${file}`)
  }
  await expect(top(page).locator('.lm-picture img')).toHaveCount(2)
  await top(page).locator('.lm-picture').first().tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  expect(await alpha(page, '.van-image-preview__overlay')).toBe(1)
  // The preview fades in over the screen; what it hides is read once its fade has ended (the
  // index is drawn from the fade's first frame, when the black is still faint).
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.van-image-preview, .van-image-preview__overlay')].map((el) => el.getAnimations().length),
      ),
    )
    .toEqual([0, 0])
  // Behind "1 / 2", where the title bar lies, the pixels are black: nothing of the white bar.
  await shot(page, 'drawn-preview')
  const band = await page.screenshot({ clip: { x: 0, y: 0, width: 375, height: 44 } })
  // The picture is decoded in the page, which has a canvas to read pixels from; base64 text gets
  // it there, as arguments of `evaluate` are serialised.
  const { width, height, brightest } = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, c.width, c.height).data
    // The darkest tenth of the band's pixels: the background between the index's glyphs.
    const lum: number[] = []
    // Four bytes to a pixel: red, green and blue are added up and alpha is left out, from 0 for
    // black to 765 for white.
    for (let i = 0; i < d.length; i += 4) lum.push(d[i] + d[i + 1] + d[i + 2])
    lum.sort((x, y) => x - y)
    // The middle value of the sorted sums is returned. At 375 × 44 pixels that is index 8250 of
    // 16500 entries, so a result of 0 means that more than half of the band is pure black, however
    // bright the digits of the index are.
    return { width: c.width, height: c.height, brightest: lum[Math.floor(lum.length * 0.5)] }
  }, band.toString('base64'))
  expect(width * height).toBeGreaterThan(0)
  expect(brightest, 'the band behind the index is black').toBe(0)
})

test('a disabled button is drawn solid: the page beneath does not show through it', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  // "立即咨询" is disabled while its calls are on their way: every call is held until the look is taken.
  const held: Array<() => void> = []
  // Each call waits on a promise whose resolver goes into `held`, and is passed on once that is
  // called. The button therefore stays disabled for as long as the test needs.
  await page.route('**/api/**', (route) => new Promise<void>((r) => held.push(r)).then(() => route.fallback()))
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  const button = top(page).locator('.dd-consult')
  await expect(button).toBeDisabled()
  // Two ways of letting the page through are ruled out: `opacity` on the button as a whole here,
  // and a see-through background colour in the next check.
  await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  expect(await alpha(page, 'section.lt-screen:visible >> .dd-consult')).toBe(1)
  await page.screenshot({ path: 'e2e/screenshots/drawn-disabled-button.png' })
  // The route goes first, so calls made after the release are no longer held; then the waiting
  // ones are let go.
  await page.unroute('**/api/**')
  for (const r of held) r()
})

test('doctor details: the title bar is white by the time its title meets the header\'s text, even on a page that scrolls little', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-name')).not.toHaveText('')
  const scroller = top(page).locator('.lt-scroller')
  const room = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  expect(room).toBeGreaterThan(24)
  expect(await alpha(page, 'section.lt-screen:visible >> .lt-titlebar')).toBe(0)
  // Scrolled until the name's first line reaches the title's line.
  const meet = await top(page).evaluate((screen) => {
    const name = screen.querySelector('.dd-name')!.getBoundingClientRect()
    const title = screen.querySelector('.lt-tb-title')!.getBoundingClientRect()
    // The distance to scroll until the name's top edge touches the title's bottom edge: with the
    // name at 120 and the title ending at 34 it is 86.
    return Math.ceil(name.top - title.bottom)
  })
  // A short page cannot scroll that far. With 60 px of room and 86 to go it stops at 60, and the
  // bar has to be white there already.
  await scroller.evaluate((el, y) => el.scrollTo({ top: y }), Math.min(meet, room))
  await expect.poll(() => alpha(page, 'section.lt-screen:visible >> .lt-titlebar')).toBe(1)
  await shot(page, 'drawn-doctor-details-scrolled')
})

test('the chat leaves room at the top of its list for the floating "查看病例信息"', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  // A short history: the whole chat fits on one page of the list.
  await request.post('/api/__test/chat-history', { form: { count: '6', size: '10' } })
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await top(page).locator('.doc-card').first().tap()
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/chat/index')
  await expect(top(page).locator('.chat-row').first()).toBeVisible()
  await top(page).locator('.lt-scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  const overlap = await top(page).evaluate((screen) => {
    const label = screen.querySelector('.chat-case')!.getBoundingClientRect()
    // Two rectangles overlap when each begins before the other ends, across and down. The
    // comparisons are strict, so a row that starts exactly at the label's bottom edge does not
    // count.
    return [...screen.querySelectorAll('.chat-row')].some((row) => {
      const r = row.getBoundingClientRect()
      return r.top < label.bottom && r.bottom > label.top && r.left < label.right && r.right > label.left
    })
  })
  expect(overlap, 'a message lies under the floating label').toBe(false)
  // Scrolled under it, no message shows through the label.
  expect(await alpha(page, 'section.lt-screen:visible >> .chat-case')).toBe(1)
  await shot(page, 'drawn-chat-top')
})

test('the records tab: the two half rows are each 42% of the screen\'s width, side by side and centred', async ({ page }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await expectTop(page, 'pages/record/index')
  const halves = top(page).locator('.rec-row.half')
  await expect(halves).toHaveCount(2)
  const boxes = await halves.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, top: r.top })))
  // 42% of 375 is 157.5 px; the tolerance of 0.005 allows just under 2 px either way.
  for (const b of boxes) expect(Math.abs((b.right - b.left) / 375 - 0.42)).toBeLessThan(0.005)
  expect(boxes[0].top).toBe(boxes[1].top)
  // Centred means equal margins: the left one of the first row against the right one of the
  // second, to within a pixel.
  expect(Math.abs(boxes[0].left - (375 - boxes[1].right))).toBeLessThan(1)
})

test('the booking date picker offers every year from the visit\'s date on, with no bound a user would meet', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
  await expectTop(page, 'pages/nurse_subscribe/index')
  const shown = (await top(page).locator('.bf-date').textContent())!
  await top(page).locator('.bf-line').first().tap()
  const years = page.locator('.van-picker-column').first().locator('.van-picker-column__item')
  // A date such as `2027-03-15` gives `2027`. As the first entry it shows that no year before the
  // visit's is offered.
  await expect(years.first()).toHaveText(shown.slice(0, 4))
  expect(await years.count()).toBeGreaterThan(50)
})

test('"加入购物车" counts on from the record\'s goods_num: with 2 in the cart, two taps send 3 and then 4', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  // Two of another goods in the cart: the details record's one count, goods_num, is 2.
  expect((await api(request, 'goods/update_cart', { goods_id: '5002', num: '2' }, token)).code).toBe(1)
  const sent: string[] = []
  // Hears requests of the page alone; the `api` call above goes through `request`, so its `2` is
  // not in `sent`.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/goods/update_cart')) sent.push(new URLSearchParams(r.postData() ?? '').get('num') ?? '')
  })
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await top(page).locator('.gh-nav', { hasText: '家用器械' }).tap()
  await top(page).locator('.gi', { hasText: '电子血压计' }).locator('.gi-thumb').tap()
  await expectTop(page, 'pages/goods/details')
  await expect(top(page).locator('.cf-badge')).toHaveText('2')
  await top(page).getByText('加入购物车').tap()
  // `num` is the new count of this goods and not an addition: 3 of it and 2 of the other make 5,
  // then 4 and 2 make 6. Waiting for the 5 also has the first tap counted before the second.
  await expect(top(page).locator('.cf-badge')).toHaveText('5')
  await top(page).getByText('加入购物车').tap()
  await expect(top(page).locator('.cf-badge')).toHaveText('6')
  expect(sent).toEqual(['3', '4'])
})

test('the order list and details show the order number alone, under no label', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-order', { hasText: '全部订单' }).tap()
  await expectTop(page, 'pages/order/index')
  const no = top(page).locator('.oc-no').first()
  // `\w` covers Latin letters, digits and the underscore, so a Chinese label, a colon or a space
  // in the element fails the match.
  await expect(no).toHaveText(/^\w+$/)
  const number = (await no.textContent())!
  await no.tap()
  await expectTop(page, 'pages/order/complate')
  await expect(top(page).locator('.od-no')).toHaveText(number)
  await expect(top(page).getByText('订单号')).toHaveCount(0)
})

test('console lines carry the place of the code that wrote them', async ({ page }) => {
  const lines: { text: string; place: string }[] = []
  // Listening starts before the page is opened, as `App Show` may be written while it loads.
  page.on('console', (m) => {
    const l = m.location()
    lines.push({ text: m.text(), place: `${l.url}:${l.lineNumber}:${l.columnNumber}` })
  })
  await page.goto('/')
  await expect.poll(() => lines.some((l) => l.text === 'App Show')).toBe(true)
  // The app goes to the back: the screen stack writes "App Hide" from its own code.
  await page.evaluate(() => {
    // Own properties on `document` hide the browser's getters, and the event is sent by hand: to
    // the page's code it has gone to the back, while the test keeps it open.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(() => lines.some((l) => l.text === 'App Hide')).toBe(true)
  const show = lines.find((l) => l.text === 'App Show')!
  const hide = lines.find((l) => l.text === 'App Hide')!
  // Written from two places (the entry and the screen stack), so two places are told.
  expect(show.place).not.toBe(hide.place)
})
