// What a complaint screen loads: kept out of the component so that plain TypeScript reads it too.
export interface ComplaintData {
  /** The record the header card shows. */
  details: Record<string, unknown>
  /** The complaint record: `content` and `image` (a list of addresses). */
  complaint: Record<string, unknown>
}
