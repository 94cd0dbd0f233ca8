export interface EarningsHeaderProps {
  /** The headline amount, as the list's kind reads it (useEarnings). */
  price: string
  /** The pending amount, shown in brackets beside the headline. */
  waitPrice: unknown
}
