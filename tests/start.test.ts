// @vitest-environment node
// `npm start` on a port of one's choosing.
import { describe, expect, it } from 'vitest'
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** A port nobody listens on now, from the system's own free range. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })

const start = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, ['scripts/start.mjs', ...args], { encoding: 'utf8', env: { ...process.env, ...env }, timeout: 10000 })

describe('npm start', () => {
  it.each([
    [['--port', 'abc'], {}],
    [['--port=0'], {}],
    [[], { PORT: '70000' }],
  ])('refuses a port that is not one (%j %j)', (args, env) => {
    const r = start(args, env)
    expect(r.status).toBe(2)
    expect(r.stderr).toContain('the port must be a whole number from 1 to 65535')
  })

  it('serves the app and the stand-in on the port given by --port, ahead of PORT', async () => {
    const port = await freePort()
    // Its own cache, so an `npm start` already running in this clone does not refuse it.
    const cache = mkdtempSync(join(tmpdir(), 'lt-start-'))
    const child = spawn(process.execPath, ['scripts/start.mjs', '--port', String(port)], {
      env: { ...process.env, PORT: '1', LT_CACHE_DIR: cache },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    let exited: number | null | undefined
    child.on('exit', (code) => (exited = code))
    try {
      let page = ''
      for (let i = 0; i < 60 && !page; i++) {
        await new Promise((r) => setTimeout(r, 250))
        if (exited !== undefined) throw new Error(`npm start ended (exit code ${exited}) before serving:\n${output}`)
        page = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.text(), () => '')
      }
      if (!page) throw new Error(`nothing answered on port ${port} within 15 s; npm start said:\n${output}`)
      expect(page).toContain('<title>澜汀</title>')
      const api = await fetch(`http://127.0.0.1:${port}/api/common/about`, { method: 'POST' })
      expect(((await api.json()) as { code: number }).code).toBe(0)
    } finally {
      // The server may be gone already (then its own error above is the one to read).
      if (exited === undefined) process.kill(-child.pid!, 'SIGTERM')
      rmSync(cache, { recursive: true, force: true })
    }
  }, 20000)
})
