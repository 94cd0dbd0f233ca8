import type { Dialogs, Payment, PaymentProvider } from './types'

// A browser has no payment provider SDK. The sandbox lets a tester decide the outcome;
// "none" always fails, so the app reports the failure. A native shell brings its own adapter.
export function createSandboxPayment(dialogs: Dialogs): Payment {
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
    },
  }
}

export function createNoPayment(): Payment {
  return {
    requestPayment: () => Promise.reject(new Error('no payment provider in this build')),
  }
}
