/*
 * Checks the default visit and the two pickers' rules with tables of cases. Each case hands fixed
 * values to a pure function and compares the whole returned visit, so no clock has to be mocked.
 */
import { describe, expect, it } from 'vitest'
import { defaultVisit, pickDate, pickTime, timeLowerBound } from './visit'

describe('default visit', () => {
  // Months count from 0, so 2 is March. Rounding comes before the half hour is added: 10:00:59.6
  // becomes 10:01:00 and gives 10:31, while 10:00:59.4 becomes 10:00:59 and still reads 10:30.
  it.each([
    ['23:45:20 on 9 March', new Date(2026, 2, 9, 23, 45, 20), '2026-03-10', '00:15'],
    ['10:00:40', new Date(2026, 2, 9, 10, 0, 40), '2026-03-09', '10:30'],
    ['10:00:59.6 (seconds rounded first)', new Date(2026, 2, 9, 10, 0, 59, 600), '2026-03-09', '10:31'],
    ['10:00:59.4', new Date(2026, 2, 9, 10, 0, 59, 400), '2026-03-09', '10:30'],
    ['31 December 23:50', new Date(2026, 11, 31, 23, 50, 0), '2027-01-01', '00:20'],
    ['a single-digit month and day', new Date(2026, 0, 4, 8, 5, 0), '2026-01-04', '08:35'],
  ])('%s gives %s %s', (_, now, date, time) => {
    expect(defaultVisit(now)).toEqual({ date, time })
  })
})

describe('picks', () => {
  const first = { date: '2026-03-09', time: '20:00' }

  it('the time is bounded by the first time only on the first date', () => {
    expect(timeLowerBound(first, first)).toBe('20:00')
    expect(timeLowerBound({ date: '2026-03-10', time: '20:00' }, first)).toBe('00:00')
  })

  // Dates and times compare as text, which works because both are zero-padded. Back on 9 March,
  // "09:00" sorts before "20:00" and moves up, while "21:30" stays. An empty pick fails the date
  // pattern, so the visit comes back unchanged.
  it.each([
    ['a later day, keeping the time', first, '2026-03-11', { date: '2026-03-11', time: '20:00' }],
    ['a day before the first date is not taken', first, '2026-03-08', first],
    ['a dismissed picker keeps the date', first, '', first],
    ['back to the first date, an earlier time moves up to the first time', { date: '2026-03-10', time: '09:00' }, '2026-03-09', first],
    ['back to the first date, a later time stays', { date: '2026-03-10', time: '21:30' }, '2026-03-09', { date: '2026-03-09', time: '21:30' }],
  ])('date: %s', (_, visit, picked, expected) => {
    expect(pickDate(visit, first, picked)).toEqual(expected)
  })

  // The bound depends on the visit's own date: 19:59 is refused on 9 March, yet 09:00 passes on 10
  // March, where the bound is 00:00.
  it.each([
    ['a later time on the first date', first, '21:15', { date: '2026-03-09', time: '21:15' }],
    ['an earlier time on the first date is not taken', first, '19:59', first],
    ['09:00 on the next day', { date: '2026-03-10', time: '20:00' }, '09:00', { date: '2026-03-10', time: '09:00' }],
    ['a choice corrected back down on a later day', { date: '2026-03-10', time: '18:00' }, '17:00', { date: '2026-03-10', time: '17:00' }],
    ['a dismissed picker keeps the time', first, '', first],
  ])('time: %s', (_, visit, picked, expected) => {
    expect(pickTime(visit, first, picked)).toEqual(expected)
  })
})
