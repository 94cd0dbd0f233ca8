export { default as EarningsHeader } from './EarningsHeader.vue'
export type { EarningsHeaderProps } from './types'
