/*
 * Drives the carer list and the carer search on a fake platform, checking what they send to
 * wnurse/lists and what they then show. A row builder and a page builder turn the requested page
 * number into carers with recognisable ids. Answers and the state of the location service have to
 * be in place before a page is opened, since the opening already starts the checks and the first
 * request. Later pages come from reaching the bottom, and holding a request keeps it pending so
 * that the behaviour in between can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

const carer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '护工' + id,
  headimg: `/a/carer${id}.png`,
  age: 46,
  sex: 2,
  server_num: 120,
  good: 98,
  desc: '耐心细致',
  price: '260.00',
  ...extra,
})
/** Pages of `per` carers; page p holds ids p*10+1… */
const pageAnswer = (last_page: unknown, per = 2) => (req: RecordedRequest) => {
  // The request carries its page as text. Page 2 with two carers gives ids 21 and 22, so a name
  // tells which page it came from; per has to stay at ten or below, or neighbouring pages would
  // share ids.
  const p = Number(req.params.page)
  return { code: 1, msg: '', last_page, data: { data: Array.from({ length: per }, (_, i) => carer(p * 10 + i + 1)) } }
}
const names = (app: AppDriver) => app.queryAll('.cr-name').map((e) => e.textContent)
const category = { id: 3, title: '老人照护' }

async function carerList(opts: { answer?: unknown; enabled?: boolean; confirm?: boolean } = {}) {
  const app = await startApp({ answers: { 'wnurse/lists': opts.answer ?? pageAnswer(3) } })
  // Set after the start and before the opening, since the page looks at the location service as it
  // opens.
  app.location.state.enabled = opts.enabled ?? true
  if (opts.confirm !== undefined) app.dialogs.answerModals(opts.confirm)
  await app.open('pages/wnurse/index', category)
  return app
}

describe('carer list', () => {
  it.each([true, false])('with the location service off: the dialog (confirmed: %s), the placeholder stays and nothing is loaded', async (confirm) => {
    const app = await carerList({ enabled: false, confirm })
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '请打开定位服务' })])
    // Passes for a missing showCancel as well as for true: the dialog shows its cancel button
    // unless told otherwise.
    expect(app.dialogs.modals[0].showCancel).not.toBe(false)
    expect(app.location.state.settingsOpened).toBe(confirm ? 1 : 0)
    expect(app.title()).toBe('预约护工')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(Array(4).fill('175px'))
    // Without the service even a reach of the bottom must not ask for a position or a page.
    await app.reachBottom()
    expect(app.location.state.positionCalls).toBe(0)
    expect(app.http.paths()).toEqual([])
  })

  it('with the location service on: titles itself and sends, for each page, the city of a fresh position', async () => {
    const app = await carerList()
    expect(app.title()).toBe('老人照护')
    expect(app.http.last('wnurse/lists')!.entries).toEqual([['page', '1'], ['cate_id', '3'], ['city', '杭州市']])
    expect(names(app)).toEqual(['护工11', '护工12'])
    // Moved between the two pages, so that the city of page 2 shows whether the position was asked
    // again or kept from page 1.
    app.location.state.position = { latitude: 39.9, longitude: 116.4, city: '北京市' }
    await app.reachBottom()
    expect(app.location.state.positionCalls).toBe(2)
    expect(app.http.last('wnurse/lists')!.entries).toEqual([['page', '2'], ['cate_id', '3'], ['city', '北京市']])
    expect(names(app)).toEqual(['护工11', '护工12', '护工21', '护工22'])
  })

  it('a failed position sends nothing and shows nothing; the next reach asks again', async () => {
    const app = await startApp({ answers: { 'wnurse/lists': pageAnswer(3) } })
    app.location.state.position = new Error('denied')
    await app.open('pages/wnurse/index', category)
    expect(app.http.paths()).toEqual([])
    expect(app.dialogs.toasts).toEqual([])
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    // the first page could not be asked; once the category is loaded, later pages fail the same way
    app.location.state.position = { latitude: 30.27, longitude: 120.15, city: '杭州市' }
    // Asks page 1 and not page 2: the failed position did not use up a page number.
    await app.reachBottom()
    expect(app.http.last('wnurse/lists')!.entries).toEqual([['page', '1'], ['cate_id', '3'], ['city', '杭州市']])
    app.location.state.position = new Error('lost')
    await app.reachBottom()
    // Still the one request of page 1; the failure leaves the count alone, so the next reach asks
    // page 2.
    expect(app.http.calls('wnurse/lists')).toHaveLength(1)
    app.location.state.position = { latitude: 30.27, longitude: 120.15, city: '杭州市' }
    await app.reachBottom()
    expect(app.http.calls('wnurse/lists').map((c) => c.params.page)).toEqual(['1', '2'])
  })

  it('takes the category only once the location service was found on, though it came before', async () => {
    const app = await startApp({ answers: { 'wnurse/lists': pageAnswer(1) } })
    // The executor of a Promise runs at once, so enable is set before it is called; TypeScript
    // can't see that, hence the exclamation mark.
    let enable!: (on: boolean) => void
    vi.spyOn(app.location.impl, 'serviceEnabled').mockReturnValue(new Promise((r) => (enable = r)))
    await app.open('pages/wnurse/index', category)
    expect(app.http.paths()).toEqual([])
    enable(true)
    await app.settle()
    expect(app.http.calls('wnurse/lists')).toHaveLength(1)
  })

  it('ends at the last page, ignores a reach while a page is on its way, and shows the empty block', async () => {
    const app = await carerList({ answer: pageAnswer(2) })
    app.http.hold('wnurse/lists')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.http.heldCount('wnurse/lists')).toBe(1)
    // Lifted first so that later requests are answered directly; the one already held still waits
    // for its release.
    app.http.unhold('wnurse/lists')
    app.http.release('wnurse/lists', pageAnswer(2)({ params: { page: '2' } } as unknown as RecordedRequest))
    await app.settle()
    await app.reachBottom()
    expect(app.http.calls('wnurse/lists').map((c) => c.params.page)).toEqual(['1', '2'])
    const empty = await carerList({ answer: { code: 1, msg: '', last_page: 0, data: { data: [] } } })
    expect(empty.has('此分类暂无护工信息哦')).toBe(true)
  })

  it('a refused page shows the directory toast and keeps the placeholder', async () => {
    const app = await carerList({ answer: { code: 0, msg: 'x' } })
    expect(app.dialogs.lastToast()).toBe('非常抱歉，服务器停止了服务请求')
    expect(app.queryAll('.empty_view')).toHaveLength(4)
  })

  it('a card opens the details once with the carer and the category; the title-bar button opens the search', async () => {
    const app = await carerList({ answer: pageAnswer(1, 1) })
    expect(app.query('.cr-card')!.textContent).toBe('护工11护工46岁120个护理98%好评耐心细致预约费:260.00元/次预约')
    const opens = watchOpens(app)
    app.http.answer('wnurse/details', { code: 1, data: carer(11) })
    // Two clicks on the same card with no wait between them, as in a double tap; one opening must
    // come of it.
    app.query('.cr-btn')!.click()
    app.query('.cr-name')!.click()
    await app.settle()
    expect(opens).toEqual([expect.objectContaining({ route: 'pages/wnurse/details', handOver: { data: { id: 11, title: '护工11', cate_id: 3, cate: '老人照护' } } })])
    await app.back()
    // The search asks the same path as soon as it opens, so its answer has to be ready before the
    // button is tapped.
    app.http.answer('wnurse/lists', pageAnswer(1))
    await app.titleButton()
    expect(opens[1]).toMatchObject({ route: 'pages/wnurse/search' })
    expect(opens[1].handOver).toBeUndefined()
  })
})

