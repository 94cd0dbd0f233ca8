/*
 * Runs the categorised goods screen and the goods search in a started app whose service is faked,
 * then checks the requests sent against the rows, quantities and cart total on screen. `open`
 * installs its answers before it opens the route, because the screen asks for the categories, and
 * then for the goods of the first one, as soon as it opens. Tests about timing hold a path and
 * later release its waiting calls, oldest first. `sent` reads the cart calls back as ordered
 * pairs, so the order of the fields is checked too.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw, type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

const cates = (ids: number[] = [1, 2], price: unknown = '12.5') => ({
  code: 1,
  data: { cate: ids.map((id) => ({ id, title: `分类${id}` })), goods_price: price, goods_num: 3 },
})
const row = (id: number, value = 1, stock = 20) => ({ id, title: `商品${id}`, thumb: `/g/${id}.png`, price: '9.90', sale_num: 12, stock, value })
/**
 * The ids follow from the category asked for: category 1 gives goods 11 and 12, category 2 gives
 * 21 and 22, so a title on screen shows which answer it came from. The first row starts at
 * quantity 3 with stock 20, the second at 0 with stock 5; later expectations count from these.
 */
const goodsOf = (req: RecordedRequest) => ({ code: 1, data: [row(Number(req.params.cate_id) * 10 + 1, 3), row(Number(req.params.cate_id) * 10 + 2, 0, 5)] })
const cartAnswer = (price: unknown) => ({ code: 1, msg: '', data: { goods_price: price, goods_num: 4 } })

/**
 * An empty token stays empty here, since ?? replaces only null and undefined; that is how a test
 * starts logged out.
 */
async function open(opts: { token?: string; route?: string; cate?: unknown } = {}) {
  const app = await startApp({
    token: opts.token ?? 'tok',
    answers: { 'goods/cate': opts.cate ?? cates(), 'goods/goods': goodsOf, 'goods/update_cart': cartAnswer('20.00') },
  })
  await app.open(opts.route ?? 'pages/goods/index')
  return app
}
const rows = (app: AppDriver) => app.queryAll('.gr')
const numbers = (app: AppDriver) => app.queryAll('.qs-num').map((e) => (e as HTMLInputElement).value)
const total = (app: AppDriver) => app.query('.cf-total')!.textContent
const plus = (app: AppDriver, i: number) => app.tap(rows(app)[i].querySelector('[aria-label="增加"]')!)
const minus = (app: AppDriver, i: number) => app.tap(rows(app)[i].querySelector('[aria-label="减少"]')!)
/**
 * Plays a person's edit as events: the value is set before input is fired, and blur comes last
 * because leaving the field is what makes the screen take the number. Without the final settle the
 * checks could run before the resulting call is answered.
 */
async function typeNumber(app: AppDriver, i: number, value: string) {
  const el = rows(app)[i].querySelector<HTMLInputElement>('.qs-num')!
  el.dispatchEvent(new Event('focus'))
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('blur'))
  await app.settle()
}
const sent = (app: AppDriver) => app.http.calls('goods/update_cart').map((c) => c.entries)

