/*
 * Exercises the shop home screen: its layout request, the goods grid beneath it, and the ways out
 * to search, details, cart, articles and login. On a show two requests go out, one for the layout
 * and one for the grid of the current nav; when the layout arrives, its first nav becomes current
 * and its grid is requested. Many tests rest on that order and on the rule that the grid belongs
 * to the nav asked for last. The open helper supplies a full layout and a grid computed from the
 * cate_id requested, so a title reveals which request filled it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { raw, type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

/**
 * Gives each picture the link at the same position, so three pictures at most get one. The three
 * links are written in different forms on purpose: bare, absolute and bare again.
 */
const slots = (...pics: string[]) => pics.map((p, i) => ({ picurl: p, link: ['index', '/pages/goods/search', 'list'][i] }))
/**
 * Of the three navs, the one with state 2 is left out on screen, while states 1 and 0 are shown.
 * extra comes last and can replace any part with an empty list or null.
 */
const layout = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    cate: [{ id: 1, title: '感冒发烧', icon: '/c/1.png' }, { id: 2, title: '维生素', icon: '/c/2.png' }],
    new: [{ title: '秋冬季节如何预防流感' }, { title: '正确洗手的七个步骤' }],
    navs: [{ id: 30, title: '热销推荐', state: 1 }, { id: 31, title: '家用器械', state: 0 }, { id: 32, title: '隐藏', state: 2 }],
    goods_config: slots('/a/1.png', '/a/2.png', '/a/3.png'),
    goods_price: '25.5',
    goods_num: 4,
    ...extra,
  },
})
/**
 * Goods ids are built from the category: cate_id 30 gives 301, 302 and 303, with titles such as
 * 商品30-1. A grid filled by the wrong request is therefore visible at once.
 */
const goodsOf = (req: RecordedRequest) => ({
  code: 1,
  data: req.params.cate_id === '' ? [] : [1, 2, 3].map((i) => ({ id: Number(req.params.cate_id) * 10 + i, title: `商品${req.params.cate_id}-${i}`, thumb: '/g.png', price: '9.90' })),
})

async function open(opts: { token?: string; layout?: unknown; os?: 'ios' | 'android' | 'other' } = {}) {
  const app = await startApp({ token: opts.token ?? 'tok', os: opts.os, answers: { 'goods/cate': opts.layout ?? layout(), 'goods/goods': goodsOf } })
  await app.open('pages/goods/home')
  return app
}
const titles = (app: AppDriver) => app.queryAll('.gi-title').map((e) => e.textContent)

