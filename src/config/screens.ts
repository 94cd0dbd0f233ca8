// One lazily loaded chunk per screen, found by its route's own path (pages/<folder>/<name>.vue).
// A route whose file does not exist yet has no loader and is refused by the navigator.
const modules = import.meta.glob('../pages/*/*.vue')

export const screenLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