describe('categorised goods', () => {
  it('loads the categories without parameters, selects the first and lists its goods with their quantities', async () => {
    const app = await open()
    expect(app.http.calls('goods/cate')[0].entries).toEqual([])
    expect(app.http.calls('goods/goods').map((c) => c.entries)).toEqual([[['cate_id', '1']]])
    expect(app.queryAll('.cg-tab').map((e) => e.textContent.trim())).toEqual(['分类1', '分类2'])
    expect(app.query('.cg-tab.active')!.textContent.trim()).toBe('分类1')
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0].textContent).toContain('月售 12')
    expect(numbers(app)).toEqual(['3', '0'])
    expect(total(app)).toBe('¥ 12.50')
    expect(app.query('.cf-badge')).toBeNull()
  })

  it('shows its eight-block placeholder until the categories arrive', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('goods/cate')
    await app.open('pages/goods/index')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['75px', '75px', '75px', '75px', '175px', '75px', '75px', '75px'])
  })

  it('a chosen category replaces the rows; an answer for a category no longer chosen is dropped', async () => {
    const app = await open()
    // Held only after the first load, so the rows of category 1 are in place and two calls will
    // wait: first category 2's, then category 1's.
    app.http.hold('goods/goods')
    await app.tap('分类2')
    await app.tap('分类1')
    app.http.release('goods/goods', goodsOf) // 分类2's, late
    await app.settle()
    // The late answer was built from its own request, so it held goods 21 and 22; goods 11 on
    // screen shows that it was not used.
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0].textContent).toContain('商品11')
    app.http.release('goods/goods', goodsOf)
    await app.settle()
    expect(rows(app)[0].textContent).toContain('商品11')
    expect(app.query('.cg-tab.active')!.textContent.trim()).toBe('分类1')
  })

  it('"+" and "-" send the absolute quantity with goods_id first, and the answer sets the cart total', async () => {
    const app = await open()
    await plus(app, 0)
    // The service gets the new quantity, 3 + 1 = 4, not a step of 1. The total is the 20.00 of its
    // answer; adding the price of 9.90 to 12.50 on the screen would give 22.40.
    expect(sent(app)).toEqual([[['goods_id', '11'], ['num', '4']]])
    expect(numbers(app)[0]).toBe('4')
    expect(total(app)).toBe('¥ 20.00')
    await minus(app, 1) // at 0: 0 again
    await minus(app, 0)
    // A tap on "-" at 0 still makes a call with 0: the lower bound limits the number and does not
    // suppress the request.
    expect(sent(app).slice(1)).toEqual([[['goods_id', '12'], ['num', '0']], [['goods_id', '11'], ['num', '3']]])
    expect(numbers(app)).toEqual(['3', '0'])
  })

  // Stock is 20 and the start is 3: 999 is cut to 20, -3 is raised to 0, 2.7 loses its fraction,
  // and an unchanged 3 is sent all the same.
  it.each([
    ['999', '20', '20'],
    ['-3', '0', '0'],
    ['2.7', '2', '2'],
    ['3', '3', '3'],
  ])('a typed %s shows %s and sends %s when the field is left', async (typed, shown, num) => {
    const app = await open()
    await typeNumber(app, 0, typed)
    expect(numbers(app)[0]).toBe(shown)
    expect(app.http.last('goods/update_cart')!.entries).toEqual([['goods_id', '11'], ['num', num]])
  })

  it.each(['', 'abc'])('a field left with %j puts the quantity back and sends nothing', async (typed) => {
    const app = await open()
    await typeNumber(app, 0, typed)
    expect(numbers(app)[0]).toBe('3')
    expect(sent(app)).toEqual([])
  })

  // Three ways to fail, with the toast titles expected: a refusal shows the service's msg, an
  // error page gives one toast with an empty title, and a network failure shows a fixed message.
  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: [] }, ['库存不足']],
    ['an error page', raw(500, '<html>500</html>'), ['']],
    ['a network failure', NETWORK_FAILURE, ['嘤嘤嘤！！！网络出错了哦']],
  ])('after %s the row goes back to its quantity and the total stays', async (_n, answer, toasts) => {
    const app = await open()
    app.http.answerOnce('goods/update_cart', answer)
    await plus(app, 0)
    expect(numbers(app)[0]).toBe('3')
    expect(total(app)).toBe('¥ 12.50')
    expect(app.dialogs.toastTitles()).toEqual(toasts)
  })

  it('rapid taps over slow answers: one call at a time, the latest quantity follows, and all ends on the last choice', async () => {
    const app = await open()
    app.http.hold('goods/update_cart')
    await plus(app, 0)
    await plus(app, 0)
    await plus(app, 0)
    await minus(app, 1) // another goods has its own call
    // Three taps show 3 + 3 = 6 at once, while the service has been sent only 4 for goods 11; the
    // later choices wait behind that call. The tap on the other row is not held up by it.
    expect(numbers(app)).toEqual(['6', '0'])
    expect(sent(app)).toEqual([[['goods_id', '11'], ['num', '4']], [['goods_id', '12'], ['num', '0']]])
    app.http.release('goods/update_cart', cartAnswer('13.00'))
    await app.settle()
    // Once 4 is accepted the next call carries 6; 5 was overtaken and is never sent.
    expect(sent(app)[2]).toEqual([['goods_id', '11'], ['num', '6']])
    // The oldest waiting call is now the one for goods 12, so this answer goes there and the next
    // one to the call for 6.
    app.http.release('goods/update_cart', cartAnswer('13.00'))
    // The call for 6 is refused: the row goes back to what the service last took, 4.
    app.http.release('goods/update_cart', { code: 0, msg: '库存不足', data: [] })
    await app.settle()
    expect(numbers(app)).toEqual(['4', '0'])
    expect(sent(app)).toHaveLength(3)
    app.http.unhold('goods/update_cart')
    await plus(app, 0)
    // One more than 4 is 5: the restored quantity is also what the next tap counts from.
    expect(sent(app)[3]).toEqual([['goods_id', '11'], ['num', '5']])
  })

  it('the latest choice wins when the earlier call is refused', async () => {
    const app = await open()
    app.http.hold('goods/update_cart')
    await plus(app, 0)
    await plus(app, 0)
    app.http.release('goods/update_cart', { code: 0, msg: '忙', data: [] })
    await app.settle()
    // The refused call asked for 4, but 5 had been chosen meanwhile, so the row is not put back to
    // 3 and the call for 5 goes out.
    expect(numbers(app)[0]).toBe('5')
    app.http.release('goods/update_cart', cartAnswer('30.50'))
    await app.settle()
    expect(sent(app).map((e) => e[1][1])).toEqual(['4', '5'])
    expect(numbers(app)[0]).toBe('5')
    expect(total(app)).toBe('¥ 30.50')
  })

  it('logged out, "+", a typed number and "结算" open the login screen with the record for the categorised goods and change nothing', async () => {
    const app = await open({ token: '' })
    const opens = watchOpens(app)
    await plus(app, 0)
    expect(app.screen()).toBe('pages/login/index')
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../goods/index' })
    await app.back()
    await typeNumber(app, 0, '7')
    await app.back()
    expect(rows(app)[0].querySelector<HTMLInputElement>('.qs-num')!.value).toBe('7')
    await app.tap('结算')
    await app.back()
    expect(sent(app)).toEqual([])
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index', 'pages/login/index', 'pages/login/index'])
  })

  it('only the footer\'s button opens the cart; the title-bar button opens the goods search', async () => {
    const app = await open()
    const opens = watchOpens(app)
    await app.tapSel('.cf-total')
    expect(opens).toHaveLength(0)
    app.http.hold('goods/cart_list')
    await app.tap('结算')
    expect(app.screen()).toBe('pages/goods/cart')
    await app.back()
    await app.titleButton()
    expect(app.screen()).toBe('pages/goods/search')
    expect(opens.map((o) => [o.route, o.handOver])).toEqual([['pages/goods/cart', undefined], ['pages/goods/search', undefined]])
  })

  it('a goods row opens the details with its id; coming back reloads the goods of the selected category only', async () => {
    const app = await open()
    await app.tap('分类2')
    app.http.hold('goods/goods_details')
    await app.tap(rows(app)[1].querySelector('.gr-title')!)
    expect(app.screen()).toBe('pages/goods/details')
    expect(app.http.last('goods/goods_details')!.entries).toEqual([['goods_id', '22']])
    // Drops the calls recorded so far, so the list below holds just what coming back causes: goods
    // for category 2, and no new category call.
    app.http.clear()
    await app.back()
    expect(app.http.paths()).toEqual(['goods/goods'])
    expect(app.http.last('goods/goods')!.entries).toEqual([['cate_id', '2']])
  })

  it('an error page is no list: the first keeps the placeholder, a later one keeps the rows', async () => {
    const first = await startApp({ token: 'tok', answers: { 'goods/cate': raw(500, '<html>500</html>') } })
    await first.open('pages/goods/index')
    expect(first.queryAll('.empty_view')).toHaveLength(8)
    const app = await open()
    app.http.answerOnce('goods/goods', raw(502, '<html>502</html>'))
    await app.tap('分类2')
    expect(rows(app)[0].textContent).toContain('商品11')
  })

  it('without categories it shows the empty block and asks for no goods', async () => {
    const app = await open({ cate: { code: 1, data: { cate: [], goods_price: 0 } } })
    expect(app.has('暂无商品信息哦')).toBe(true)
    expect(app.http.calls('goods/goods')).toHaveLength(0)
    expect(total(app)).toBe('¥ 0.00')
  })
})

