/*
 * Checks the payment sheet as the form that owns it sees it: what it draws from its props, and
 * which events it sends back for a row, the pay button, the close icon and the overlay.
 * mountSheet() attaches the sheet to the document body with usable defaults that a case can
 * override. Cases unmount their sheet at the end, since one left in the body could be found by a
 * later search of the whole document.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PaymentSheet from './PaymentSheet.vue'
import { OVERLAY_GRACE_MS } from '../../composables/useOverlayGrace'
import type { PaymentSheetProps } from './types'

const mountSheet = (props: Partial<PaymentSheetProps> = {}) =>
  mount(PaymentSheet, { props: { show: true, prices: ['39', '90'], payMode: 'wxpay', busy: false, ...props }, attachTo: document.body })

describe('payment sheet', () => {
  it('shows the title, the amount as price parts and the two providers with the chosen one marked', () => {
    const w = mountSheet({ payMode: 'alipay' })
    expect(w.find('.ps-title').text()).toBe('支付方式')
    expect(w.find('.ps-amount').text()).toBe('¥39.90')
    const rows = w.findAll('.ps-row')
    expect(rows.map((r) => r.text())).toEqual(['微信支付', '支付宝'])
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/images/wxpay.png', '/static/images/alipay.png'])
    expect(rows.map((r) => r.classes('chosen'))).toEqual([false, true])
    w.unmount()
  })

  it('tells the form of a row tap with its position, of "立即支付" and of the close icon', async () => {
    const w = mountSheet()
    await w.findAll('.ps-row')[1].trigger('click')
    await w.find('.ps-pay').trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    // The event carries the row's position counted from 0, so the second row, 支付宝, is 1.
    expect(w.emitted('choose')).toEqual([[1]])
    expect(w.emitted('pay')).toEqual([[]])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('a tap on its overlay just after it opened (the second of a double tap) leaves it open; a later one closes it', async () => {
    // Only the clock is frozen; real timers keep running, and the time between the two overlay
    // taps is exactly what the test sets.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const w = mountSheet({ show: false })
      // Mounted closed and then shown, so that the sheet really goes through an opening just
      // before the first tap.
      await w.setProps({ show: true })
      const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
      overlay().click()
      expect(w.emitted('update:show')).toBeUndefined()
      // The first tap came 0 ms after opening; the second comes at exactly OVERLAY_GRACE_MS, which
      // already lies outside the grace.
      vi.advanceTimersByTime(OVERLAY_GRACE_MS)
      overlay().click()
      expect(w.emitted('update:show')).toEqual([[false]])
      w.unmount()
    } finally {
      // Runs even when an expectation fails, so a frozen clock does not carry over into the next
      // case.
      vi.useRealTimers()
    }
  })

  it('"立即支付" is disabled and loading while the form is busy', () => {
    const w = mountSheet({ busy: true })
    const b = w.find<HTMLButtonElement>('.ps-pay')
    expect(b.element.disabled).toBe(true)
    expect(b.classes()).toContain('van-button--loading')
    w.unmount()
  })

  it('an amount that is missing or not two parts shows no parts', () => {
    // Nothing rather than "¥." or the raw pieces.
    for (const prices of [null, ['', ''], ['-5', 'abc'], ['1e+21', '0.30000000000000004']]) {
      const w = mountSheet({ prices })
      expect(w.find('.ps-amount').text()).toBe('')
      w.unmount()
    }
    // A negative zero is still an amount: it is drawn without its sign.
    const w = mountSheet({ prices: ['-0', '00'] })
    expect(w.find('.ps-amount').text()).toBe('¥0.00')
    w.unmount()
  })
})
