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
//
// A payment is made once. After the provider said yes the road keeps the paid order (its number
// and provider) until a screen has read it paid from the service (useConfirmingPaid): until then
// the form's submit and "立即支付" create nothing and pay nothing, they open the next screen for
// the paid order again (which says "支付结果确认中" while the service still reads it unpaid). A
// pay answer that arrives once the form is no longer the screen on top starts no provider.
import { ref, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import type { PaymentProvider, ToastIcon } from '../platform/types'
import { useNav } from '../platform/navigator/screen'
import { keepOnNetworkFailure, useService } from '../service/client'
import { accepted, dataOf, dataRecord, isRecord, refused } from '../service/envelope'
import type { Params } from '../service/signature'
import { toastMsg } from './toastMsg'
import { text } from './shown'
import { usePaidOrders, type PaidKindName } from './useConfirmingPaid'

export type PayKindName = PaidKindName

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
   * opened or failed, or once it knows no socket is coming soon (the payment still being
   * confirmed, details that give no chat, the chat left). The other kinds clear the busy state as soon as the pay call answers, keep
   * the sheet open on a refusal and hide the indicator once the next screen has opened.
   */
  consultation: boolean
  /**
   * The shop's form keeps the number of the order it paid for good: back on top it loads that order
   * again (not a fresh purchase in its place), and its service refuses to create or pay it twice.
   * The other forms let go of it once the service has read the order paid.
   */
  keepsPaidNumber?: boolean
  /** Whether the order's `status`, as the service reads it, is one the order has only once paid. */
  paidStatus(status: unknown): boolean
}

/** A whole number from `from` to `to`, compared loosely ("2" as 2). */
const within = (from: number, to: number) => (status: unknown) => {
  if ((typeof status !== 'number' && typeof status !== 'string') || status === '') return false
  const n = Number(status)
  return Number.isInteger(n) && n >= from && n <= to
}
// A consultation and an appointment wait at 0 for their payment and are in progress from 1 on; a
// shop order waits at 1 ("待支付") and is paid from 2 ("待发货") on.
const afterPayment = within(1, 6)
const shopAfterPayment = within(2, 7)

const payTypeFirst = (order_no: string, pay_type: PaymentProvider): Params => ({ pay_type, order_no })
const orderNoFirst = (order_no: string, pay_type: PaymentProvider): Params => ({ order_no, pay_type })

export const PAY_KINDS: Record<PayKindName, PayKind> = {
  consultation: { createPath: 'doctor/create_contact', payPath: 'doctor/pay', payParams: payTypeFirst, next: '../chat/index', failureText: '支付失败', consultation: true, paidStatus: afterPayment },
  nurse: { createPath: 'nurse/create_order', payPath: 'nurse/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败', consultation: false, paidStatus: afterPayment },
  carer: { createPath: 'wnurse/create_order', payPath: 'wnurse/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败', consultation: false, paidStatus: afterPayment },
  // The shop's text ends in one blank, as its service's other texts expect.
  shop: { createPath: 'order/create_order', payPath: 'order/pay', payParams: orderNoFirst, next: 'complate', failureText: '支付失败 ', consultation: false, keepsPaidNumber: true, paidStatus: shopAfterPayment },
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
  const paidOrders = usePaidOrders()

  const pay_mode = ref<PaymentProvider>('wxpay')
  const order_no = ref('')
  const busy = ref(false)
  const sheetOpen = ref(false)
  /** The order the provider said yes to, until the service has read it paid. */
  let paid: { order_no: string; pay_type: PaymentProvider } | null = null

  function notePaid(no: string, provider: PaymentProvider) {
    const mine = { order_no: no, pay_type: provider }
    paid = mine
    paidOrders.note(kindName, no, () => {
      if (paid !== mine) return
      paid = null
      if (!kind.keepsPaidNumber && order_no.value === no) order_no.value = ''
    })
  }

  /**
   * A tap on the road of an order that was paid: instead of a second order or a second payment, the
   * next screen opens again for the paid one. Gives true when the tap was taken this way.
   */
  async function stillPaying(): Promise<boolean> {
    if (!paid) return false
    if (!paidOrders.awaiting(kindName, paid.order_no)) {
      paid = null
      return false
    }
    busy.value = true
    try {
      await nav.open(kind.next, { data: { ...paid } })
    } finally {
      busy.value = false
    }
    return true
  }

  async function create(params: Params | (() => Params), options: CreateOptions = {}): Promise<boolean> {
    if (busy.value) return false
    if (await stillPaying()) return false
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
    if (await stillPaying()) return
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
    // Left meanwhile (the phone's back, twice): the provider's dialog must not come up over the
    // screen beneath, nor charge for a road the user has left.
    if (!nav.onTop()) {
      busy.value = false
      dialogs.hideLoading()
      return
    }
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
    // Paid: from now on the road opens the paid order again rather than create or pay another,
    // until the service has read it paid.
    notePaid(paying, provider)
    const opened = await nav.open(kind.next, { data: { order_no: paying, pay_type: provider } })
    if (!opened) {
      // The next screen could not be opened (its code or the network failed: the user has been
      // told). The form is not left stuck busy; its next tap opens the paid order again.
      busy.value = false
      dialogs.hideLoading()
      return
    }
    if (!kind.consultation) dialogs.hideLoading()
  }

  return { kind, pay_mode, order_no, busy, sheetOpen, create, chosePay, toPay, closePay, reset }
}
