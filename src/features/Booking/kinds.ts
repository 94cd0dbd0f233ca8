// What the nurse and the carer bookings do differently; everything else is one form and one
// confirmation screen.
import type { PayKindName } from '../../composables/usePaymentRoad'

export type BookingKind = 'nurse' | 'carer'

export interface BookingKindInfo {
  payKind: PayKindName
  /** The form's loader, sent with `id`. */
  loader: string
  /** The confirmation screen's loader, sent with `order_no`. */
  details: string
  /** The confirmation's second line. */
  category: string
  /** Whether the booked carer is shown. */
  carer: boolean
}

export const BOOKING_KINDS: Record<BookingKind, BookingKindInfo> = {
  nurse: { payKind: 'nurse', loader: 'nurse/nurse_details', details: 'nurse/order_details', category: '预约类别：护士', carer: false },
  carer: { payKind: 'carer', loader: 'wnurse/subscribe', details: 'wnurse/order_details', category: '预约类别：护工', carer: true },
}
