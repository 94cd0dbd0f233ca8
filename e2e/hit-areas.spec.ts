// Every small control a finger must hit takes a hit area of at least 44 x 44 px while it keeps
// the size it is drawn at, and nothing covers that area: a tap anywhere in it reaches the control.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { DEMO, DEV_SMS_CODE, expectTop, loginAs, resetStandIn, shot, top, rest } from './helpers'
import { installTapListenerLog, probeHitAreas } from './hit-probe'

// Both steps must come before a test's first page.goto: an init script runs in each document
// loaded afterwards, ahead of that document's own scripts. Walks that load '/' several times
// therefore get the listener log again on each load without asking for it.
test.beforeEach(async ({ request, page }) => {
  // The tests change what the service holds (one registers a number, another adds a patient,
  // others pay for bookings) and also count rows, such as two address cards or exactly one
  // patient. Starting each test from the reset keeps those counts independent of the order in
  // which the tests run.
  await resetStandIn(request)
  await page.addInitScript(installTapListenerLog)
})
// The position is fixed and its permission granted, so a screen that asks where the phone is meets
// no prompt. The action timeout makes a tap on a covered or absent control fail after 10 s instead
// of using up a walk's whole allowance of up to 180 s.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'], actionTimeout: 10_000 })


/** The drawn size: a box, or for an icon-font glyph its font size. */
type Drawn = { width: number; height: number } | { glyph: number }

/**
 * The hit element's box is at least 44 x 44; what it draws (`face`, or the content box of the hit
 * element itself) keeps its size; and the points near the corners of the hit area reach the control.
 */
async function expectHitArea(page: Page, what: string, hit: Locator, drawn: Drawn, face?: Locator) {
  await rest(page) // a moving screen has no settled boxes
  const box = (await hit.boundingBox())!
  // boundingBox gives null for an element that is not visible, and the `!` above only quiets the
  // type checker, so this is the check that reports it under the control's name.
  expect(box, what).not.toBeNull()
  // The box includes padding and border, which is how a control drawn at 32 x 32 can still measure
  // 44 x 44: the extra 12 px each way is room around the drawing.
  expect(box.width, `${what}: hit width`).toBeGreaterThanOrEqual(44)
  expect(box.height, `${what}: hit height`).toBeGreaterThanOrEqual(44)
  // A glyph has no box of its own to compare, so its font size stands for its drawn size. The
  // comparison is of exact text, 20 against '20px', without the 1.5 px tolerance that boxes get.
  if ('glyph' in drawn) {
    expect(await hit.evaluate((el) => getComputedStyle(el).fontSize), `${what}: glyph size`).toBe(drawn.glyph + 'px')
  } else {
    await expectDrawn(what, hit, drawn, face)
  }
  // The box measured above is passed on rather than read again. It is in viewport coordinates, the
  // same that elementFromPoint takes, so nothing may scroll or move the screen between the two
  // steps.
  await expectReached(what, hit, box)
}

/**
 * With a `face`, the size is that inner element's own box. Without one, padding and borders are
 * taken off the hit element: a box 45 px wide with 10 px of padding on both sides and no border
 * counts as drawn 25 px wide.
 */
async function expectDrawn(what: string, hit: Locator, drawn: { width: number; height: number }, face?: Locator) {
  const drawnSize = face
    ? await face.boundingBox().then((b) => ({ width: b!.width, height: b!.height }))
    : await hit.evaluate((el) => {
        const cs = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        // Computed lengths come as text such as '10px', which parseFloat reads as 10; a value that
        // is no number becomes 0, so that it cannot turn the whole sum into NaN.
        const px = (v: string) => parseFloat(v) || 0
        return {
          width: r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth),
          height: r.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth),
        }
      })
  // Layout can give fractional sizes, hence the tolerance: a width of 48 accepts anything from
  // 46.5 to 49.5. The measured value goes into the message, since the assertion itself only shows
  // the difference.
  expect(Math.abs(drawnSize.width - drawn.width), `${what}: drawn width ${drawnSize.width}`).toBeLessThanOrEqual(1.5)
  expect(Math.abs(drawnSize.height - drawn.height), `${what}: drawn height ${drawnSize.height}`).toBeLessThanOrEqual(1.5)
}

