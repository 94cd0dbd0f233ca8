// Shop orders as the order list and details receive them.
export const LINE_A = { goods_id: 5014, goods_title: '电子血压计 上臂式', goods_thumb: '/g/14.png', goods_price: '199.00', goods_num: 1 }
export const LINE_B = { goods_id: 5026, goods_title: '一次性医用外科口罩 50只', goods_thumb: '/g/26.png', goods_price: '29.90', goods_num: 2 }

/**
 * `extra` is spread last, so it can replace the goods, a total or even the order number.
 */
export function order(order_no: string, status: unknown, extra: Record<string, unknown> = {}) {
  return { order_no, status, goods: [LINE_A], order_price: '199.00', pay_price: '199.00', ...extra }
}

/**
 * The rows sit two `data` levels deep, inside the answer's own `data`.
 */
export const pageOf = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows } })
