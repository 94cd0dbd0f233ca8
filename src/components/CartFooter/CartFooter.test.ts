/*
 * Checks the three kinds of cart footer from one table: the button's label, whether the count
 * badge shows, and where a tap emits act. The bar is tapped before the button on the same mount,
 * so the emitted events add up.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CartFooter, { type CartFooterKind } from './CartFooter.vue'

describe('cart summary footer', () => {
  it.each<[CartFooterKind, string, boolean, number, number]>([
    ['badge', '结算', true, 1, 1],
    ['plain', '结算', false, 0, 1],
    ['pay', '支付', false, 0, 1],
  ])('%s: button "%s", badge %s; a tap on the bar acts %i times, on the button %i time', async (kind, label, badge, onBar, onButton) => {
    const w = mount(CartFooter, { props: { kind, total: '12.50', count: 3 } })
    expect(w.find('.cf-btn').text()).toBe(label)
    expect(w.find('.cf-badge').exists()).toBe(badge)
    if (badge) expect(w.find('.cf-badge').text()).toBe('3')
    expect(w.find('.cf-total').text()).toBe('¥ 12.50')
    await w.find('.cf-label').trigger('click')
    expect(w.emitted('act') ?? []).toHaveLength(onBar)
    await w.find('.cf-btn').trigger('click')
    // For 'badge' that makes 1 + 1 = 2; a button tap that also counted as a bar tap would give 3.
    expect(w.emitted('act') ?? []).toHaveLength(onBar + onButton)
  })
})
