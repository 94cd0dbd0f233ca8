import { describe, expect, it } from 'vitest'
import { accepted, dataRecord, lastPageOf, msgOf, refused, rowsOf } from './envelope'

describe('envelope readings', () => {
  it.each([
    [{ code: 1 }, true, false],
    [{ code: '1' }, true, false],
    [{ code: 0 }, false, true],
    [{ code: '0' }, false, true],
    [{ code: 2 }, false, false],
    [{}, false, false],
    ['<html>500</html>', false, false],
    [null, false, false],
    [{ code: '' }, false, false],
  ])('%j: accepted %s, refused %s', (body, acc, ref) => {
    expect(accepted(body)).toBe(acc)
    expect(refused(body)).toBe(ref)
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
