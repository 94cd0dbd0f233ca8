import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standIn } from './dev/stand-in/plugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      // The stand-in service is a development tool; a build pointed at a real service sets
      // VITE_API_ROOT and runs without it.
      standIn({ clientKey: env.VITE_CLIENT_KEY ?? '', signingCode: env.VITE_SIGNING_CODE ?? '' }),
    ],
    resolve: { alias: { '@': '/src' } },
    build: {
      outDir: process.env.LT_OUT_DIR || 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        onLog(level, log, handler) {
          // The control kit's own index re-exports in a cycle; nothing of ours to fix there.
          if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') return
          handler(level, log)
        },
      },
    },
    preview: { host: '127.0.0.1' },
  }
})
