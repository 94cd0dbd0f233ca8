/*
 * Checks which of several overlapping asks may deliver its answer. The tests start asks with `run`
 * or take tickets with `next`, and settle promises by hand, so the landing order is the test's
 * choice and not a matter of timing. The count of tickets belongs to one `useLatest()`, hence a
 * new one in each test.
 */
import { describe, expect, it } from 'vitest'
import { SUPERSEDED, useLatest } from './latest'

/** A promise settled from the outside. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it.each([
    ['the earlier lands first', ['first', 'second'] as const],
    ['the later lands first', ['second', 'first'] as const],
  ])('of two overlapping asks only the later wins (%s)', async (_, order) => {
    const latest = useLatest()
    const asks = { first: later<string>(), second: later<string>() }
    const first = latest.run(() => asks.first.promise)
    const second = latest.run(() => asks.second.promise)
    for (const name of order) {
      asks[name].resolve(name)
      // Gives the settled ask a turn before the next one is resolved, so that they land in the
      // order named.
      await Promise.resolve()
    }
    expect(await first).toBe(SUPERSEDED)
    expect(await second).toBe('second')
  })

  it('a lone ask is current, and stays so until the next ticket', async () => {
    const latest = useLatest()
    const ticket = latest.next()
    expect(latest.is(ticket)).toBe(true)
    expect(await latest.run(async () => 'answer')).toBe('answer')
    // `run` took ticket 2 for itself, which makes ticket 1 stale although its ask has already been
    // answered.
    expect(latest.is(ticket)).toBe(false)
  })

  it('a failure of a superseded ask stays quiet', async () => {
    const latest = useLatest()
    const first = later<string>()
    const asked = latest.run(() => first.promise)
    const second = latest.run(async () => 'second')
    first.reject(new Error('lost'))
    // The failure arrives under ticket 1 while 2 is current, so it resolves instead of rejecting.
    await expect(asked).resolves.toBe(SUPERSEDED)
    await expect(second).resolves.toBe('second')
  })

  it('a failure of the current ask is passed on', async () => {
    const latest = useLatest()
    const superseded = latest.run(async () => 'first')
    const failure = new Error('refused')
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(latest.run(() => Promise.reject(failure))).rejects.toBe(failure)
    await expect(superseded).resolves.toBe(SUPERSEDED)
  })

  it('forget makes every ask on its way stale', async () => {
    const latest = useLatest()
    const ticket = latest.next()
    const pending = later<string>()
    const asked = latest.run(() => pending.promise)
    latest.forget()
    pending.resolve('late')
    expect(await asked).toBe(SUPERSEDED)
    // `next` gave 1, `run` took 2 and `forget` moved on to 3, so neither ticket matches.
    expect(latest.is(ticket)).toBe(false)
  })
})
