// The sandbox provider's side of a payment: the order information a pay path answers, and the
// report the app's sandbox payment sends once the tester has paid (as a provider notifies the
// merchant's service). Only that report marks an order paid; the pay call itself does not.
//
// As a provider signs its notification, the report must carry a check the stand-in made: the
// order information holds `total_amount` and `notify_sign`, an HMAC over the trade number and the
// amount under a key only the stand-in knows. The app passes the order information on unchanged,
// so the sandbox can only echo what it was given; a report for another trade or amount is dropped.
//
// The switch "sandbox-pay-delay" (`ms`) holds each accepted report that long before the order is
// marked paid: the provider said yes to the app, and its report reaches the service later.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Router } from './core.ts'
import { db, registerSeed } from './db.ts'

/**
 * Where the sandbox reports a paid order, as a provider calls a service's notification address.
 * It is no test switch and answers whether or not those are on: a report counts only with the
 * check the stand-in made for that trade and amount.
 */
export const SANDBOX_NOTIFY_PATH = 'sandbox/notify'
export const SANDBOX_NOTIFY_URL = '/api/' + SANDBOX_NOTIFY_PATH

interface Trade {
  trade_no: string
  kind: string
  order_no: string
  pay_type: string
  amount: string
  paid: boolean
}

/** The stand-in's own key for the reports' check; it never leaves this process. */
const REPORT_KEY = randomBytes(32)

export function reportCheck(tradeNo: string, amount: string): string {
  return createHmac('sha256', REPORT_KEY).update(`${tradeNo}&${amount}`).digest('hex')
}

function checkHolds(t: Trade, amount: unknown, sign: unknown): boolean {
  if (typeof amount !== 'string' || typeof sign !== 'string' || amount !== t.amount) return false
  const want = Buffer.from(reportCheck(t.trade_no, t.amount), 'utf8')
  const got = Buffer.from(sign, 'utf8')
  return got.length === want.length && timingSafeEqual(got, want)
}

type PaidHandler = (orderNo: string, payType: string) => void
const handlers = new Map<string, PaidHandler>()

registerSeed((d) => {
  d.tables.sandbox_trades = [] as Trade[]
  d.tables.sandbox_report_delay = { ms: 0 }
})
const trades = () => db.tables.sandbox_trades as Trade[]
const reportDelay = () => db.tables.sandbox_report_delay as { ms: number }

/** What a kind of order does once the sandbox reports it paid. */
export function onSandboxPaid(kind: string, fn: PaidHandler) {
  handlers.set(kind, fn)
}

/** The provider's order information for one payment of an order: a record for WeChat Pay, a text for Alipay. */
export function sandboxOrderInfo(kind: string, orderNo: string, payType: 'wxpay' | 'alipay', amount: string, subject: string): Record<string, unknown> | string {
  const trade_no = 'SBX' + randomBytes(8).toString('hex')
  trades().push({ trade_no, kind, order_no: orderNo, pay_type: payType, amount, paid: false })
  const notify_sign = reportCheck(trade_no, amount)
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
      total_amount: amount,
      notify_url: SANDBOX_NOTIFY_URL,
      notify_sign,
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
    total_amount: amount,
    notify_url: SANDBOX_NOTIFY_URL,
    notify_sign,
    sign_type: 'RSA2',
    sign: randomBytes(24).toString('base64'),
  }).toString()
}

export function registerSandboxPay(router: Router) {
  router.onTest('sandbox-pay', (p) => {
    const t = trades().find((x) => x.trade_no === p.out_trade_no)
    if (!t || t.paid || p.trade_status !== 'TRADE_SUCCESS' || !checkHolds(t, p.total_amount, p.notify_sign)) return
    t.paid = true
    const table = trades()
    const apply = () => {
      // Reset meanwhile: the trade belongs to a store that is gone.
      if (trades() !== table) return
      handlers.get(t.kind)?.(t.order_no, t.pay_type)
    }
    const ms = reportDelay().ms
    if (ms > 0) setTimeout(apply, ms)
    else apply()
  })
  router.onTest('sandbox-pay-delay', (p) => {
    reportDelay().ms = Math.max(0, Number(p.ms) || 0)
  })
}
