// The sandbox provider's side of a payment: the order information a pay path answers, and the
// report the app's sandbox payment sends once the tester has paid (as a provider notifies the
// merchant's service). Only that report marks an order paid; the pay call itself does not.
import { randomBytes } from 'node:crypto'
import type { Router } from './core.ts'
import { db, registerSeed } from './db.ts'

/** Where the sandbox reports a paid order: a test-only switch of the stand-in. */
export const SANDBOX_NOTIFY_URL = '/api/__test/sandbox-pay'

interface Trade {
  trade_no: string
  kind: string
  order_no: string
  pay_type: string
  paid: boolean
}

type PaidHandler = (orderNo: string, payType: string) => void
const handlers = new Map<string, PaidHandler>()

registerSeed((d) => {
  d.tables.sandbox_trades = [] as Trade[]
})
const trades = () => db.tables.sandbox_trades as Trade[]

/** What a kind of order does once the sandbox reports it paid. */
export function onSandboxPaid(kind: string, fn: PaidHandler) {
  handlers.set(kind, fn)
}

/** The provider's order information for one payment of an order: a record for WeChat Pay, a text for Alipay. */
export function sandboxOrderInfo(kind: string, orderNo: string, payType: 'wxpay' | 'alipay', amount: string, subject: string): Record<string, unknown> | string {
  const trade_no = 'SBX' + randomBytes(8).toString('hex')
  trades().push({ trade_no, kind, order_no: orderNo, pay_type: payType, paid: false })
  const nonce = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (payType === 'wxpay') {
    return {
      appid: 'wx0000sandbox0000',
      partnerid: '1900000109',
      prepayid: 'wx' + trade_no,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: randomBytes(16).toString('hex').toUpperCase(),
      out_trade_no: trade_no,
      notify_url: SANDBOX_NOTIFY_URL,
    }
  }
  const biz = JSON.stringify({ out_trade_no: trade_no, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
  return new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp,
    version: '1.0',
    biz_content: biz,
    out_trade_no: trade_no,
    notify_url: SANDBOX_NOTIFY_URL,
    sign_type: 'RSA2',
    sign: randomBytes(24).toString('base64'),
  }).toString()
}

export function registerSandboxPay(router: Router) {
  router.onTest('sandbox-pay', (p) => {
    const t = trades().find((x) => x.trade_no === p.out_trade_no)
    if (!t || t.paid || p.trade_status !== 'TRADE_SUCCESS') return
    t.paid = true
    handlers.get(t.kind)?.(t.order_no, t.pay_type)
  })
}