describe('goods search', () => {
  it('asks with the search text, and a new search empties the column at once and keeps the rows until the new ones come', async () => {
    const app = await open({ route: 'pages/goods/search' })
    expect(app.http.calls('goods/cate')[0].entries).toEqual([['search', '']])
    expect(app.http.calls('goods/goods')[0].entries).toEqual([['cate_id', '1'], ['search', '']])
    expect(document.activeElement).toBe(app.field('请输入分类/名称'))
    await app.tap('分类2')
    // Only the category call waits, which freezes the moment between the two searches: tabs gone,
    // goods 21 still shown, no placeholder.
    app.http.hold('goods/cate')
    await app.type('请输入分类/名称', '血压')
    app.field('请输入分类/名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.queryAll('.cg-tab')).toHaveLength(0)
    expect(rows(app)[0].textContent).toContain('商品21')
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    app.http.release('goods/cate', cates([4]))
    await app.settle()
    expect(app.http.last('goods/cate')!.entries).toEqual([['search', '血压']])
    expect(app.http.last('goods/goods')!.entries).toEqual([['cate_id', '4'], ['search', '血压']])
    // One entry that is true means a single tab, and it is the selected one: the earlier choice of
    // category 2 does not outlive the new search.
    expect(app.queryAll('.cg-tab').map((e) => e.className.includes('active'))).toEqual([true])
    expect(rows(app)[0].textContent).toContain('商品41')
  })

  it('has no title-bar button', async () => {
    const app = await open({ route: 'pages/goods/search' })
    const opens = watchOpens(app)
    await app.titleButton()
    expect(opens).toHaveLength(0)
  })
})
