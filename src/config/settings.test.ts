/*
 * Checks the settings object as built from stubbed VITE_* variables, loading the module afresh for
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function settingsWith(env: Record<string, string | undefined>) {
  // Settings reads most variables once, while it is being evaluated, so the cached module has to
  // be dropped and the stubs set before the import.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v as string)
  return (await import('./settings')).settings
}
afterEach(() => vi.unstubAllEnvs())

describe('settings', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['none', 'none'],
    ['Sandbox', 'none'],
    ['wxpay', 'none'],
    ['sandbox', 'sandbox'],
  ])('VITE_PAYMENT %j picks the payment adapter %s', async (value, adapter) => {
    expect((await settingsWith({ VITE_PAYMENT: value })).payment).toBe(adapter)
  })

  it('reads the service settings by name, with the web defaults where unset', async () => {
    // Empty text counts as unset, because the fallbacks use `||`.
    const s = await settingsWith({ VITE_API_ROOT: '', VITE_CLIENT_KEY: 'a'.repeat(32), VITE_SIGNING_CODE: 'b'.repeat(32), VITE_LOCATION_PROVIDER: '' })
    expect(s).toMatchObject({ apiRoot: '/api/', clientKey: 'a'.repeat(32), signingCode: 'b'.repeat(32), locationProvider: '/geo/' })
  })
})
