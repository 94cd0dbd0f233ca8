import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { standIn } from './dev/stand-in/plugin.ts'
import { entryRoute } from './src/config/routes.ts'
import { tabBar } from './src/config/tabbar.ts'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; code: string; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>

const PICTURE = /\/static\/(?:images|tabbar)\/[\w.-]+\.(?:png|jpe?g|svg|webp)/g

/**
 * Fetching ahead, after the first frame. The table of the screens' chunks comes at once (every
 * open after the entry screen's needs it, and it is small); then, once the first frame is complete
 * (its pictures in) and the phone is idle, one group of files at a time: the dialogs' kit, then
 * each screen one tap away, every group waiting until the one before has arrived. It gives way to
 * what the user asks for: after a tap, and while a screen asked for is on its way (the entry
 * tells, and a screen's files are announced as links), no group starts. On a data-saving or slow
 * connection it fetches only the table and the kit (the toast that tells of a network failure
 * must not itself wait on the network), on 3G those and the likeliest screen. Scripts are
 * announced as module preloads, so a screen asked for while its group is on its way waits for
 * those same requests instead of sending its own.
 */
function fetchAheadScript(table: string[], kit: string[], screens: string[][]): string {
  return `(function () {
  var table = ${JSON.stringify(table)};
  var groups = ${JSON.stringify([kit, ...screens])};
  var c = navigator.connection || {};
  var kind = c.effectiveType || '';
  if (c.saveData || /2g$/.test(kind)) groups = groups.slice(0, 1);
  else if (kind === '3g') groups = groups.slice(0, 2);
  var idle = window.requestIdleCallback || function (f) { return setTimeout(f, 200); };
  var ours = [];
  var theirs = 0;
  var heldUntil = 0;
  var started = false;
  function fetchAll(files, done) {
    var left = files.length;
    if (!left) return done();
    files.forEach(function (href) {
      var l = document.createElement('link');
      l.rel = /\\.js$/.test(href) ? 'modulepreload' : 'prefetch';
      l.href = href;
      l.crossOrigin = '';
      l.onload = l.onerror = function () { if (--left === 0) done(); };
      ours.push(l);
      document.head.appendChild(l);
    });
  }
  function later() { if (started) idle(next, { timeout: 3000 }); }
  function next() {
    if (!groups.length || theirs > 0) return;
    if (Date.now() < heldUntil) return void setTimeout(later, heldUntil - Date.now());
    fetchAll(groups.shift(), later);
  }
  function mine(n) { return ours.indexOf(n) >= 0; }
  function theirsBegin() { theirs++; }
  function theirsEnd() { theirs = Math.max(0, theirs - 1); if (!theirs) { heldUntil = Math.max(heldUntil, Date.now() + 500); later(); } }
  // What the page fetches of its own (a screen asked for, its chunks and styles) comes first.
  addEventListener('lt-screen-asked', theirsBegin);
  addEventListener('lt-screen-had', theirsEnd);
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      r.addedNodes.forEach(function (n) {
        if (n.tagName !== 'LINK' || mine(n) || !/^(modulepreload|stylesheet|preload)$/.test(n.rel)) return;
        theirsBegin();
        var done = function () { n.removeEventListener('load', done); n.removeEventListener('error', done); theirsEnd(); };
        n.addEventListener('load', done);
        n.addEventListener('error', done);
      });
    });
  }).observe(document.head, { childList: true });
  // A tap is the user asking for something: what it opens is fetched before anything ahead.
  function tapped() { heldUntil = Math.max(heldUntil, Date.now() + 3000); }
  addEventListener('pointerdown', tapped, true);
  addEventListener('click', tapped, true);
  var painted = false;
  function check() {
    if (document.getElementById('launch')) return false;
    if (!painted) {
      painted = true;
      fetchAll(table, function () {});
    }
    if (started || document.readyState !== 'complete') return false;
    started = true;
    later();
    return true;
  }
  addEventListener('load', function () { setTimeout(check, 0); });
  new MutationObserver(function (_, o) { if (check()) o.disconnect(); }).observe(document.body, { childList: true });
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
        const taken = new Set(loaded)
        /** A chunk with what it imports and its styles, short of what is loaded or grouped already. */
        const group = (c: Chunk | undefined, into: string[] = []) => {
          if (!c || taken.has(c.fileName)) return into
          taken.add(c.fileName)
          into.push('/' + c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) {
            if (taken.has(css)) continue
            taken.add(css)
            into.push('/' + css)
          }
          for (const i of c.imports) group(chunks.find((x) => x.fileName === i), into)
          return into
        }
        const facade = (end: string) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(end))
        const table = group(facade('/src/config/screens.ts'))
        const kit = group(facade('/src/platform/dialogs-kit.ts'))
        const entryCode = scripts.map((c) => c.code).join('\n')
        // The screens the entry screen names, in the order it names them (its tiles, top to
        // bottom), then the other tabs.
        const screens: Array<{ at: number; chunk: Chunk }> = []
        for (const c of chunks) {
          const route = /\/src\/(pages\/[\w-]+\/[\w-]+)\.vue$/.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
          if (!route || route === entryRoute) continue
          const tab = tabBar.items.findIndex((t) => t.route === route)
          const named = new RegExp(`['"\`](?:\\.\\./)?${route.slice('pages/'.length)}['"\`]`).exec(entryCode)
          if (named) screens.push({ at: named.index, chunk: c })
          else if (tab >= 0) screens.push({ at: entryCode.length + tab, chunk: c })
        }
        screens.sort((a, b) => a.at - b.at)
        const ahead = screens.map((s) => group(s.chunk)).filter((g) => g.length)
        // The biggest picture first, and asked for early: it is the likeliest largest paint, and
        // the first frame should not have to wait for it behind the small ones.
        const size = (href: string) => (existsSync('public' + href) ? statSync('public' + href).size : 0)
        const pictures = [...named].sort((a, b) => size(b) - size(a))
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + c.fileName }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...pictures.map((href, i) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, ...(i === 0 ? { fetchpriority: 'high' } : {}) }, injectTo: 'head' as const })),
          { tag: 'script', children: fetchAheadScript(table, kit, ahead), injectTo: 'body' },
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

