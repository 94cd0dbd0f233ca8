/*
 * Drives the coupon centre in a started app against a fake platform, comparing the requests it
 * sends with the tabs and cards it then shows. The tests usually go through one helper that starts
 * a logged-in app with canned answers and opens the screen; the one about overlapping loads starts
 * the app itself, because its answers must be held before the screen opens. Requests and dialogs
 * pile up in the app driver, so a test that cares only about later calls clears the HTTP record
 * first.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'

/**
 * The title is built from the id, so '券2' on a card proves coupon 2 was rendered. The loose types
 * let a test pass texts such as '5.5' or '3' where a number is usual.
 */
const coupon = (id: number, type: unknown, money: unknown, status: unknown, extra: Record<string, unknown> = {}) => ({
  id, type, money, title: '券' + id, end_at: '2027-06-30', status, ...extra,
})
const listOf = (rows: unknown[]) => ({ code: 1, msg: '', data: rows })

/**
 * Extra answers are spread after the default list answer, so a test can replace 'info/coupons'
 * itself; the rows argument then has no effect.
 */
async function centre(rows: unknown[], handOver?: unknown, answers: Record<string, unknown> = {}) {
  const app = await startApp({ token: 'tok', answers: { 'info/coupons': listOf(rows), ...answers } })
  await app.open('pages/coupons/index', handOver)
  return app
}
const tabs = (app: AppDriver) => app.queryAll('.st-tab').map((t) => [t.textContent.trim(), t.classList.contains('on')])
const statuses = (app: AppDriver) => app.http.calls('info/coupons').map((c) => c.entries)

