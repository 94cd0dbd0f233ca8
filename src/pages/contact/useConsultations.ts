// The behaviour both consultation lists share: the status-tab list over their list call, the
// screens a row opens (each with the consultation's order number) and the buttons that ask first.
import { useNav } from '../../platform/navigator/screen'
import { useService } from '../../service/client'
import { oneAtATime, useStatusList, type StatusListOptions } from '../../composables/useStatusList'
import { CONSULTATION_TABS, type ConsultationRow, type RowButton } from './rows'
import { orderNumber } from '../../composables/ids'

export function useConsultations(listPath: 'info/contact' | 'info/doctor_contact', onAnswer?: StatusListOptions<ConsultationRow>['onAnswer']) {
  const { request } = useService()
  const nav = useNav()
  const list = useStatusList<ConsultationRow>({
    tabs: CONSULTATION_TABS,
    fetchPage: (status, page) => request(listPath, { status, page }),
    onAnswer,
  })

  // One screen opens at a time, whichever part of which row was tapped.
  const open = oneAtATime(async (path: string, row: ConsultationRow) => {
    if (orderNumber(row.order_no) !== null) await nav.open(path, { data: { order_no: row.order_no } })
  })

  function openCase(row: ConsultationRow) {
    void open('../case/info', row)
  }

  function act(b: RowButton, row: ConsultationRow) {
    if (b.kind === 'chat') return void open('../chat/index', row)
    if (b.kind === 'open') return void open(b.path, row)
    if (orderNumber(row.order_no) === null) return
    void list.ask(b.reminder, () => request(b.path, { order_no: row.order_no }))
  }

  return { list, openCase, act }
}
