/*
 * Follows care appointments from booking to their end, with customer and carer on two browser
 * contexts that talk to the same service. The long test passes one booking back and forth: the
 * customer pays, the carer starts and submits the work, the customer confirms and complains, and
 * each side's list must show what the other did. Its steps cannot be reordered, because the
 * buttons on a card depend on the status reached before. The shorter tests cover a refund for a
 * nurse visit and two screens opened through a login-return record in localStorage.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { DEMO, expectTop, loginAs, resetStandIn, shot } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))
// The carer list depends on the phone's city, so the position is fixed, and the permission is
// granted up front so that no prompt has to be answered.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * Takes the last visible screen, as screens further down the stack can stay in the document.
 * Locators are resolved at each use, so a constant such as details or mine means whatever is on
 * top at that moment and works again after going back.
 */
const top = (page: Page) => page.locator('section.lt-screen:visible').last()

/**
 * Filtering by the question makes sure the right dialog is confirmed. Waiting until it is hidden
 * keeps the next tap from hitting a dialog that is still closing.
 */
async function confirmModal(page: Page, content: string) {
  const dialog = page.locator('.van-dialog', { hasText: content })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(dialog).toBeHidden()
}

/** A second phone for the carer, beside the customer's. */
async function carerPhone(browser: Browser, baseURL: string) {
  // A context has its own localStorage, so the carer's login leaves the customer's session alone.
  // The caller owns the context and has to close it.
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await ctx.newPage()
  return { ctx, page }
}

