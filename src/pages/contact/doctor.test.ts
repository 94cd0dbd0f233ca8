/*
 * Checks the doctor's consultation list in a started app: which buttons and label taps each status
 * allows, what an action sends, and how the earnings headline follows the answers. The list is
 * opened with scripted rows and header values, and the tests then read the page, the request log
 * and the screens opened. The earnings calculation is also called directly, without an app, to
 * cover its rounding and odd input.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { CHAT, consultation, pageOf } from '../../../tests/fixtures/consultations'
import { earnings } from '../../composables/useEarnings'

/**
 * Passing undefined as the header keeps the default price and ratio, which is how tests that only
 * need extra answers call it.
 */
async function doctorList(rows: unknown[], header: Record<string, unknown> = { wait_price: 100, ratio: 70 }, answers: Record<string, unknown> = {}) {
  const app = await startApp({ token: 'T', answers: { 'info/doctor_contact': pageOf(rows, header), ...answers } })
  await app.open('pages/contact/doctor')
  return app
}
const buttons = (app: Awaited<ReturnType<typeof startApp>>) => app.queryAll('.cc-btn').map((b) => b.textContent)

describe('doctor\'s consultation list', () => {
  it.each([
    [1, ['继续沟通', '申请完成']],
    [2, ['查看沟通']],
    [3, ['查看沟通', '查看投诉']],
    [4, ['继续沟通', '取消完成']],
    [5, ['查看沟通']],
    [6, ['查看沟通']],
    [0, []],
  ])('status %s shows the buttons %o', async (status, want) => {
    // The refund flag is set at every status to show that it never gives the doctor a refund
    // button, unlike on the customer's list at status 1.
    const app = await doctorList([consultation('D1', status, { is_refund: 1 })])
    expect(buttons(app)).toEqual(want)
  })

  it.each([
    [1, '申请完成', '申请完结提醒', '确定已经沟通完毕?', 'doctor/apply_complate'],
    [4, '取消完成', '取消申请完结提醒', '确定取消申请?', 'doctor/unapply_complate'],
  ])('at status %s "%s" asks "%s" / "%s", then sends %s and reloads page 1', async (status, button, title, content, path) => {
    const app = await doctorList([consultation('D5', status)], undefined, { [path]: { code: 1, msg: 'ok' } })
    // Answers two dialogs in turn: the first tap is cancelled and must send nothing, the second is
    // confirmed. The log is cleared next so the opening load doesn't count.
    app.dialogs.answerModals(false, true)
    app.http.clear()
    await app.tap(button)
    expect(app.http.paths()).toEqual([])
    await app.tap(button)
    expect(app.dialogs.modals.map((m) => [m.title, m.content])).toEqual([[title, content], [title, content]])
    expect(app.http.paths()).toEqual([path, 'info/doctor_contact'])
    expect(app.http.last(path)!.entries).toEqual([['order_no', 'D5']])
  })

  it.each([
    ['继续沟通', 1],
    ['继续沟通', 4],
    ['查看沟通', 2],
  ])('"%s" at status %s opens the chat with the order number', async (button, status) => {
    const app = await doctorList([consultation('D2', status)], undefined, CHAT)
    const opens = watchOpens(app)
    await app.tap(button)
    expect(opens).toMatchObject([{ route: 'pages/chat/index', handOver: { data: { order_no: 'D2' } } }])
  })

  // Status 4 opens the case sheet here, while on the customer's list it does not.
  it.each([
    [1, true],
    [4, true],
    [5, false],
    [6, false],
  ])('the label at status %s opens the case sheet: %s', async (status, opens) => {
    const app = await doctorList([consultation('D3', status)], undefined, { 'doctor/case_details': { code: 1, data: {} } })
    const seen = watchOpens(app)
    await app.tapSel('.cc-label')
    expect(seen.map((o) => o.route)).toEqual(opens ? ['pages/case/info'] : [])
  })

  // The result is price times ratio over 100, at most two decimals, without trailing zeros: 33.3 *
  // 70 / 100 = 23.31, and 100 at 70 gives 70. The number stored for 1.005 lies just below it, so
  // it rounds to 1, not 1.01. A missing or non-numeric price counts as 0.
  it.each([
    [100, 70, '70'],
    [0, 70, '0'],
    [33.3, 70, '23.31'],
    ['33.30', '70', '23.31'],
    [356.8, 70, '249.76'],
    [0.1, 30, '0.03'],
    [1.005, 100, '1'],
    [19.9, 50, '9.95'],
    [undefined, 70, '0'],
    ['abc', 70, '0'],
  ])('wait_price %s at ratio %s gives the headline %s', (wait, ratio, want) => {
    expect(earnings(wait, ratio)).toBe(want)
  })

  it('shows the headline over "预计收益" from every answer, starting at 0', async () => {
    const app = await doctorList([], { wait_price: '33.30', ratio: 70 })
    // The share is calculated, but the price in brackets is printed as the service sent it, so
    // 33.30 keeps its last zero.
    expect(app.query('.earn-line')!.textContent).toBe('23.31(¥33.30)')
    expect(app.query('.earn-cap')!.textContent).toBe('预计收益')
    // Replaced before the tab is tapped, so the new headline can only come from the request that
    // tap makes.
    app.http.answer('info/doctor_contact', pageOf([], { wait_price: 100, ratio: 70 }))
    await app.tap('已完结')
    expect(app.query('.earn-line')!.textContent).toBe('70(¥100)')
  })

  it.each([
    ['an error page', raw(502, '<html>Bad Gateway</html>')],
    ['the network failing', NETWORK_FAILURE],
  ])('keeps its placeholder when the first answer is %s', async (_, answer) => {
    const app = await startApp({ token: 'T', answers: { 'info/doctor_contact': answer } })
    await app.open('pages/contact/doctor')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['75px', '175px', '175px', '175px', '175px', '175px'])
    // The placeholder alone would not reveal an exception thrown while handling the answer, so the
    // console is checked too.
    expect(app.console.errors().filter((e) => e.includes('handler failed'))).toEqual([])
  })
})
