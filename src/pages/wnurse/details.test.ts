// @vitest-environment jsdom
// jsdom rather than happy-dom: the carer's introduction must be seen sanitised, which DOMPurify
// does only in a DOM it fully supports.
import { describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import type { Channel } from '../../platform/navigator/types'

/**
 * A successful answer for one carer. The extra fields are spread last, so a test changes only what
 * it names: details({ is_follow: 1 }) keeps the rest as it stands. The content carries an onerror
 * attribute and a script element so that the sanitising has something to remove.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    id: 4,
    name: '王芳',
    headimg: '/a/carer1.png',
    age: 46,
    sex: 2,
    desc: '耐心细致',
    server_num: 86,
    good: 98,
    price: '260.00',
    is_follow: 0,
    content: '<p>持证上岗<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    order: null,
    ...extra,
  },
})
const handOver = { id: 4, title: '王芳', cate_id: 1, cate: '住家护工' }

/**
 * The token falls back through ??, so an empty string stays empty and means logged out. data is
 * compared with undefined, so leaving it out gives the usual record while null would be passed on
 * as it is.
 */
async function open(opts: { token?: string; answer?: unknown; data?: unknown } = {}) {
  const app = await startApp({ token: opts.token ?? 'tok', answers: { 'wnurse/details': opts.answer ?? details() } })
  await app.open('pages/wnurse/details', opts.data === undefined ? handOver : opts.data)
  return app
}
const button = (app: AppDriver) => app.query<HTMLButtonElement>('.wd-subscribe')!

/** Catches the booking form and the confirmation, recording what each was handed. */
function catchOpens(app: AppDriver) {
  const opened: Array<{ path: string; data: unknown }> = []
  // Taken before the spy replaces the method; fetched inside the mock, it would be the mock itself
  // and call itself without end.
  const real = app.nav.open.bind(app.nav)
  vi.spyOn(app.nav, 'open').mockImplementation((from, path, record) => {
    if (!['subscribe', 'complate'].includes(path)) return real(from, path, record)
    // An opening asked by a page that is no longer on top gives null and is not recorded, so a
    // late opening doesn't show up in opened.
    if (app.nav.top() !== from) return Promise.resolve(null)
    opened.push({ path, data: record?.data })
    const ch: Channel = { emit: () => {}, on: () => () => {} }
    return Promise.resolve(ch)
  })
  return opened
}

describe('carer details', () => {
  it('shows the placeholder, then the carer with the handed-over category and sanitised content', async () => {
    const app = await startApp({ token: 'tok' })
    // Held before the page opens, so that the request is sent but unanswered and the placeholder
    // can be read.
    app.http.hold('wnurse/details')
    await app.open('pages/wnurse/details', handOver)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual([...Array(11).fill('25px'), '75px', '275px', '125px'])
    // The carer's details are still on their way here, so the title can only come from the record
    // handed over.
    expect(app.title()).toBe('王芳')
    expect(app.http.last('wnurse/details')!.entries).toEqual([['wnurse_id', '4']])
    app.http.release('wnurse/details', details())
    await app.settle()
    expect(app.query('.wd-name')!.textContent).toBe('王芳')
    expect(app.query('.wd-cate')!.textContent).toBe('护工 住家护工')
    expect(app.query('.wd-counts')!.textContent).toBe('86个护理98%好评')
    expect(app.query('.wd-price')!.textContent).toBe('260.00元')
    expect(app.query('.wd-follow')!.textContent).toBe('关注')
    const rich = app.query('.lt-rich-text')!
    expect(rich.textContent).toContain('持证上岗')
    expect(rich.innerHTML).not.toMatch(/onerror|script/)
  })

  it('opened from the favourites without a category shows "护工 " and hands on what it got', async () => {
    const app = await open({ data: { id: 4, title: '王芳', cate_id: 2 } })
    expect(app.query('.wd-cate')!.textContent).toBe('护工 ')
    const opened = catchOpens(app)
    app.http.answer('wnurse/status', { code: 1, data: { is_online: 1 } })
    await app.tap(button(app))
    // toEqual treats an undefined property like a missing one, so this holds whether cate is left
    // out or handed on as undefined.
    expect(opened).toEqual([{ path: 'subscribe', data: { id: 4, title: '王芳', cate: undefined, cate_id: 2 } }])
  })

  it('follows with type 2 and reloads to show the new state; a refusal shows its msg', async () => {
    const app = await open()
    app.http.answer('info/follow', { code: 1, msg: '关注成功' })
    // Changed before the tap: the answer to the follow carries no state, so 已关注 can appear only if
    // the details are loaded again.
    app.http.answer('wnurse/details', details({ is_follow: 1 }))
    await app.tapSel('.wd-follow')
    expect(app.http.last('info/follow')!.entries).toEqual([['maps_id', '4'], ['type', '2']])
    expect(app.query('.wd-follow')!.textContent).toBe('已关注')
    app.http.answer('info/follow', { code: 0, msg: '操作太频繁' })
    await app.tapSel('.wd-follow')
    expect(app.dialogs.lastToast()).toBe('操作太频繁')
    expect(app.query('.wd-follow')!.textContent).toBe('已关注')
  })

  it('logged out: the login screen, the button usable again, and the record to come back here', async () => {
    const app = await open({ token: '' })
    await app.tap(button(app))
    expect(app.screen()).toBe('pages/login/index')
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../wnurse/details', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } })
    // No status request was sent, so the login is settled before the carer's availability is
    // asked.
    expect(app.http.calls('wnurse/status')).toHaveLength(0)
    await app.back()
    expect(button(app).disabled).toBe(false)
  })

  it.each([
    ['no appointment', null, { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
    ['an open appointment', { order_no: 'W1', pay_type: 'alipay' }, { path: 'complate', data: { order_no: 'W1', pay_type: 'alipay' } }],
    // a record that names no order number is no appointment: the booking form, never a
    // confirmation that waits for good
    ['an empty order record', {}, { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
    ['an order number that is a record', { order_no: { no: 'W1' }, pay_type: 'wxpay' }, { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
    ['an order number that is a number', { order_no: 1001 }, { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
    ['an empty order number', { order_no: '  ' }, { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
    ['an order that is a list', [{ order_no: 'W1' }], { path: 'subscribe', data: { id: 4, title: '王芳', cate: '住家护工', cate_id: 1 } }],
  ])('online with %s: opens the right screen and stays busy until shown again', async (_, order, want) => {
    const app = await open({ answer: details({ order }) })
    const opened = catchOpens(app)
    // Sent as text here and as the number 1 in the favourites test; both count as online.
    app.http.answer('wnurse/status', { code: 1, data: { is_online: '1' } })
    await app.tap(button(app))
    expect(app.http.last('wnurse/status')!.entries).toEqual([['wnurse_id', '4']])
    expect(opened).toEqual([want])
    expect(button(app).disabled).toBe(true)
    // Fired by hand, because catchOpens answers without opening a screen and so nothing would
    // bring this page back into view.
    app.nav.fire(app.top(), 'show')
    await app.settle()
    expect(button(app).disabled).toBe(false)
    // the show loaded the details again
    expect(app.http.calls('wnurse/details')).toHaveLength(2)
  })

  it('offline: the toast with the name, and the button usable again; a network failure leaves it busy', async () => {
    // The open appointment is there so that an offline carer is seen to win over it: online, W1
    // would open the confirmation.
    const app = await open({ answer: details({ order: { order_no: 'W1', pay_type: 'wxpay' } }) })
    const opened = catchOpens(app)
    app.http.answer('wnurse/status', { code: 1, data: { is_online: 0 } })
    await app.tap(button(app))
    expect(opened).toEqual([])
    expect(app.dialogs.lastToast()).toBe('王芳护工暂时不在线，请稍等后再咨询')
    expect(button(app).disabled).toBe(false)
    app.http.answer('wnurse/status', NETWORK_FAILURE)
    await app.tap(button(app))
    // With no answer from the network the button is not given back, unlike after the offline
    // answer above.
    expect(button(app).disabled).toBe(true)
  })
})
