// @vitest-environment jsdom
// jsdom: the long description must be seen sanitised, which DOMPurify does only in a full DOM.
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { catchPay } from '../../../tests/fixtures/catch-pay'

/**
 * price is what the goods itself costs, while goods_price and goods_num describe the cart and feed
 * the footer's total and badge. The content carries an event handler and a script for the
 * sanitising test. extra is spread last, so it overrides any default.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    id: 7,
    title: '电子血压计 上臂式',
    desc: '一键测量',
    price: '199.00',
    unit: '台',
    image: ['/p/1.png', '/p/2.png', '/p/3.png'],
    label: '/p/label.png',
    content: '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    goods_price: '12.5',
    goods_num: 5,
    ...extra,
  },
})
/**
 * An update answer has the same two cart fields as the record, so the footer can be refreshed from
 * either.
 */
const cart = (price: unknown, num: unknown) => ({ code: 1, msg: '', data: { goods_price: price, goods_num: num } })

async function open(opts: { token?: string; answer?: unknown } = {}) {
  // By default an update answers 211.00 and 6 whatever quantity was asked for, which lets tests
  // tell the service's number from the one the screen counted.
  const app = await startApp({ token: opts.token ?? 'tok', answers: { 'goods/goods_details': opts.answer ?? record(), 'goods/update_cart': cart('211.00', 6) } })
  await app.open('pages/goods/details', { id: 7 })
  return app
}
/**
 * Returns the ordered name and value pairs of each update; in these, e[1][1] is the value sent as
 * num.
 */
const nums = (app: AppDriver) => app.http.calls('goods/update_cart').map((c) => c.entries)

