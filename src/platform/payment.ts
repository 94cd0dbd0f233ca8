import type { Console, Dialogs, Payment, PaymentProvider } from './types'

/**
 * Where a paid sandbox order is reported, read from the order information the service gave, with
 * the check the service put in it for its report (`total_amount` and `notify_sign`): the sandbox
 * only echoes them, it cannot make them, as a provider's notification carries its own signature.
 */
export function sandboxNotifyTarget(
  orderInfo: unknown,
  origin: string,
): { url: string; tradeNo: string; check?: { total_amount: string; notify_sign: string } } | null {
  let read: (name: string) => unknown = () => undefined
  if (typeof orderInfo === 'string') {
    const q = new URLSearchParams(orderInfo)
    read = (name) => q.get(name)
  } else if (orderInfo !== null && typeof orderInfo === 'object') {
    read = (name) => (orderInfo as Record<string, unknown>)[name]
  }
  const url = read('notify_url')
  const tradeNo = read('out_trade_no')
  if (typeof url !== 'string' || url === '' || (typeof tradeNo !== 'string' && typeof tradeNo !== 'number')) return null
  let target: URL
  try {
    target = new URL(url, origin)
  } catch {
    return null
  }
  // Only the page's own origin: order information must not make the app post elsewhere.
  if (target.origin !== new URL(origin).origin) return null
  const amount = read('total_amount')
  const signed = read('notify_sign')
  const check =
    (typeof amount === 'string' || typeof amount === 'number') && typeof signed === 'string'
      ? { total_amount: String(amount), notify_sign: signed }
      : undefined
  return { url: target.href, tradeNo: String(tradeNo), check }
}

export type SandboxNotify = (url: string, body: string) => Promise<unknown>

const postForm: SandboxNotify = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })

// A browser has no payment provider SDK. The sandbox lets a tester decide the outcome and, as a
// provider tells the merchant's service, reports a paid order to the address its order
// information names (`notify_url`, with `out_trade_no` and the service's own check of it) before
// it reports success to the app.
// "none" always fails, so the app reports the failure. A native shell brings its own adapter.
export function createSandboxPayment(
  dialogs: Dialogs,
  opts: { console?: Console; notify?: SandboxNotify; origin?: () => string } = {},
): Payment {
  const names: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
  const notify = opts.notify ?? postForm
  const origin = opts.origin ?? (() => window.location.origin)
  return {
    async requestPayment(provider, orderInfo) {
      if (!orderInfo) throw new Error('no order information')
      const r = await dialogs.modal({
        title: '测试支付',
        content: `${names[provider] ?? provider}（测试环境，不会扣款）`,
        showCancel: true,
        confirmText: '支付成功',
        cancelText: '支付失败',
      })
      if (!r.confirm) throw new Error('payment failed')
      const target = sandboxNotifyTarget(orderInfo, origin())
      if (!target) return
      const body = new URLSearchParams({ out_trade_no: target.tradeNo, trade_status: 'TRADE_SUCCESS', ...target.check }).toString()
      try {
        await notify(target.url, body)
      } catch {
        // The provider took the money; a report that did not arrive is the service's to recover.
        opts.console?.error('payment: the sandbox could not report the paid order')
      }
    },
  }
}

export function createNoPayment(): Payment {
  return {
    requestPayment: () => Promise.reject(new Error('no payment provider in this build')),
  }
}
