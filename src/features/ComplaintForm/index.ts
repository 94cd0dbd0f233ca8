// The complaint pair: the form (text and pictures, submitted once) and the read-only view. A
// screen gives its loader, its submit path and its own header card through the `header` slot.
import { isRecord } from '../../service/envelope'
import type { ComplaintData } from './types'

export { default as ComplaintForm } from './ComplaintForm.vue'
export { default as ComplaintView } from './ComplaintView.vue'
export type { ComplaintFormProps } from './ComplaintForm.vue'
export type { ComplaintData } from './types'
export type { ComplaintViewProps } from './ComplaintView.vue'

/** The complaint data of an answer's `data` holding `order_data` and `complaint`. */
export function complaintDataOf(data: unknown): ComplaintData {
  const d = isRecord(data) ? data : {}
  return { details: isRecord(d.order_data) ? d.order_data : {}, complaint: isRecord(d.complaint) ? d.complaint : {} }
}
