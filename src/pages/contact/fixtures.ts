// Consultation rows and list answers for the tests of the two lists.
import type { RecordedRequest } from '../../../tests/fake-platform'

export function consultation(order_no: string, status: unknown, extra: Record<string, unknown> = {}) {
  return {
    order_no,
    status,
    is_refund: 0,
    doctor: { name: '陈明', job: '主任医师', hospital: '北京协和医院' },
    branch: { title: '内科' },
    case: { name: '林晓', sex: 2, age: 32, content: '头晕三天' },
    create_at: '2024-06-28 10:15',
    contact_price: '29.90',
    ...extra,
  }
}

export const pageOf = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { data: rows, ...extra } })

/** Answers each page from `pages` by its number (a missing page is empty). */
export const byPage = (pages: Record<number, unknown[]>, extra: Record<string, unknown> = {}) => (req: RecordedRequest) =>
  pageOf(pages[Number(req.params.page)] ?? [], extra)

/** What the chat asks for when a row opens it. */
export const CHAT = {
  'doctor/chat_list': { code: 1, msg: '', data: { data: [] } },
  'doctor/chat_details': { code: 1, msg: '', data: {} },
}
