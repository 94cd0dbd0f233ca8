/**
 * The "获取验证码" button of the account forms (login, registration, recovery, change of mobile).
 *
 *   const sms = useSmsCountdown('login')        // 'login' | 'register' | 'forget' | 'bind'
 *   <button :disabled="sms.disabled.value" @click="sms.send(mobile)">{{ sms.label.value }}</button>
 *   <input @blur="e => { mobile = e.target.value; sms.onMobileBlur(mobile) }">
 *
 * - `onMobileBlur(text)`: enables the button for exactly 11 characters, disables it otherwise
 *   (also while a countdown runs; the next tick disables it again).
 * - `send(mobile)`: disables the button, sends "auth/send_sms" (`mobile`, `type`). Accepted: toast
 *   "验证码发送成功" and, unless one already runs, a 60 s countdown whose label reads
 *   "重新获取 (60秒) " … "重新获取 (1秒) ", then "获取验证码" and enabled again at 61 s.
 *   Refused: enabled again at once and the service's `msg` as a toast. On a network failure the
 *   promise rejects (the client has shown its toast) and the button stays disabled until the
 *   mobile field is next left with 11 characters.
 * The countdown belongs to the screen that called this in its setup; it simply runs out when the
 * screen is left. Call it from a screen's setup only (it uses the platform and the service client).
 */
import { ref, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import { useService } from '../service/client'
import { accepted } from '../service/envelope'
import { toastMsg } from './toastMsg'

export type SmsPurpose = 'login' | 'register' | 'forget' | 'bind'

export const SMS_LABEL = '获取验证码'
export const SMS_SENT_TOAST = '验证码发送成功'
export const COUNTDOWN_SECONDS = 60

export const countdownLabel = (n: number) => '重新获取 (' + n + '秒) '

export interface SmsCountdown {
  /** The button's label (`code_text`). */
  label: Ref<string>
  /** Whether the button is disabled (`disableds`); disabled until an 11-character mobile was left. */
  disabled: Ref<boolean>
  /** Whether a countdown is running on this screen. */
  running: () => boolean
  onMobileBlur(text: string): void
  send(mobile: string): Promise<void>
}

export function useSmsCountdown(purpose: SmsPurpose): SmsCountdown {
  const { dialogs } = usePlatform()
  const { request } = useService()
  const label = ref(SMS_LABEL)
  const disabled = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null

  function start() {
    let n = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      if (n === 0) {
        if (timer !== null) clearInterval(timer)
        timer = null
        label.value = SMS_LABEL
        disabled.value = false
      } else {
        label.value = countdownLabel(n)
        disabled.value = true
      }
      n -= 1
    }, 1000)
  }

  return {
    label,
    disabled,
    running: () => timer !== null,
    onMobileBlur(text: string) {
      disabled.value = Array.from(String(text ?? '')).length !== 11
    },
    async send(mobile: string) {
      disabled.value = true
      const res = await request('auth/send_sms', { mobile, type: purpose })
      if (accepted(res.data)) {
        dialogs.toast(SMS_SENT_TOAST)
        if (timer === null) start()
      } else {
        disabled.value = false
        toastMsg(dialogs, res.data)
      }
    },
  }
}
