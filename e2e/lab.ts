// Builds a page of e2e/lab/ with the app's own sources and serves it under /__lab/ of the app's
// origin, so a platform member can be driven in the browser with nothing of it in the app's build.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'

type Files = Map<string, { body: Buffer; type: string }>
const TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript', css: 'text/css', woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf' }
let built: Promise<Files> | null = null

async function buildLab(): Promise<Files> {
  const root = resolve('e2e/lab')
  const result = await build({
    configFile: false,
    root,
    base: '/__lab/',
    logLevel: 'warn',
    plugins: [vue()],
    build: { write: false, target: 'es2020', rollupOptions: { input: resolve(root, 'dialogs.html') } },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output: Array<{ fileName: string; type: string; code?: string; source?: string | Uint8Array }> }>
  const files: Files = new Map()
  for (const o of outputs) {
    for (const f of o.output) {
      const body = f.type === 'chunk' ? Buffer.from(f.code ?? '') : Buffer.from(f.source ?? '')
      files.set(f.fileName, { body, type: TYPES[f.fileName.split('.').pop() ?? ''] ?? 'application/octet-stream' })
    }
  }
  return files
}

/** Opens a lab page ("dialogs") on the app's origin. */
export async function openLab(page: Page, name: string) {
  const files = await (built ??= buildLab())
  await page.route('**/__lab/**', (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__lab/'.length)
    const f = files.get(path)
    return f ? route.fulfill({ status: 200, contentType: f.type, body: f.body }) : route.fulfill({ status: 404, body: 'not found' })
  })
  await page.goto(`/__lab/${name}.html`)
  await page.waitForFunction(() => (window as unknown as { lab?: { ready: boolean } }).lab?.ready === true)
}
