export { default as AddressChooser } from './AddressChooser.vue'
export { rowTexts } from './rowTexts'
export * from './types'