/** The development values (what the stand-in shares), as written in their file. */
function developmentValues(): Record<string, string> {
  const file = '.env.development'
  const values: Record<string, string> = {}
  if (!existsSync(file)) return values
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) values[m[1]] = m[2]!
  }
  return values
}

/** The routes that have a screen file (src/pages/<folder>/<name>.vue), as config/screens.ts finds them. */
function screenRoutes(): string[] {
  return readdirSync('src/pages', { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => readdirSync(`src/pages/${d.name}`).filter((f) => f.endsWith('.vue')).map((f) => `pages/${d.name}/${f.slice(0, -'.vue'.length)}`))
}

const HEX32 = /^[0-9a-f]{32}$/

/**
 * A build for the phone carries the client key and signing code of the service it talks to, so
 * they must be the builder's own: a production build refuses to run without them, or with the
 * development ones, unless the builder says it is a demo build against the stand-in.
 */
function productionSettings(demo: boolean, dev: Record<string, string>): Plugin {
  return {
    name: 'lanting-production-settings',
    apply: 'build',
    configResolved(config) {
      if (demo || config.mode === 'development') return
      const env = config.env as Record<string, string | undefined>
      const faults: string[] = []
      for (const name of ['VITE_CLIENT_KEY', 'VITE_SIGNING_CODE']) {
        const value = env[name] ?? ''
        if (!value) faults.push(`${name} is not set`)
        else if (value === dev[name]) faults.push(`${name} is the development value`)
        else if (!HEX32.test(value)) faults.push(`${name} is not 32 lower-case hexadecimal characters`)
      }
      if (faults.length) {
        throw new Error(
          `A production build needs the settings of the service it talks to: ${faults.join('; ')}. ` +
            'Set them in the environment or in .env.production.local (README, Settings), ' +
            'or build a demo against the stand-in with LT_DEMO_BUILD=1.',
        )
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const dev = developmentValues()
  // A demo build (the browser tests, the bench) and its preview take the development values
  // wherever the builder has not set one; Vite reads them from the environment.
  const demo = process.env.LT_DEMO_BUILD === '1'
  if (demo && mode !== 'development') for (const [k, v] of Object.entries(dev)) process.env[k] ??= v
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      productionSettings(demo, dev),
      firstFramePreloads(),
      keepHashedFiles(),
      // The stand-in service is a development tool; a build pointed at a real service sets
      // VITE_API_ROOT and runs without it.
      standIn({
        clientKey: env.VITE_CLIENT_KEY ?? '',
        signingCode: env.VITE_SIGNING_CODE ?? '',
        // Its switches under /api/__test/ answer only where the journeys, the bench or
        // `npm start` turn them on.
        testSwitches: process.env.LT_STAND_IN_TEST === '1',
      }),
    ],
    resolve: { alias: { '@': '/src' } },
    define: {
      // Which routes have a screen, so the entry knows them before the table of their chunks has come.
      __LT_SCREENS__: JSON.stringify(screenRoutes()),
      // Every component, ours and the kit's, is written with `setup`: the options API's code need
      // not ship.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    // A second server of this clone beside `npm start` (the start test) keeps its own cache, and
    // with it its own lock: Vite refuses a second server on one cache.
    cacheDir: process.env.LT_CACHE_DIR || 'node_modules/.vite',
    build: {
      // Every browser the build targets fetches an announced module itself.
      modulePreload: { polyfill: false },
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
