// @vitest-environment node
// `npm start` on a port of one's choosing.
import { describe, expect, it } from 'vitest'
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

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
    const child = spawn(process.execPath, ['scripts/start.mjs', '--port', String(port)], {
      env: { ...process.env, PORT: '1' },
      stdio: 'ignore',
      detached: true,
    })
    try {
      let page = ''
      for (let i = 0; i < 60 && !page; i++) {
        await new Promise((r) => setTimeout(r, 250))
        page = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.text(), () => '')
      }
      expect(page).toContain('<title>澜汀</title>')
      const api = await fetch(`http://127.0.0.1:${port}/api/common/about`, { method: 'POST' })
      expect(((await api.json()) as { code: number }).code).toBe(0)
    } finally {
      process.kill(-child.pid!, 'SIGTERM')
    }
  }, 20000)
})
