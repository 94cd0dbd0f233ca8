// What a user sees drawn: no layer lets what lies beneath show through it, the screens carry only
// the texts they are given, and the console tells where each line was written.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('section.lt-screen:visible').last()

/** The alpha of an element's computed background colour (1 for an opaque colour, 0 for none). */
const alpha = (page: Page, selector: string) =>
  page.locator(selector).last().evaluate((el) => {
    const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/)
    const parts = m ? m[1]!.split(',').map((p) => parseFloat(p)) : []
    return parts.length === 4 ? parts[3]! : parts.length === 3 ? 1 : 0
  })

test('the picture preview hides the screen beneath it, title bar and all', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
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
  // Behind "1 / 2", where the title bar lies, the pixels are black: nothing of the white bar.
  await shot(page, 'drawn-preview')
  const band = await page.screenshot({ clip: { x: 0, y: 0, width: 375, height: 44 } })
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
    for (let i = 0; i < d.length; i += 4) lum.push(d[i]! + d[i + 1]! + d[i + 2]!)
    lum.sort((x, y) => x - y)
    return { width: c.width, height: c.height, brightest: lum[Math.floor(lum.length * 0.5)]! }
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
  await page.route('**/api/**', (route) => new Promise<void>((r) => held.push(r)).then(() => route.fallback()))
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  const button = top(page).locator('.dd-consult')
  await expect(button).toBeDisabled()
  await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  expect(await alpha(page, 'section.lt-screen:visible >> .dd-consult')).toBe(1)
  await page.screenshot({ path: 'e2e/screenshots/drawn-disabled-button.png' })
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
    return Math.ceil(name.top - title.bottom)
  })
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