describe('carer search', () => {
  async function search(answer: unknown = pageAnswer(1)) {
    const app = await startApp({ answers: { 'wnurse/lists': answer } })
    await app.open('pages/wnurse/search')
    return app
  }

  it('loads the empty text first, then a confirmed text from page 1, the old cards kept until its answer', async () => {
    const app = await search(pageAnswer(2))
    expect(app.http.last('wnurse/lists')!.entries).toEqual([['page', '1'], ['search', '']])
    expect(app.field('请输入护工类别/护工名称')).toBeTruthy()
    // The first reach loads page 2, the last one; the second must send nothing.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.http.calls('wnurse/lists').map((c) => c.params.page)).toEqual(['1', '2'])
    app.http.hold('wnurse/lists')
    await app.type('请输入护工类别/护工名称', '医院')
    app.field('请输入护工类别/护工名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.http.calls('wnurse/lists').at(-1)!.entries).toEqual([['page', '1'], ['search', '医院']])
    // Two pages of two cards, still shown while the new text's first page is held.
    expect(names(app)).toHaveLength(4)
    app.http.unhold('wnurse/lists')
    app.http.release('wnurse/lists', { code: 1, msg: '', last_page: 0, data: { data: [] } })
    await app.settle()
    expect(app.has('此分类暂无护工信息哦')).toBe(true)
  })

  it('a card hands over 0 and "预约护工" as the category', async () => {
    const app = await search(pageAnswer(1, 1))
    const opens = watchOpens(app)
    app.http.answer('wnurse/details', { code: 1, data: carer(11) })
    await app.tapSel('.cr-card')
    expect(opens[0]).toMatchObject({ route: 'pages/wnurse/details', handOver: { data: { id: 11, title: '护工11', cate_id: 0, cate: '预约护工' } } })
  })

  it('a refused first page keeps the placeholder, search bar hidden', async () => {
    const app = await search({ code: 0 })
    expect(app.dialogs.lastToast()).toBe('非常抱歉，服务器停止了服务请求')
    expect(app.query('input')).toBeNull()
  })
})
