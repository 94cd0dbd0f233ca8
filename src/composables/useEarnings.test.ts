/*
 * Checks the headline and pending amounts of the earnings state, first by handing answers straight
 * to take, then through two screens that render them from a service answer.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../tests/app'
import { useEarnings } from './useEarnings'

describe('expected earnings', () => {
  // The doctor's headline is the ratio's share of the pending amount, 33.30 × 70 / 100 = 23.31.
  // The carer's is the answer's price as given, so its ratio of 70 changes nothing.
  it.each([
    { kind: 'doctor' as const, start: '0', answer: { wait_price: '33.30', ratio: 70 }, headline: '23.31', wait: '33.30' },
    { kind: 'carer' as const, start: '', answer: { wait_price: '100.00', price: '60', ratio: 70 }, headline: '60', wait: '100.00' },
  ])('$kind: the headline from its start to the kind\'s reading of an answer', ({ kind, start, answer, headline, wait }) => {
    const e = useEarnings(kind)
    expect([e.price.value, e.wait_price.value]).toEqual([start, 0])
    e.take({ code: 1, data: { data: [], ...answer } })
    expect([e.price.value, e.wait_price.value]).toEqual([headline, wait])
  })

  // With no pending amount the doctor's share comes to 0, while the carer's 60 does not depend on
  // it.
  it.each([
    { route: 'pages/contact/doctor', path: 'info/doctor_contact', data: { ratio: 70 }, line: '0(¥0)' },
    { route: 'pages/wnurse/wnurse', path: 'info/wnurse', data: { price: '60' }, line: '60(¥0)' },
  ])('$route: an answer without the pending amount shows it as 0', async ({ route, path, data, line }) => {
    const app = await startApp({ token: 'T', answers: { [path]: { code: 1, msg: '', data: { data: [], ...data } } } })
    await app.open(route)
    expect(app.query('.earn-line')!.textContent).toBe(line)
    expect(app.query('.earn-cap')!.textContent).toBe('预计收益')
  })
})
