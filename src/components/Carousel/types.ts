export interface CarouselProps {
  /** How many slides there are; the default slot draws slide `index`. */
  count: number
  /** Milliseconds between automatic moves; 0 stops them. */
  autoplay?: number
}

export interface CarouselEvents {
  /** The slide shown changed (the carousel's current position). */
  change: [index: number]
}
