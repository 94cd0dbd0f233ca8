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
