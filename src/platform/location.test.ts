/*
 * Runs the web location against a stubbed browser position and a stubbed `fetch` in the provider's
 * place. The position must come through whatever the provider answers, with an empty city when
 * there is none to use. Nearby places are filtered before the picker gets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation } from './location'
import { createFakePlatform } from '../../tests/fake-platform'

/**
 * The position is granted at once and the picker always cancels, so only the provider's answer
 * varies between tests.
 */
function located() {
  const fake = createFakePlatform()
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
    getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition),
  } as unknown as Geolocation)
  const loc = createWebLocation({ providerRoot: '/geo/', dialogs: fake.platform.dialogs, console: fake.platform.console, pickPlace: async () => null })
  return { loc, fake }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('web location', () => {
  // A numeric city is dropped, not turned into text, unlike a place's numeric name, where 8
  // becomes "8".
  it.each([
    ['a city', { city: '杭州市' }, '杭州市'],
    ['a city that is not text', { city: 571 }, ''],
    ['no record at all', null, ''],
  ])('gives the position with %s from the provider', async (_n, answer, city) => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(answer)))
    const { loc } = located()
    expect(await loc.getPosition()).toEqual({ latitude: 30.27, longitude: 120.15, city })
  })

  it('offers only the nearby places with a name to show: a record or a list in its place is none', async () => {
    const places = [
      { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 },
      { name: { text: '断桥' }, address: '北山街', latitude: 30.26, longitude: 120.15 },
      { name: ['灵隐寺'], address: '法云弄', latitude: 30.24, longitude: 120.1 },
      { name: 8, address: { line: '白堤' }, latitude: 30.26, longitude: 120.14 },
    ]
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ places })))
    const fake = createFakePlatform()
    let offered: unknown = null
    const loc = createWebLocation({
      providerRoot: '/geo/',
      dialogs: fake.platform.dialogs,
      console: fake.platform.console,
      pickPlace: async (list) => {
        // The picker receives a promise, since it may open before the places arrive. Returning
        // null then is what makes `choosePlace` reject with "cancelled".
        offered = await list
        return null
      },
    })
    await expect(loc.choosePlace('选择位置', { latitude: 30.27, longitude: 120.15 })).rejects.toThrow('cancelled')
    expect(offered).toEqual([
      { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 },
      { name: '8', address: '', latitude: 30.26, longitude: 120.14 },
    ])
  })

  it('gives up on a provider that never answers and still gives the position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This fetch settles only through its abort signal and fails with the signal's reason, which
    // is how the timeout's message reaches the console.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(init.signal!.reason))))
    const { loc, fake } = located()
    const pos = loc.getPosition()
    // The provider's timer is set only after the position has come. The async form lets those
    // promises run first, so 15000 ms is just enough to fire it.
    await vi.advanceTimersByTimeAsync(15000)
    expect((await pos).city).toBe('')
    expect(fake.console.errors()[0]).toContain('timed out')
  })
})
