export { default as MobileCodeRows } from './MobileCodeRows.vue'
export type { MobileCodeRowsEvents, MobileCodeRowsProps } from './types'
