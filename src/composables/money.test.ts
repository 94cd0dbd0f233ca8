/*
 * Holds the rules for writing amounts as tables of input and expected text. The same value may
 * come out differently by function: `money` writes two decimals, `amountText` keeps the service's
 * own form where it can, and the two part functions split whole and fraction. In all of them an
 * unreadable value takes the empty form instead of being shown raw.
 */
import { describe, expect, it } from 'vitest'
import { amountText, money, moneyParts, readAmount, toAmount } from './money'
import { priceParts } from '../components/PriceParts/priceParts'

describe('two-decimal amounts', () => {
  // Rounding follows the stored double, not the digits typed: 0.125 is an exact tie and goes up to
  // 0.13, 10.235 is stored just below its tie and gives 10.23, while 99.995 lies just above and
  // gives 100.00.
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
    // one sign: no negative zero, however it comes
    [-0, '0.00'],
    ['-0', '0.00'],
    [-0.001, '0.00'],
    ['-0.004', '0.00'],
    [-0.005, '-0.01'],
    // no exponent, however large or small
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [1e22, '10000000000000000000000.00'],
    ['1e+21', '1000000000000000000000.00'],
    ['1e3', '1000.00'],
    [1e-7, '0.00'],
    [0.1 + 0.2, '0.30'],
    // no amount at all
    ['5.abc', '0.00'],
    ['¥5', '0.00'],
    ['5 元', '0.00'],
    ['0x10', '0.00'],
    ['Infinity', '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [Number.NEGATIVE_INFINITY, '0.00'],
    [[5], '0.00'],
    [{ value: 5 }, '0.00'],
    [true, '0.00'],
    ['.', '0.00'],
    ['-', '0.00'],
  ])('%j is written %s', (v, out) => {
    expect(money(v)).toBe(out)
  })

  it('writes what is no amount as the empty form asked for', () => {
    expect(money('5.abc', '')).toBe('')
    expect(money(null, '')).toBe('')
    expect(money(Number.NaN, '')).toBe('')
    // The empty form is for unreadable values; a readable one is still written in full.
    expect(money('3', '')).toBe('3.00')
  })

  it('reads amounts as decimal numbers for comparisons', () => {
    expect(toAmount('0.00')).toBe(0)
    expect(toAmount('12.5')).toBe(12.5)
    // Flags are refused by type; `Number(true)` would have made this 1.
    expect(toAmount(true)).toBe(0)
    expect(toAmount('5.abc')).toBe(0)
    // `readAmount` keeps "no amount" apart from a real zero, which `toAmount` merges into 0.
    expect(readAmount('5.abc')).toBeNull()
    expect(readAmount(' -3.5 ')).toBe(-3.5)
    expect(readAmount('')).toBeNull()
  })
})

describe('amounts shown as the service sent them', () => {
  // A text with at most two decimals passes as sent, so "2.50" keeps its zero. Other values go
  // through two decimals and then lose trailing zeros: 1.005 becomes "1.00" and then "1", while
  // "1e3" becomes "1000.00" and then "1000", since the cut stops at the point.
  it.each([
    ['12.5', '12.5'],
    ['2.50', '2.50'],
    ['15', '15'],
    [15, '15'],
    [12.5, '12.5'],
    ['-5.00', '-5.00'],
    ['-0', '0'],
    ['-0.00', '0.00'],
    [-0, '0'],
    [0.1 + 0.2, '0.3'],
    [23.31000000000001, '23.31'],
    ['12.345', '12.35'],
    [1.005, '1'],
    [1e21, '1000000000000000000000'],
    ['1e+21', '1000000000000000000000'],
    ['1e3', '1000'],
    ['5.abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [[1], ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j shows %j', (v, out) => {
    expect(amountText(v)).toBe(out)
  })
})

describe('price parts', () => {
  // The second piece is read as decimals, not as a count of hundredths: "12" and "5" make 12.50,
  // "12" and "345" round to 12.35. A sign, exponent or point in the wrong piece makes the whole
  // pair no amount.
  it.each([
    [['258', '80'], ['258', '80']],
    [['12', '5'], ['12', '50']],
    [[12, 5], ['12', '50']],
    [['-5', '00'], ['-5', '00']],
    [['-0', '00'], ['0', '00']],
    [['-0', '50'], ['-0', '50']],
    [['12', ''], ['12', '00']],
    [['', '50'], ['0', '50']],
    [['12', '345'], ['12', '35']],
    // what makes no amount shows nothing, never the raw pieces
    [['-5', 'abc'], null],
    [['', ''], null],
    [['1e+21', '0.30000000000000004'], null],
    [[1e21, '00'], null],
    [['5', '-3'], null],
    [['5', '1e3'], null],
    [['12.5', '00'], null],
    [[null, '00'], null],
    [[{}, []], null],
    [['1'], null],
    ['12.50', null],
    [undefined, null],
    [[Number.NaN, '00'], null],
  ])('%j shows %j', (prices, out) => {
    expect(priceParts(prices)).toEqual(out)
  })

  it('splits an amount the app worked out', () => {
    expect(moneyParts(-5)).toEqual(['-5', '00'])
    expect(moneyParts(0.125)).toEqual(['0', '13'])
    expect(moneyParts(-0.001)).toEqual(['0', '00'])
    // `toFixed` would write "1e+21" here, with no point to split at; the whole number is written
    // out instead.
    expect(moneyParts(1e21)).toEqual(['1000000000000000000000', '00'])
    expect(moneyParts('x')).toBeNull()
  })
})
