export { default as PaymentSheet } from './PaymentSheet.vue'
export type { PaymentSheetEmits, PaymentSheetProps } from './types'
