// @vitest-environment node
// What a build puts on the phone: only the settings the README names, never the development
// client key and signing code unless the builder asks for a demo build.
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const dev = Object.fromEntries(
  readFileSync('.env.development', 'utf8')
    .split('\n')
    .map((l) => /^(VITE_\w+)=(.*)$/.exec(l.trim()))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => [m[1], m[2]]),
)
const readme = readFileSync('README.md', 'utf8')
const settingsSection = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1))
const named = new Set(settingsSection.match(/VITE_\w+/g))

const SERVICE = { VITE_CLIENT_KEY: '0123456789abcdef0123456789abcdef', VITE_SIGNING_CODE: 'fedcba9876543210fedcba9876543210' }
// A variable the README does not name, as a builder's shell or CI may hold one.
const STRAY = { VITE_DEPLOY_TOKEN: 'stray-7c1e9a0b-not-for-the-phone' }

const outDirs: string[] = []
afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/** `vite build` into a fresh directory, with only the given settings on top of a clean environment. */
function build(env: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'lt-build-'))
  outDirs.push(out)
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITE_|LT_|VITEST|NODE_ENV$)/.test(k)))
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...clean, ...env, LT_OUT_DIR: out },
    timeout: 120_000,
  })
  const text = () =>
    readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(js|css|html)$/.test(f))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n')
  return { status: r.status, output: r.stdout + r.stderr, text }
}

// Each case runs a whole build: seconds on a busy machine.
describe('production build', { timeout: 60_000 }, () => {
  it('the README names the settings, and the development file holds a key and a code', () => {
    expect([...named].sort()).toEqual(['VITE_API_ROOT', 'VITE_CHAT_HOST', 'VITE_CLIENT_KEY', 'VITE_LOCATION_PROVIDER', 'VITE_PAYMENT', 'VITE_SIGNING_CODE'])
    expect(dev.VITE_CLIENT_KEY).toMatch(/^[0-9a-f]{32}$/)
    expect(dev.VITE_SIGNING_CODE).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['without settings', {}, /VITE_CLIENT_KEY is not set; VITE_SIGNING_CODE is not set/],
    ['with the development key and code', { VITE_CLIENT_KEY: dev.VITE_CLIENT_KEY, VITE_SIGNING_CODE: dev.VITE_SIGNING_CODE }, /VITE_CLIENT_KEY is the development value; VITE_SIGNING_CODE is the development value/],
    ['with a key that is not 32 hex characters', { ...SERVICE, VITE_CLIENT_KEY: 'ABC' }, /VITE_CLIENT_KEY is not 32 lower-case hexadecimal/],
  ])('fails loudly %s', (_name, env, why) => {
    const r = build(env)
    expect(r.status).not.toBe(0)
    expect(r.output).toMatch(why)
    expect(r.output).toContain('LT_DEMO_BUILD=1')
    expect(r.text().length, 'nothing was written').toBe(0)
  })

  it("carries the service's key and code and nothing else of the environment", () => {
    const r = build({ ...SERVICE, ...STRAY })
    expect(r.status, r.output).toBe(0)
    const bundle = r.text()
    // (Compared as found / not found, so a failure does not print the whole bundle.)
    const has = (values: Record<string, string | undefined>) => Object.keys(values).filter((k) => bundle.includes(values[k]!))
    expect(has(SERVICE)).toEqual(['VITE_CLIENT_KEY', 'VITE_SIGNING_CODE'])
    expect(has({ VITE_CLIENT_KEY: dev.VITE_CLIENT_KEY, VITE_SIGNING_CODE: dev.VITE_SIGNING_CODE, ...STRAY })).toEqual([])
    const names = new Set(bundle.match(/VITE_\w+/g) ?? [])
    expect([...names].filter((n) => !named.has(n))).toEqual([])
  })

  it('a demo build, asked for by name, takes the development values the stand-in checks', () => {
    const r = build({ LT_DEMO_BUILD: '1' })
    expect(r.status, r.output).toBe(0)
    expect(r.text().includes(dev.VITE_CLIENT_KEY)).toBe(true)
  })
})
