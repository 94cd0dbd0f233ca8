/*
 * Runs the search results screen in a started app and checks paging, new searches and reloads
 * through the calls sent and the titles shown. The search text is handed over on opening, and the
 * `page` helper builds an answer from the request it answers, so a title tells both the text and
 * the page it was fetched for. Tests of late answers hold the list call, act while it waits, and
 * then release it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

/**
 * Pages 1 and 2 hold n goods, later ones none. On page 2, i = 3 gives id 203 and a title ending in
 * 2-3; goods_num repeats the page number, so after the first page the badge reads 1.
 */
const page = (req: RecordedRequest, n = 10) => ({
  code: 1,
  data: {
    data: Array.from({ length: Number(req.params.page) > 2 ? 0 : n }, (_, i) => ({ id: Number(req.params.page) * 100 + i, title: `${req.params.search}${req.params.page}-${i}`, thumb: '/g.png', price: '5.00' })),
    goods_price: 7.5,
    goods_num: Number(req.params.page),
  },
})

async function open(search: unknown = '口罩', token = 'tok') {
  const app = await startApp({ token, answers: { 'goods/goods_list': page } })
  await app.open('pages/goods/list', { search })
  return app
}
const titles = (app: AppDriver) => app.queryAll('.gi-title').map((e) => e.textContent)

describe('search results', () => {
  it('asks page 1 for the handed-over text, with search then page, and shows the grid and the cart summary', async () => {
    const app = await open()
    expect(app.http.calls('goods/goods_list').map((c) => c.entries)).toEqual([[['search', '口罩'], ['page', '1']]])
    expect(titles(app)).toHaveLength(10)
    expect((app.field('请输入分类/名称') as HTMLInputElement).value).toBe('口罩')
    expect(app.query('.cf-total')!.textContent).toBe('¥ 7.50')
    expect(app.query('.cf-badge')!.textContent).toBe('1')
  })

  it('pages on at each reach of the bottom, asks nothing while a page is on its way, and an empty page appends nothing', async () => {
    const app = await open()
    app.http.hold('goods/goods_list')
    await app.reachBottom()
    await app.reachBottom()
    // The second reach made no call of its own: one page request is waiting, not two.
    expect(app.http.heldCount('goods/goods_list')).toBe(1)
    app.http.release('goods/goods_list', page)
    app.http.unhold('goods/goods_list')
    await app.settle()
    expect(titles(app)).toHaveLength(20)
    await app.reachBottom()
    await app.reachBottom()
    // Page 3 comes back empty and adds no titles, but it does not end the paging: the next reach
    // asks for page 4.
    expect(app.http.calls('goods/goods_list').map((c) => c.params.page)).toEqual(['1', '2', '3', '4'])
    expect(titles(app)).toHaveLength(20)
  })

  it('a new search starts again at page 1, and a page of the old search that comes late is dropped', async () => {
    const app = await open()
    app.http.hold('goods/goods_list')
    await app.reachBottom()
    await app.type('请输入分类/名称', '血压')
    app.field('请输入分类/名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    app.http.release('goods/goods_list', page) // 口罩 page 2
    await app.settle()
    // Two calls were waiting, 口罩 page 2 and then 血压 page 1. After the first is answered the ten
    // old titles are still there: the late page is not appended, and the old rows stay until the
    // new answer.
    expect(titles(app)[0]).toBe('口罩1-0')
    expect(titles(app)).toHaveLength(10)
    app.http.release('goods/goods_list', page)
    await app.settle()
    expect(app.http.last('goods/goods_list')!.entries).toEqual([['search', '血压'], ['page', '1']])
    expect(titles(app)).toEqual(Array.from({ length: 10 }, (_, i) => `血压1-${i}`))
  })

  it('the empty text searches for the empty text under an empty bar; nothing found shows the empty block', async () => {
    const app = await startApp({ token: 'tok', answers: { 'goods/goods_list': { code: 1, data: { data: [], goods_price: 0, goods_num: 0 } } } })
    await app.open('pages/goods/list', { search: '' })
    expect(app.http.calls('goods/goods_list').map((c) => c.entries)).toEqual([[['search', ''], ['page', '1']]])
    expect((app.field('请输入分类/名称') as HTMLInputElement).value).toBe('')
    expect(app.has('暂无商品信息哦')).toBe(true)
  })

  it('coming back from the details reloads page 1 with the current text', async () => {
    const app = await open()
    await app.reachBottom()
    app.http.hold('goods/goods_details')
    await app.tapSel('.gi-title', 12)
    // Index 12 is the third title of page 2, after the ten of page 1, so the id is 2 * 100 + 2 =
    // 202.
    expect(app.http.last('goods/goods_details')!.entries).toEqual([['goods_id', '202']])
    await app.back()
    expect(app.http.last('goods/goods_list')!.entries).toEqual([['search', '口罩'], ['page', '1']])
    expect(titles(app)).toHaveLength(10)
  })

  it('keeps the placeholder while its first page is lost, and loads at the next show', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.answerOnce('goods/goods_list', { __raw: true, status: 500, body: '<html>500</html>' })
    // Serves the calls after the failed first one, so the list can load when the screen is shown
    // again.
    app.http.answer('goods/goods_list', page)
    await app.open('pages/goods/list', { search: '口罩' })
    expect(app.queryAll('.empty_view')).toHaveLength(8)
    app.http.answer('goods/goods_details', { code: 1, data: {} })
    await app.open('pages/goods/details', { id: 1 })
    await app.back()
    expect(titles(app)).toHaveLength(10)
  })

  it('logged out, a tap on the footer opens the login screen with the record for the categorised goods', async () => {
    const app = await open('口罩', '')
    const opens = watchOpens(app)
    await app.tapSel('.cf-total')
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index'])
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../goods/index' })
  })
})
