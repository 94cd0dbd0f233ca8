export { default as MediaList } from './MediaList.vue'
export * from './useMediaAttachments'
export * from './kinds'
