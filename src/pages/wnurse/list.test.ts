// The three appointment lists: the customer's nurse and carer lists and the carer's work list.
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

/**
 * One appointment row. status is unknown so that the tables can send numbers, text and null, and
 * extra is spread last so that it may replace even order_no.
 */
const appointment = (order_no: string, status: unknown, extra: Record<string, unknown> = {}) => ({
  order_no,
  status,
  is_complaint: 0,
  cate: { title: '住家护工' },
  name: '林晓',
  mobile: '13800000001',
  title: '西湖文化广场',
  address: '3号楼502',
  desc: '请带工具',
  subscribe_date: '2027-01-02',
  subscribe_time: '09:30',
  price: '260.00',
  wnurse: { name: '王芳', age: 46 },
  ...extra,
})
/**
 * extra lands inside data beside the rows, where the amounts of the work list are sent.
 */
const pageOf = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { data: rows, ...extra } })

/**
 * The two wnurse pages differ by path: the customer's list asks info/wnurse_list, the carer's work
 * list info/wnurse.
 */
const LISTS = {
  nurse: { route: 'pages/nurse_subscribe/list', path: 'info/nurse_list' },
  carer: { route: 'pages/wnurse/list', path: 'info/wnurse_list' },
  work: { route: 'pages/wnurse/wnurse', path: 'info/wnurse' },
} as const
type ListName = keyof typeof LISTS

/**
 * The caller's answers are spread last, so a test can replace the list's own answer as well as add
 * others. All three lists get the amounts, though only the work list's head is read for them.
 */
async function listOf(which: ListName, rows: unknown[], answers: Record<string, unknown> = {}) {
  const app = await startApp({ token: 'T', answers: { [LISTS[which].path]: pageOf(rows, { wait_price: '100.00', price: '60' }), ...answers } })
  await app.open(LISTS[which].route)
  return app
}
const buttons = (app: AppDriver) => app.queryAll('.ac-btn').map((b) => b.textContent)