/**
 * Five points are tried: 3 px in from each corner, and the centre. For a 44 x 44 box at 0,0 they
 * are (3,3), (41,3), (3,41), (41,41) and (22,22). The hit element must be nearly square-cornered
 * itself: were it a full circle of radius 22, (3,3) would lie about 27 px from its centre and
 * miss. A rounded look belongs on the face inside it.
 */
async function expectReached(what: string, hit: Locator, box: { x: number; y: number; width: number; height: number }) {
  const reached = await hit.evaluate((el, b) => {
    const pts = [
      [b.x + 3, b.y + 3],
      [b.x + b.width - 3, b.y + 3],
      [b.x + 3, b.y + b.height - 3],
      [b.x + b.width - 3, b.y + b.height - 3],
      [b.x + b.width / 2, b.y + b.height / 2],
    ]
    // elementFromPoint gives the topmost element that takes pointer events there, or null outside
    // the viewport, which counts as a miss. A child of the control is accepted because its events
    // bubble up to the control; a neighbour or an overlay is not.
    return pts.map(([x, y]) => {
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    })
  }, box)
  // Comparing the whole list shows which point failed: the order is top left, top right, bottom
  // left, bottom right, centre.
  expect(reached, `${what}: taps near the corners of its hit area reach it`).toEqual([true, true, true, true, true])
}

test('the title bar, the directory and the doctor: back, search and the follow tag', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  await expectHitArea(page, 'title-bar back', top(page).locator('.lt-tb-back'), { width: 32, height: 32 }, top(page).locator('.lt-tb-back-face'))
  // The pattern is anchored because a plain hasText matches any part of the text, so a longer
  // department name containing these two characters would match as well, and a tap needs exactly
  // one match.
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await expectTop(page, 'pages/doctor/index')
  await expectHitArea(page, 'title-bar search', top(page).locator('.lt-tb-btn'), { glyph: 20 })
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expectHitArea(page, 'follow tag', top(page).locator('.dd-follow'), { width: 48, height: 23 }, top(page).locator('.dd-follow-face'))
  await shot(page, 'hit-doctor-details')
  // The hit area still takes the tap: logged out, the service's refusal shows.
  const tag = (await top(page).locator('.dd-follow').boundingBox())!
  // A locator's tap aims at the middle of the element. A raw touch 2 px in from the corner tries
  // the outer edge of the hit area instead, and Playwright does no scrolling or covering checks
  // for it first.
  await page.touchscreen.tap(tag.x + 2, tag.y + 2)
  await expect(page.getByText('请先登录')).toBeVisible()
})

test('the login screen: close icon, agreement tick, eye and "获取验证码"', async ({ page }) => {
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
  await expectHitArea(page, 'login close icon', top(page).locator('.login-close'), { glyph: 25 })
  await expectHitArea(page, 'agreement tick', top(page).locator('.agree-tick'), { width: 15, height: 15 }, top(page).locator('.agree-tick-face'))
  await expectHitArea(page, 'eye', top(page).locator('.login-password .field-eye'), { width: 22, height: 22 }, top(page).locator('.login-password .field-eye-face'))
  // A tap at the edge of the tick's hit area ticks it.
  const tick = (await top(page).locator('.agree-tick').boundingBox())!
  await page.touchscreen.tap(tick.x + 3, tick.y + tick.height - 3)
  await expect(top(page).locator('.agree-tick.on')).toHaveCount(1)
  await top(page).locator('.acct-switch span', { hasText: '手机验证码登录' }).tap()
  const send = top(page).locator('.login-sms .field-send')
  await expect(send).toBeVisible()
  // The face's width follows its label, so it is read here and handed back as the expected width;
  // only the height is held to a fixed figure, 30 px.
  const face = (await top(page).locator('.login-sms .field-send-face').boundingBox())!
  await expectHitArea(page, '获取验证码', send, { width: face.width, height: 30 }, top(page).locator('.login-sms .field-send-face'))
  await shot(page, 'hit-login-sms')
})

