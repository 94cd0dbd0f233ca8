import { describe, expect, it } from 'vitest'
import { amountParts, applyCoupon, countRow } from './coupon'

describe('a coupon on the order amount', () => {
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
