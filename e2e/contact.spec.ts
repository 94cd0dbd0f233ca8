import { expect, test, type Page } from '@playwright/test'
import { DEMO, anotherPhone, api, expectTop, loginAs, resetStandIn, shot, top, rest } from './helpers'

// The tests change what the service holds (one files a complaint, another unfollows a doctor) and
// check exact counts, so none may start from what another left behind.
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * A locator is looked up again at each use, so a card such as `mine` below still serves after its
 * label has changed and after the list has been left and reopened.
 */
const card = (page: Page, text: string) => top(page).locator('.cc', { hasText: text })

/**
 * Picks the dialog by its wording, so another dialog in its place fails the check before anything
 * is confirmed. It returns once the button is tapped, not once the dialog has closed; callers wait
 * for the label that the confirmation brings about.
 */
async function confirmModal(page: Page, content: string) {
  const dialog = page.locator('.van-dialog', { hasText: content })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').tap()
}


test('a paid consultation moves through completion to a complaint the customer then reads', async ({ page, request, browser, baseURL }) => {
  // The customer has just paid a consultation with the demo doctor.
  await request.post('/api/__test/paid_consultation', { form: { content: '最近总是头晕，睡眠不好' } })
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await expectTop(page, 'pages/contact/index')
  await expect(top(page).locator('.st-tab.on')).toHaveText('全部')
  await top(page).locator('.st-tab', { hasText: '沟通中' }).tap()
  const mine = card(page, '最近总是头晕')
  await expect(mine.locator('.cc-label')).toHaveText('沟通中')
  // An array asks for exactly these buttons in this order, so an extra one fails too.
  await expect(mine.locator('.cc-btn')).toHaveText(['继续沟通', '退款'])
  await shot(page, 'contact-customer')

  // The row opens its case sheet.
  await mine.locator('.cc-doctor').tap()
  await expectTop(page, 'pages/case/info')
  await expect(top(page).locator('.cs-patient')).toHaveText(/^患者：林晓\s*女\s*32岁$/)
  await expect(top(page).locator('.cs-history')).toHaveCount(6)
  await shot(page, 'case-info')
  await page.goBack()
  await expectTop(page, 'pages/contact/index')

  // The doctor applies for completion on the other phone.
  const doctor = await anotherPhone(browser, baseURL)
  // The doctor acts in a page of its own; the customer's page stays open on its list meanwhile.
  await loginAs(doctor.page, request, DEMO.doctor)
  await doctor.page.goto('/')
  await doctor.page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(doctor.page).locator('.my-row', { hasText: '患者咨询' }).tap()
  await expectTop(doctor.page, 'pages/contact/doctor')
  await expect(top(doctor.page).locator('.earn-cap')).toHaveText('预计收益')
  // the headline is 70 % of the pending amount, to the cent
  const line = (await top(doctor.page).locator('.earn-line').textContent())!
  // Splits a line such as `20.93(¥29.90)` into the doctor's share and the pending amount. On any
  // other shape `exec` gives null and the destructuring throws, which fails the test.
  const [, price, pending] = /^([\d.]+)\(¥([\d.]+)\)$/.exec(line)!
  expect(Number(pending)).toBeGreaterThanOrEqual(29.9)
  // 29.9 × 0.7 is rounded to 20.93. Going through `Number` and back to a string drops trailing
  // zeros, so a pending 30 is expected as `21`, not `21.00`.
  expect(price).toBe(String(Number((Number(pending) * 0.7).toFixed(2))))
  const theirs = card(doctor.page, '最近总是头晕')
  await expect(theirs.locator('.cc-btn')).toHaveText(['继续沟通', '申请完成'])
  await shot(doctor.page, 'contact-doctor')
  // the header and the tabs stay at the top while the rows scroll under them
  await top(doctor.page).locator('.lt-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(top(doctor.page).locator('.earn-cap')).toBeInViewport()
  await expect(top(doctor.page).locator('.st-tabs')).toBeInViewport()
  await shot(doctor.page, 'contact-doctor-scrolled')
  await top(doctor.page).locator('.lt-scroller').evaluate((el) => el.scrollTo(0, 0))
  await theirs.getByText('申请完成').tap()
  await expect(doctor.page.locator('.van-dialog__header')).toHaveText('申请完结提醒')
  await shot(doctor.page, 'contact-doctor-modal')
  await confirmModal(doctor.page, '确定已经沟通完毕?')
  await expect(theirs.locator('.cc-label')).toHaveText('完成确定中')
  await expect(theirs.locator('.cc-btn')).toHaveText(['继续沟通', '取消完成'])
  await doctor.ctx.close()

  // Back on the customer's phone the list is current again at the next show; the row now waits
  // for the customer's confirmation, which a cancelled modal does not give.
  await page.locator('.lt-tb-back').tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await expectTop(page, 'pages/contact/index')
  await expect(mine.locator('.cc-label')).toHaveText('完成确定中')
  await mine.getByText('确定完成').tap()
  await page.locator('.van-dialog', { hasText: '确定已经沟通完毕?' }).locator('.van-dialog__cancel').tap()
  await expect(mine.locator('.cc-label')).toHaveText('完成确定中')
  await mine.getByText('确定完成').tap()
  await confirmModal(page, '确定已经沟通完毕?')
  await expect(mine.locator('.cc-label')).toHaveText('已完成')
  await expect(mine.locator('.cc-btn')).toHaveText(['查看沟通', '投诉医生'])

  // The complaint.
  await mine.getByText('投诉医生').tap()
  await expectTop(page, 'pages/contact/complaint')
  await expect(top(page).locator('.dh-name')).toHaveText('陈明')
  // The tags must come back as typed: the field on `complaint_show` is later held to this same
  // string, so stripping or escaping them on the way would fail.
  await top(page).getByPlaceholder('请填写你的投诉内容').fill('回复很慢，<b>建议</b>也很笼统')
  await top(page).locator('.lm-add').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('选择上传类型')
  // The wait begins before the tap that opens the chooser and is awaited after it. Awaited here it
  // would block the tap, and begun after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('图片', { exact: true }).tap()
  await (await chooser).setFiles('dev/stand-in/assets/banner1.png')
  // A source under `/api/uploads/` means the picture has reached the service, so the complaint is
  // not sent while the upload is still running.
  await expect(top(page).locator('.lm-picture img')).toHaveAttribute('src', /^\/api\/uploads\//)
  await shot(page, 'complaint-form')
  await top(page).getByRole('button', { name: '确定投诉' }).tap()
  await expect(page.getByText('投诉成功')).toBeVisible()
  await expectTop(page, 'pages/contact/index')
  await expect(mine.locator('.cc-label')).toHaveText('已投诉')
  await mine.getByText('查看投诉').tap()
  await expectTop(page, 'pages/contact/complaint_show')
  await expect(top(page).locator('textarea')).toHaveValue('回复很慢，<b>建议</b>也很笼统')
  await expect(top(page).locator('.dh-counts')).toContainText('1个投诉')
  await expect(top(page).locator('.cv-tile')).toHaveCount(1)
  await expect(top(page).locator('.cv-tile')).toHaveAttribute('src', /^\/api\/uploads\//)
  await shot(page, 'complaint-show')
  await top(page).locator('.cv-tile').tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await rest(page) // the preview has opened
  await shot(page, 'complaint-preview')
  await preview.tap()
  await expect(preview).toBeHidden()
  await expectTop(page, 'pages/contact/complaint_show')
})

test('the favourites list the followed doctor and unfollow it without opening it', async ({ page, request }) => {
  const token = await loginAs(page, request, DEMO.customer)
  // Followed through the service before the app is opened, so the list holds 陈明 first of three
  // without a visit to the doctor's screen.
  await api(request, 'info/follow', { maps_id: '1', type: '1' }, token)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '我的' }).tap()
  await top(page).locator('.my-row', { hasText: '我的收藏关注' }).tap()
  await expectTop(page, 'pages/follow/index')
  await expect(top(page).locator('.st-tab.on')).toHaveText('医生')
  await expect(top(page).locator('.fw-name')).toHaveCount(3)
  await expect(top(page).locator('.fw-name').first()).toHaveText('陈明')
  await shot(page, 'follow-doctors')

  // The button lies inside a row that itself opens the doctor, so the tap must not act on the row;
  // the check that `pages/follow/index` is still on top shows this.
  await top(page).locator('.fw').first().locator('.fw-btn').tap()
  await expect(top(page).locator('.fw-name')).toHaveCount(2)
  await expect(top(page).locator('.fw-name', { hasText: '陈明' })).toHaveCount(0)
  await expectTop(page, 'pages/follow/index')

  await top(page).locator('.st-tab', { hasText: '护工' }).tap()
  await expect(top(page).getByText('暂无关注信息哦')).toBeVisible()
  await shot(page, 'follow-carers-empty')

  await top(page).locator('.st-tab', { hasText: '医生' }).tap()
  await top(page).locator('.fw-hospital, .fw-sub').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-follow')).toHaveText('已关注')
})

test('a case sheet shows the pictures the customer attached and previews them', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('我的咨询记录', { exact: true }).tap()
  await top(page).locator('.st-tab', { hasText: '已完结' }).tap()
  // Exactly one row is expected under 已完结, which also lets the next tap name just `.cc-patient`: a
  // tap on a locator that matches several elements throws.
  await expect(top(page).locator('.cc-label')).toHaveText(['已完成'])
  await top(page).locator('.cc-patient').tap()
  await expectTop(page, 'pages/case/info')
  await expect(top(page).locator('.cs-picture')).toHaveCount(2)
  await expect(top(page).locator('.cs-history').first()).toHaveText('过往病史：高血压十年，规律服药')
  await shot(page, 'case-info-pictures')
  await top(page).locator('.cs-picture').nth(1).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The phone's back closes the preview first, then the sheet.
  await page.goBack()
  await expect(preview).toBeHidden()
  await expectTop(page, 'pages/case/info')
  await page.goBack()
  await expectTop(page, 'pages/contact/index')
})
