// Keys for the rows of a service list. The service may send the same id twice (or none at all);
// two rows under one key leave a ghost row behind after a reload, so a repeated id gets a suffix
// of its own. Rows keep their keys across reloads as long as the ids do.
import { text } from './shown'

export function rowKeys(rows: readonly unknown[], idOf: (row: unknown) => unknown = (r) => (r as { id?: unknown } | null)?.id): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const id = text(idOf(row))
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n === 0 ? 'id:' + id : 'id:' + id + '#' + n
  })
}
