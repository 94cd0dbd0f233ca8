export interface EmptyBlockProps {
  /** The line under "非常抱歉". */
  line: string
  /** 40vh down in grey instead of 125 px from the top. */
  far?: boolean
}
