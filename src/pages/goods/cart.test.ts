/*
 * Runs the cart screen against a faked service and follows a quantity change from the stepper to
 * the update request, the new total and the reload of the list. The open helper puts a goods
 * details screen beneath the cart and prepares two lines and an accepting update answer. Tests
 * replace or hold these answers before they act, then compare the recorded requests with the
 * quantities, the total and the current screen. Amounts come in as strings, numbers or broken
 * values, and the total must stay readable for each one tried.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { catchPay } from '../../../tests/fixtures/catch-pay'

/**
 * The quantity, value, sits beside goods and not inside it, so a line can keep its quantity even
 * when goods is null. The stock caps what the stepper asks for.
 */
const line = (id: number, value: number, stock = 10) => ({ value, goods: { id, title: `商品${id}`, thumb: '/g.png', price: '9.90', sale_num: 3, stock } })
/**
 * The price is left untyped so that tests can send numbers, null or a record where a decimal
 * string is usual.
 */
const cartList = (lines: unknown[], price: unknown) => ({ code: 1, msg: '', data: { cart: lines, goods_price: price } })

async function open(opts: { token?: string; list?: unknown } = {}) {
  const app = await startApp({
    token: opts.token ?? 'tok',
    answers: { 'goods/cart_list': opts.list ?? cartList([line(1, 2), line(2, 1, 1)], '29.7'), 'goods/update_cart': { code: 1, msg: '', data: { goods_price: '39.6' } } },
  })
  // The cart is opened from a shop screen; going back lands there.
  app.http.answer('goods/goods_details', { code: 1, data: { title: 'x' } })
  await app.open('pages/goods/details', { id: 1 })
  await app.open('pages/goods/cart')
  return app
}
const numbers = (app: AppDriver) => app.queryAll('.qs-num').map((e) => (e as HTMLInputElement).value)
const total = (app: AppDriver) => app.query('.cf-total')!.textContent
/**
 * Finds the button inside the row at index i, counted from 0, so the right line is changed
 * although each row has a button with the same label.
 */
const plus = (app: AppDriver, i: number) => app.tap(app.queryAll('.gr')[i].querySelector('[aria-label="增加"]')!)

