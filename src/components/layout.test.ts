// The shared pieces live each in its own folder (src/components/<Name>/), and every import of one
// names a file that exists: a screen that imports a piece from where it used to be fails here with
// the file named, instead of as a screen that cannot be opened.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')
const COMPONENTS = resolve(__dirname)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(n) ? [p] : []
  })
}

const resolves = (base: string) =>
  [base, base + '.ts', base + '.vue', join(base, 'index.ts')].some((p) => existsSync(p) && statSync(p).isFile())

describe('shared pieces', () => {
  it('sit each in a folder of their own', () => {
    const loose = readdirSync(COMPONENTS).filter((n) => !statSync(join(COMPONENTS, n)).isDirectory() && n !== 'layout.test.ts')
    expect(loose).toEqual([])
  })

  it('are imported from where they are', () => {
    const broken: string[] = []
    for (const f of files(SRC)) {
      const code = readFileSync(f, 'utf8')
      for (const m of code.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)) {
        const target = resolve(dirname(f), m[1])
        if (!target.startsWith(COMPONENTS + '/')) continue
        if (!resolves(target)) broken.push(`${f.slice(SRC.length + 1)}: ${m[1]}`)
      }
    }
    expect(broken).toEqual([])
  })
})
