// The ids and order numbers a row acts by. A row from the service may come without them (a cart
// line whose goods is null, an order whose number is a record): such a row shows its action
// disabled and sends nothing, rather than "goods_id=undefined" or a screen that never loads.

/** A usable id: a text with something in it, or a finite number. */
export function hasId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/** An order number is a text with something in it; anything else names no order (null). */
export function orderNumber(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null
}

/**
 * The open order a record of the service names (a carer's appointment, a doctor's consultation):
 * its `order_no` and `pay_type` to hand over, or null when the record names no usable order
 * number, which counts as no order at all.
 */
export function openOrder(v: unknown): { order_no: string; pay_type: unknown } | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const order_no = orderNumber(r.order_no)
  return order_no === null ? null : { order_no, pay_type: r.pay_type }
}