test('我的 and the address list: the notice bell and the address pencil', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  // The name is filled in once the account's data has come. Waiting for it means the bell is
  // measured on the logged-in screen, not on the one still loading.
  await expect(top(page).locator('.my-name')).not.toHaveText('')
  // No face is given for the bell, so its drawn size is its box less padding and border. The
  // address pencil below is measured in the same way.
  await expectHitArea(page, 'notice bell', top(page).locator('.my-notice'), { width: 25, height: 25 })
  await top(page).getByText('我的地址管理').tap()
  await expectTop(page, 'pages/address/list')
  await expect(top(page).locator('.addr-card')).toHaveCount(2)
  await expectHitArea(page, 'address pencil', top(page).locator('.addr-edit').first(), { width: 20, height: 20 })
  await shot(page, 'hit-address-list')
})

// ---- Every route, every control: the walk ----------------------------------------------------

type Walk = { visited: Set<string>; misses: string[] }

/** Waits for the screen (or pop-up) to settle, then probes what a finger can reach on it. */
async function measure(page: Page, walk: Walk, where: string) {
  // An endless animation such as a spinner would never finish, so only running animations with a
  // finite number of rounds are waited for. Measured halfway through a slide, a control's box
  // would be somewhere it does not stay. Unlike `rest`, this does not wait for open requests, so a
  // caller that needs data on the screen waits for it first.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  )
  const route = await top(page).getAttribute('data-route')
  // The route is read from the screen itself, while `where` is only a label for messages.
  // Measuring a sheet therefore records the route of the screen beneath it, and a set takes the
  // repeat without harm.
  walk.visited.add(route!)
  // This retries until no empty-list view is left on the screen. A list without rows would show
  // none of its rows' buttons, and the walk would pass over them unnoticed.
  await expect(top(page).locator('.empty_view')).toHaveCount(0)
  const { controls, misses } = await probeHitAreas(page)
  // Every screen has something to tap (a back arrow, the tab bar): none found means the probe saw nothing.
  expect(controls, `${where}: controls found`).toBeGreaterThan(0)
  // Misses are collected, not asserted here, so one run of a walk reports the small controls of
  // all its screens together; expectWalkDone fails the test at the end if there are any.
  for (const m of misses) walk.misses.push(`${where} (${route}): ${m.control} ${m.width}x${m.height} misses ${m.missed.length}/21, e.g. ${m.missed.slice(0, 2).join('; ')}`)
}

/**
 * A screen can hold several forms with the same placeholder, one of them hidden, so the field is
 * narrowed to the visible one. Two visible matches would still fail, as Playwright refuses an
 * action on more than one element. The blur at the end takes the focus away before the next tap.
 */
async function fill(page: Page, placeholder: string, text: string) {
  const field = top(page).getByPlaceholder(placeholder, { exact: true }).locator('visible=true')
  await field.tap()
  await field.fill(text)
  await field.blur()
}

/**
 * Used where a screen is met for the first time and is to be probed. Where a walk only passes
 * through a screen again, it calls expectTop alone.
 */
async function arrive(page: Page, walk: Walk, route: string) {
  await expectTop(page, route)
  await measure(page, walk, route)
}

/** A control's drawn size (its content box for one drawn inside padding), kept while its hit area grows. */
async function expectDrawnSize(page: Page, selector: string, width: number | null, height: number | null) {
  // Screens under the top one can stay in the document, so the first visible match is taken.
  // Callers put the visible-screen selector in front for controls on a screen and leave it off for
  // those in a pop-up.
  const el = page.locator(selector).locator('visible=true').first()
  const size = await el.evaluate((e) => {
    const cs = getComputedStyle(e)
    const r = e.getBoundingClientRect()
    const px = (v: string) => parseFloat(v) || 0
    // Only a picture has its padding taken off: 20 px of image inside 12 px of padding has a 44 px
    // box and counts as 20. For other elements the whole box is what is compared, so their hit
    // area has to grow by some means that leaves the box alone.
    const inner = e.tagName === 'IMG'
    return {
      width: r.width - (inner ? px(cs.paddingLeft) + px(cs.paddingRight) : 0),
      height: r.height - (inner ? px(cs.paddingTop) + px(cs.paddingBottom) : 0),
    }
  })
  // Null leaves a dimension unchecked, for buttons whose width depends on their label. The chat
  // buttons, for instance, are checked for a height of 34 and no width.
  if (width !== null) expect(Math.abs(size.width - width), `${selector}: drawn width ${size.width}`).toBeLessThanOrEqual(1)
  if (height !== null) expect(Math.abs(size.height - height), `${selector}: drawn height ${size.height}`).toBeLessThanOrEqual(1)
}

/**
 * Each walk gets its own record, because Playwright may run tests in separate worker processes,
 * where a shared one would not be seen by all.
 */
function newWalk(): Walk {
  return { visited: new Set(), misses: [] }
}

function expectWalkDone(walk: Walk, covers: string[]) {
  // The walk may open more than it answers for: the account walk also measures pages/my/index,
  // which is listed under signedOut. What it may not do is leave out a route in `covers`.
  expect([...walk.visited].sort(), 'the routes this walk opened').toEqual(expect.arrayContaining(covers))
  expect(walk.misses, walk.misses.join('\n')).toEqual([])
}

/** Opens a route as the login return does, with this hand-over, logging the customer in on the way. */
async function openThroughLogin(page: Page, route: string, data: Record<string, unknown>, who = DEMO.customer) {
  // The load has to come before the token is removed. The init script set up by loginAs writes the
  // token again whenever a document loads, so a removal made earlier would be undone here.
  await page.goto('/')
  // Logged out for this one login, whatever the journey's own start stored.
  await page.evaluate(() => localStorage.removeItem('lt:access_token'))
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-header').tap()
  await expectTop(page, 'pages/login/index')
  // The stored path is relative to the login screen's own folder: 'pages/cart/index' loses its
  // 'pages/' and becomes '../cart/index'. It is written with the login screen already open and
  // before the form is sent, so it is in place when the login returns.
  await page.evaluate(
    ([r, d]) => localStorage.setItem('lt:login_back_ins', JSON.stringify({ type: 'navigate', page: `../${r}`, data: d })),
    [route.replace(/^pages\//, ''), data] as const,
  )
  // A locator is looked up afresh at each use, so `login` means whatever screen is on top at that
  // moment. It serves only up to the submit, after which another screen takes the top.
  const login = top(page)
  await login.getByPlaceholder('手机号/用户名').fill(who.mobile)
  await login.getByPlaceholder('密码').fill(who.password)
  await login.locator('.agree-tick').tap()
  await login.locator('.login-password .acct-submit').tap()
  await expectTop(page, route)
}

/**
 * Several pop-ups of one kind can be in the document at once, and an assertion on more than one
 * match fails, so the last is taken. Visible does not mean at rest: measure waits for the sliding
 * to end.
 */
const sheetOpen = (page: Page, sel: string) => expect(page.locator(sel).last()).toBeVisible()

/**
 * Which walk answers for which route. The coverage test holds these lists against the route table,
 * and expectWalkDone holds each walk to its own list, so a new route needs both an entry here and
 * a step that opens and measures it.
 */
const WALKS: Record<string, string[]> = {
  signedOut: [
    'pages/index/index', 'pages/record/index', 'pages/new/index', 'pages/new/details', 'pages/my/index', 'pages/login/index',
    'pages/forget/index', 'pages/register/index', 'pages/register/complate', 'pages/agree_private/agree', 'pages/agree_private/private',
  ],
  consult: [
    'pages/branch/index', 'pages/doctor/index', 'pages/doctor/search', 'pages/doctor_details/index', 'pages/inquiry/index',
    'pages/patient/index', 'pages/chat/index', 'pages/case/info', 'pages/contact/index', 'pages/contact/complaint',
    'pages/contact/complaint_show', 'pages/follow/index',
  ],
  nursing: [
    'pages/nurse/index', 'pages/nurse_subscribe/index', 'pages/nurse_subscribe/complate', 'pages/nurse_subscribe/list',
    'pages/wnurse/index', 'pages/wnurse/search', 'pages/wnurse/details', 'pages/wnurse/subscribe', 'pages/wnurse/complate',
    'pages/wnurse/list', 'pages/wnurse/complaint', 'pages/wnurse/complaint_show',
    'pages/nurse_subscribe/complaint', 'pages/nurse_subscribe/complaint_show',
  ],
  shop: [
    'pages/goods/home', 'pages/goods/index', 'pages/goods/search', 'pages/goods/list', 'pages/goods/details', 'pages/goods/cart',
    'pages/order/pay', 'pages/order/index', 'pages/order/complate', 'pages/coupons/index', 'pages/cart/index',
  ],
  account: [
    'pages/address/list', 'pages/address/index', 'pages/notice/index', 'pages/notice/details', 'pages/my/kf', 'pages/about/about',
    'pages/setting/index', 'pages/setting/mobile', 'pages/setting/password',
  ],
  doctor: ['pages/contact/doctor'],
  carer: ['pages/wnurse/wnurse'],
}

test('the walk covers every route of the route table', () => {
  // Sorted lists are compared, not sets, so a route that is missing, left over or named in two
  // walks fails. This proves only that the lists are complete; that the screens were really opened
  // is checked at the end of each walk.
  const walked = Object.values(WALKS).flat().sort()
  expect(walked).toEqual(routes.map((r) => r.route).sort())
})

test('walk: signed out, the tabs and the account screens', async ({ page }) => {
  test.setTimeout(180_000)
  const walk = newWalk()
  await page.goto('/')
  await arrive(page, walk, 'pages/index/index')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await arrive(page, walk, 'pages/record/index')
  await page.locator('.lt-tab', { hasText: '精选' }).tap()
  await arrive(page, walk, 'pages/new/index')
  await top(page).locator('.nw-card').first().tap()
  await arrive(page, walk, 'pages/new/details')
  await page.goBack()
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await arrive(page, walk, 'pages/my/index')
  await top(page).locator('.my-header').tap()
  await arrive(page, walk, 'pages/login/index')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .agree-link', 48, 20)
  // The two login forms share one route, so the second is measured under a label of its own. The
  // walk then switches back, because the link for a forgotten password is looked up inside the
  // password form.
  await top(page).locator('.acct-switch span', { hasText: '手机验证码登录' }).tap()
  await expect(top(page).locator('.login-sms .field-send')).toBeVisible()
  await measure(page, walk, 'login by SMS code')
  await top(page).locator('.acct-switch span', { hasText: '用账户密码登录' }).tap()
  await expect(top(page).locator('.login-password')).toBeVisible()
  await top(page).getByText('用户协议').first().tap()
  await arrive(page, walk, 'pages/agree_private/agree')
  await page.goBack()
  await top(page).getByText('隐私政策').first().tap()
  await arrive(page, walk, 'pages/agree_private/private')
  await page.goBack()
  await top(page).locator('.login-password').getByText('忘记密码?').tap()
  await arrive(page, walk, 'pages/forget/index')
  await page.goBack()
  await top(page).getByText('注册', { exact: true }).tap()
  await arrive(page, walk, 'pages/register/index')
  const reg = top(page)
  // This number belongs to none of the demo accounts. It is filled in before the code is asked
  // for, since the code is sent to it.
  await fill(page, '11位手机号', '13900000077')
  await reg.locator('.field-send').tap()
  await fill(page, '请输入验证码', DEV_SMS_CODE)
  await reg.locator('.agree-tick').tap()
  await reg.locator('.acct-submit').tap()
  await arrive(page, walk, 'pages/register/complate')
  expectWalkDone(walk, WALKS.signedOut)
})

/** Chooses a picture for the attachment list through the "选择上传类型" sheet, measuring the sheet. */
async function attachPicture(page: Page, walk: Walk, where: string) {
  await top(page).locator('.lm-add').tap()
  await sheetOpen(page, '.van-action-sheet')
  await measure(page, walk, `${where}: the upload type sheet`)
  // Listening starts before the tap and is awaited only after it. Begun after the tap, the wait
  // could miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  // The path is relative to the working directory, so the run has to start from the project's
  // root.
  await (await chooser).setFiles('dev/stand-in/assets/banner1.png')
  // An address under /api/uploads/ shows that the service has taken the file. Callers go on to
  // measure the screen with its picture, so they must not get control back any earlier.
  await expect(top(page).locator('.lm-picture img').first()).toHaveAttribute('src', /^\/api\/uploads\//)
}

test('walk: a customer consults a doctor', async ({ page, request }) => {
  test.setTimeout(180_000)
  const walk = newWalk()
  // The login comes before the first load because it leaves the token in an init script. That also
  // keeps the customer logged in through the later returns to '/'.
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await arrive(page, walk, 'pages/branch/index')
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await arrive(page, walk, 'pages/doctor/index')
  await top(page).locator('.lt-tb-btn').tap()
  await arrive(page, walk, 'pages/doctor/search')
  await page.goBack()
  // The second doctor is chosen on purpose: the consult button there opens the request form. For
  // the first doctor, visited further down, the same button opens the chat directly, and the walk
  // needs both screens.
  await top(page).locator('.doc-card').nth(1).tap()
  await arrive(page, walk, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await arrive(page, walk, 'pages/inquiry/index')
  await top(page).locator('.iq-patient').tap()
  await sheetOpen(page, '.lt-patient-sheet')
  await measure(page, walk, 'the patient chooser')
  await expectDrawnSize(page, '.lt-patient-sheet .van-popup__close-icon', 22, 22)
  await top(page).getByRole('button', { name: '新增就诊人' }).tap()
  await arrive(page, walk, 'pages/patient/index')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .van-radio', 38, 20)
  await top(page).getByPlaceholder('请填写真实姓名').fill('林大山')
  await top(page).getByPlaceholder('请填写真实年龄').fill('60')
  await top(page).locator('.pt-row .van-radio', { hasText: '女' }).tap()
  await top(page).getByPlaceholder('请填写真实的联系电话').fill('13900000002')
  await top(page).locator('.lt-tb-save').tap()
  await expectTop(page, 'pages/inquiry/index')
  // The chooser again, now with a patient and its pencil.
  await expect(top(page).locator('.pc-row')).toHaveCount(1)
  await measure(page, walk, 'the patient chooser with a patient')
  await expectDrawnSize(page, '.lt-patient-sheet .pc-edit', 20, 20)
  // Going back closes the sheet and leaves the request form open. Its disappearance is awaited
  // because it would otherwise lie over the upload button tapped next.
  await page.goBack()
  await expect(page.locator('.lt-patient-sheet')).toBeHidden()
  await attachPicture(page, walk, 'the consultation request')
  await measure(page, walk, 'the consultation request with a picture')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .lm-del', 20, 20)
  await top(page).locator('.lm-picture').first().tap()
  await sheetOpen(page, '.van-image-preview')
  await measure(page, walk, 'the picture preview')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // Two steps back, from the request form to the doctor's details and from there to the list,
  // where the first doctor can be chosen.
  await page.goBack()
  await page.goBack()
  await expectTop(page, 'pages/doctor/index')
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await arrive(page, walk, 'pages/chat/index')
  await top(page).locator('.chat-more').tap()
  await expect(top(page).locator('.chat-drawer-box').first()).toBeVisible()
  await measure(page, walk, 'the chat with its picture drawer')
  for (const sel of ['.chat-switch', '.chat-more', '.chat-send']) await expectDrawnSize(page, `section.lt-screen:visible >> ${sel}`, null, 34)
  await top(page).locator('.chat-case').tap()
  await arrive(page, walk, 'pages/case/info')

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await arrive(page, walk, 'pages/contact/index')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .cc-btn', null, 29)
  await top(page).locator('.st-tab', { hasText: '沟通中' }).tap()
  await measure(page, walk, 'the consultations in progress')
  // Back to the full list, so that the complaint entries looked for next are not hidden by the
  // filter. The complaint is opened and left again without being sent.
  await top(page).locator('.st-tab', { hasText: '全部' }).tap()
  await top(page).getByText('投诉医生', { exact: true }).first().tap()
  await arrive(page, walk, 'pages/contact/complaint')
  await attachPicture(page, walk, 'the doctor complaint')
  await measure(page, walk, 'the doctor complaint with a picture')
  await page.goBack()
  await top(page).getByText('查看投诉', { exact: true }).first().tap()
  await arrive(page, walk, 'pages/contact/complaint_show')

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: '我的收藏关注' }).tap()
  await arrive(page, walk, 'pages/follow/index')
  await top(page).locator('.st-tab', { hasText: '护工' }).tap()
  await measure(page, walk, 'the followed carers')
  expectWalkDone(walk, WALKS.consult)
})

test('walk: a customer books nurses and carers', async ({ page, request }) => {
  test.setTimeout(180_000)
  const walk = newWalk()
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await arrive(page, walk, 'pages/nurse/index')
  await top(page).locator('.hub-nurse', { hasText: '伤口护理' }).tap()
  await arrive(page, walk, 'pages/nurse_subscribe/index')
  await top(page).locator('.ac-row').tap()
  await sheetOpen(page, '.ac-sheet')
  await measure(page, walk, 'the address chooser')
  await expectDrawnSize(page, '.ac-sheet .ac-edit', 16, 16)
  await expectDrawnSize(page, '.ac-sheet .ac-close', 23, 30)
  // Back closes the chooser only: the date line tapped next is on the same booking screen. The
  // date picker is closed in the same way.
  await page.goBack()
  await top(page).locator('.bf-line').first().tap()
  await sheetOpen(page, '.van-picker')
  await measure(page, walk, 'the date picker')
  await page.goBack()
  await top(page).getByRole('button', { name: '去预约' }).tap()
  await sheetOpen(page, '.lt-pay-sheet')
  await measure(page, walk, 'the payment sheet')
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await page.getByRole('button', { name: '支付成功' }).tap()
  await arrive(page, walk, 'pages/nurse_subscribe/complate')
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await top(page).locator('.hub-wnurse', { hasText: '住家护工' }).tap()
  await arrive(page, walk, 'pages/wnurse/index')
  await top(page).locator('.lt-tb-btn').tap()
  await arrive(page, walk, 'pages/wnurse/search')
  await page.goBack()
  await top(page).locator('.cr-card', { hasText: '王芳' }).locator('.cr-btn').tap()
  await arrive(page, walk, 'pages/wnurse/details')
  await top(page).getByRole('button', { name: '立即预约' }).tap()
  await arrive(page, walk, 'pages/wnurse/subscribe')
  await top(page).getByRole('button', { name: '去预约' }).tap()
  await page.locator('.lt-pay-sheet').getByRole('button', { name: '立即支付' }).tap()
  await page.getByRole('button', { name: '支付成功' }).tap()
  await arrive(page, walk, 'pages/wnurse/complate')

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('预约护士记录', { exact: true }).tap()
  await arrive(page, walk, 'pages/nurse_subscribe/list')
  await page.goBack()
  await top(page).getByText('预约护工记录', { exact: true }).tap()
  await arrive(page, walk, 'pages/wnurse/list')
  await top(page).locator('.st-tab', { hasText: '全部' }).tap()
  await measure(page, walk, 'all carer appointments')
  // The anchors matter, because the label of the button that shows an earlier complaint contains
  // these same two characters and would match a plain text filter.
  await top(page).locator('.ac-btn', { hasText: /^投诉$/ }).first().tap()
  await arrive(page, walk, 'pages/wnurse/complaint')
  await page.goBack()
  await top(page).locator('.ac-btn', { hasText: '查看投诉' }).first().tap()
  await arrive(page, walk, 'pages/wnurse/complaint_show')

  // Nothing opens these two; the login return reaches them.
  await openThroughLogin(page, 'pages/nurse_subscribe/complaint', { order_no: 'N1' })
  // Plain measure is enough, as openThroughLogin returns only once the route is on top.
  await measure(page, walk, 'pages/nurse_subscribe/complaint')
  await openThroughLogin(page, 'pages/nurse_subscribe/complaint_show', { order_no: 'N1' })
  await measure(page, walk, 'pages/nurse_subscribe/complaint_show')
  expectWalkDone(walk, WALKS.nursing)
})

test('walk: a customer shops', async ({ page, request }) => {
  test.setTimeout(180_000)
  const walk = newWalk()
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '医疗用品' }).tap()
  await arrive(page, walk, 'pages/goods/home')
  await top(page).locator('.gh-ad').first().tap()
  await arrive(page, walk, 'pages/goods/index')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .qs-btn', 24, 24)
  await top(page).locator('.lt-tb-btn').tap()
  await arrive(page, walk, 'pages/goods/search')
  // Two steps back, past the goods list to the shop's home, where the category tiles are.
  await page.goBack()
  await page.goBack()
  await top(page).locator('.gh-cate', { hasText: '维生素' }).tap()
  await arrive(page, walk, 'pages/goods/list')
  await top(page).locator('.gi-thumb').first().tap()
  await arrive(page, walk, 'pages/goods/details')
  await top(page).getByText('加入购物车').tap()
  // The footer shows after something has been put in the cart. Waiting for its label makes the
  // probe include the footer's controls.
  await expect(top(page).locator('.cf-label')).toBeVisible()
  await measure(page, walk, 'the goods details with its cart footer')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .gd-btn.outline', null, 32)
  await expectDrawnSize(page, 'section.lt-screen:visible >> .gd-btn.filled', null, 32)
  await top(page).locator('.cf-label').tap()
  await arrive(page, walk, 'pages/goods/cart')
  await top(page).getByRole('button', { name: '支付' }).tap()
  await arrive(page, walk, 'pages/order/pay')
  await top(page).locator('.op-coupons').tap()
  await sheetOpen(page, '.op-chooser')
  await measure(page, walk, 'the coupon chooser')
  await page.goBack()
  await top(page).locator('.ac-row').tap()
  await sheetOpen(page, '.ac-sheet')
  await measure(page, walk, 'the delivery address chooser')
  await page.goBack()

  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-order', { hasText: '全部订单' }).tap()
  await arrive(page, walk, 'pages/order/index')
  await top(page).locator('.st-tab', { hasText: '待收货' }).tap()
  await measure(page, walk, 'the orders to receive')
  await expectDrawnSize(page, 'section.lt-screen:visible >> .ob-btn', null, 30)
  await top(page).locator('.oc .oc-label').first().tap()
  await arrive(page, walk, 'pages/order/complate')
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: '我的优惠券' }).tap()
  await arrive(page, walk, 'pages/coupons/index')
  await top(page).locator('.st-tab', { hasText: '领券中心' }).tap()
  await measure(page, walk, 'the coupons on offer')

  // Nothing opens this one; the login return reaches it.
  await openThroughLogin(page, 'pages/cart/index', {})
  await measure(page, walk, 'pages/cart/index')
  expectWalkDone(walk, WALKS.shop)
})

