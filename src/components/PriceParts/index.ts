export { default as PriceParts } from './PriceParts.vue'
export { priceParts } from './priceParts'
