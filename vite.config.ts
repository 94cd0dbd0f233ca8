import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standIn } from './dev/stand-in/plugin.ts'
import { entryRoute } from './src/config/routes.ts'
import { tabBar } from './src/config/tabbar.ts'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; code: string; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>

const PICTURE = /\/static\/(?:images|tabbar)\/[\w.-]+\.(?:png|jpe?g|svg|webp)/g

/**
 * Once the launch screen has gone (the entry screen has rendered), waits for the phone to be idle
 * and asks for these files at the lowest priority; the browser keeps them for the first open.
 */
function fetchAheadScript(files: string[]): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  var idle = window.requestIdleCallback || function (f) { return setTimeout(f, 200); };
  function ahead() {
    files.forEach(function (href) {
      var l = document.createElement('link');
      l.rel = 'prefetch';
      l.href = href;
      if (/\\.js$/.test(href)) l.as = 'script';
      l.crossOrigin = '';
      document.head.appendChild(l);
    });
  }
  function painted() {
    if (document.getElementById('launch')) return false;
    idle(ahead, { timeout: 3000 });
    return true;
  }
  if (!painted()) {
    var watch = new MutationObserver(function () { if (painted()) watch.disconnect(); });
    watch.observe(document.body, { childList: true });
  }
})();`
}

/**
 * The entry screen's first frame, announced in the page itself: its chunk (and the chunks that
 * chunk imports), its styles and the pictures it shows start loading beside the main script,
 * instead of being found one after another once the main script has run.
 */
function firstFramePreloads(): Plugin {
  return {
    name: 'lanting-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${entryRoute}.vue`))
        if (!entry) return []
        const main = chunks.find((c) => c.fileName === ctx.chunk?.fileName)
        // The entry screen's chunk and what it imports, short of what the main script holds.
        const have = new Set([main?.fileName, ...(main?.imports ?? [])])
        const scripts: Chunk[] = []
        const visit = (c: Chunk | undefined) => {
          if (!c || have.has(c.fileName) || scripts.includes(c)) return
          scripts.push(c)
          for (const i of c.imports) visit(chunks.find((x) => x.fileName === i))
        }
        visit(entry)
        const styles = scripts.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        const styleText = styles.map((f) => {
          const a = bundle[f]
          return a && a.type === 'asset' ? String(a.source) : ''
        })
        // The pictures named by the entry screen's code and styles.
        const named = new Set<string>()
        for (const text of [...scripts.map((c) => c.code), ...styleText]) for (const m of text.match(PICTURE) ?? []) named.add(m)
        // The tab bar under it: the entry's own tab lit, the others plain.
        for (const t of tabBar.items) named.add(t.route === entryRoute ? t.selectedIcon : t.icon)
        // The screens one tap away: the other tabs, and every screen the entry screen's code
        // names by its path ("branch/index" from a tile). Their files are fetched while the phone
        // is idle once the entry screen has painted, so a first open does not wait on the network.
        const loaded = new Set([...have, ...scripts.map((c) => c.fileName)])
        const ahead = new Set<string>()
        const add = (c: Chunk | undefined) => {
          if (!c || loaded.has(c.fileName) || ahead.has(c.fileName)) return
          ahead.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) ahead.add(css)
          for (const i of c.imports) add(chunks.find((x) => x.fileName === i))
        }
        const entryCode = scripts.map((c) => c.code).join('\n')
        for (const c of chunks) {
          const route = /\/src\/(pages\/[\w-]+\/[\w-]+)\.vue$/.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
          if (!route || route === entryRoute) continue
          const tab = tabBar.items.some((t) => t.route === route)
          const named = new RegExp(`['"\`](?:\\.\\./)?${route.slice('pages/'.length)}['"\`]`).test(entryCode)
          if (tab || named) add(c)
        }
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + c.fileName }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...named].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' as const })),
          { tag: 'script', children: fetchAheadScript([...ahead].map((f) => '/' + f)), injectTo: 'body' },
        ]
        return tags
      },
    },
  }
}

/**
 * The built files under /assets/ carry a hash of their content in their names, so the preview
 * server lets a browser keep them (as the app's real host does): a file fetched ahead is then
 * used at the first open without asking the server again.
 */
function keepHashedFiles(): Plugin {
  return {
    name: 'lanting-keep-hashed-files',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          const set = res.setHeader.bind(res)
          res.setHeader = (name, value) => set(name, name.toLowerCase() === 'cache-control' ? 'public, max-age=31536000, immutable' : value)
        }
        next()
      })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      firstFramePreloads(),
      keepHashedFiles(),
      // The stand-in service is a development tool; a build pointed at a real service sets
      // VITE_API_ROOT and runs without it.
      standIn({ clientKey: env.VITE_CLIENT_KEY ?? '', signingCode: env.VITE_SIGNING_CODE ?? '' }),
    ],
    resolve: { alias: { '@': '/src' } },
    // A second server of this clone beside `npm start` (the start test) keeps its own cache, and
    // with it its own lock: Vite refuses a second server on one cache.
    cacheDir: process.env.LT_CACHE_DIR || 'node_modules/.vite',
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
