export { default as PasswordRow } from './PasswordRow.vue'
export type { PasswordRowEvents, PasswordRowProps } from './types'