describe('cart', () => {
  it('lists the lines with their quantities and the total with two decimals', async () => {
    const app = await open()
    expect(app.http.calls('goods/cart_list')[0].entries).toEqual([])
    expect(app.queryAll('.gr-title').map((e) => e.textContent)).toEqual(['商品1', '商品2'])
    expect(numbers(app)).toEqual(['2', '1'])
    expect(total(app)).toBe('¥ 29.70')
    expect(app.query('.cf-badge')).toBeNull()
  })

  it('shows its placeholder until the first answer', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('goods/cart_list')
    await app.open('pages/goods/cart')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['75px', '75px', '75px', '75px', '175px', '75px', '75px', '75px'])
  })

  it('an accepted change sets the total, then the cart reloads and the service\'s lines replace the rows', async () => {
    const app = await open()
    // The reload is made to disagree with the update: the update answers 39.6, the reload one line
    // of 3 at 29.70. Seeing 29.70 and a single row proves that the reload comes last and replaces
    // the rows.
    app.http.answer('goods/cart_list', cartList([line(1, 3)], '29.70'))
    await plus(app, 0)
    expect(app.http.last('goods/update_cart')!.entries).toEqual([['goods_id', '1'], ['num', '3']])
    expect(app.http.calls('goods/cart_list')).toHaveLength(2)
    expect(numbers(app)).toEqual(['3'])
    expect(total(app)).toBe('¥ 29.70')
  })

  it('rapid changes reload the cart once, after the last answer', async () => {
    const app = await open()
    // With the answers held, the second tap must count on from the quantity on screen: 2 becomes
    // 3, then 4, with no answer in between. After the first release one request is still open, so
    // cart_list stays at its initial single call; the second release brings the reload, making
    // two.
    app.http.hold('goods/update_cart')
    await plus(app, 0)
    await plus(app, 0)
    app.http.release('goods/update_cart', { code: 1, data: { goods_price: '39.60' } })
    await app.settle()
    expect(app.http.calls('goods/cart_list')).toHaveLength(1)
    app.http.release('goods/update_cart', { code: 1, data: { goods_price: '49.50' } })
    await app.settle()
    expect(app.http.calls('goods/update_cart').map((c) => c.params.num)).toEqual(['3', '4'])
    expect(app.http.calls('goods/cart_list')).toHaveLength(2)
  })

  it('a reload answered by an error page keeps the lines and the total', async () => {
    const app = await open()
    // The update itself is accepted, so the quantity 3 and the total 39.60 are already shown when
    // the reload fails. The error page must not wipe them or bring back the old 29.70.
    app.http.answer('goods/cart_list', { __raw: true, status: 500, body: '<html>500</html>' })
    await plus(app, 0)
    expect(app.http.calls('goods/cart_list')).toHaveLength(2)
    expect(numbers(app)).toEqual(['3', '1'])
    expect(total(app)).toBe('¥ 39.60')
  })

  it('a refused change shows the message, puts the line back and keeps the total', async () => {
    const app = await open()
    app.http.answerOnce('goods/update_cart', { code: 0, msg: '库存不足', data: [] })
    await plus(app, 1) // at its stock of 1: asks for 1 again
    // The line holds 1 of a stock of 1, so plus cannot ask for 2; the request still goes out with
    // the capped number, and the service decides.
    expect(app.http.last('goods/update_cart')!.params.num).toBe('1')
    expect(app.dialogs.lastToast()).toBe('库存不足')
    expect(numbers(app)).toEqual(['2', '1'])
    expect(total(app)).toBe('¥ 29.70')
    // One call means that the initial load was the last: a refused change does not reload the
    // cart.
    expect(app.http.calls('goods/cart_list')).toHaveLength(1)
  })

  it('"支付" opens the order confirmation with "much" alone', async () => {
    const app = await open()
    // The spy has to be in place before the tap. It resolves the confirmation's opening to null,
    // which is why the cart is still the current screen afterwards.
    const { pay } = catchPay(app)
    await app.tap('支付')
    expect(pay).toEqual([{ data: { type: 'much' } }])
    expect(app.screen()).toBe('pages/goods/cart')
  })

  it('"支付" on a total of 0.00 goes back to the screen that opened the cart and opens nothing', async () => {
    const app = await open({ list: cartList([], '0.00') })
    const { paths } = catchPay(app)
    await app.tap('支付')
    // catchPay records each path asked for, so an empty list rules out the confirmation and any
    // other opening; the details screen is reached by going back.
    expect(paths).toEqual([])
    expect(app.screen()).toBe('pages/goods/details')
  })

  it('an empty cart shows "购物车空空如也" and the footer with its total', async () => {
    const app = await open({ list: cartList([], 0) })
    expect(app.has('购物车空空如也')).toBe(true)
    expect(total(app)).toBe('¥ 0.00')
  })

  it('logged out, "+" and "支付" open the login screen with the record of the cart and change nothing', async () => {
    const app = await open({ token: '' })
    await plus(app, 0)
    expect(app.screen()).toBe('pages/login/index')
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../goods/cart' })
    // Going back from the login screen returns to the cart, so the second action starts from the
    // same place as the first.
    await app.back()
    await app.tap('支付')
    expect(app.screen()).toBe('pages/login/index')
    expect(app.http.calls('goods/update_cart')).toHaveLength(0)
  })

  it('a line\'s picture or text opens its goods details', async () => {
    const app = await open()
    await app.tapSel('.gr-thumb', 1)
    expect(app.screen()).toBe('pages/goods/details')
    expect(app.http.last('goods/goods_details')!.entries).toEqual([['goods_id', '2']])
  })

  // These rows pin the edge cases of two-decimal formatting. A value such as -0.001 rounds to zero
  // and must not keep its minus sign. From 1e21 on, toFixed falls back to exponent notation, so
  // 1e22 needs its digits written out. '5.abc' shows 0.00 and not 5.00, so a numeric beginning is
  // not enough; records and null count as zero too.
  it.each([
    [-0, '¥ 0.00'],
    ['-0.00', '¥ 0.00'],
    [-0.001, '¥ 0.00'],
    [1e22, '¥ 10000000000000000000000.00'],
    ['1e+22', '¥ 10000000000000000000000.00'],
    ['5.abc', '¥ 0.00'],
    [{}, '¥ 0.00'],
    [null, '¥ 0.00'],
  ])('a cart total sent as %j shows "%s"', async (price, shown) => {
    const app = await open({ list: cartList([line(1, 2)], price) })
    expect(total(app)).toBe(shown)
  })

  it('a line whose goods is null shows its stepper disabled, sends nothing and opens nothing; the other lines work', async () => {
    const app = await open({ list: cartList([{ value: 3, goods: null }, line(2, 1)], '9.90') })
    const rows = app.queryAll('.gr')
    expect(numbers(app)).toEqual(['3', '1'])
    // Both stepper buttons and the input must be disabled, so the quantity 3 can still be read but
    // not changed by button or by typing.
    const off = [...rows[0].querySelectorAll<HTMLButtonElement>('.qs-btn')]
    expect(off.map((b) => b.disabled)).toEqual([true, true])
    expect(rows[0].querySelector<HTMLInputElement>('.qs-num')!.disabled).toBe(true)
    // Drops the requests made while opening, so the empty path list below speaks for the taps on
    // the broken row alone.
    app.http.clear()
    await plus(app, 0)
    await app.tap(rows[0].querySelector<HTMLElement>('.gr-thumb')!)
    expect(app.http.paths()).toEqual([])
    expect(app.screen()).toBe('pages/goods/cart')
    expect(numbers(app)[0]).toBe('3')
    // The healthy row goes from 1 to 2 and sends its own id, so one broken line does not block its
    // neighbours.
    await plus(app, 1)
    expect(app.http.calls('goods/update_cart').map((c) => c.entries)).toEqual([[['goods_id', '2'], ['num', '2']]])
  })

  // Here goods exists but has no usable id. The quantity must stay at 1 as well, since a change on
  // screen with no request behind it would leave the row and the service apart.
  it.each([
    ['no id', { title: '无号商品', stock: 5 }],
    ['an id that is a record', { id: {}, title: '怪商品', stock: 5 }],
    ['an empty id', { id: '', title: '怪商品', stock: 5 }],
  ])('a line whose goods has %s changes nothing and sends nothing', async (_what, goods) => {
    const app = await open({ list: cartList([{ value: 1, goods }], '9.90') })
    app.http.clear()
    await plus(app, 0)
    expect(app.http.paths()).toEqual([])
    expect(numbers(app)).toEqual(['1'])
  })
})
