// The service's `msg` as a toast. An answer without a text `msg` (an error page, a record without
// it) shows the screen's own fallback, or no toast at all: never an empty box.
import type { Dialogs, ToastIcon } from '../platform/types'
import { msgOf } from '../service/envelope'

export function toastMsg(dialogs: Dialogs, body: unknown, fallback = '', icon?: ToastIcon) {
  const line = msgOf(body).trim() === '' ? fallback : msgOf(body)
  if (line === '') return
  if (icon === undefined) dialogs.toast(line)
  else dialogs.toast(line, icon)
}
