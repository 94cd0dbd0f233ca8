/*
 * Mounts the goods row and the goods grid and checks what a click leads to: an `open` event or a
 * call to the stepper controller.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import GoodsRow from './GoodsRow.vue'
import GoodsGrid from '../../components/GoodsGrid/GoodsGrid.vue'
import type { QuantityStepperController } from '../QuantityStepper/stepper'

const goods = { id: 7, title: '维生素C片', thumb: '/g.png', price: '7.50', sale_num: 12, stock: 5, value: 2 }

describe('goods row', () => {
  it('opens from the picture and the text; the stepper changes the quantity and opens nothing', async () => {
    // The mock only records its arguments and leaves the line's value alone.
    const change = vi.fn(() => 'set' as const)
    const stepper = { change, busy: () => false } as unknown as QuantityStepperController
    const w = mount(GoodsRow, { props: { goods, line: goods, stepper } })
    expect(w.find('.gr-sale').text()).toBe('月售 12')
    expect(w.find('.gr-price').text()).toBe('¥ 7.50')
    await w.find('.gr-thumb').trigger('click')
    await w.find('.gr-title').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    // Only the picture and the title count here. If a stepper click also reached the row's opening
    // handler, there would be more than two events.
    expect(w.emitted('open')).toHaveLength(2)
    // Index 1 is the operation in `change(line, op, typed)`. The cast is needed because the mocked
    // function declares no parameters.
    expect(change.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['inc', 'dec'])
  })
})

describe('goods grid', () => {
  it('draws a long service list as plain items, one per goods, each opening its own goods', async () => {
    const list = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `商品${i}`, thumb: '', price: '1.00' }))
    const w = mount(GoodsGrid, { props: { goods: list } })
    expect(w.findAll('.gi')).toHaveLength(2000)
    await w.findAll('.gi')[1234].find('.gi-price').trigger('click')
    // Emitted events are lists of arguments, hence the nesting: one event carrying one goods.
    expect(w.emitted('open')).toEqual([[list[1234]]])
  })
})