describe('coupon centre', () => {
  it('opened from the row "我的优惠券" with status 1: "待使用" is selected and status 1 loaded', async () => {
    const app = await centre([coupon(1, 1, 5, 1)], { status: 1 })
    expect(app.title()).toBe('领券中心')
    expect(tabs(app)).toEqual([['领券中心', false], ['待使用', true], ['已使用', false], ['已过期', false]])
    // Two loads go out: the show asks with an empty status first, then the hand-over asks for
    // status 1.
    expect(statuses(app)).toEqual([[['status', '']], [['status', '1']]])
  })

  it('opened without a hand-over: "领券中心" shows selected and the empty text is sent; a tap on it sends 0', async () => {
    const app = await centre([])
    expect(tabs(app)[0]).toEqual(['领券中心', true])
    expect(statuses(app)).toEqual([[['status', '']]])
    await app.tapSel('.st-tab', 0)
    await app.tapSel('.st-tab', 3)
    // The tap on the tab already selected still sends a request, now with '0' instead of the empty
    // text; slice(1) skips the opening load.
    expect(statuses(app).slice(1)).toEqual([[['status', '0']], [['status', '3']]])
    // no paging: the bottom asks nothing more
    await app.reachBottom()
    expect(statuses(app)).toHaveLength(3)
  })

  // Type 3 shows its amount as a percentage, the others with a ¥ in front. Type 7 has no label,
  // yet its amount must still appear.
  it.each([
    [3, 85, '85%', '折扣券'],
    [2, 10, '¥10', '满减券'],
    [1, '5.5', '¥5.5', '通用券'],
    [7, 3, '¥3', ''],
  ])('kind %j of %j shows %s and the label "%s"', async (type, money, value, label) => {
    const app = await centre([coupon(1, type, money, 1)])
    expect(app.query('.cc-value')!.textContent).toBe(value)
    expect(app.query('.cc-kind')!.textContent).toBe(label)
    expect(app.query('.cc-title')!.textContent).toBe('券1')
    expect(app.query('.cc-use')!.textContent).toBe('仅限用于药品/医疗器械')
    expect(app.query('.cc-end')!.textContent).toBe('有限期至:2027-06-30')
  })

  // Status '3' is a text on purpose: it must behave like the number. Only status 0 offers a
  // button, and only 2 and 3 are greyed.
  it.each([
    [0, '点击领取', true, false],
    [1, '待使用', false, false],
    [2, '已使用', false, true],
    ['3', '已过期', false, true],
  ])('a coupon at status %j shows "%s" (a button: %s) and is greyed: %s', async (status, mark, button, grey) => {
    const app = await centre([coupon(1, 1, 5, status)])
    // Without a button the first query gives undefined and the status mark is read instead.
    expect(app.query('.cc-receive')?.textContent ?? app.query('.cc-status')!.textContent).toBe(mark)
    expect(app.query('.cc-receive') !== null).toBe(button)
    expect(app.query('.cc-card')!.classList.contains('grey')).toBe(grey)
  })

  it('an empty answer shows "非常抱歉" and "暂无优惠券信息哦"', async () => {
    const app = await centre([])
    expect(app.query('.lt-empty')!.textContent).toContain('非常抱歉')
    expect(app.query('.lt-empty')!.textContent).toContain('暂无优惠券信息哦')
  })

  it('"点击领取" sends the id at once, toasts the msg and reloads the tab when received', async () => {
    const app = await centre([coupon(102, 2, 15, 0), coupon(103, 3, 85, 0)], undefined, { 'info/receive_coupons': { code: 1, msg: '领取成功', data: [] } })
    // Selecting the first tab makes 0 the status in use, which the reload after the receipt must
    // repeat.
    await app.tapSel('.st-tab', 0)
    app.http.clear()
    // The reload's answer lacks coupon 103, so a single card at the end proves the new list
    // replaced the two old cards.
    app.http.answer('info/coupons', listOf([coupon(102, 2, 15, 0)]))
    await app.tap(app.queryAll('.cc-receive')[1])
    expect(app.dialogs.modals).toEqual([])
    expect(app.http.paths()).toEqual(['info/receive_coupons', 'info/coupons'])
    expect(app.http.last('info/receive_coupons')!.entries).toEqual([['coupons_id', '103']])
    expect(app.http.last('info/coupons')!.entries).toEqual([['status', '0']])
    expect(app.dialogs.toasts).toEqual([{ title: '领取成功', icon: 'none' }])
    expect(app.queryAll('.cc-card')).toHaveLength(1)
  })

  it('a refused receipt shows its msg and reloads nothing; one lost on the network leaves the cards', async () => {
    const app = await centre([coupon(102, 2, 15, 0)], undefined, { 'info/receive_coupons': { code: 0, msg: '您已领取过该优惠券', data: [] } })
    app.http.clear()
    await app.tapSel('.cc-receive')
    expect(app.http.paths()).toEqual(['info/receive_coupons'])
    expect(app.dialogs.lastToast()).toBe('您已领取过该优惠券')
    // an error page carries no msg: no empty toast, nothing reloaded
    app.http.answer('info/receive_coupons', raw(502, '<html>502 Bad Gateway</html>'))
    await app.tapSel('.cc-receive')
    // The one toast is still that of the refusal before, so the 502 added none.
    expect(app.dialogs.toasts).toHaveLength(1)
    expect(app.http.paths()).toEqual(['info/receive_coupons', 'info/receive_coupons'])
    app.http.answer('info/receive_coupons', NETWORK_FAILURE)
    await app.tapSel('.cc-receive')
    // Three receipts in a row also show that neither a refusal nor an error page blocks the next
    // tap.
    expect(app.http.paths()).toEqual(['info/receive_coupons', 'info/receive_coupons', 'info/receive_coupons'])
    expect(app.queryAll('.cc-card')).toHaveLength(1)
  })

  it('opened with a status while the show\'s load is on its way, it ends with that status\'s coupons', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('info/coupons')
    await app.open('pages/coupons/index', { status: 2 })
    expect(statuses(app)).toEqual([[['status', '']], [['status', '2']]])
    // The two requests already held keep waiting for their own release, which answers the older
    // one first.
    app.http.unhold('info/coupons')
    app.http.release('info/coupons', listOf([coupon(1, 1, 5, 0)]))
    await app.settle()
    app.http.release('info/coupons', listOf([coupon(2, 1, 5, 2)]))
    await app.settle()
    expect(app.queryAll('.cc-title').map((e) => e.textContent)).toEqual(['券2'])
    // The filter keeps the selected tabs, so this also proves that just one is selected.
    expect(tabs(app).filter(([, on]) => on)).toEqual([['已使用', true]])
  })

  it('keeps the placeholder while its first load fails on the network', async () => {
    const app = await centre([], undefined, { 'info/coupons': NETWORK_FAILURE })
    expect(app.queryAll('.empty_view').map((b) => b.style.height)).toEqual(['75px', '175px', '175px', '175px', '175px', '175px'])
  })
})
