export { default as PersonDetails } from './PersonDetails.vue'
export type { PersonDetailsProps } from './types'
