/*
 * Checks the pure rule that turns a stepper operation into the quantity to send, with no cart or
 * service involved.
 */
import { describe, expect, it } from 'vitest'
import { nextQuantity, type StepOp } from './stepper'

describe('the quantity a stepper asks for', () => {
  // Columns are operation, shown quantity, stock, typed text and result. The result is held
  // between 0 and the stock: "+" from 25 with a stock of 20 gives 26, then 20. Null differs from
  // 0: null sends nothing, while 0 is a real quantity.
  it.each<[string, StepOp, unknown, unknown, string | undefined, number | null]>([
    ['"-" from 3', 'dec', 3, 20, undefined, 2],
    ['"-" at 0 stays 0', 'dec', 0, 20, undefined, 0],
    ['"+" from 3', 'inc', 3, 20, undefined, 4],
    ['"+" at the stock stays at the stock', 'inc', 20, 20, undefined, 20],
    ['"+" over the stock comes down to the stock', 'inc', 25, 20, undefined, 20],
    ['"+" on a goods out of stock', 'inc', 0, 0, undefined, 0],
    ['typed 999 stops at the stock', 'typed', 3, 20, '999', 20],
    ['typed -3 stops at 0', 'typed', 3, 20, '-3', 0],
    ['typed 2.7 is cut to 2', 'typed', 3, 20, '2.7', 2],
    ['typed "5件" is the number at its start', 'typed', 3, 20, '5件', 5],
    ['typed unchanged sends the same', 'typed', 3, 20, '3', 3],
    ['typed empty asks for nothing', 'typed', 3, 20, '', null],
    ['typed without a number asks for nothing', 'typed', 3, 20, 'abc', null],
    ['values and stock sent as texts', 'inc', '3', '4', undefined, 4],
    ['a missing quantity counts as 0', 'inc', undefined, 20, undefined, 1],
    ['a goods sent without a stock is not bounded', 'typed', 3, undefined, '50', 50],
  ])('%s', (_name, op, value, stock, typed, n) => {
    expect(nextQuantity(op, value, stock, typed)).toBe(n)
  })
})
