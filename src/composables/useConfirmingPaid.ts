// Orders this run has paid that the service has not yet read as paid.
//
// A provider's yes reaches the app before the provider's report reaches the service: for a few
// seconds (or longer) the service still reads a paid order as unpaid. Meanwhile the app must never
// offer to pay it again, nor create a second one in its place. The payment road notes each order
// it paid (`note`); the screen that follows reads the order through `read`, which, while the
// service still reads it unpaid, asks again a few times (the screen keeps its placeholder and
// shows "支付结果确认中", PaymentConfirming); the first answer
// that reads it paid confirms it, and the road lets go of its number.
//
//   const confirming = useConfirmingPaid('shop')
//   const res = await confirming.read(order_no, () => request('order/order_details', { order_no }), paidAnswer)
//   confirming.state.value    'none' | 'confirming' (asking again) | 'unconfirmed' (gave up for now)
//   confirming.awaiting(no)   whether this run paid `no` and the service has not read it paid yet
//
// One registry per app (per platform object), so the screens of one phone share it and tests don't.
import { ref, type Ref } from 'vue'
import { usePlatform } from '../platform/context'
import type { Platform } from '../platform/types'
import { onUnload } from '../platform/navigator/screen'
import { useLatest } from './latest'

export type PaidKindName = 'consultation' | 'nurse' | 'carer' | 'shop'

export const CONFIRMING_TEXT = '支付结果确认中'

/** How long to wait before each further read, in ms: bounded, a quarter of a minute in all. */
export const CONFIRM_DELAYS_MS: readonly number[] = [1000, 2000, 3000, 4000, 5000]

interface PaidOrders {
  note(kind: PaidKindName, order_no: string, onConfirmed: () => void): void
  awaiting(kind: PaidKindName, order_no: string): boolean
  confirm(kind: PaidKindName, order_no: string): void
}

const registries = new WeakMap<object, PaidOrders>()

function createPaidOrders(): PaidOrders {
  const waiting = new Map<string, Array<() => void>>()
  const key = (kind: PaidKindName, no: string) => `${kind}\u0000${no}`
  return {
    note(kind, no, onConfirmed) {
      const k = key(kind, no)
      waiting.set(k, [...(waiting.get(k) ?? []), onConfirmed])
    },
    awaiting: (kind, no) => waiting.has(key(kind, no)),
    confirm(kind, no) {
      const k = key(kind, no)
      const fns = waiting.get(k)
      if (!fns) return
      waiting.delete(k)
      for (const fn of fns) fn()
    },
  }
}

export function paidOrders(platform: Platform): PaidOrders {
  let r = registries.get(platform)
  if (!r) registries.set(platform, (r = createPaidOrders()))
  return r
}

/** The road's side: an order the provider said yes to, until a screen reads it paid. */
export function usePaidOrders() {
  const platform = usePlatform()
  return paidOrders(platform)
}

export type ConfirmState = 'none' | 'confirming' | 'unconfirmed'

export interface ConfirmingPaid {
  state: Ref<ConfirmState>
  awaiting(order_no: string): boolean
  /**
   * Reads the order with `load`. When this run paid it and `isPaid` says the service still reads it
   * unpaid, asks again after each of CONFIRM_DELAYS_MS (state 'confirming'), until an
   * answer reads it paid or the delays run out (state 'unconfirmed': the screen offers to read
   * again, never to pay). Resolves with the last answer; a network failure ends it early (the
   * client has told the user) and rejects as `load` did.
   */
  read<R>(order_no: string, load: () => Promise<R>, isPaid: (answer: R) => boolean): Promise<R>
}

export function useConfirmingPaid(kind: PaidKindName): ConfirmingPaid {
  const orders = paidOrders(usePlatform())
  const state = ref<ConfirmState>('none')
  const run = useLatest()
  let left = false
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  onUnload(() => {
    left = true
    run.forget()
  })

  async function read<R>(order_no: string, load: () => Promise<R>, isPaid: (answer: R) => boolean): Promise<R> {
    const mine = run.next()
    const current = () => run.is(mine) && !left
    let answer: R
    try {
      answer = await load()
      if (!current()) return answer
      if (!orders.awaiting(kind, order_no)) {
        state.value = 'none'
        return answer
      }
      for (let i = 0; ; i++) {
        if (isPaid(answer)) {
          orders.confirm(kind, order_no)
          state.value = 'none'
          return answer
        }
        if (i === CONFIRM_DELAYS_MS.length) {
          state.value = 'unconfirmed'
          return answer
        }
        state.value = 'confirming'
        await wait(CONFIRM_DELAYS_MS[i]!)
        if (!current()) return answer
        answer = await load()
        if (!current()) return answer
      }
    } catch (err) {
      if (current() && state.value === 'confirming') state.value = 'unconfirmed'
      throw err
    }
  }

  return { state, awaiting: (no) => orders.awaiting(kind, no), read }
}
