/*
 * Exercises the sandbox payment in two layers: first the pure reading of order information into a
 * report target, then whole payments run with a stubbed dialog and a stubbed notifier. The stubs
 * record what would be posted, so nothing reaches the network and no browser page is needed. Each
 * payment test awaits the request before it looks at the recorded posts or errors.
 */
import { describe, expect, it } from 'vitest'
import { createSandboxPayment, sandboxNotifyTarget } from './payment'
import type { Dialogs } from './types'

const ORIGIN = 'http://127.0.0.1:4173'

function dialogsAnswering(confirm: boolean): Dialogs {
  // The cast is enough because the payment calls nothing but `modal`; a payment that used another
  // dialog would fail here.
  return { modal: () => Promise.resolve({ confirm, cancel: !confirm }) } as unknown as Dialogs
}

describe('sandbox payment', () => {
  // The null rows each stop at a different check: a foreign origin, a missing address, a missing
  // trade number. Text rows are form-decoded, so `%2Fn` reads as `/n`.
  it.each([
    ['a record', { appid: 'wx', notify_url: '/api/__test/sandbox-pay', out_trade_no: 'T1' }, { url: ORIGIN + '/api/__test/sandbox-pay', tradeNo: 'T1' }],
    ['a key=value text', 'app_id=1&out_trade_no=T2&notify_url=%2Fapi%2F__test%2Fsandbox-pay&sign=x', { url: ORIGIN + '/api/__test/sandbox-pay', tradeNo: 'T2' }],
    ['another origin', { notify_url: 'https://evil.example/steal', out_trade_no: 'T3' }, null],
    ['no notify address', { appid: 'wx', out_trade_no: 'T4' }, null],
    ['no trade number', { notify_url: '/n' }, null],
    [
      'a record with the service\'s check',
      { notify_url: '/api/__test/sandbox-pay', out_trade_no: 'T5', total_amount: '39.90', notify_sign: 'ab12' },
      { url: ORIGIN + '/api/__test/sandbox-pay', tradeNo: 'T5', check: { total_amount: '39.90', notify_sign: 'ab12' } },
    ],
    [
      'a text with the service\'s check',
      'out_trade_no=T6&total_amount=5.00&notify_sign=cd34&notify_url=%2Fn',
      { url: ORIGIN + '/n', tradeNo: 'T6', check: { total_amount: '5.00', notify_sign: 'cd34' } },
    ],
  ])('reads where to report from %s', (_, info, target) => {
    // `toEqual` ignores undefined properties, so rows without `check` match a result whose `check`
    // is undefined.
    expect(sandboxNotifyTarget(info, ORIGIN)).toEqual(target)
  })

  it('reports a paid order before it reports success, and nothing for a failed one', async () => {
    const posts: Array<[string, string]> = []
    const notify = (url: string, body: string) => (posts.push([url, body]), Promise.resolve())
    const info = { notify_url: '/api/__test/sandbox-pay', out_trade_no: 'T1' }
    await createSandboxPayment(dialogsAnswering(true), { notify, origin: () => ORIGIN }).requestPayment('wxpay', info)
    expect(posts).toEqual([[ORIGIN + '/api/__test/sandbox-pay', 'out_trade_no=T1&trade_status=TRADE_SUCCESS']])
    await expect(createSandboxPayment(dialogsAnswering(false), { notify, origin: () => ORIGIN }).requestPayment('wxpay', info)).rejects.toThrow()
    // Still the one post from the confirmed payment: the declined one throws before it reads a
    // target.
    expect(posts).toHaveLength(1)
  })

  it('echoes the service\'s check in its report, unchanged', async () => {
    const posts: string[] = []
    const notify = (_url: string, body: string) => (posts.push(body), Promise.resolve())
    const info = { notify_url: '/api/__test/sandbox-pay', out_trade_no: 'T1', total_amount: '199.00', notify_sign: 'f00d' }
    await createSandboxPayment(dialogsAnswering(true), { notify, origin: () => ORIGIN }).requestPayment('wxpay', info)
    // An exact string, so field order counts, and `199.00` must stay text to keep its zeros.
    expect(posts).toEqual(['out_trade_no=T1&trade_status=TRADE_SUCCESS&total_amount=199.00&notify_sign=f00d'])
  })

  it('a report that fails still leaves the payment made', async () => {
    const errors: string[] = []
    const pay = createSandboxPayment(dialogsAnswering(true), {
      notify: () => Promise.reject(new Error('offline')),
      origin: () => ORIGIN,
      console: { log: () => {}, error: (m: unknown) => void errors.push(String(m)) },
    })
    await expect(pay.requestPayment('alipay', 'out_trade_no=T&notify_url=/n')).resolves.toBeUndefined()
    // Shows the report was attempted: an unusable target would also resolve, but log nothing.
    expect(errors).toHaveLength(1)
  })
})
