// One lazily loaded chunk per screen, found by its route's own path (pages/<folder>/<name>.vue).
// A screen's parts live in pages/<folder>/parts/ and go into their screens' chunks; the second
// pattern keeps a part left beside its screens (a PascalCase name) from becoming a chunk of its own.
// A path that names no route has no loader and is refused by the navigator.
const modules = import.meta.glob(['../pages/*/*.vue', '!../pages/*/[A-Z]*.vue'])

export const screenLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