describe('appointment lists', () => {
  // The same status may read differently by list: 6 is 已投诉 on the customer's carer list and 确认服务完成
  // on the other two. With status 3 the carer list offers 投诉 while is_complaint is 0, whereas the
  // work list offers 查看投诉 once it is 1. A status outside 1 to 6, such as 7 or null, gives neither
  // label nor button, and text such as '2' counts like the number.
  it.each<[ListName, unknown, Record<string, unknown>, string, string[]]>([
    ['nurse', 1, {}, '待服务', ['退款']],
    ['nurse', 2, {}, '服务中', ['确认完成', '退款']],
    ['nurse', 3, {}, '已完成', []],
    ['nurse', 4, {}, '退款中', []],
    ['nurse', 5, {}, '退款完成', []],
    ['nurse', 6, {}, '确认服务完成', []],
    ['nurse', 7, {}, '', []],
    ['carer', 1, {}, '待服务', ['退款']],
    ['carer', '2', {}, '服务中', ['确认完成', '退款']],
    ['carer', 3, { is_complaint: 0 }, '已完成', ['投诉']],
    ['carer', 3, { is_complaint: '0' }, '已完成', ['投诉']],
    ['carer', 3, { is_complaint: 1 }, '已完成', []],
    ['carer', 4, {}, '退款中', []],
    ['carer', 5, {}, '退款完成', []],
    ['carer', 6, {}, '已投诉', ['查看投诉']],
    ['carer', null, {}, '', []],
    ['work', 1, {}, '待服务', ['去服务', '退款']],
    ['work', 2, {}, '服务中', ['确认完成', '退款']],
    ['work', 3, { is_complaint: 1 }, '已完成', ['查看投诉']],
    ['work', 3, { is_complaint: '1' }, '已完成', ['查看投诉']],
    ['work', 3, { is_complaint: 0 }, '已完成', []],
    ['work', 4, {}, '退款中', ['去服务', '退款']],
    ['work', 5, {}, '退款完成', []],
    ['work', 6, {}, '确认服务完成', []],
  ])('%s list, status %s %o: the label "%s" and the buttons %o', async (which, status, extra, label, want) => {
    const app = await listOf(which, [appointment('A1', status, extra)])
    // A card without a label element and one with an empty label both read as the empty string.
    expect(app.query('.ac-label')?.textContent ?? '').toBe(label)
    expect(buttons(app)).toEqual(want)
  })

  // A row gives the list, the status, the button, the dialog's title and text, the path and the
  // entries sent. The carer list and the work list share info/wnurse_complate, but only the
  // customer's lists add type 1.
  it.each<[ListName, unknown, string, string, string, string, Array<[string, string]>]>([
    ['nurse', 1, '退款', '退款提醒', '是否申请退款?', 'info/nurse_refund', [['order_no', 'A7']]],
    ['nurse', 2, '确认完成', '确定提醒', '是否已经服务完毕?', 'info/nurse_complate', [['order_no', 'A7'], ['type', '1']]],
    ['carer', 2, '退款', '退款提醒', '是否申请退款?', 'info/wnurse_refund', [['order_no', 'A7']]],
    ['carer', 2, '确认完成', '确定提醒', '是否已经服务完毕?', 'info/wnurse_complate', [['order_no', 'A7'], ['type', '1']]],
    ['work', 4, '去服务', '去服务提醒', '您将去服务您的预约客户?', 'info/wnurse_receive', [['order_no', 'A7']]],
    ['work', 2, '退款', '退款提醒', '是否取消服务并且退款?', 'info/refund_complate', [['order_no', 'A7']]],
    ['work', 2, '确认完成', '确定提醒', '是否已经服务完毕?', 'info/wnurse_complate', [['order_no', 'A7']]],
  ])('%s list, status %s: "%s" asks "%s" / "%s", sends %s, shows its msg whatever the code, reloads page 1', async (which, status, button, title, content, path, entries) => {
    const app = await listOf(which, [appointment('A7', status)], { [path]: { code: 0, msg: '不行' } })
    app.dialogs.answerModals(true)
    // Forgets the first load, so that the paths below are only what the tap caused.
    app.http.clear()
    await app.tap(button)
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title, content, showCancel: true })])
    // The order matters: the action is sent first and the list is asked again after it, so the
    // reload can show the new status.
    expect(app.http.paths()).toEqual([path, LISTS[which].path])
    expect(app.http.last(path)!.entries).toEqual(entries)
    expect(app.http.last(LISTS[which].path)!.entries).toEqual([['status', ''], ['page', '1']])
    expect(app.dialogs.toasts).toEqual([expect.objectContaining({ title: '不行', icon: 'none' })])
  })

  it('cancelling sends nothing; an action lost on the network reloads nothing', async () => {
    const app = await listOf('carer', [appointment('A1', 1)], { 'info/wnurse_refund': NETWORK_FAILURE })
    // The first dialog is cancelled and the second confirmed.
    app.dialogs.answerModals(false, true)
    app.http.clear()
    await app.tap('退款')
    expect(app.http.paths()).toEqual([])
    await app.tap('退款')
    // The refund alone: a reload would add info/wnurse_list here.
    expect(app.http.paths()).toEqual(['info/wnurse_refund'])
  })

  it.each<[ListName, unknown, Record<string, unknown>, string, string]>([
    ['carer', 3, {}, '投诉', 'pages/wnurse/complaint'],
    ['carer', 6, {}, '查看投诉', 'pages/wnurse/complaint_show'],
    ['work', 3, { is_complaint: 1 }, '查看投诉', 'pages/wnurse/complaint_show'],
  ])('%s list, status %s: "%s" opens %s with the order number', async (which, status, extra, button, route) => {
    // Answers for both order_details and complaint_ins let the opened screen load, whichever it
    // is. The complaint's answer wraps the appointment in order_data.
    const app = await listOf(which, [appointment('A3', status, extra)], { 'wnurse/order_details': { code: 1, data: appointment('A3', status) }, 'wnurse/complaint_ins': { code: 1, data: { order_data: appointment('A3', status), complaint: { content: 'x', image: [] } } } })
    const opens = watchOpens(app)
    await app.tap(button)
    expect(opens).toEqual([expect.objectContaining({ route, handOver: { data: { order_no: 'A3' } } })])
  })

  it.each<ListName>(['nurse', 'carer', 'work'])('%s list: the card reads the address as the confirmation does, and its lines open the confirmation once', async (which) => {
    // The nurse list's confirmation loads from nurse/order_details, that of the other two from
    // wnurse/order_details.
    const app = await listOf(which, [appointment('A5', 1)], { [`${which === 'nurse' ? 'nurse' : 'wnurse'}/order_details`]: { code: 1, data: appointment('A5', 1) } })
    expect(app.query('.ac-where')!.textContent).toBe('预约地址：西湖文化广场(3号楼502)')
    expect(app.query('.ac-when')!.textContent).toBe('预约时间：2027-01-02 09:30')
    expect(app.query('.ac-price')!.textContent).toBe('预约费用¥260.00')
    if (which !== 'nurse') {
      expect(app.query('.ac-carer')!.textContent).toBe('王芳护工46岁')
      expect(app.queryAll('.ac-caption').map((c) => c.textContent)).toEqual(['护工信息', '护理信息'])
    }
    const opens = watchOpens(app)
    // a caption is not a line that opens anything
    app.query('.ac-caption')?.click()
    // Two lines of one card clicked with no wait between them; the second click must not open a
    // second confirmation.
    app.query('.ac-where')!.click()
    app.query('.ac-type')!.click()
    await app.settle()
    expect(opens).toEqual([expect.objectContaining({ route: `pages/${which === 'nurse' ? 'nurse_subscribe' : 'wnurse'}/complate`, handOver: { data: { order_no: 'A5' } } })])
  })

  it('sends the empty text as status before a tab is tapped, 0 after "全部"; an empty page shows the empty block', async () => {
    const app = await listOf('nurse', [])
    expect(app.http.last('info/nurse_list')!.entries).toEqual([['status', ''], ['page', '1']])
    expect(app.has('非常抱歉')).toBe(true)
    expect(app.has('暂无预约信息哦')).toBe(true)
    await app.tap('全部')
    expect(app.http.last('info/nurse_list')!.entries).toEqual([['status', '0'], ['page', '1']])
  })

  it('drops the answer for a tab no longer chosen, and ignores a reach of the bottom while a page is on its way', async () => {
    const app = await listOf('carer', [appointment('A1', 1)])
    app.http.hold('info/wnurse_list')
    await app.tap('服务中')
    // Two requests now wait, the one for 服务中 and the one for 已完成. The first release answers the
    // older, whose tab has been left, so its OLD row must not appear and A1 stays.
    await app.tap('已完成')
    app.http.release('info/wnurse_list', pageOf([appointment('OLD', 2)]))
    await app.settle()
    expect(app.queryAll('.ac')).toHaveLength(1)
    expect(app.query('.ac-label')!.textContent).toBe('待服务')
    await app.reachBottom()
    // The count stays at the one request for 已完成: the reach added none.
    expect(app.http.heldCount('info/wnurse_list')).toBe(1)
    app.http.unhold('info/wnurse_list')
    app.http.release('info/wnurse_list', pageOf([appointment('NEW', 3)]))
    await app.settle()
    expect(app.query('.ac-label')!.textContent).toBe('已完成')
    await app.reachBottom()
    // Status 3 is the 已完成 tab, and page 2 shows that the page count restarted with the tab.
    expect(app.http.last('info/wnurse_list')!.entries).toEqual([['status', '3'], ['page', '2']])
  })
})

