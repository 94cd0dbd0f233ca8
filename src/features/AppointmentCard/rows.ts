// What an appointment row shows and offers, by its status, on the customer's nurse and carer lists
// and on the carer's work list.
import type { Reminder, StatusTab } from '../../composables/useStatusList'
import { is } from '../../service/envelope'

export const APPOINTMENT_TABS: readonly StatusTab[] = [
  { id: 0, title: '全部' },
  { id: 1, title: '待服务' },
  { id: 2, title: '服务中' },
  { id: 3, title: '已完成' },
]

/** Which list a row is on. */
export type AppointmentList = 'nurse' | 'carer' | 'work'

const LABELS: Record<AppointmentList, readonly string[]> = {
  nurse: ['全部', '待服务', '服务中', '已完成', '退款中', '退款完成', '确认服务完成'],
  carer: ['全部', '待服务', '服务中', '已完成', '退款中', '退款完成', '已投诉'],
  work: ['全部', '待服务', '服务中', '已完成', '退款中', '退款完成', '确认服务完成'],
}

export interface AppointmentRow {
  order_no?: unknown
  status?: unknown
  is_complaint?: unknown
  cate?: unknown
  name?: unknown
  mobile?: unknown
  title?: unknown
  address?: unknown
  subscribe_date?: unknown
  subscribe_time?: unknown
  price?: unknown
  wnurse?: unknown
}

/** The status as a whole number (a numeric text counts the same), or null when it is none. */
export function statusOf(row: AppointmentRow): number | null {
  const s = row.status
  if ((typeof s !== 'number' && typeof s !== 'string') || s === '') return null
  const n = Number(s)
  return Number.isInteger(n) ? n : null
}

/** The row's label on this list; none for a status outside 0 to 6. */
export function label(list: AppointmentList, row: AppointmentRow): string {
  const s = statusOf(row)
  return s === null || s < 0 ? '' : (LABELS[list][s] ?? '')
}

export type RowButton =
  | { text: string; kind: 'open'; path: 'complaint' | 'complaint_show' }
  | { text: string; kind: 'ask'; reminder: Reminder; path: string; extra: Record<string, unknown> }

const ask = (text: string, title: Reminder['title'], content: string, path: string, extra: Record<string, unknown> = {}): RowButton => ({ text, kind: 'ask', reminder: { title, content }, path, extra })

/** The buttons of a row, in order. */
export function buttons(list: AppointmentList, row: AppointmentRow): RowButton[] {
  const s = statusOf(row)
  if (list === 'work') {
    const receive = ask('去服务', '去服务提醒', '您将去服务您的预约客户?', 'info/wnurse_receive')
    const refund = ask('退款', '退款提醒', '是否取消服务并且退款?', 'info/refund_complate')
    switch (s) {
      case 1:
      case 4:
        return [receive, refund]
      case 2:
        return [ask('确认完成', '确定提醒', '是否已经服务完毕?', 'info/wnurse_complate'), refund]
      case 3:
        return is(row.is_complaint, 1) ? [{ text: '查看投诉', kind: 'open', path: 'complaint_show' }] : []
      default:
        return []
    }
  }
  const area = list === 'nurse' ? 'nurse' : 'wnurse'
  const refund = ask('退款', '退款提醒', '是否申请退款?', `info/${area}_refund`)
  switch (s) {
    case 1:
      return [refund]
    case 2:
      return [ask('确认完成', '确定提醒', '是否已经服务完毕?', `info/${area}_complate`, { type: 1 }), refund]
    case 3:
      return list === 'carer' && is(row.is_complaint, 0) ? [{ text: '投诉', kind: 'open', path: 'complaint' }] : []
    case 6:
      return list === 'carer' ? [{ text: '查看投诉', kind: 'open', path: 'complaint_show' }] : []
    default:
      return []
  }
}
