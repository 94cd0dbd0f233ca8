import { describe, expect, it } from 'vitest'
import { money, toAmount } from './money'

describe('two-decimal amounts', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [10.235, '10.23'],
    [-0.125, '-0.13'],
    ['12.5', '12.50'],
    [12, '12.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['  7.1 ', '7.10'],
    ['99.995', '100.00'],
    [2.675, '2.67'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [{}, '0.00'],
    [Number.NaN, '0.00'],
  ])('%j is written %s', (v, out) => {
    expect(money(v)).toBe(out)
  })

  it('reads amounts as decimal numbers for comparisons', () => {
    expect(toAmount('0.00')).toBe(0)
    expect(toAmount('12.5')).toBe(12.5)
    expect(toAmount(true)).toBe(0)
  })
})