test('a carer booked from the carer details, served and completed by the carer, confirmed and complained about by the customer', async ({ page, request, browser, baseURL }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '护士/护工' }).tap()
  await expectTop(page, 'pages/nurse/index')
  await top(page).locator('.hub-wnurse', { hasText: '住家护工' }).tap()

  // the category's carers in the phone's city
  await expectTop(page, 'pages/wnurse/index')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('住家护工')
  await expect(top(page).locator('.cr-name')).toHaveText(['王芳', '李秀英'])
  await expect(top(page).locator('.cr-card').first()).toContainText('预约费:260.00元/次')
  await shot(page, 'carer-list')

  // the search, from the title bar
  await top(page).locator('.lt-tb-btn').tap()
  await expectTop(page, 'pages/wnurse/search')
  const bar = top(page).getByPlaceholder('请输入护工类别/护工名称')
  await expect(bar).toBeFocused()
  // Before a term is entered the search offers six carers, not just the two of the category. Enter
  // then narrows them to two who were not in that category list.
  await expect(top(page).locator('.cr-name')).toHaveCount(6)
  await bar.fill('医院')
  await bar.press('Enter')
  await expect(top(page).locator('.cr-name')).toHaveText(['张建国', '刘玉兰'])
  await shot(page, 'carer-search')
  await page.goBack()
  await expectTop(page, 'pages/wnurse/index')

  // the details: follow, then book
  await top(page).locator('.cr-card', { hasText: '王芳' }).locator('.cr-btn').tap()
  await expectTop(page, 'pages/wnurse/details')
  const details = top(page)
  await expect(details.locator('.wd-name')).toHaveText('王芳')
  await expect(details.locator('.wd-cate')).toHaveText('护工 住家护工')
  // Finding a strong element shows that the introduction is rendered as markup and not printed as
  // text.
  await expect(details.locator('.lt-rich-text strong')).toHaveText('王芳')
  await expect(details.locator('.wd-follow')).toHaveText('关注')
  await details.locator('.wd-follow').tap()
  await expect(details.locator('.wd-follow')).toHaveText('已关注')
  await shot(page, 'carer-details')
  await details.getByRole('button', { name: '立即预约' }).tap()
  await expectTop(page, 'pages/wnurse/subscribe')
  await expect(top(page).locator('.bf-type')).toHaveText('预约类型：住家护工')
  await top(page).getByRole('button', { name: '去预约' }).tap()
  const pay = page.locator('.lt-pay-sheet')
  await pay.getByRole('button', { name: '立即支付' }).tap()
  // This button lies outside the pay sheet's locator, and the confirmation screen opens only after
  // it is tapped.
  await page.getByRole('button', { name: '支付成功' }).tap()
  await expectTop(page, 'pages/wnurse/complate')
  // The number is generated, so only its form is checked, W followed by digits. The whole line is
  // kept to recognise the same appointment when the details lead back to it.
  const orderLine = (await top(page).locator('.ap-line').first().textContent())!
  expect(orderLine).toMatch(/^订单编号：W\d+$/)

  // back on the details, "立即预约" now leads to that appointment
  await page.goBack()
  // The booking form is still in the stack under the confirmation, so it takes two steps back to
  // reach the details.
  await expectTop(page, 'pages/wnurse/subscribe')
  await page.goBack()
  await expectTop(page, 'pages/wnurse/details')
  await expect(details.getByRole('button', { name: '立即预约' })).toBeEnabled()
  await details.getByRole('button', { name: '立即预约' }).tap()
  await expectTop(page, 'pages/wnurse/complate')
  await expect(top(page).locator('.ap-line').first()).toHaveText(orderLine)

  // the carer, on a second phone: the work list with the new appointment on top
  const carer = await carerPhone(browser, baseURL!)
  // The second context is closed in the finally block, so a failed expectation does not leave it
  // open.
  try {
    const w = carer.page
    await loginAs(w, request, DEMO.carer)
    await w.goto('/')
    await w.locator('.lt-tab', { hasText: '我的' }).tap()
    await top(w).locator('.my-row', { hasText: '护理管理' }).tap()
    await expectTop(w, 'pages/wnurse/wnurse')
    await expect(top(w).locator('.earn-price')).toHaveText('260.00')
    await expect(top(w).locator('.earn-wait')).toHaveText('(¥780.00)')
    await expect(top(w).locator('.earn-cap')).toHaveText('预计收益')
    // This is a position, not an identity: job is whichever card is first when it is used. It
    // stands for the new booking as long as that stays on top, also after the tab is changed near
    // the end.
    const job = top(w).locator('.ac').first()
    await expect(job.locator('.ac-label')).toHaveText('待服务')
    // Name and mobile sit in one element, and toHaveText compares their joined text, so no space
    // stands between them.
    await expect(job.locator('.ac-who')).toHaveText('林晓13800000001')
    await expect(job.locator('.ac-btn')).toHaveText(['去服务', '退款'])
    await shot(w, 'carer-work-list')
    await job.getByText('去服务').tap()
    await confirmModal(w, '您将去服务您的预约客户?')
    await expect(w.getByText('已开始服务')).toBeVisible()
    await expect(job.locator('.ac-label')).toHaveText('服务中')
    await expect(job.locator('.ac-btn')).toHaveText(['确认完成', '退款'])
    await job.getByText('确认完成').tap()
    await confirmModal(w, '是否已经服务完毕?')
    await expect(w.getByText('已提交完成，等待客户确认')).toBeVisible()
    await shot(w, 'carer-work-list-serving')

    // the customer confirms and complains with a picture
    await page.goto('/')
    await page.locator('.lt-tab', { hasText: '记录' }).tap()
    await top(page).getByText('预约护工记录', { exact: true }).tap()
    await expectTop(page, 'pages/wnurse/list')
    const mine = top(page).locator('.ac').first()
    // The carer's submission alone does not finish the appointment. It stays in service on the
    // customer's side until the customer confirms as well.
    await expect(mine.locator('.ac-label')).toHaveText('服务中')
    await expect(mine.locator('.ac-carer')).toHaveText('王芳护工46岁')
    await shot(page, 'carer-appointments')
    await mine.getByText('确认完成').tap()
    await confirmModal(page, '是否已经服务完毕?')
    await expect(page.getByText('服务已完成')).toBeVisible()
    await expect(mine.locator('.ac-label')).toHaveText('已完成')
    await expect(mine.locator('.ac-btn')).toHaveText(['投诉'])
    await mine.getByText('投诉').tap()
    await expectTop(page, 'pages/wnurse/complaint')
    await expect(top(page).locator('.ch')).toHaveText('护工信息王芳 46岁女')
    // The tags are typed on purpose: the complaint must come back with the same characters,
    // neither rendered nor stripped, as the textarea is checked for below.
    await top(page).getByPlaceholder('请填写你的投诉内容').fill('迟到了半小时，<i>也没有</i>提前说')
    await top(page).locator('.lm-add').tap()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('选择上传类型')
    // The wait for the chooser has to exist before the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('图片', { exact: true }).tap()
    await (await chooser).setFiles('dev/stand-in/assets/banner1.png')
    // The picture's address under /api/uploads/ shows that the upload is done, so the complaint is
    // not submitted before it has its picture.
    await expect(top(page).locator('.lm-picture img')).toHaveAttribute('src', /^\/api\/uploads\//)
    await shot(page, 'carer-complaint-form')
    await top(page).getByRole('button', { name: '确定投诉' }).tap()
    await expect(page.getByText('投诉成功')).toBeVisible()
    await expectTop(page, 'pages/wnurse/list')
    await expect(mine.locator('.ac-label')).toHaveText('已投诉')
    await mine.getByText('查看投诉').tap()
    await expectTop(page, 'pages/wnurse/complaint_show')
    await expect(top(page).locator('.ch')).toHaveText('护工信息王芳 46岁女')
    await expect(top(page).locator('textarea')).toHaveValue('迟到了半小时，<i>也没有</i>提前说')
    await expect(top(page).locator('.cv-tile')).toHaveCount(1)
    await expect(top(page).locator('.cv-tile')).toHaveAttribute('src', /^\/api\/uploads\//)
    // The message from the submission can outlast the change of screen, so it has to go before the
    // screenshot.
    await expect(page.getByText('投诉成功')).toBeHidden()
    await shot(page, 'carer-complaint-show')

    // on the carer's list the appointment is finished, without buttons
    await top(w).locator('.st-tab', { hasText: '全部' }).tap()
    await expect(job.locator('.ac-label')).toHaveText('确认服务完成')
    await expect(job.locator('.ac-btn')).toHaveCount(0)
  } finally {
    await carer.ctx.close()
  }
})