test('walk: a customer\'s own records and settings', async ({ page, request }) => {
  test.setTimeout(180_000)
  const walk = newWalk()
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await expectTop(page, 'pages/my/index')
  await expect(top(page).locator('.my-name')).not.toHaveText('')
  // The signed-out walk has measured this tab already; logged in, it is measured again with the
  // account's data on it.
  await measure(page, walk, '我的, logged in')
  await top(page).getByText('我的地址管理').tap()
  await arrive(page, walk, 'pages/address/list')
  await top(page).locator('.addr-edit').first().tap()
  await arrive(page, walk, 'pages/address/index')
  await page.goBack()
  await page.goBack()
  await top(page).locator('img.my-notice').tap()
  await arrive(page, walk, 'pages/notice/index')
  await top(page).locator('.nt-card').first().tap()
  await arrive(page, walk, 'pages/notice/details')
  await page.goBack()
  await page.goBack()
  await top(page).getByText('我的客服').tap()
  await arrive(page, walk, 'pages/my/kf')
  await page.goBack()
  await top(page).getByText('关于我们').tap()
  await arrive(page, walk, 'pages/about/about')
  await page.goBack()
  await top(page).locator('.my-row', { hasText: '设置' }).tap()
  await arrive(page, walk, 'pages/setting/index')
  await top(page).getByText('登录管理').tap()
  await arrive(page, walk, 'pages/setting/mobile')
  await page.goBack()
  await top(page).getByText('密码管理').tap()
  await arrive(page, walk, 'pages/setting/password')
  expectWalkDone(walk, WALKS.account)
})

test('walk: the doctor\'s and the carer\'s own lists', async ({ page, request }) => {
  test.setTimeout(120_000)
  const walk = newWalk()
  await loginAs(page, request, DEMO.doctor)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: '患者咨询' }).tap()
  await arrive(page, walk, 'pages/contact/doctor')
  // The doctor's token is still written at each load. openThroughLogin removes it after its own
  // load and logs the carer in through the form, so no page.goto may follow in this test: it would
  // bring the doctor back.
  await openThroughLogin(page, 'pages/wnurse/wnurse', {}, DEMO.carer)
  await measure(page, walk, 'pages/wnurse/wnurse')
  await top(page).locator('.st-tab', { hasText: '全部' }).tap()
  await measure(page, walk, 'the carer\'s whole work list')
  // One test covers both roles, so the two lists are joined for the check.
  expectWalkDone(walk, [...WALKS.doctor, ...WALKS.carer])
})
