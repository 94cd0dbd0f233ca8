import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, resetStandIn, shot, top, rest } from './helpers'

test.beforeEach(async ({ request }) => resetStandIn(request))


/**
 * Returns its array at once and goes on filling it as requests leave the page, so it has to be
 * called before the first one of interest. The URL must end in the path; a request without a
 * `page` field is recorded as an empty string.
 */
function countCalls(page: Page, path: string) {
  const pages: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/' + path)) pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
  })
  return pages
}

/**
 * The height is read at the moment of the call. Rows loaded by the scroll lie below it, so each
 * further page takes another call.
 */
async function scrollToBottom(page: Page) {
  await top(page).locator('.lt-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await rest(page)
}

test('from the home tile to a doctor, paged to the end, followed, and consulted after a login', async ({ page }) => {
  const listPages = countCalls(page, 'doctor/doctor_list')
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await expectTop(page, 'pages/branch/index')
  await expect(top(page).locator('.branch-section')).toHaveText(['常见科室', '专科门诊'])
  await expect(top(page).locator('.branch-title')).toHaveCount(12)
  await shot(page, 'doctor-branch')

  // Anchored, since plain text would also match a cell whose name merely contains 内科.
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  await expectTop(page, 'pages/doctor/index')
  await expect(top(page).locator('.lt-tb-title')).toHaveText('常见科室-内科')
  await expect(top(page).locator('.doc-card')).toHaveCount(10)
  await shot(page, 'doctor-list')

  await scrollToBottom(page)
  await expect(top(page).locator('.doc-card')).toHaveCount(20)
  await scrollToBottom(page)
  await expect(top(page).locator('.doc-card')).toHaveCount(23)
  await scrollToBottom(page)
  await scrollToBottom(page)
  // 23 doctors come as 10, 10 and 3. The two further scrolls above must ask for nothing: no page
  // 4, and no page twice.
  expect(listPages).toEqual(['1', '2', '3'])
  await shot(page, 'doctor-list-end')

  // the first doctor of 内科 is the demo doctor, online
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-name')).toHaveText('陈明')
  await expect(top(page).locator('.dd-branch')).toHaveText(/^内科 /)
  await shot(page, 'doctor-details')

  // following needs a user: logged out, the service's refusal is shown and the tag stays
  await top(page).locator('.dd-follow').tap()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(top(page).locator('.dd-follow')).toHaveText('关注')

  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/login/index')
  const back = await page.evaluate(() => JSON.parse(localStorage.getItem('lt:login_back_ins') ?? 'null'))
  // The way back keeps the data the screen was opened with; after the login the details are
  // expected to show 陈明 and the 内科 line again.
  expect(back).toEqual({ type: 'navigate', page: '../doctor_details/index', data: { id: 1, title: '陈明', branch: '内科', branch_id: 1 } })

  const login = top(page)
  await login.getByPlaceholder('手机号/用户名').fill(DEMO.customer.mobile)
  await login.getByPlaceholder('密码').fill(DEMO.customer.password)
  await login.locator('.agree-tick').tap()
  await login.locator('.login-password .acct-submit').tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-name')).toHaveText('陈明')
  await expect(top(page).locator('.dd-branch')).toHaveText(/^内科 /)

  await top(page).locator('.dd-follow').tap()
  await expect(top(page).locator('.dd-follow')).toHaveText('已关注')
  await shot(page, 'doctor-details-followed')
  await top(page).locator('.dd-follow').tap()
  await expect(top(page).locator('.dd-follow')).toHaveText('关注')

  // logged in and online: the demo customer already has a consultation open with this doctor,
  // so its chat opens; back on the details the button is usable again
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expectTop(page, 'pages/chat/index')
  await top(page).locator('.lt-tb-back').tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).getByRole('button', { name: '立即咨询' })).toBeEnabled()
})

test('an offline doctor says so by name', async ({ page, request }) => {
  const { loginAs } = await import('./helpers')
  await loginAs(page, request, DEMO.customer)
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  await top(page).locator('.branch-cell', { hasText: /^内科$/ }).tap()
  // every third seeded doctor is offline
  const third = top(page).locator('.doc-card').nth(2)
  // Read from the card, so the message is checked against whatever name the seed gives the third
  // doctor.
  const name = (await third.locator('.doc-name').textContent())!
  await third.tap()
  await expectTop(page, 'pages/doctor_details/index')
  await top(page).getByRole('button', { name: '立即咨询' }).tap()
  await expect(page.getByText(name + '医生暂时不在线，请稍等后再咨询')).toBeVisible()
  await shot(page, 'doctor-offline')
  await expect(top(page).getByRole('button', { name: '立即咨询' })).toBeEnabled()
})

test('search from the grid and from the title-bar button', async ({ page }) => {
  await page.goto('/')
  await page.locator('.home-tile', { hasText: '咨询医生' }).tap()
  // The grid's box and the one on the search screen differ in the order of 症状 and 疾病 in their
  // placeholders, which is how the two are told apart.
  const bar = top(page).getByPlaceholder('请输入症状/疾病/科室/医生姓名')
  await bar.fill('骨科')
  await bar.press('Enter')
  await expectTop(page, 'pages/doctor/search')
  const input = top(page).getByPlaceholder('请输入疾病/症状/科室/医生姓名')
  await expect(input).toHaveValue('骨科')
  await expect(input).toBeFocused()
  await expect(top(page).locator('.doc-card')).toHaveCount(3)
  await shot(page, 'doctor-search')

  await input.fill('没有这种病')
  await input.press('Enter')
  await expect(top(page).getByText('此搜索内容暂无医生信息哦')).toBeVisible()
  await shot(page, 'doctor-search-empty')

  await input.fill('华西')
  await input.press('Enter')
  await expect(top(page).locator('.doc-card').first()).toBeVisible()
  await top(page).locator('.doc-card').first().tap()
  await expectTop(page, 'pages/doctor_details/index')
  await expect(top(page).locator('.dd-hospital')).toContainText('四川大学华西医院')
  // Reached from a search, the doctor comes with no department: the line begins with the space
  // that otherwise follows 内科.
  await expect(top(page).locator('.dd-branch')).toHaveText(/^ \S/)

  await page.goBack()
  await page.goBack()
  await expectTop(page, 'pages/branch/index')
  await top(page).locator('.branch-cell', { hasText: '口腔科' }).tap()
  await expect(top(page).getByText('此科室暂无医生信息哦')).toBeVisible()
  await shot(page, 'doctor-list-empty')
  await top(page).locator('.lt-tb-btn').tap()
  await expectTop(page, 'pages/doctor/search')
  await expect(top(page).getByPlaceholder('请输入疾病/症状/科室/医生姓名')).toHaveValue('')
  // With an empty search box the screen still lists doctors, one page of 10.
  await expect(top(page).locator('.doc-card')).toHaveCount(10)
})
