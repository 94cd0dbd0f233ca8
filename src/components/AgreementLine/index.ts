export { default as AgreementLine } from './AgreementLine.vue'
export type { AgreementLineEvents, AgreementLineProps } from './types'
