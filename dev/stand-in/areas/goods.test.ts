/*
 * Drives the shop's handlers directly, without a server: a router gets the auth and goods areas
 * registered on it, and each call looks up a path's handler and runs it with a user resolved from
 * the token. The router is shared by the tests, while the database is seeded anew before each one,
 * so carts don't carry over. The expected ids, prices and counts come from the seeded goods table,
 * so changing its rows or their order changes these results.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { cartOf, register as goods } from './goods.ts'

const router = new Router()
auth(router)
goods(router)

/**
 * An empty or unknown token gives a null user id, which is how the tests call as nobody.
 */
function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = () => (call('auth/login', { ...DEMO.customer }).data as { user_token: string }).user_token
const data = (e: Envelope) => e.data as Record<string, unknown>

beforeEach(() => resetDb())

describe('stand-in: the shop', () => {
  it('keeps a cart per user with absolute quantities, bounded by the stock', () => {
    const t = login()
    expect(call('goods/update_cart', { goods_id: '5001', num: '2' }, t)).toMatchObject({ code: 1, data: { goods_price: 37, goods_num: 2 } })
    expect(call('goods/update_cart', { goods_id: '5002', num: '1' }, t)).toMatchObject({ code: 1, data: { goods_price: 49.8, goods_num: 3 } })
    // Setting 1 replaces the earlier 2 instead of adding to it: 18.50 + 12.80 = 31.30.
    expect(call('goods/update_cart', { goods_id: '5001', num: '1' }, t).data).toMatchObject({ goods_price: 31.3, goods_num: 2 })
    // 连花清瘟 has 3 in stock.
    expect(call('goods/update_cart', { goods_id: '5004', num: '4' }, t)).toMatchObject({ code: 0, msg: '库存不足，最多可购买3盒' })
    expect(call('goods/update_cart', { goods_id: '5001', num: '2.5' }, t).code).toBe(0)
    // Zero takes the line out, which is why only goods 5002 is left below.
    expect(call('goods/update_cart', { goods_id: '5001', num: '0' }, t).code).toBe(1)
    const cart = data(call('goods/cart_list', {}, t))
    expect(cart.goods_price).toBe(12.8)
    expect(cart.cart).toEqual([{ value: 1, goods: expect.objectContaining({ id: 5002, stock: 80, value: 1 }) }])
    expect(cartOf(userByToken(t)!.id)).toEqual([{ goods_id: 5002, num: 1 }])
  })

  it('refuses the cart to nobody, and lists goods with the quantities of the user asking', () => {
    expect(call('goods/update_cart', { goods_id: '5001', num: '1' }).code).toBe(-1)
    expect(call('goods/cart_list').code).toBe(-1)
    const t = login()
    call('goods/update_cart', { goods_id: '5006', num: '3' }, t)
    const rows = (e: Envelope) => e.data as Array<{ id: number; value: number }>
    expect(rows(call('goods/goods', { cate_id: '302' }, t)).find((g) => g.id === 5006)!.value).toBe(3)
    expect(rows(call('goods/goods', { cate_id: '302' })).find((g) => g.id === 5006)!.value).toBe(0)
    const details = data(call('goods/goods_details', { goods_id: '5006' }, t))
    expect(details).toMatchObject({ goods_num: 3, goods_price: 50.4 })
    // The details record carries only its own fields: the one count is goods_num.
    expect(details).not.toHaveProperty('value')
  })

  it('searches categories and goods by the text, and pages the search results', () => {
    const cate = data(call('goods/cate', { search: '血压' })).cate as Array<{ title: string }>
    // No category title contains the text; this one is found through a goods title. Descriptions
    // aren't searched, or the blood pressure tablets would bring in 慢病用药 too.
    expect(cate.map((c) => c.title)).toEqual(['家用器械'])
    expect((call('goods/goods', { cate_id: '304', search: '血压' }).data as Array<{ title: string }>).map((g) => g.title)).toEqual(['电子血压计 上臂式'])
    const page = (p: string) => (data(call('goods/goods_list', { search: '', page: p })).data as unknown[]).length
    // The seed has 30 goods, so page 3 is the last full one and page 4 is empty.
    expect([page('1'), page('3'), page('4')]).toEqual([10, 10, 0])
    // Three titles contain the word; the fourth goods, the calcium tablets, matches through its
    // category title.
    expect((data(call('goods/goods_list', { search: '维生素', page: '1' })).data as unknown[]).length).toBe(4)
  })
})