describe('carer work list', () => {
  it('heads the list with the amounts as sent, replaced by every answer, later pages included', async () => {
    const app = await listOf('work', [appointment('A1', 1)])
    expect(app.query('.earn-price')!.textContent).toBe('60')
    expect(app.query('.earn-wait')!.textContent).toBe('(¥100.00)')
    expect(app.query('.earn-cap')!.textContent).toBe('预计收益')
    // No rows on page 2, only amounts: they replace those of page 1 and are not added to them.
    app.http.answer('info/wnurse', pageOf([], { wait_price: '0.10', price: 0.30000000000000004 }))
    await app.reachBottom()
    expect(app.http.last('info/wnurse')!.entries).toEqual([['status', ''], ['page', '2']])
    // as sent, but as an amount: at most two decimals, no floating-point noise
    expect(app.query('.earn-price')!.textContent).toBe('0.3')
    expect(app.query('.earn-wait')!.textContent).toBe('(¥0.10)')
  })

  it('the title-bar button does nothing', async () => {
    const app = await listOf('work', [])
    app.http.clear()
    await app.titleButton()
    expect(app.dialogs.toasts).toEqual([])
    expect(app.http.paths()).toEqual([])
    expect(app.screen()).toBe('pages/wnurse/wnurse')
  })

  it.each<[ListName, unknown]>([
    ['nurse', undefined],
    ['carer', null],
    ['work', { no: 'A1' }],
    ['carer', ''],
  ])('on the %s list a row whose order number is %j shows its buttons disabled and opens nothing', async (which, order_no) => {
    const details = { code: 1, msg: '', data: appointment('A2', 2) }
    // The first row takes the bad order number in place of X; the second keeps A2, to show that
    // one unusable row leaves its neighbour working. Both order_details paths are answered, as the
    // list decides which is asked.
    const app = await listOf(which, [appointment('X', 2, { order_no }), appointment('A2', 2)], { 'nurse/order_details': details, 'wnurse/order_details': details })
    const cards = app.queryAll('.ac')
    const off = [...cards[0].querySelectorAll<HTMLElement>('.ac-btn')]
    // Status 2 shows the same two buttons on all three lists, so one expectation fits the whole
    // table.
    expect(off.map((b) => [b.textContent, b.classList.contains('off')])).toEqual([['确认完成', true], ['退款', true]])
    app.http.clear()
    const seen = watchOpens(app)
    for (const b of off) await app.tap(b)
    await app.tap(cards[0].querySelector<HTMLElement>('.ac-where')!)
    expect(app.dialogs.modals).toEqual([])
    expect(app.http.paths()).toEqual([])
    expect(seen).toEqual([])
    // the row beside it acts as before
    expect([...cards[1].querySelectorAll('.ac-btn')].some((b) => b.classList.contains('off'))).toBe(false)
    // The same tap that did nothing on the first card opens a screen here, so the order number
    // made the difference.
    await app.tap(cards[1].querySelector<HTMLElement>('.ac-where')!)
    expect(seen.map((o) => o.route)).toHaveLength(1)
  })
})
