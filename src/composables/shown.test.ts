/*
 * Checks that loose values of a record show as readable text or as nothing, never as raw
 * structures.
 */
import { describe, expect, it } from 'vitest'
import { pic, text } from './shown'

describe('shown values', () => {
  it.each([
    ['a text', '陈明', '陈明'],
    ['a number', 29.9, '29.9'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['甲', '乙'], ''],
    ['a flag', true, ''],
    ['not a number', NaN, ''],
  ])('%s shows as %j', (_, v, want) => {
    expect(text(v)).toBe(want)
  })

  it('only a text is a picture address', () => {
    // The 5 that `text` would show as a digit is no picture address.
    expect([pic('/a.png'), pic(5), pic({ url: '/a.png' }), pic(null)]).toEqual(['/a.png', '', '', ''])
  })
})
