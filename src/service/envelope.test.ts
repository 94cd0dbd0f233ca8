/*
 * Checks the envelope readings on hand-made bodies, without a client: first how `code` is judged,
 * then whether an answer may be read, then what missing fields give.
 */
import { describe, expect, it } from 'vitest'
import { accepted, dataRecord, lastPageOf, msgOf, refused, rowsOf, usable } from './envelope'

describe('envelope readings', () => {
  // Accepted and refused are not opposites: code 2 or no code is neither. An empty code is neither
  // as well, although `Number('')` is 0, because `codeIs` rules it out first.
  it.each([
    [{ code: 1 }, true, false],
    [{ code: '1' }, true, false],
    [{ code: 0 }, false, true],
    [{ code: '0' }, false, true],
    [{ code: 2 }, false, false],
    [{}, false, false],
    // an answer that is not a JSON record is never accepted, and where only code 0 refuses it refuses too
    ['<html>500</html>', false, true],
    ['', false, true],
    [null, false, true],
    [[], false, true],
    [{ code: '' }, false, false],
  ])('%j: accepted %s, refused %s', (body, acc, ref) => {
    expect(accepted(body)).toBe(acc)
    expect(refused(body)).toBe(ref)
  })

  // The code plays no part: 499 with code 0 is usable, 500 with code 1 is not.
  it.each([
    [200, { code: 1 }, true],
    [200, {}, true],
    [499, { code: 0 }, true],
    [500, { code: 1 }, false],
    [502, '<html>502</html>', false],
    [200, 'plain text', false],
    [200, [1, 2], false],
  ])('status %i with %j is usable: %s', (statusCode, data, want) => {
    expect(usable({ statusCode, data })).toBe(want)
  })

  it('reads missing fields without throwing', () => {
    expect(msgOf('text')).toBe('')
    expect(rowsOf({ data: null })).toEqual([])
    expect(rowsOf({ data: { data: [{ id: 1 }] } })).toEqual([{ id: 1 }])
    expect(dataRecord({ data: [] })).toEqual({})
    expect(lastPageOf({ last_page: '3' })).toBe(3)
    expect(lastPageOf({})).toBeUndefined()
  })
})
