// One preview server of the built app per worker, each on its own port with its own stand-in
// store (the stand-in lives in the server's process), so journeys running side by side never see
// each other's carts, orders or refusals. Read by the config (in the runner and in every worker)
// and by the teardown.
import { cpus } from 'node:os'

/** The first worker's port; worker n serves on E2E_PORT + n. */
export const BASE_PORT = Number(process.env.E2E_PORT || 4173)

/** Workers asked for on the command line (`--workers 3`, `-j 50%`), as Playwright reads them. */
function fromCommandLine(): string | undefined {
  const argv = process.argv
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--workers' || a === '-j') return argv[i + 1]
    if (a.startsWith('--workers=')) return a.slice('--workers='.length)
    if (a.startsWith('-j') && a.length > 2) return a.slice(2).replace(/^=/, '')
  }
  return undefined
}

function count(text: string | undefined): number | undefined {
  if (!text) return undefined
  const cores = cpus().length
  const n = text.endsWith('%') ? Math.round((cores * Number(text.slice(0, -1))) / 100) : Number(text)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * How many workers run, and so how many servers start: `--workers` on the command line, else
 * LT_WORKERS, else half the cores up to 8 (the other half stays for the browsers and the
 * servers themselves).
 */
export const WORKERS = count(fromCommandLine()) ?? count(process.env.LT_WORKERS) ?? Math.max(1, Math.min(8, Math.floor(cpus().length / 2)))

export const serverUrl = (parallelIndex: number) => `http://127.0.0.1:${BASE_PORT + parallelIndex}`

/** The server of the worker this code runs in (the first one outside a worker). */
export const ownServerUrl = () => serverUrl(Number(process.env.TEST_PARALLEL_INDEX || 0))

export const allServerUrls = () => Array.from({ length: WORKERS }, (_, i) => serverUrl(i))
