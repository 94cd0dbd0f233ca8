/*
 * Runs the articles tab inside the whole app against a fake platform, checking both the requests
 * it sends and what it draws. List answers are built from the request itself, so a row's title
 * names the category, search text and page that produced it, and a row from the wrong request
 * shows up at once. Tests that depend on timing hold a path before the action, look at the waiting
 * state, then release or unhold it. The tab is entered through switchTab, so leaving and coming
 * back counts as a new show.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw, type RecordedRequest } from '../../../tests/fake-platform'

const baseInfo = {
  code: 1,
  data: {
    cate: [{ id: 1, title: '推荐' }, { id: 2, title: '健康科普' }, { id: 3, title: '育儿护理' }],
    troll: [{ picurl: '/api/demo/banner1.png', title: '名医在线' }, { picurl: '/api/demo/banner2.png', title: '上门护理' }],
  },
}
/**
 * Ids are built as category × 1000 + page × 100 + index, so category 1, page 1, index 4 gives
 * 1104. They stay distinct between the pages of a category while a page has at most 100 rows.
 */
const rows = (cate: string, search: string, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: Number(cate) * 1000 + page * 100 + i, thumb: '/api/demo/news1.png', title: `${search}文章${cate}-${page}-${i}`, labels: ['睡眠', '健康'], view_num: 12 + i, create_at: '2024-06-28' }))
/**
 * The sizes map a page number to its row count, and a page not listed is empty: by default page 4
 * has no rows, and lists({}) leaves even page 1 without any.
 */
const lists = (sizes: Record<number, number> = { 1: 10, 2: 10, 3: 10 }) => (req: RecordedRequest) => ({
  code: 1,
  data: { data: rows(req.params.cate_id, req.params.search, Number(req.params.page), sizes[Number(req.params.page)] ?? 0) },
})

async function openTab(listAnswer: unknown = lists()) {
  const app = await startApp({ answers: { 'news/base_info': baseInfo, 'news/lists': listAnswer } })
  await app.switchTab('pages/new/index')
  return app
}
const titles = (app: Awaited<ReturnType<typeof startApp>>) => app.queryAll('.nw-title').map((e) => e.textContent)
const search = async (app: Awaited<ReturnType<typeof startApp>>, text: string) => {
  await app.type('请输入新闻标题', text)
  // The submit event is dispatched on the form directly. It must be cancelable for a handler's
  // preventDefault to have any effect, and bubbling lets listeners further up see it.
  app.query('form.nw-search')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.settle()
}

