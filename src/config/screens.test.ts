// The screens' table holds one loader per route and nothing else: a screen's part (a PascalCase
// file, in parts/ or left beside its screens) must not become a chunk and a loader of its own.
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { screenLoaders } from './screens'

describe('screen loaders', () => {
  it('are exactly the routes of the route table', () => {
    expect(Object.keys(screenLoaders).sort()).toEqual(routes.map((r) => r.route).sort())
  })
})
