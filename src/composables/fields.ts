// Small helpers the account forms share (login, registration, recovery, change of mobile and
// password): they take a field's text when the field is left, not at every keystroke.
import type { Ref } from 'vue'
import type { SmsCountdown } from './useSmsCountdown'

/** The text of the input that raised the event. */
export const textOf = (e: Event) => (e.target as HTMLInputElement).value

/** Keeps an SMS code field at 6 characters: `maxlength` alone is not honoured by every keyboard. */
export function limitCode(e: Event) {
  const el = e.target as HTMLInputElement
  if (el.value.length > 6) el.value = el.value.slice(0, 6)
}

/** Leaving the mobile field keeps its text and lets the send button follow it. */
export function mobileBlur(mobile: Ref<string>, sms: SmsCountdown) {
  return (e: Event) => {
    mobile.value = textOf(e)
    sms.onMobileBlur(mobile.value)
  }
}
