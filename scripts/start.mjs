// `npm start`: installs the dependencies when they are missing, then serves the app with the
// stand-in service on http://localhost:5173.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

if (!existsSync('node_modules/.bin/vite')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const vite = spawn('npx', ['vite', '--port', '5173', '--strictPort'], { stdio: 'inherit' })
vite.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
