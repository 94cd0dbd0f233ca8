/**
 * One submit of a form: the busy flag, the call, and what each answer does.
 *
 *   const changePassword = useSubmit({
 *     check: () => ...,                         // false: nothing is sent (a missing field, the agreement tick)
 *     send: () => request('auth/password', { ... }),
 *     accepted: { toast: '更换成功', backAfterMs: 1000 },
 *   })
 *   <Button :loading="changePassword.loading.value" :disabled="changePassword.busy.value" @click="changePassword.run">
 *
 * - `busy` (the button disabled) is set at the tap, before anything else, so a second tap meanwhile
 *   sends nothing; `loading` (its spinner) while the call is on its way.
 * - Accepted (`code` 1) with `{ toast, backAfterMs }`: the toast, then back after the delay; the
 *   form stays busy until its screen has left, so the change cannot be sent twice. With a
 *   function: the form's own next step (store a token, open step 2); the form is usable again
 *   afterwards unless the step gives 'busy' (step 2 opened over it).
 * - Refused (any other answer, an error page included): the answer's `msg` as a toast (never an
 *   empty box), and the form is usable again.
 * - Lost on the network: the client has told the user; the form is usable again, so the user can
 *   simply tap once more.
 * Call from a screen's setup.
 */
import { ref, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import { NetworkError, type ServiceResponse } from '../service/client'
import { accepted as isAccepted } from '../service/envelope'
import { toastMsg } from './toastMsg'
import { useDelayedBack } from './useDelayedBack'

export type AcceptedStep = (body: unknown) => void | 'busy' | Promise<void | 'busy'>

export interface SubmitOptions {
  check?: () => boolean | Promise<boolean>
  send: () => Promise<ServiceResponse<unknown>>
  accepted: { toast: string; backAfterMs?: number } | AcceptedStep
}

export interface Submit {
  /** Disabled: from the tap until a refusal, a failure, or (after a delayed back) the screen's leaving. */
  busy: Ref<boolean>
  /** The call is on its way. */
  loading: Ref<boolean>
  run: () => Promise<void>
}

export function useSubmit(opts: SubmitOptions): Submit {
  const { dialogs } = usePlatform()
  const backLater = useDelayedBack()
  const busy = ref(false)
  const loading = ref(false)
  const usable = () => {
    busy.value = false
    loading.value = false
  }

  async function run() {
    if (busy.value) return
    busy.value = true
    try {
      if (opts.check && !(await opts.check())) {
        usable()
        return
      }
      loading.value = true
      const res = await opts.send()
      loading.value = false
      if (!isAccepted(res.data) || res.statusCode >= 500) {
        usable()
        toastMsg(dialogs, res.data)
        return
      }
      const step = opts.accepted
      if (typeof step === 'function') {
        if ((await step(res.data)) !== 'busy') usable()
        return
      }
      dialogs.toast(step.toast)
      backLater(step.backAfterMs ?? 1000)
    } catch (err) {
      usable()
      if (!(err instanceof NetworkError)) throw err
    }
  }

  return { busy, loading, run }
}
