import type { ConfirmState } from '../../composables/useConfirmingPaid'

export interface PaymentConfirmingProps {
  /** 'confirming' while the service is asked again; 'unconfirmed' once the asking has stopped for now. */
  state: ConfirmState
}
