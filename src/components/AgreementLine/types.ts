export interface AgreementLineProps {
  /** Carries the agreement tick. */
  tick?: boolean
  /** The tick is ticked. */
  agreed?: boolean
  /** The words before the agreements' names. */
  lead?: string
}

export interface AgreementLineEvents {
  /** The tick (or the lead beside it) was tapped. */
  toggle: []
}
