/*
 * Checks the customer's consultation list in a started app: the label and buttons for each status,
 * the dialogs before an action, the screens a row opens and the empty list. Each test scripts the
 * rows, taps, and then compares the page, the request log and the screens opened. The log is often
 * cleared after opening, so that what remains was caused by the tap. Actions that need consent run
 * in a fixed order: dialog, request, then a reload of the first page.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { CHAT, consultation, pageOf } from '../../../tests/fixtures/consultations'

/**
 * Extra answers are spread last, so they can add paths or replace the list's own answer.
 */
async function listOf(rows: unknown[], answers: Record<string, unknown> = {}) {
  const app = await startApp({ token: 'T', answers: { 'info/contact': pageOf(rows), ...answers } })
  await app.open('pages/contact/index')
  return app
}
const buttons = (app: Awaited<ReturnType<typeof startApp>>) => app.queryAll('.cc-btn').map((b) => b.textContent)

describe('consultation list (customer)', () => {
  // Status and refund flag count the same as number or text, so '2' behaves like 2 and '1' like 1.
  // An unknown status such as 9 has no label but still offers the chat, while 0 and null offer
  // nothing.
  it.each([
    [1, { is_refund: 1 }, '沟通中', ['继续沟通', '退款']],
    [1, { is_refund: 0 }, '沟通中', ['继续沟通']],
    [1, { is_refund: '1' }, '沟通中', ['继续沟通', '退款']],
    [2, {}, '已完成', ['查看沟通', '投诉医生']],
    [3, {}, '已投诉', ['查看沟通', '查看投诉']],
    [4, {}, '完成确定中', ['继续沟通', '确定完成']],
    [5, {}, '申请退款中', ['查看沟通']],
    [6, {}, '退款完成', ['查看沟通']],
    [9, {}, '', ['查看沟通']],
    [0, {}, '', []],
    ['2', {}, '已完成', ['查看沟通', '投诉医生']],
    [null, {}, '', []],
  ])('status %s %o shows the label "%s" and the buttons %o', async (status, extra, label, want) => {
    const app = await listOf([consultation('C1', status, extra)])
    // A label that isn't drawn reads as an empty string here, so the table can use '' for it.
    expect(app.query('.cc-label')?.textContent ?? '').toBe(label)
    expect(buttons(app)).toEqual(want)
  })

  // Both rows have a button with the same text, but at status 4 it asks to withdraw the completion
  // instead of opening the chat, so it stays plain.
  it('draws "继续沟通" in the accent colour only where it opens the chat', async () => {
    const app = await listOf([consultation('C1', 1), consultation('C4', 4)])
    expect(app.queryAll('.cc-btn').map((b) => [b.textContent, b.classList.contains('accent')])).toEqual([
      ['继续沟通', true],
      ['继续沟通', false],
      ['确定完成', false],
    ])
  })

  it.each([
    [1, { is_refund: 1 }, '退款', '退款提醒', '是否申请退款?', 'info/contact_refund'],
    [4, {}, '继续沟通', '继续沟通提醒', '确定取消完结，继续沟通?', 'doctor/unapply_complate'],
    [4, {}, '确定完成', '确定完结提醒', '确定已经沟通完毕?', 'doctor/determine_complate'],
  ])('at status %s %o "%s" asks "%s" / "%s", then sends %s and reloads page 1', async (status, extra, button, title, content, path) => {
    // The action is refused on purpose: the list must reload after any answer that arrives, and
    // the refusal's message must not be shown.
    const app = await listOf([consultation('C7', status, extra)], { [path]: { code: 0, msg: '不行' } })
    app.dialogs.answerModals(true)
    app.http.clear()
    await app.tap(button)
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title, content, showCancel: true })])
    expect(app.http.paths()).toEqual([path, 'info/contact'])
    expect(app.http.last(path)!.entries).toEqual([['order_no', 'C7']])
    // No tab was tapped, so the status filter goes out empty, together with page 1.
    expect(app.http.last('info/contact')!.entries).toEqual([['status', ''], ['page', '1']])
    // the answer is not shown, whatever it says
    expect(app.dialogs.toasts).toEqual([])
  })

  it.each(['退款', '确定完成', '继续沟通'])('cancelling "%s" sends nothing and keeps the list', async (button) => {
    // The refund button needs status 1 with the refund flag set; the other two buttons both belong
    // to status 4.
    const row = button === '退款' ? consultation('C1', 1, { is_refund: 1 }) : consultation('C4', 4)
    const app = await listOf([row])
    app.dialogs.answerModals(false)
    app.http.clear()
    await app.tap(app.queryAll('.cc-btn').find((b) => b.textContent === button)!)
    expect(app.dialogs.modals).toHaveLength(1)
    expect(app.http.paths()).toEqual([])
    expect(app.queryAll('.cc')).toHaveLength(1)
  })

  it('an action that fails on the network reloads nothing; a second tap while the modal is open asks nothing more', async () => {
    const app = await listOf([consultation('C4', 4)], { 'doctor/determine_complate': NETWORK_FAILURE })
    app.http.clear()
    // No dialog answer is queued, so the dialog stays open and the second tap meets it. It must
    // not put another on top.
    await app.tap('确定完成')
    await app.tap('确定完成')
    expect(app.dialogs.openCount()).toBe(1)
    app.dialogs.resolveModal(true)
    await app.settle()
    // Only the action was sent. A network failure skips the reload, whereas a refusal from the
    // service does not.
    expect(app.http.paths()).toEqual(['doctor/determine_complate'])
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })

  // The third column only fills in the test's title; the check uses the full route in the fourth.
  it.each([
    ['继续沟通', 1, '../chat/index', 'pages/chat/index'],
    ['查看沟通', 2, '../chat/index', 'pages/chat/index'],
    ['投诉医生', 2, 'complaint', 'pages/contact/complaint'],
    ['查看投诉', 3, 'complaint_show', 'pages/contact/complaint_show'],
    ['查看沟通', 6, '../chat/index', 'pages/chat/index'],
  ])('"%s" at status %s opens %s with the order number', async (button, status, _path, route) => {
    // Answers the first requests of the screens these buttons lead to, the complaint screens and
    // the chat.
    const app = await listOf([consultation('C9', status)], {
      'doctor/complaint_ins': { code: 1, data: { order_data: { doctor: {} }, complaint: { content: '', image: [] } } },
      ...CHAT,
    })
    const opens = watchOpens(app)
    await app.tap(button)
    expect(opens).toMatchObject([{ route, handOver: { data: { order_no: 'C9' } } }])
  })

  it('the doctor, department, patient and time open the case sheet once; the price does not', async () => {
    const app = await listOf([consultation('C2', 2)], { 'doctor/case_details': { code: 1, data: {} } })
    const opens = watchOpens(app)
    const name = app.findText('陈明')
    // Two direct clicks with no wait between them, so the second lands while the first is still
    // opening the case sheet. Only one opening may result.
    name.click()
    app.query('.cc-time')!.click()
    await app.settle()
    expect(opens).toMatchObject([{ route: 'pages/case/info', handOver: { data: { order_no: 'C2' } } }])
    await app.back()
    for (const sel of ['.cc-where', '.cc-patient', '.cc-time']) {
      await app.tapSel(sel)
      await app.back()
    }
    await app.tapSel('.cc-price')
    // One opening from the double click and one for each of the three selectors make 4; the price
    // adds none.
    expect(opens.map((o) => o.route)).toEqual(Array(4).fill('pages/case/info'))
  })

  // Status 4 is where the two lists differ: the customer's label does nothing there.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
  ])('the label at status %s opens the case sheet: %s', async (status, opens) => {
    const app = await listOf([consultation('C3', status)], { 'doctor/case_details': { code: 1, data: {} } })
    const seen = watchOpens(app)
    await app.tapSel('.cc-label')
    expect(seen.map((o) => o.route)).toEqual(opens ? ['pages/case/info'] : [])
  })

  it('shows the row: doctor, hospital and department, patient, description cut to one line, time, price', async () => {
    const app = await listOf([consultation('C1', 1, { case: { name: '林国栋', sex: 1, age: 61, content: '<b>腰痛</b>' } })])
    expect(app.query('.cc-doctor')!.textContent).toBe('陈明主任医师')
    expect(app.query('.cc-where')!.textContent).toBe('北京协和医院内科')
    expect(app.query('.cc-patient')!.textContent).toBe('患者：林国栋男61岁描述:<b>腰痛</b>')
    // The description holds markup, and no bold element may come of it: the tags appear as plain
    // text in the line checked above.
    expect(app.query('.cc-desc b')).toBeNull()
    expect(app.query('.cc-label')!.style.color).toBe('#EFBB4B')
    expect(app.query('.cc-price')!.textContent).toBe('咨询价格¥29.90')
  })

  it('a page 1 without rows shows "暂无沟通信息哦" under the tabs; a tab with rows replaces it', async () => {
    const app = await listOf([])
    expect(app.has('暂无沟通信息哦')).toBe(true)
    expect(app.queryAll('.st-tab').map((t) => t.textContent?.trim())).toEqual(['全部', '沟通中', '已完结', '已投诉'])
    // The answer is swapped before the tap, so the row can only come from the tab's own request,
    // and it must remove the empty notice.
    app.http.answer('info/contact', pageOf([consultation('C1', 1)]))
    await app.tap('沟通中')
    expect(app.has('暂无沟通信息哦')).toBe(false)
    expect(app.queryAll('.cc')).toHaveLength(1)
  })

  // Missing, null, a record and an empty string are all unusable as an order number. The buttons
  // are still drawn for the status, but marked as off.
  it.each([[undefined], [null], [{}], ['']])('a row whose order number is %j shows its buttons disabled and opens nothing', async (order_no) => {
    const app = await listOf([consultation('X', 2, { order_no })])
    const off = app.queryAll('.cc-btn')
    expect(off.map((b) => [b.textContent, b.classList.contains('off')])).toEqual([['查看沟通', true], ['投诉医生', true]])
    app.http.clear()
    const seen = watchOpens(app)
    for (const b of off) await app.tap(b)
    // The body of the row is tapped as well, since it normally opens the case sheet and needs the
    // order number just as the buttons do.
    await app.tap(app.query('.cc-main')!)
    expect(app.http.paths()).toEqual([])
    expect(seen).toEqual([])
  })
})
