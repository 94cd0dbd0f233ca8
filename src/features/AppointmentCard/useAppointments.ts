// The behaviour the three appointment lists share: the status-tab list over their list call, the
// screens a row opens (each with the appointment's order number) and the buttons that ask first,
// whose answer is shown as a toast before page 1 reloads.
import { useNav } from '../../platform/navigator/screen'
import { usePlatform } from '../../platform/context'
import { useService } from '../../service/client'
import { toastMsg } from '../../composables/toastMsg'
import { oneAtATime, useStatusList, type StatusListOptions } from '../../composables/useStatusList'
import { APPOINTMENT_TABS, type AppointmentRow, type RowButton } from './rows'
import { orderNumber } from '../../composables/ids'

export function useAppointments(listPath: 'info/nurse_list' | 'info/wnurse_list' | 'info/wnurse', onAnswer?: StatusListOptions<AppointmentRow>['onAnswer']) {
  const { request } = useService()
  const { dialogs } = usePlatform()
  const nav = useNav()
  const list = useStatusList<AppointmentRow>({
    tabs: APPOINTMENT_TABS,
    fetchPage: (status, page) => request(listPath, { status, page }),
    onAnswer,
  })

  // One screen opens at a time, whichever part of which row was tapped.
  const open = oneAtATime(async (path: string, row: AppointmentRow) => {
    if (orderNumber(row.order_no) === null) return
    const opened = await nav.open(path, { data: { order_no: row.order_no } })
    if (opened && path === 'complate') dialogs.hideLoading()
  })

  function toDetails(row: AppointmentRow) {
    void open('complate', row)
  }

  function act(b: RowButton, row: AppointmentRow) {
    if (b.kind === 'open') return void open(b.path, row)
    if (orderNumber(row.order_no) === null) return
    void list.ask(b.reminder, () => request(b.path, { order_no: row.order_no, ...b.extra }), (body) => toastMsg(dialogs, body, '', 'none'))
  }

  return { list, toDetails, act }
}
