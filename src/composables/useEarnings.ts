// The expected earnings over the doctor's consultation list and the carer's work list: a headline
// amount, each kind reading it its own way, beside the pending amount `wait_price`. Every list
// answer, later pages included, sets both.
//
//   const { wait_price, price, take } = useEarnings('doctor')   // or 'carer'
//   useConsultations('info/doctor_contact', take)
//   <EarningsHeader :price="price" :wait-price="wait_price" />
import { ref } from 'vue'
import { dataRecord } from '../service/envelope'
import { amountText } from './money'

export type EarningsKindName = 'doctor' | 'carer'

export interface EarningsKind {
  /** The headline until the first answer. */
  start: string
  /** The headline from an answer's `data`. */
  headline(d: Record<string, unknown>): string
}

/**
 * The doctor's expected earnings: the pending amount times the ratio in percent, brought to cents
 * and written in its shortest form (70, 23.31), so no floating-point noise reaches the screen.
 */
export function earnings(waitPrice: unknown, ratio: unknown): string {
  const price = Number(waitPrice) * (Number(ratio) / 100)
  if (!Number.isFinite(price)) return '0'
  return amountText(price)
}

export const EARNINGS_KINDS: Record<EarningsKindName, EarningsKind> = {
  // The doctor's share of the pending amount, 0 until the first answer.
  doctor: { start: '0', headline: (d) => earnings(d.wait_price, d.ratio) },
  // The service's own figure as sent, nothing until the first answer.
  carer: { start: '', headline: (d) => amountText(d.price) },
}

export function useEarnings(kindName: EarningsKindName) {
  const kind = EARNINGS_KINDS[kindName]
  const wait_price = ref<unknown>(0)
  const price = ref(kind.start)
  /** Takes the amounts of a list answer's body. */
  function take(body: unknown) {
    const d = dataRecord(body)
    // An answer without the pending amount shows it as it starts, 0.
    wait_price.value = d.wait_price ?? 0
    price.value = kind.headline(d)
  }
  return { wait_price, price, take }
}
