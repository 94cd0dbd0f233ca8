// What a consultation row shows and offers, by its status, on the customer's and the doctor's list.
import type { Reminder, StatusTab } from '../../composables/useStatusList'
import { is } from '../../service/envelope'

export const CONSULTATION_TABS: readonly StatusTab[] = [
  { id: 0, title: '全部' },
  { id: 1, title: '沟通中' },
  { id: 2, title: '已完结' },
  { id: 3, title: '已投诉' },
]

/** Labels by status; status 0 is only the filter "全部" and shows no label on a row. */
export const contact_status = ['全部', '沟通中', '已完成', '已投诉', '完成确定中', '申请退款中', '退款完成'] as const
const COLOURS = ['', '#EFBB4B', '#8BC24A', '#4E4E4E', 'red', 'red', 'red']

export interface ConsultationRow {
  order_no?: unknown
  status?: unknown
  is_refund?: unknown
  doctor?: unknown
  branch?: unknown
  case?: unknown
  create_at?: unknown
  contact_price?: unknown
}

/** The status as a whole number, or null when it is none (a missing or odd value). */
function statusOf(row: ConsultationRow): number | null {
  const s = row.status
  if ((typeof s !== 'number' && typeof s !== 'string') || s === '') return null
  const n = Number(s)
  return Number.isInteger(n) ? n : null
}

export function label(row: ConsultationRow): { text: string; colour: string } | null {
  const s = statusOf(row)
  const text = s === null || s < 1 ? undefined : contact_status[s]
  return text === undefined ? null : { text, colour: COLOURS[s!] ?? '' }
}

export type RowButton =
  | { text: string; kind: 'chat'; accent: boolean }
  | { text: string; kind: 'open'; path: 'complaint' | 'complaint_show' }
  | { text: string; kind: 'ask'; reminder: Reminder; path: string }

const chat = (text: '继续沟通' | '查看沟通'): RowButton => ({ text, kind: 'chat', accent: text === '继续沟通' })
const ask = (text: string, title: Reminder['title'], content: string, path: string): RowButton => ({ text, kind: 'ask', reminder: { title, content }, path })

/** The customer's buttons, in order. */
export function customerButtons(row: ConsultationRow): RowButton[] {
  const s = statusOf(row)
  if (s === null || s < 1) return []
  switch (s) {
    case 1:
      return is(row.is_refund, 1) ? [chat('继续沟通'), ask('退款', '退款提醒', '是否申请退款?', 'info/contact_refund')] : [chat('继续沟通')]
    case 2:
      return [chat('查看沟通'), { text: '投诉医生', kind: 'open', path: 'complaint' }]
    case 3:
      return [chat('查看沟通'), { text: '查看投诉', kind: 'open', path: 'complaint_show' }]
    case 4:
      return [
        ask('继续沟通', '继续沟通提醒', '确定取消完结，继续沟通?', 'doctor/unapply_complate'),
        ask('确定完成', '确定完结提醒', '确定已经沟通完毕?', 'doctor/determine_complate'),
      ]
    default:
      return [chat('查看沟通')]
  }
}

/** The doctor's buttons, in order. */
export function doctorButtons(row: ConsultationRow): RowButton[] {
  const s = statusOf(row)
  if (s === null || s < 1) return []
  switch (s) {
    case 1:
      return [chat('继续沟通'), ask('申请完成', '申请完结提醒', '确定已经沟通完毕?', 'doctor/apply_complate')]
    case 2:
      return [chat('查看沟通')]
    case 3:
      return [chat('查看沟通'), { text: '查看投诉', kind: 'open', path: 'complaint_show' }]
    case 4:
      return [chat('继续沟通'), ask('取消完成', '取消申请完结提醒', '确定取消申请?', 'doctor/unapply_complate')]
    default:
      return [chat('查看沟通')]
  }
}

/** Whether a tap on the status label opens the case sheet. */
export const customerLabelOpens = (row: ConsultationRow) => [1, 2, 3].includes(statusOf(row) ?? -1)
export const doctorLabelOpens = (row: ConsultationRow) => [1, 2, 3, 4].includes(statusOf(row) ?? -1)