describe('goods details', () => {
  it('shows the placeholder under the route title until the record for the handed-over id arrives, then sets the title', async () => {
    const app = await startApp({ token: 'tok' })
    // Holding the answer freezes the screen in its waiting state, so the placeholder and the
    // route's own title can be checked before the record replaces them.
    app.http.hold('goods/goods_details')
    await app.open('pages/goods/details', { id: 7 })
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['175px', '75px', '275px', '75px', '475px'])
    expect(app.title()).toBe('药品详情')
    expect(app.http.last('goods/goods_details')!.entries).toEqual([['goods_id', '7']])
    app.http.release('goods/goods_details', record())
    await app.settle()
    expect(app.title()).toBe('电子血压计 上臂式')
    expect(app.queryAll('.pc-pic').map((e) => e.getAttribute('src'))).toEqual(['/p/1.png', '/p/2.png', '/p/3.png'])
    expect(app.queryAll('.pc-dot')).toHaveLength(3)
    expect(app.query('.gd-amount')!.textContent).toBe('¥ 199.00')
    expect(app.query('.gd-unit')!.textContent).toBe('/台')
    expect(app.query('.cf-total')!.textContent).toBe('¥ 12.50')
    expect(app.query('.cf-badge')!.textContent).toBe('5')
  })

  it('shows the long description sanitised', async () => {
    const app = await open()
    const html = app.query('.gd-content')!.innerHTML
    expect(html).toContain('<p>说明</p>')
    // The harmless paragraph must survive while the handler and the script are gone; checking only
    // one side would also pass for a description that was dropped or left untouched.
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('"加入购物车" counts on from goods_num, not from a field the record does not define, one call at a time, and the badge follows the answers', async () => {
    // The value of 9 is a decoy: counting on from it would send 10, whereas goods_num 2 gives 3.
    const app = await open({ answer: record({ goods_num: 2, value: 9 }) })
    app.http.hold('goods/update_cart')
    await app.tap('加入购物车')
    await app.tap('加入购物车')
    // The second tap is remembered but not sent while the first call is open. Once that is
    // answered, 4 goes out, although the answer said 6: the request counts on from 3, while the
    // badge takes the service's number and ends at 7.
    expect(nums(app)).toEqual([[['goods_id', '7'], ['num', '3']]])
    app.http.release('goods/update_cart', cart('211.00', 6))
    await app.settle()
    expect(nums(app)[1]).toEqual([['goods_id', '7'], ['num', '4']])
    app.http.release('goods/update_cart', cart('410.00', 7))
    await app.settle()
    expect(app.query('.cf-badge')!.textContent).toBe('7')
    expect(app.query('.cf-total')!.textContent).toBe('¥ 410.00')
  })

  it('two taps on a record whose goods_num is 2 send 3 and then 4', async () => {
    const app = await open({ answer: record({ goods_num: 2 }) })
    await app.tap('加入购物车')
    await app.tap('加入购物车')
    expect(nums(app).map((e) => e[1][1])).toEqual(['3', '4'])
    // The badge shows the 6 of the fixed answer and not the 4 last sent, so the two numbers are
    // kept apart.
    expect(app.query('.cf-badge')!.textContent).toBe('6')
  })

  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: [] }, '库存不足'],
    ['a network failure', NETWORK_FAILURE, '嘤嘤嘤！！！网络出错了哦'],
  ])('after %s the next "加入购物车" asks for the same quantity again, and the footer stays', async (_n, answer, toast) => {
    const app = await open()
    // The failure covers one call. From goods_num 5 the first tap asks for 6; as it fails, the
    // base goes back to 5 and the next tap asks for 6 again, not 7.
    app.http.answerOnce('goods/update_cart', answer)
    await app.tap('加入购物车')
    expect(app.dialogs.lastToast()).toBe(toast)
    expect(app.query('.cf-badge')!.textContent).toBe('5')
    await app.tap('加入购物车')
    expect(nums(app).map((e) => e[1][1])).toEqual(['6', '6'])
  })

  it('logged out, "加入购物车", "立即购买" and the footer open the login screen with the record of this goods', async () => {
    const app = await open({ token: '' })
    const opens = watchOpens(app)
    // Each round goes back from the login screen before the next action, so all three start on the
    // details screen and none inherits the login screen of the one before.
    for (const act of [() => app.tap('加入购物车'), () => app.tap('立即购买'), () => app.tapSel('.cf-label')]) {
      await act()
      expect(app.screen()).toBe('pages/login/index')
      expect(app.loginBack()).toEqual({ type: 'navigate', page: '../goods/details', data: { id: 7 } })
      await app.back()
    }
    expect(opens.map((o) => o.route)).toEqual(['pages/login/index', 'pages/login/index', 'pages/login/index'])
    expect(nums(app)).toEqual([])
  })

  it('"立即购买" asks for the order confirmation with goods_id and "one"; the footer opens the cart', async () => {
    const app = await open()
    const { pay, paths } = catchPay(app)
    await app.tap('立即购买')
    expect(pay).toEqual([{ data: { goods_id: 7, type: 'one' } }])
    // toEqual ignores the order of keys, so the order goods_id, then type, needs a check of its
    // own.
    expect(Object.keys((pay[0] as { data: object }).data)).toEqual(['goods_id', 'type'])
    expect(app.screen()).toBe('pages/goods/details')
    app.http.answer('goods/cart_list', { code: 1, data: { cart: [], goods_price: 0 } })
    // A tap on the title must open nothing; the list of paths below would otherwise hold an entry
    // between the confirmation and the cart.
    await app.tapSel('.gd-title')
    await app.tapSel('.cf-total')
    expect(paths).toEqual(['../order/pay', 'cart'])
  })

  it('each later show reloads the record, resetting the badge, the total and the base of "加入购物车"', async () => {
    const app = await open()
    await app.tap('加入购物车')
    // The new record has to be set before leaving, because coming back from the cart requests it
    // at once. The base moves from 6 to 11, so the next tap asks for 12 and not 7.
    app.http.answer('goods/goods_details', record({ goods_num: 11, goods_price: 3 }))
    app.http.answer('goods/cart_list', { code: 1, data: { cart: [], goods_price: 0 } })
    await app.tapSel('.cf-total')
    await app.back()
    expect(app.http.calls('goods/goods_details')).toHaveLength(2)
    expect(app.query('.cf-badge')!.textContent).toBe('11')
    expect(app.query('.cf-total')!.textContent).toBe('¥ 3.00')
    await app.tap('加入购物车')
    expect(nums(app).map((e) => e[1][1])).toEqual(['6', '12'])
  })

  it('an error page is no goods: the placeholder stays until a later show loads the record', async () => {
    const app = await startApp({ token: 'tok', answers: { 'goods/cart_list': { code: 1, data: { cart: [], goods_price: 0 } } } })
    // The first request gets the error page and later ones the real record, so the second show can
    // recover.
    app.http.answerOnce('goods/goods_details', raw(500, '<html>500</html>'))
    app.http.answer('goods/goods_details', record())
    await app.open('pages/goods/details', { id: 7 })
    expect(app.queryAll('.empty_view')).toHaveLength(5)
    // The visit to the cart serves only to make the details screen show again, which is what
    // triggers the new load.
    await app.open('pages/goods/cart')
    await app.back()
    expect(app.query('.gd-title')!.textContent).toBe('电子血压计 上臂式')
  })

  it('a goods without pictures shows an empty carousel frame and the rest of the screen', async () => {
    const app = await open({ answer: record({ image: [] }) })
    // The frame stays although it holds no picture, and the button below proves that an empty
    // image list does not stop the rest from rendering.
    expect(app.query('.pc')).not.toBeNull()
    expect(app.queryAll('.pc-pic')).toHaveLength(0)
    expect(app.has('加入购物车')).toBe(true)
  })
})
