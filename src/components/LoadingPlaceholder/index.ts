export { default as LoadingPlaceholder } from './LoadingPlaceholder.vue'
export type { LoadingPlaceholderProps } from './types'
