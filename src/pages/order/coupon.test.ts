/*
 * Checks the coupon arithmetic and its wording by calling the functions directly, with no app
 * started. Prices and face values come both as numbers and as text, since either can be in a
 * record. Judging a coupon and applying it are separate steps: `applyCoupon` does not ask
 * `canApply`, so the tables treat them apart.
 */
import { describe, expect, it } from 'vitest'
import { amountParts, applyCoupon, canApply, countRow } from './coupon'

describe('a coupon on the order amount', () => {
  // Kind 3 is the percentage left to pay; the other kinds here take the face value off. The amount
  // and the reduction are rounded separately: 0.25 at 50% gives 0.125 twice, shown as 0.13 and
  // 0.13.
  it.each([
    // price, kind, money → amount parts, title, note
    [100, 3, 80, ['80', '00'], '您选择了80%的折扣券', '此笔订单将减掉20.00元'],
    [99.9, 3, 85, ['84', '92'], '您选择了85%的折扣券', '此笔订单将减掉14.98元'],
    [0.25, 3, 50, ['0', '13'], '您选择了50%的折扣券', '此笔订单将减掉0.13元'],
    ['258.80', 3, '85', ['219', '98'], '您选择了85%的折扣券', '此笔订单将减掉38.82元'],
    [100, 2, 15, ['85', '00'], '您选择了满减15元的满减券', '此笔订单将减掉15元'],
    [100, 1, 15, ['85', '00'], '您选择了满减15元的满减券', '此笔订单将减掉15元'],
    [100, 9, 15, ['85', '00'], '您选择了满减15元的满减券', '此笔订单将减掉15元'],
    ['19.9', '2', '2.50', ['17', '40'], '您选择了满减2.50元的满减券', '此笔订单将减掉2.50元'],
    // more off than the price: never below nothing
    [10, 2, 15, ['0', '00'], '您选择了满减15元的满减券', '此笔订单将减掉15元'],
  ])('price %j with kind %j of %j: ¥%j, "%s", "%s"', (price, type, money, prices, title, desc) => {
    const r = applyCoupon(price, { type, money })
    expect(r.prices).toEqual(prices)
    expect(r.row).toEqual({ title, desc })
  })

  // The text '1e1' is read as 10, so 100 at 10% leaves 10.00 and takes off 90.00. The sum 0.1 +
  // 0.2 is 0.30000000000000004 but must be written 0.3.
  it.each([
    // face values written as amounts: no exponent, no floating-point noise
    [100, 2, 1e21, ['0', '00'], '您选择了满减1000000000000000000000元的满减券', '此笔订单将减掉1000000000000000000000元'],
    [100, 2, 0.1 + 0.2, ['99', '70'], '您选择了满减0.3元的满减券', '此笔订单将减掉0.3元'],
    [100, 3, '1e1', ['10', '00'], '您选择了10%的折扣券', '此笔订单将减掉90.00元'],
    [100, 3, 100, ['100', '00'], '您选择了100%的折扣券', '此笔订单将减掉0.00元'],
    [100, 3, 0, ['0', '00'], '您选择了0%的折扣券', '此笔订单将减掉100.00元'],
  ])('price %j with kind %j of odd value %j: ¥%j, "%s", "%s"', (price, type, money, prices, title, desc) => {
    const r = applyCoupon(price, { id: 7, type, money })
    expect(r.prices).toEqual(prices)
    expect(r.row).toEqual({ title, desc })
  })

  // Both bounds are included: a face value of 0 passes, and so does 100 for kind 3. The upper
  // limit applies to percentages alone.
  it.each([
    [{ id: 7, type: 2, money: 15 }, true],
    [{ id: '7', type: 3, money: '85' }, true],
    [{ id: 7, type: 3, money: 100 }, true],
    [{ id: 7, type: 1, money: 0 }, true],
    // would make the order dearer: "此笔订单将减掉-50.00元"
    [{ id: 7, type: 3, money: 150 }, false],
    [{ id: 7, type: 1, money: -50 }, false],
    [{ id: 7, type: 2, money: '-0.01' }, false],
    // no face value: "您选择了满减元的满减券"
    [{ id: 7, type: 2, money: {} }, false],
    [{ id: 7, type: 2, money: null }, false],
    [{ id: 7, type: 2 }, false],
    [{ id: 7, type: 2, money: '5.abc' }, false],
    [{ id: 7, type: 3, money: Number.NaN }, false],
    // no id to send with the order
    [{ type: 2, money: 15 }, false],
    [{ id: null, type: 2, money: 15 }, false],
    [{ id: '', type: 2, money: 15 }, false],
    [{ id: {}, type: 2, money: 15 }, false],
  ])('%j can be chosen: %s', (coupon, can) => {
    expect(canApply(coupon)).toBe(can)
  })

  // 0.125 is an exact tie and rounds up, whereas 1.005 is stored slightly below its written value
  // and rounds down to 1.00.
  it.each([
    [0.125, ['0', '13']],
    [1.005, ['1', '00']],
    [-5, ['0', '00']],
    [258.8, ['258', '80']],
  ])('writes %j as %j', (amount, parts) => {
    expect(amountParts(amount)).toEqual(parts)
  })

  it('names the count of coupons, or sends the user to the coupon centre', () => {
    expect(countRow(3)).toEqual({ title: '您有3张优惠券可以使用', desc: '请选择一张优惠券使用' })
    expect(countRow(0)).toEqual({ title: '您还没有优惠券可以使用', desc: '请点击前往领券中心领取' })
  })
})
