import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation } from './location'
import { createFakePlatform } from '../../tests/fake-platform'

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
  it.each([
    ['a city', { city: '杭州市' }, '杭州市'],
    ['a city that is not text', { city: 571 }, ''],
    ['no record at all', null, ''],
  ])('gives the position with %s from the provider', async (_n, answer, city) => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(answer)))
    const { loc } = located()
    expect(await loc.getPosition()).toEqual({ latitude: 30.27, longitude: 120.15, city })
  })

  it('gives up on a provider that never answers and still gives the position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(init.signal!.reason))))
    const { loc, fake } = located()
    const pos = loc.getPosition()
    await vi.advanceTimersByTimeAsync(15000)
    expect((await pos).city).toBe('')
    expect(fake.console.errors()[0]).toContain('timed out')
  })
})