test('the nurse appointments: a refund asked for, and a card opening its confirmation', async ({ page, request }) => {
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.lt-tab', { hasText: '记录' }).tap()
  await top(page).getByText('预约护士记录', { exact: true }).tap()
  await expectTop(page, 'pages/nurse_subscribe/list')
  await expect(top(page).locator('.ac-label')).toHaveText(['待服务', '已完成'])
  const visit = top(page).locator('.ac').first()
  await expect(visit.locator('.ac-where')).toHaveText('预约地址：杭州市西湖区文三路90号(东部软件园3号楼502)')
  await expect(visit.locator('.ac-btn')).toHaveText(['退款'])
  await shot(page, 'nurse-appointments')
  await visit.getByText('退款').tap()
  await confirmModal(page, '是否申请退款?')
  await expect(page.getByText('退款申请已提交')).toBeVisible()
  // With the refund pending the card loses its button, so it cannot be asked for twice from here.
  await expect(visit.locator('.ac-label')).toHaveText('退款中')
  await expect(visit.locator('.ac-btn')).toHaveCount(0)
  await top(page).locator('.st-tab', { hasText: '已完成' }).tap()
  await expect(top(page).locator('.ac-label')).toHaveText(['已完成'])
  // No first() is needed, because the filter has left a single card; with two, the tap would fail.
  await top(page).locator('.ac-type').tap()
  await expectTop(page, 'pages/nurse_subscribe/complate')
  // nth counts from zero, so this is the third line.
  await expect(top(page).locator('.ap-line').nth(2)).toHaveText('预约项目：伤口护理')

})

test('the two nurse complaint routes open as empty screens under their titles', async ({ page }) => {
  for (const [route, title] of [['complaint', '投诉护士'], ['complaint_show', '投诉内容']]) {
    await page.goto('/')
    // localStorage belongs to an origin, so the app must be loaded before it can be cleared. The
    // second load then starts the app without the session that the first pass of the loop left
    // behind.
    await page.evaluate(() => localStorage.clear())
    await page.goto('/')
    await page.locator('.lt-tab', { hasText: '我的' }).tap()
    await top(page).locator('.my-header').tap()
    await expectTop(page, 'pages/login/index')
    // The record is written once the login screen is open, because the gate stores its own on the
    // way there and would overwrite an earlier one. The route goes in as an argument, since the
    // callback runs in the browser and cannot see the test's variables.
    await page.evaluate((r) => localStorage.setItem('lt:login_back_ins', JSON.stringify({ type: 'navigate', page: `../nurse_subscribe/${r}`, data: { order_no: 'N1' } })), route)
    const login = top(page)
    await login.getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
    await login.getByPlaceholder('密码').fill(DEMO.customer.password)
    await login.locator('.agree-tick').tap()
    await login.locator('.login-password .acct-submit').tap()
    // The successful login follows the stored record instead of returning to the 我的 tab.
    await expectTop(page, `pages/nurse_subscribe/${route}`)
    await expect(top(page).locator('.lt-tb-title')).toHaveText(title)
    await expect(top(page).locator('.ns-empty')).toBeEmpty()
  }
  await shot(page, 'nurse-complaint-empty')
})
