export { default as Carousel } from './Carousel.vue'
export type { CarouselEvents, CarouselProps } from './types'
