export { default as RichText } from './RichText.vue'
export type { RichTextProps } from './types'
export { sanitize } from './sanitize'
