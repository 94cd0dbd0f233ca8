// After every journey: none of the app's calls was refused by the stand-in for being off its
// path's contract (order, missing or extra parameters, content type, token header, sign). Such a
// refusal reads as an ordinary code 0 on the screen, so a journey could pass over it.
import type { FullConfig } from '@playwright/test'

export default async function teardown(config: FullConfig) {
  const base = config.projects[0]?.use.baseURL ?? `http://127.0.0.1:${process.env.E2E_PORT || 4173}`
  const res = await fetch(base + '/api/__test/refusals', { method: 'POST' }).catch(() => null)
  if (!res?.ok) return // the server is gone already: nothing to read
  const { refusals } = (await res.json()) as { refusals: string[] }
  if (refusals.length) throw new Error(`the stand-in refused calls off their contract:\n  ${refusals.join('\n  ')}`)
}
