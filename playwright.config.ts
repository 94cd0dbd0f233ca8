import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { BASE_PORT, WORKERS, ownServerUrl } from './e2e/servers'

// Debian's chromium (never a downloaded browser): from CHROMIUM_PATH or found on PATH.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not this one */
    }
  }
  throw new Error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

const outDir = process.env.LT_OUT_DIR || 'dist-e2e'
const preview = (port: number) => `npx vite preview --port ${port} --strictPort --bypass-lock`

export default defineConfig({
  testDir: 'e2e',
  globalTeardown: './e2e/teardown.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Files run side by side; the tests of one file run in order in one worker.
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  reporter: [['list']],
  use: {
    // Each worker talks to its own server (this file is read again in every worker).
    baseURL: ownServerUrl(),
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  // The app is built once, by the first server's command; the servers start one after the
  // other, so the others only serve what the first has built.
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: i === 0 ? `npx vite build --logLevel warn && ${preview(BASE_PORT)}` : preview(BASE_PORT + i),
    env: { LT_OUT_DIR: outDir, LT_DEMO_BUILD: '1', LT_STAND_IN_TEST: '1' },
    url: `http://127.0.0.1:${BASE_PORT + i}/`,
    reuseExistingServer: false,
    timeout: i === 0 ? 120_000 : 30_000,
  })),
})
