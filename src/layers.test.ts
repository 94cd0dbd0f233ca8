// The layers as drawn: the platform is the phone and knows nothing of the app, components only
// draw (what calls the service, the session or the payment road is a feature), and each screen's
// folder stands on its own (what two screens share lives in components, features or composables).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s+['"]([^'"]+)['"]/g

/** Each relative import of the source files under `dir`, as a path under src/. */
function imports(dir: string): Array<{ file: string; target: string }> {
  return files(join(SRC, dir)).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(IMPORT)]
      .map((m) => m[1] ?? m[2] ?? m[3] ?? '')
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => ({ file: relative(SRC, file), target: relative(SRC, resolve(dirname(file), spec)) }))
  })
}

describe('layers', () => {
  it('the platform imports nothing of the app: no service, session, config, pages, app, components or composables', () => {
    const app = /^(service|session|config|pages|app|components|composables|styles)(\/|$)/
    const wrong = imports('platform').filter((i) => app.test(i.target) || i.target.startsWith('..'))
    expect(wrong).toEqual([])
  })

  it('no page folder imports another page folder', () => {
    const wrong = imports('pages').filter((i) => {
      const own = i.file.split('/')[1]
      const [top, folder] = i.target.split('/')
      return top === 'pages' && folder !== own
    })
    expect(wrong).toEqual([])
  })

  it('components import no service, session, feature, page or app: they only draw', () => {
    const wrong = imports('components').filter((i) => /^(service|session|features|pages|app)(\/|$)/.test(i.target))
    expect(wrong).toEqual([])
  })

  it('features import no page or app', () => {
    const wrong = imports('features').filter((i) => /^(pages|app)(\/|$)/.test(i.target))
    expect(wrong).toEqual([])
  })

  it('finds the imports it judges', () => {
    // The check would pass on a reader that finds nothing; the navigator's own imports must be seen.
    expect(imports('platform').some((i) => i.file === 'platform/navigator/navigator.ts' && i.target === 'platform/navigator/paths')).toBe(true)
    expect(imports('pages').length).toBeGreaterThan(20)
    // Components reach the shared readers, and features the service, through the paths judged above.
    expect(imports('components').some((i) => i.file === 'components/GoodsItem/goods.ts' && i.target === 'composables/shown')).toBe(true)
    expect(imports('features').some((i) => i.file === 'features/MediaList/useMediaAttachments.ts' && i.target === 'service/client')).toBe(true)
  })
})
