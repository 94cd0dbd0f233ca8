import type { Dialogs, Payment, PaymentProvider } from './types'

/**
 * The sandbox provider's own part of the order information: where it tells the service, as a
 * provider does, that the payment went through. Only a path on this origin is ever called.
 */
function sandboxNotice(orderInfo: unknown): { url: string; ticket: string } | null {
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const { sandbox_notify: url, sandbox_ticket: ticket } = orderInfo as Record<string, unknown>
  if (typeof url !== 'string' || !/^\/(?![/\\])/.test(url) || typeof ticket !== 'string') return null
  return { url, ticket }
}

// A browser has no payment provider SDK. The sandbox lets a tester decide the outcome;
// "none" always fails, so the app reports the failure. A native shell brings its own adapter.
export function createSandboxPayment(dialogs: Dialogs, post: typeof fetch = (...a) => fetch(...a)): Payment {
  const names: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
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
      const notice = sandboxNotice(orderInfo)
      if (!notice) return
      // A provider that could not tell the service has not taken the payment.
      const res = await post(notice.url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ticket: notice.ticket }).toString(),
      })
      if (!res.ok) throw new Error(`sandbox provider could not confirm the payment (${res.status})`)
    },
  }
}

export function createNoPayment(): Payment {
  return {
    requestPayment: () => Promise.reject(new Error('no payment provider in this build')),
  }
}
