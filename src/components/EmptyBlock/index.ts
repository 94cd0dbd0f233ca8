export { default as EmptyBlock } from './EmptyBlock.vue'
export type { EmptyBlockProps } from './types'
