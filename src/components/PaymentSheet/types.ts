import type { PaymentProvider } from '../../platform/types'

export interface PaymentSheetProps {
  /** Whether the sheet is open (v-model:show). */
  show: boolean
  /** The amount as price parts: the whole yuan and the fraction. */
  prices: unknown
  /** The chosen provider key; its row is marked. */
  payMode: PaymentProvider
  /** The busy state: "立即支付" is disabled and loading while it is set. */
  busy: boolean
}

export interface PaymentSheetEmits {
  /** The close icon (false). */
  (e: 'update:show', show: boolean): void
  /** A provider row's tap, with the row's position (0 "wxpay", 1 "alipay"). */
  (e: 'choose', index: number): void
  /** "立即支付". */
  (e: 'pay'): void
}
