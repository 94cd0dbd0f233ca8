// `npm start`: installs the dependencies when they are missing, then serves the app with the
// stand-in service on http://localhost:5173, or on the port given by `--port <n>` (also
// `npm start -- --port 8080`) or by the PORT environment variable.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

const DEFAULT_PORT = 5173
// What the build tool itself needs.
const NODE_NEEDED = '^20.19.0 || >=22.12.0'

function nodeIsRecentEnough() {
  const [major, minor] = process.versions.node.split('.').map(Number)
  return (major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major > 22
}

/** The port from `--port <n>` / `--port=<n>`, else PORT, else the default; null when it is not a port. */
export function portFrom(argv, env) {
  let text
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--port' || a === '-p') text = argv[i + 1]
    else if (a.startsWith('--port=')) text = a.slice('--port='.length)
  }
  text ??= env.PORT
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  return Number.isInteger(port) && port > 0 && port < 65536 && /^\d+$/.test(String(text).trim()) ? port : null
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!nodeIsRecentEnough()) {
    console.error(`npm start needs Node ${NODE_NEEDED}; this is Node ${process.versions.node}.`)
    process.exit(1)
  }
  const port = portFrom(process.argv.slice(2), process.env)
  if (port === null) {
    console.error('npm start: the port must be a whole number from 1 to 65535 (--port 8080 or PORT=8080).')
    process.exit(2)
  }
  if (!existsSync('node_modules/.bin/vite')) {
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  // The stand-in's test switches stay off unless the tester turns them on (LT_STAND_IN_TEST=1);
  // the sandbox's payment report is no switch and answers either way.
  const vite = spawn('npx', ['vite', '--port', String(port), '--strictPort'], { stdio: 'inherit', env: process.env })
  vite.on('exit', (code) => process.exit(code ?? 0))
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
}
