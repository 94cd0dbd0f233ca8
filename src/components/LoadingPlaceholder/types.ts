export interface LoadingPlaceholderProps {
  /** The blocks' heights in px, from the top. */
  heights: number[]
}
