export { default as PaymentConfirming } from './PaymentConfirming.vue'
export type { PaymentConfirmingProps } from './types'
