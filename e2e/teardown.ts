// After every journey: none of the app's calls was refused by the stand-in for being off its
// path's contract (order, missing or extra parameters, content type, token header, sign). Such a
// refusal reads as an ordinary code 0 on the screen, so a journey could pass over it. Every
// worker's server has its own stand-in, so each one is asked.
import { allServerUrls } from './servers'

export default async function teardown() {
  const found: string[] = []
  for (const base of allServerUrls()) {
    const res = await fetch(base + '/api/__test/refusals', { method: 'POST' }).catch(() => null)
    if (!res?.ok) continue // this server is gone already: nothing to read
    const { refusals } = (await res.json()) as { refusals: string[] }
    found.push(...refusals.map((r) => `${base}: ${r}`))
  }
  if (found.length) throw new Error(`the stand-in refused calls off their contract:\n  ${found.join('\n  ')}`)
}
