/*
 * Sends payment reports straight to the switches registered on a router, with no HTTP server
 * between. Each test creates a trade with sandboxOrderInfo, builds reports from the order
 * information it got back, and reads the outcome from `paid`, which the 'test-kind' handler fills.
 * Router and handler are registered once, while the stored trades, the delay and `paid` start
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Router } from './core.ts'
import { resetDb } from './db.ts'
import { onSandboxPaid, registerSandboxPay, reportCheck, sandboxOrderInfo } from './sandbox-pay.ts'

const router = new Router()
registerSandboxPay(router)
const paid: string[] = []
onSandboxPaid('test-kind', (no) => void paid.push(no))
const report = (p: Record<string, string>) => router.testSwitch('sandbox-pay')!({ trade_status: 'TRADE_SUCCESS', ...p })

beforeEach(() => {
  resetDb()
  // Emptied in place, because the handler registered above keeps pushing to this same array.
  paid.length = 0
})
afterEach(() => vi.useRealTimers())

describe('stand-in: the sandbox payment report', () => {
  it.each(['wxpay', 'alipay'] as const)('%s: the order information carries the check; only a report echoing it marks the order paid', (payType) => {
    const info = sandboxOrderInfo('test-kind', 'N1', payType, '39.90', '咨询')
    const read = (k: string) => (typeof info === 'string' ? new URLSearchParams(info).get(k) : (info[k] as string))
    const trade = read('out_trade_no')!
    expect(read('total_amount')).toBe('39.90')
    expect(read('notify_sign')).toBe(reportCheck(trade, '39.90'))
    report({ out_trade_no: trade })
    // This check is valid for 0.01, so it is the comparison with the trade's own amount, 39.90,
    // that drops the report.
    report({ out_trade_no: trade, total_amount: '0.01', notify_sign: reportCheck(trade, '0.01') })
    report({ out_trade_no: trade, total_amount: '39.90', notify_sign: 'f'.repeat(64) })
    // The 64 f's above have the length of a SHA-256 hex digest and reach the byte comparison. This
    // one has 63 characters and stops at the length check, without which timingSafeEqual would
    // throw.
    report({ out_trade_no: trade, total_amount: '39.90', notify_sign: read('notify_sign')!.slice(1) })
    expect(paid).toEqual([])
    report({ out_trade_no: trade, total_amount: '39.90', notify_sign: read('notify_sign')! })
    report({ out_trade_no: trade, total_amount: '39.90', notify_sign: read('notify_sign')! })
    expect(paid).toEqual(['N1'])
  })

  it('the check of one trade does not pay another', () => {
    const a = sandboxOrderInfo('test-kind', 'A', 'wxpay', '10.00', 'a') as Record<string, string>
    const b = sandboxOrderInfo('test-kind', 'B', 'wxpay', '10.00', 'b') as Record<string, string>
    // Both amounts are 10.00, so only the trade number inside the HMAC tells the two checks apart.
    report({ out_trade_no: b.out_trade_no, total_amount: '10.00', notify_sign: a.notify_sign })
    expect(paid).toEqual([])
  })

  it('the delay switch holds an accepted report, and a reset drops the held one', () => {
    vi.useFakeTimers()
    router.testSwitch('sandbox-pay-delay')!({ ms: '9000' })
    const info = sandboxOrderInfo('test-kind', 'D1', 'wxpay', '5.00', 'd') as Record<string, string>
    report({ out_trade_no: info.out_trade_no, total_amount: '5.00', notify_sign: info.notify_sign })
    vi.advanceTimersByTime(8999)
    expect(paid).toEqual([])
    vi.advanceTimersByTime(1)
    expect(paid).toEqual(['D1'])

    const held = sandboxOrderInfo('test-kind', 'D2', 'wxpay', '5.00', 'd') as Record<string, string>
    report({ out_trade_no: held.out_trade_no, total_amount: '5.00', notify_sign: held.notify_sign })
    resetDb()
    vi.advanceTimersByTime(9000)
    expect(paid).toEqual(['D1'])
    // The reset also turned the delay off.
    const next = sandboxOrderInfo('test-kind', 'D3', 'wxpay', '5.00', 'd') as Record<string, string>
    report({ out_trade_no: next.out_trade_no, total_amount: '5.00', notify_sign: next.notify_sign })
    expect(paid).toEqual(['D1', 'D3'])
  })
})