describe('shop home', () => {
  it('loads the layout and the grid: the show asks with the current nav, the layout with its first nav', async () => {
    const app = await open()
    expect(app.http.calls('goods/cate')[0].entries).toEqual([])
    // The show does not wait for the layout, so the first grid request goes out before any nav is
    // known. The second follows once the layout has named nav 30.
    expect(app.http.calls('goods/goods').map((c) => c.entries)).toEqual([[['cate_id', '']], [['cate_id', '30']]])
    expect(titles(app)).toEqual(['商品30-1', '商品30-2', '商品30-3'])
    expect(app.query('.cf-total')!.textContent).toBe('¥ 25.50')
    expect(app.query('.cf-badge')!.textContent).toBe('4')
    expect(app.queryAll('.gh-cate-title').map((e) => e.textContent)).toEqual(['感冒发烧', '维生素'])
    expect(app.queryAll('.gh-nav').map((e) => [e.textContent.trim(), e.classList.contains('active')])).toEqual([['热销推荐', true], ['家用器械', false]])
    expect(app.query('.gh-city-text')!.textContent).toBe('杭州市')
    expect(app.queryAll('.gi-price')[0].textContent).toBe('¥ 9.90')
  })

  it('shows its placeholder until the layout arrives', async () => {
    const app = await startApp({ answers: { 'goods/goods': goodsOf } })
    // The grid is answered at once and only the layout is held, so the placeholder depends on the
    // layout alone.
    app.http.hold('goods/cate')
    await app.open('pages/goods/home')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['75px', '75px', '75px', '75px', '175px', '75px', '75px', '75px'])
  })

  it('the grid keeps the answer of the nav asked for last, whatever the order the answers come in', async () => {
    const app = await startApp({ answers: { 'goods/cate': layout() } })
    app.http.hold('goods/goods')
    await app.open('pages/goods/home')
    // Both opening requests are now waiting, and releases serve the oldest first. The answer to
    // the first is dropped because nav 30 has been asked for since, so the grid stays empty until
    // the second release.
    expect(app.http.heldCount('goods/goods')).toBe(2)
    app.http.release('goods/goods', { code: 1, data: [{ id: 1, title: '首屏' }] }) // for ''
    await app.settle()
    expect(titles(app)).toEqual([])
    app.http.release('goods/goods', goodsOf)
    await app.settle()
    expect(titles(app)).toEqual(['商品30-1', '商品30-2', '商品30-3'])
    // Nav 31 is asked for and then 30 again. The answer for 31 comes while 30 is current and must
    // not show; the grid ends with 商品30-1 under the nav marked active.
    await app.tap('家用器械')
    await app.tap('热销推荐')
    app.http.release('goods/goods', goodsOf) // 31's, late
    app.http.release('goods/goods', goodsOf)
    await app.settle()
    expect(titles(app)[0]).toBe('商品30-1')
    expect(app.query('.gh-nav.active')!.textContent.trim()).toBe('热销推荐')
  })

  it('a nav tap marks it, loads its grid, and a nav without goods shows the empty block above the footer', async () => {
    const app = await open()
    // Replaces the computed grid after opening, so the first nav has goods and the tapped one has
    // none.
    app.http.answer('goods/goods', { code: 1, data: [] })
    await app.tap('家用器械')
    expect(app.http.last('goods/goods')!.entries).toEqual([['cate_id', '31']])
    expect(app.query('.gh-nav.active')!.textContent.trim()).toBe('家用器械')
    expect(app.has('暂无商品信息哦')).toBe(true)
    expect(app.query('.cf')).not.toBeNull()
  })

  // The article strip needs a picture in all three slots, while the ad pictures are counted one by
  // one. A gap in slot 2 therefore still leaves two ads but no strip, the same result as when only
  // two slots are sent.
  it.each([
    ['all three pictures', ['/a/1.png', '/a/2.png', '/a/3.png'], true, 3],
    ['slot 2 without a picture', ['/a/1.png', '', '/a/3.png'], false, 2],
    ['only two slots sent', ['/a/1.png', '/a/2.png'], false, 2],
    ['no slots sent', [], false, 0],
  ])('%s: article strip %s, %i ad pictures', async (_n, pics, strip, ads) => {
    const app = await open({ layout: layout({ goods_config: slots(...pics) }) })
    expect(app.query('.gh-news') !== null).toBe(strip)
    expect(app.queryAll('.gh-ad')).toHaveLength(ads)
  })

  it('slot 3 stands on its own line below slot 1 when slot 2 has no picture', async () => {
    const app = await open({ layout: layout({ goods_config: slots('/a/1.png', '', '/a/3.png') }) })
    const lines = app.queryAll('.gh-ads').map((l) => [...l.querySelectorAll('.gh-ad')].map((a) => a.getAttribute('src')))
    // Slot 3 must not move up into the gap beside slot 1; the grouping into lines shows this,
    // which a plain count of pictures would not.
    expect(lines).toEqual([['/a/1.png'], ['/a/3.png']])
  })

  it('the strip shows its heading and arrow with an empty carousel when there are no articles; a title or the arrow switches to the articles tab', async () => {
    const app = await open({ layout: layout({ new: [] }) })
    expect(app.query('.gh-news-head')!.textContent).toBe('健康头条')
    expect(app.queryAll('.nt-line')).toHaveLength(0)
    // The articles tab loads its own data when it appears, so its two answers are prepared before
    // the tap.
    app.http.answer('news/base_info', { code: 1, data: { cate: [], troll: [] } })
    app.http.answer('news/lists', { code: 1, data: { data: [] } })
    await app.tapSel('.gh-news-arrow')
    // An empty stack shows that the tab was switched to, and not opened as a further screen on top
    // of the shop home.
    expect(app.nav.stack).toHaveLength(0)
    expect(app.screen()).toBe('pages/new/index')
  })

  // Bare, absolute and relative forms of a shop screen are accepted. Full addresses, script links,
  // screens outside the shop, unknown names and a link with a query open nothing, and neither do
  // values that are not strings, so a faulty layout cannot send the user elsewhere or break the
  // tap.
  it.each([
    ['index', 'pages/goods/index'],
    ['/pages/goods/search', 'pages/goods/search'],
    ['../goods/list', 'pages/goods/list'],
    ['https://example.com/pages/goods/index', null],
    ['javascript:alert(1)', null],
    ['../index/index', null],
    ['nowhere', null],
    ['details?id=5', null],
    [42, null],
    [null, null],
  ])('an ad link %j opens %s', async (link, route) => {
    // The link under test sits in the first slot, which is the one tapSel reaches when no index is
    // given.
    const app = await open({ layout: layout({ goods_config: [{ picurl: '/a/1.png', link }, { picurl: '/a/2.png', link: '' }, { picurl: '/a/3.png', link: '' }] }) })
    app.http.answer('goods/goods_list', { code: 1, data: { data: [] } })
    const opens = watchOpens(app)
    await app.tapSel('.gh-ad')
    expect(opens.map((o) => o.route)).toEqual(route ? [route] : [])
  })

  it('a category icon searches by its title; the search bar searches by its text, also when empty', async () => {
    const app = await open()
    // Holding the list keeps its screen waiting for data; what counts here is which screen is
    // opened and what it is handed.
    app.http.hold('goods/goods_list')
    const opens = watchOpens(app)
    await app.tap('维生素')
    await app.back()
    // The field is left untouched, so Enter must search with empty text and not be ignored. The
    // event bubbles so that a listener higher up receives it too.
    app.field('请输入分类/名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(opens.map((o) => [o.route, o.handOver])).toEqual([
      ['pages/goods/list', { data: { search: '维生素' } }],
      ['pages/goods/list', { data: { search: '' } }],
    ])
  })

  it('a goods of the grid opens its details once, whichever part was tapped', async () => {
    const app = await open()
    app.http.hold('goods/goods_details')
    const opens = watchOpens(app)
    // Index 1 is the second goods of nav 30, hence id 302. The picture and the price are clicked
    // with nothing awaited between them, as in a quick double tap, and one details screen must
    // result.
    const item = app.queryAll('.gi')[1]
    ;(item.querySelector('.gi-thumb') as HTMLElement).click()
    ;(item.querySelector('.gi-price') as HTMLElement).click()
    await app.settle()
    expect(opens.filter((o) => o.real).map((o) => [o.route, o.handOver])).toEqual([['pages/goods/details', { data: { id: 302 } }]])
    // The stack confirms it from the other side: a second opening would have left the details
    // screen on it twice.
    expect(app.stack()).toEqual(['pages/goods/home', 'pages/goods/details'])
  })

  it('logged out, the footer opens the login screen with the record for the categorised goods, not the cart', async () => {
    const app = await open({ token: '' })
    const opens = watchOpens(app)
    await app.tapSel('.cf-label')
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index'])
    // The record names the categorised goods and not the cart that was tapped for, nor this
    // screen, so it differs from what the cart and details screens store.
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../goods/index' })
  })

  it('logged in, a tap anywhere on the footer opens the cart once; back, the layout and the first nav reload', async () => {
    const app = await open()
    // Moves away from the first nav so that the reload can be told apart. On return the show asks
    // with the current nav, 31; then the new layout resets the choice to its first nav, 30.
    await app.tap('家用器械')
    app.http.answer('goods/cart_list', { code: 1, data: { cart: [], goods_price: 0 } })
    const opens = watchOpens(app)
    await app.tap('结算')
    expect(opens.map((o) => o.route)).toEqual(['pages/goods/cart'])
    app.http.answer('goods/cate', layout({ goods_price: 40, goods_num: 6 }))
    // Cleared just before going back, so that the two grid requests counted next belong to the
    // return alone.
    app.http.clear()
    await app.back()
    expect(app.http.calls('goods/goods').map((c) => c.params.cate_id)).toEqual(['31', '30'])
    expect(app.query('.gh-nav.active')!.textContent.trim()).toBe('热销推荐')
    expect(app.query('.cf-total')!.textContent).toBe('¥ 40.00')
    expect(app.query('.cf-badge')!.textContent).toBe('6')
  })

  // The single grid request is the one made by the show. With no navs in the layout there is no
  // first nav to ask for, so no second request follows, and null has to be treated like an empty
  // list.
  it.each([
    [{ cate: [], navs: [] }, 1],
    [{ cate: null, navs: null, goods_config: null }, 1],
  ])('a layout %j shows the empty block and asks for no grid of its own', async (extra, calls) => {
    const app = await open({ layout: layout(extra) })
    expect(app.has('暂无商品信息哦')).toBe(true)
    expect(app.queryAll('.gh-cate')).toHaveLength(0)
    expect(app.http.calls('goods/goods')).toHaveLength(calls)
  })

  it('an error page is neither a layout nor a grid: the placeholder stays until a later show, and a nav keeps its grid', async () => {
    const app = await startApp({ token: 'tok', answers: { 'goods/goods': goodsOf } })
    // One error page, then a good layout for later requests. Without the second answer the return
    // below could not show the recovery.
    app.http.answerOnce('goods/cate', raw(500, '<html>500</html>'))
    app.http.answer('goods/cate', layout())
    await app.open('pages/goods/home')
    expect(app.queryAll('.empty_view')).toHaveLength(8)
    app.http.answer('goods/goods_list', { code: 1, data: { data: [] } })
    // Opening the list and coming back makes the home screen show again; that show, not a retry on
    // its own, loads the layout.
    await app.open('pages/goods/list', { search: '' })
    await app.back()
    expect(titles(app)).toEqual(['商品30-1', '商品30-2', '商品30-3'])
    // The body is plain text and no record, so it holds no goods. The grid of nav 30 stays in
    // place even though another nav was tapped.
    app.http.answerOnce('goods/goods', 'Service temporarily unavailable')
    await app.tap('家用器械')
    expect(titles(app)).toEqual(['商品30-1', '商品30-2', '商品30-3'])
  })

  // The second column only completes the test's name; the expected counts are worked out from os.
  it.each([
    ['android', 'location'],
    ['ios', 'app'],
    ['other', 'no'],
  ] as const)('without a position on %s: the dialog, then %s settings; the city keeps "正在获取"', async (os, _settings) => {
    const app = await startApp({ token: 'tok', os, answers: { 'goods/cate': layout(), 'goods/goods': goodsOf } })
    // The missing position and the confirmed dialog have to be set before opening, since the
    // screen asks for the position as soon as it is shown.
    app.location.state.position = new Error('denied')
    app.dialogs.answerModals(true)
    await app.open('pages/goods/home')
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    // The pair counts openings of the location settings and of the app's own settings. Android
    // gives 1 and 0, iOS 0 and 1, and any other system 0 and 0, so there the dialog is all the
    // user gets.
    expect([app.location.state.settingsOpened, app.permissions.settingsOpened]).toEqual(os === 'android' ? [1, 0] : os === 'ios' ? [0, 1] : [0, 0])
    expect(app.query('.gh-city-text')!.textContent).toBe('正在获取')
    await app.back()
    // The position was asked for once in all: neither the closed dialog nor leaving the screen
    // leads to another attempt.
    expect(app.location.state.positionCalls).toBe(1)
  })
})
