// The payment road shared by every form that ends in a payment: the form creates its order, the
// payment sheet lets the user choose a provider, the service gives the provider's order
// information, the platform payment takes the user through it, and a paid order opens the screen
// that follows.
//
// Use, in a form screen's setup:
//
//   const road = usePaymentRoad('consultation')        // or 'nurse', 'carer', 'shop'
//
//   road.pay_mode      ref: the chosen provider key, "wxpay" at first; kept across openings of the sheet
//   road.order_no      ref: the number of the order created last; replaced by each accepted create
//   road.busy          ref: the busy state; the form's submit button and "立即支付" show it
//                      (disabled and loading) while it is set
//   road.sheetOpen     ref: whether the payment sheet is open (bind it to <PaymentSheet v-model:show>)
//
//   road.create(params, options?)   the form's submit: "订单提交中", the kind's create path with the
//                      form's own parameters (a record in the order they are sent, or a function
//                      giving it, read only once `options.waitFor` has settled); `options.guard`
//                      runs first and may stop the submit with a toast of its own. Resolves true
//                      when the order was created and the sheet opened.
//   road.chosePay(i)   a provider row's tap: 1 chooses "alipay", any other position "wxpay"
//   road.toPay()       the sheet's "立即支付"
//   road.closePay()    the sheet's close icon
//   road.reset()       clears the busy state and closes the sheet (the consultation request does
//                      this each time it is shown again)
//
// Bind the sheet as
//   <PaymentSheet v-model:show="road.sheetOpen.value" :prices="..." :pay-mode="road.pay_mode.value"
//     :busy="road.busy.value" @choose="road.chosePay" @pay="road.toPay" />
//
// A network failure of the create or the pay call leaves the busy state set (the service client
// has told the user); the form decides when it is cleared again (see `reset`).
import { ref, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import type { PaymentProvider, ToastIcon } from '../platform/types'
import { useNav } from '../platform/navigator/screen'
import { keepOnNetworkFailure, useService } from '../service/client'
import { accepted, dataOf, dataRecord, isRecord, refused } from '../service/envelope'
import type { Params } from '../service/signature'
import { toastMsg } from './toastMsg'
import { text } from './shown'

export type PayKindName = 'consultation' | 'nurse' | 'carer' | 'shop'

export interface PayKind {
  createPath: string
  payPath: string
  /** The pay call's parameters in the order the kind's service reads them. */
  payParams(order_no: string, pay_type: PaymentProvider): Params
  /** The screen opened after a successful payment, as a page path from the form's folder. */
  next: string
  /** The modal's text after a failed or abandoned payment. */
  failureText: string
  /**
   * The consultation keeps the busy state through the platform payment, closes the sheet on a
   * refused pay call and leaves "支付请求中" up for the chat, which ends it once its socket has
   * opened or failed. The other kinds clear the busy state as soon as the pay call answers, keep
   * the sheet open on a refusal and hide the indicator once the next screen has opened.
   */
  consultation: boolean
  /**
   * The shop's form keeps the number of the order it paid: back on top it loads that order again
   * (not a fresh purchase in its place), and its service refuses to create or pay it twice. The
   * other forms forget it, so that going back finds no number to pay with.
   */
  keepsPaidNumber?: boolean
}

const payTypeFirst = (order_no: string, pay_type: PaymentProvider): Params => ({ pay_type, order_no })
const orderNoFirst = (order_no: string, pay_type: PaymentProvider): Params => ({ order_no, pay_type })

export const PAY_KINDS: Record<PayKindName, PayKind> = {
  consultation: { createPath: 'doctor/create_contact', payPath: 'doctor/pay', payParams: payTypeFirst, next: '../chat/index', failureText: '支付失败', consultation: true },
  nurse: { createPath: 'nurse/create_order', payPath: 'nurse/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败', consultation: false },
  carer: { createPath: 'wnurse/create_order', payPath: 'wnurse/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败', consultation: false },
  // The shop's text ends in one blank, as its service's other texts expect.
  shop: { createPath: 'order/create_order', payPath: 'order/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败 ', consultation: false, keepsPaidNumber: true },
}

/** The provider rows of the payment sheet, in their order. */
export const PROVIDER_ROWS: ReadonlyArray<{ key: PaymentProvider; title: string; icon: string }> = [
  { key: 'wxpay', title: '微信支付', icon: '/static/images/wxpay.png' },
  { key: 'alipay', title: '支付宝', icon: '/static/images/alipay.png' },
]

export interface CreateOptions {
  /** Runs before anything else; a refusal stops the submit with its toast and sends nothing. */
  guard?: () => { toast: string; icon?: ToastIcon } | null
  /** The create call waits for this (the form's uploads still on their way); the busy state is set meanwhile. */
  waitFor?: Promise<unknown>
}

export interface PaymentRoad {
  kind: PayKind
  pay_mode: Ref<PaymentProvider>
  order_no: Ref<string>
  busy: Ref<boolean>
  sheetOpen: Ref<boolean>
  create(params: Params | (() => Params), options?: CreateOptions): Promise<boolean>
  chosePay: (index: number) => void
  toPay: () => Promise<void>
  closePay(): void
  reset(): void
}

const LOADING_CREATE = '订单提交中'
const LOADING_PAY = '支付请求中'

export function usePaymentRoad(kindName: PayKindName): PaymentRoad {
  const kind = PAY_KINDS[kindName]
  const { request } = useService()
  const { dialogs, payment, console } = usePlatform()
  const nav = useNav()

  const pay_mode = ref<PaymentProvider>('wxpay')
  const order_no = ref('')
  const busy = ref(false)
  const sheetOpen = ref(false)

  async function create(params: Params | (() => Params), options: CreateOptions = {}): Promise<boolean> {
    if (busy.value) return false
    const refusal = options.guard?.()
    if (refusal) {
      dialogs.toast(refusal.toast, refusal.icon ?? 'none')
      return false
    }
    busy.value = true
    try {
      if (options.waitFor) await options.waitFor
      dialogs.showLoading(LOADING_CREATE)
      const res = await request(kind.createPath, typeof params === 'function' ? params() : params)
      dialogs.hideLoading()
      busy.value = false
      if (accepted(res.data)) {
        order_no.value = text(dataRecord(res.data).order_no)
        sheetOpen.value = true
        return true
      }
      toastMsg(dialogs, res.data, '', 'none')
      return false
    } catch (err) {
      keepOnNetworkFailure(err)
      return false
    }
  }

  function chosePay(index: number) {
    pay_mode.value = index === 1 ? 'alipay' : 'wxpay'
  }

  function closePay() {
    sheetOpen.value = false
  }

  function reset() {
    busy.value = false
    sheetOpen.value = false
  }

  function failed() {
    busy.value = false
    dialogs.hideLoading()
    sheetOpen.value = false
    void dialogs.modal({ content: kind.failureText, showCancel: false })
  }

  async function toPay() {
    if (busy.value) return
    dialogs.showLoading(LOADING_PAY)
    busy.value = true
    const provider = pay_mode.value
    const paying = order_no.value
    let body: unknown
    try {
      body = (await request(kind.payPath, kind.payParams(paying, provider))).data
    } catch (err) {
      keepOnNetworkFailure(err)
      return
    }
    if (!kind.consultation) busy.value = false
    // An error page or a body that is not a record carries no order information and no `msg`:
    // the provider is never asked, and the user is told the payment failed.
    if (!isRecord(body)) {
      console.error(`payment: ${kind.payPath} answered without a record`)
      failed()
      return
    }
    if (refused(body)) {
      busy.value = false
      toastMsg(dialogs, body, '', 'none')
      if (kind.consultation) sheetOpen.value = false
      return
    }
    try {
      await payment.requestPayment(provider, dataOf(body))
    } catch {
      failed()
      return
    }
    sheetOpen.value = false
    // A paid order is never paid again: going back to the form finds no number to pay with.
    if (!kind.keepsPaidNumber && order_no.value === paying) order_no.value = ''
    const opened = await nav.open(kind.next, { data: { order_no: paying, pay_type: provider } })
    if (!opened) {
      // The next screen could not be opened: the form stays usable rather than stuck busy.
      busy.value = false
      dialogs.hideLoading()
      return
    }
    if (!kind.consultation) dialogs.hideLoading()
  }

  return { kind, pay_mode, order_no, busy, sheetOpen, create, chosePay, toPay, closePay, reset }
}
