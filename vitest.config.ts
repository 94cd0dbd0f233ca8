/*
 * Configures Vitest to compile Vue components and run tests against a simulated DOM.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Inlined vant passes through Vite's transforms instead of Node's native import; restoreMocks
 * resets spies before each test.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': '/src' } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: { include: [/\.vue/] },
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
  },
})