describe('articles tab', () => {
  it('loads the categories, selects the first, and lists its page 1 with cate_id, search and page in that order', async () => {
    const app = await openTab()
    expect(app.http.calls('news/base_info')[0].entries).toEqual([])
    // Entries are compared as a list of pairs, so a changed parameter order fails here even when
    // the values are right.
    expect(app.http.calls('news/lists').map((c) => c.entries)).toEqual([[['cate_id', '1'], ['search', ''], ['page', '1']]])
    expect(app.queryAll('.nw-tab').map((e) => e.textContent.trim())).toEqual(['推荐', '健康科普', '育儿护理'])
    expect(app.query('.nw-tab.active')!.textContent.trim()).toBe('推荐')
    const card = app.queryAll('.nw-card')[0]
    expect([...card.querySelectorAll('.nw-tag')].map((e) => e.textContent)).toEqual(['睡眠', '健康'])
    expect(card.querySelector('.nw-meta')!.textContent).toContain('12人阅读')
  })

  it('shows its six-block placeholder until the categories arrive', async () => {
    const app = await startApp()
    // The hold comes before the tab is opened; otherwise the answer could arrive within switchTab
    // and the placeholder would already be gone.
    app.http.hold('news/base_info')
    await app.switchTab('pages/new/index')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['75px', '175px', '175px', '175px', '175px', '175px'])
  })

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('category #%i shows the banner strip: %s', async (index, shown) => {
    const app = await openTab()
    await app.tap(app.queryAll('.nw-tab')[index])
    expect(app.query('.nw-banners') !== null).toBe(shown)
  })

  it('pages open-endedly and, shown again, reloads page 1 of the same category and search instead of repeating a page', async () => {
    const app = await openTab()
    await app.tap('健康科普')
    await search(app, '睡眠')
    await app.reachBottom()
    await app.reachBottom()
    // Thirty rows are three pages of the search. The rows listed before the search must have been
    // replaced, or there would be 40.
    expect(titles(app)).toHaveLength(30)
    await app.switchTab('pages/index/index')
    await app.switchTab('pages/new/index')
    expect(app.http.last('news/lists')!.entries).toEqual([['cate_id', '2'], ['search', '睡眠'], ['page', '1']])
    expect(titles(app)).toEqual(rows('2', '睡眠', 1).map((r) => r.title))
    // The page counter has to go back together with the rows: the next request is page 2, not page
    // 4.
    await app.reachBottom()
    expect(app.http.last('news/lists')!.params.page).toBe('2')
  })

  it('a search that finds nothing shows "暂无咨询信息哦"; another category keeps the search text', async () => {
    const app = await openTab(lists({}))
    await search(app, '不存在')
    expect(app.has('暂无咨询信息哦')).toBe(true)
    await app.tap('育儿护理')
    expect(app.http.last('news/lists')!.entries).toEqual([['cate_id', '3'], ['search', '不存在'], ['page', '1']])
  })

  it('drops an answer for a category that is no longer selected', async () => {
    const app = await openTab()
    app.http.hold('news/lists')
    await app.tap('健康科普')
    // the new category shows the list's loading state, not the rows of 推荐
    expect(titles(app)).toEqual([])
    expect(app.queryAll('.nw-list-loading .empty_view')).toHaveLength(3)
    // Lifting the hold lets later requests through, while the one already waiting for 健康科普 stays
    // unanswered until the release below.
    app.http.unhold('news/lists')
    await app.tap('育儿护理')
    expect(titles(app)[0]).toBe('文章3-1-0')
    // the answer for 健康科普 arrives last and must not replace what is selected now
    app.http.release('news/lists', lists())
    // Settling gives the late answer its chance to be applied; without it the checks below would
    // pass too early to prove anything.
    await app.settle()
    expect(titles(app)[0]).toBe('文章3-1-0')
    // Ten rows and not twenty: the late answer is not appended either.
    expect(titles(app)).toHaveLength(10)
  })

  it('5,000 banners draw only the banner shown and its neighbours, without the kit\'s swipe', async () => {
    const troll = Array.from({ length: 5000 }, (_, i) => ({ picurl: `/api/demo/banner${i}.png`, title: '横幅' + i }))
    // The single category has id 3 but stands first, so the banner strip follows the category and
    // not its position in the row.
    const app = await startApp({ answers: { 'news/base_info': { code: 1, data: { cate: [{ id: 3, title: '育儿护理' }], troll } }, 'news/lists': lists() } })
    await app.switchTab('pages/new/index')
    // The neighbours wrap round: the banner before number 0 is number 4999.
    expect(app.queryAll('.nw-banner').map((e) => e.getAttribute('alt'))).toEqual(['横幅4999', '横幅0', '横幅1'])
    expect(app.queryAll('.van-swipe, .van-swipe-item')).toHaveLength(0)
  })

  it('a reach of the bottom while a page is loading asks for nothing more', async () => {
    const app = await openTab()
    app.http.hold('news/lists')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.http.heldCount('news/lists')).toBe(1)
  })

  // Each row gives the answer, the tab titles expected and the number of banners expected. In the
  // last one null and the bare string are dropped, while the id sent as text '3' still counts as
  // the banner category.
  it.each([
    ['an error page', raw(500, '<html>502</html>'), [], 0],
    ['data null', { code: 1, data: null }, [], 0],
    ['entries that are not records', { code: 1, data: { cate: [null, '推荐', { id: '3', title: '育儿护理' }], troll: [null, 1, { picurl: '/api/demo/banner1.png' }] } }, ['育儿护理'], 1],
  ])('odd categories (%s) show what they can without failing', async (_, answer, tabs, banners) => {
    const app = await startApp({ answers: { 'news/base_info': answer, 'news/lists': { code: 1, data: { data: [null, { id: 1, title: '唯一' }] } } } })
    await app.switchTab('pages/new/index')
    expect(app.queryAll('.nw-tab').map((e) => e.textContent.trim())).toEqual(tabs)
    expect(app.queryAll('.nw-banner')).toHaveLength(banners)
    // The article list loads even where no category could be read, and its null row is skipped.
    expect(titles(app)).toEqual(['唯一'])
    expect(app.console.errors()).toEqual([])
  })

  it('an article card opens the details with its id', async () => {
    const app = await openTab()
    app.http.hold('news/details')
    await app.tap('文章1-1-4')
    expect(app.screen()).toBe('pages/new/details')
    // 1104 is category 1, page 1, index 4 by the id rule of rows.
    expect(app.http.last('news/details')!.entries).toEqual([['new_id', '1104']])
  })
})
