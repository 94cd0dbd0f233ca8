// The quantity stepper: "-", "+" and a typed number set a goods' quantity in the cart. The service
// is told the absolute quantity ("goods/update_cart" with `goods_id`, `num`), never a difference.
//
// Per goods one call is on its way at a time. Taps made meanwhile change the number shown at once,
// and when the call answers only the latest number is sent, so the service and the footer end on
// what the user last chose however slowly the answers come. A change the service refuses (or that
// never reached it) puts the row back to the quantity the service last took.
import { usePlatform } from '../../platform/context'
import { NetworkError, useService } from '../../service/client'
import { accepted, dataRecord } from '../../service/envelope'
import { toastMsg } from '../../composables/toastMsg'
import { useSession, type LoginBackRecord } from '../../session'
import { wholeNumber } from '../../components/GoodsItem/goods'
import { hasId } from '../../composables/ids'

export type StepOp = 'dec' | 'inc' | 'typed'

/** What a stepper works on: the goods' id and stock, and the quantity shown. */
export interface StepperLine {
  id?: unknown
  stock?: unknown
  value?: unknown
}

/** The stock as an upper bound; a goods sent without a readable stock is not bounded. */
function boundOf(stock: unknown): number {
  const n = typeof stock === 'number' ? stock : typeof stock === 'string' && stock.trim() !== '' ? Number(stock) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : Infinity
}

/**
 * The quantity a change asks for, or null when a typed text holds no number (nothing is sent then).
 * "-" stops at 0; "+" and a typed number stop at the stock; a typed number is the whole number at the
 * start of the text, a fraction cut off.
 */
export function nextQuantity(op: StepOp, value: unknown, stock: unknown, typed?: string): number | null {
  const v = wholeNumber(value)
  const max = boundOf(stock)
  let n: number
  if (op === 'dec') n = v - 1
  else if (op === 'inc') n = v + 1
  else {
    n = parseInt(typed ?? '', 10)
    if (!Number.isFinite(n)) return null
  }
  return Math.max(0, Math.min(n, max))
}

export interface StepperOptions {
  /** The login-return record of this screen's gate. */
  gateRecord: () => LoginBackRecord
  /** Each accepted answer's data, in the order sent (the cart total, the cart count). */
  onAccepted?: (data: Record<string, unknown>) => void
  /** A goods' calls have all answered and at least one was accepted (the cart reloads then). */
  onSettled?: () => void
}

/** What a change did: stopped at the login gate, asked for nothing, or set a new quantity. */
export type ChangeResult = 'gated' | 'none' | 'set'

interface Chain {
  line: StepperLine
  /** The quantity the service last took (or had when the chain began). */
  confirmed: number
  /** The latest quantity chosen while a call was on its way. */
  pending: number | null
  anyAccepted: boolean
}

export function useQuantityStepper(opts: StepperOptions) {
  const { request } = useService()
  const { dialogs } = usePlatform()
  const session = useSession()
  const chains = new Map<string, Chain>()

  async function run(key: string, chain: Chain, first: number) {
    let num = first
    for (;;) {
      let ok = false
      try {
        const res = await request('goods/update_cart', { goods_id: chain.line.id, num })
        ok = accepted(res.data)
        if (ok) {
          chain.confirmed = num
          chain.anyAccepted = true
          opts.onAccepted?.(dataRecord(res.data))
        } else toastMsg(dialogs, res.data)
      } catch (err) {
        // The client has shown its toast; anything else is a fault of ours and is not swallowed.
        if (!(err instanceof NetworkError)) {
          chains.delete(key)
          throw err
        }
      }
      if (chain.pending !== null) {
        num = chain.pending
        chain.pending = null
        continue
      }
      chains.delete(key)
      if (!ok) chain.line.value = chain.confirmed
      if (chain.anyAccepted) opts.onSettled?.()
      return
    }
  }

  return {
    /**
     * One change of a line's quantity. Logged out, nothing changes (a typed text stays as typed);
     * a typed text without a number puts back the quantity shown before.
     */
    change(line: StepperLine, op: StepOp, typed?: string): ChangeResult {
      // A line without its goods' id has nothing to name in the call: its stepper is disabled.
      if (!hasId(line.id)) return 'none'
      if (!session.gate(opts.gateRecord())) return 'gated'
      const before = wholeNumber(line.value)
      const n = nextQuantity(op, line.value, line.stock, typed)
      if (n === null) return 'none'
      line.value = n
      const key = String(line.id)
      const chain = chains.get(key)
      if (chain) {
        chain.line = line
        chain.pending = n
        return 'set'
      }
      const fresh: Chain = { line, confirmed: before, pending: null, anyAccepted: false }
      chains.set(key, fresh)
      void run(key, fresh, n)
      return 'set'
    },
    /** Whether a call for this goods is on its way. */
    busy: (id: unknown) => chains.has(String(id)),
  }
}

export type QuantityStepperController = ReturnType<typeof useQuantityStepper>
