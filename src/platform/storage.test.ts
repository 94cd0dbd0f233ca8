/*
 * Runs the web storage against a fake site storage that can be sound, full or unreadable, and
 * against openers that throw or give null. Results are read back through `get`; the raw map and
 * the collected error lines show what `get` can't, such as the stored text or how often a fault
 * was reported.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage, type OpenStorage } from './storage'

/** A site storage over a map, with the faults a phone's browser shows. */
function siteStorage(fault: 'none' | 'full' | 'unreadable', initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  // The name is set because the storage's report prints an error's name, not its message.
  const quota = () => Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' })
  const ls = {
    getItem: (k: string) => {
      if (fault === 'unreadable') throw Object.assign(new Error('denied'), { name: 'SecurityError' })
      return map.get(k) ?? null
    },
    setItem: (k: string, v: string) => {
      // An unreadable storage refuses writes as well, so values set on it must come from memory.
      if (fault !== 'none') throw quota()
      map.set(k, v)
    },
    // Works under every fault, so the removal of an older value after a refused write can be seen.
    removeItem: (k: string) => void map.delete(k),
  } as unknown as globalThis.Storage
  return { ls, map }
}

/**
 * Each storage made has its own memory and its own once-only report, so one test's fault doesn't
 * silence another's.
 */
function make(open: OpenStorage) {
  const lines: string[] = []
  const storage = createWebStorage({ log: () => {}, error: (...a) => void lines.push(a.join(' ')) }, open)
  return { storage, lines }
}

const blocked: OpenStorage = () => {
  throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' })
}

describe('web storage', () => {
  it('keeps records whole and reads a key never written as the empty text', () => {
    const { ls, map } = siteStorage('none')
    const { storage, lines } = make(() => ls)
    storage.set('login_back_ins', { type: 'switch', page: '../my/index' })
    expect(storage.get('login_back_ins')).toEqual({ type: 'switch', page: '../my/index' })
    expect(map.get('lt:login_back_ins')).toBe('{"type":"switch","page":"../my/index"}')
    expect(storage.get('never')).toBe('')
    expect(lines).toEqual([])
  })

  it.each([
    ['blocked (reading it throws)', blocked],
    ['missing (null)', () => null],
    ['full', () => siteStorage('full', { 'lt:access_token': '"old"' }).ls],
    ['unreadable', () => siteStorage('unreadable').ls],
  ] as Array<[string, OpenStorage]>)('%s: never throws, keeps values for this run, says so once', (_n, open) => {
    const { storage, lines } = make(open)
    // In the 'full' case this still reads the old value; the write after it is refused and moves
    // the key to memory, where `get` looks first.
    expect(() => storage.get('access_token')).not.toThrow()
    storage.set('access_token', 'tok-now')
    storage.set('login_back_ins', { type: 'switch', page: '../index/index' })
    expect(storage.get('access_token')).toBe('tok-now')
    expect(storage.get('login_back_ins')).toEqual({ type: 'switch', page: '../index/index' })
    storage.set('access_token', '')
    expect(storage.get('access_token')).toBe('')
    // None of the three values set could be kept in the site storage, yet only one line says so.
    expect(lines).toHaveLength(1)
    // No value is written to the console.
    expect(lines[0]).not.toContain('tok-now')
  })

  it('full: a value that cannot be kept leaves no older one for the next start', () => {
    const { ls, map } = siteStorage('full', { 'lt:access_token': '"old-token"' })
    const { storage } = make(() => ls)
    storage.set('access_token', '')
    expect(storage.get('access_token')).toBe('')
    // Without the removal, the next start would read old-token again although the value had been
    // emptied.
    expect(map.has('lt:access_token')).toBe(false)
  })

  it.each([['{not json'], ['undefined'], ['']])('a stored value that is not JSON (%j) reads as never written', (raw) => {
    const { ls } = siteStorage('none', { 'lt:access_token': raw })
    expect(make(() => ls).storage.get('access_token')).toBe('')
  })

  it('a value JSON cannot hold is kept as nothing rather than thrown', () => {
    const { ls } = siteStorage('none')
    const { storage } = make(() => ls)
    const self: Record<string, unknown> = {}
    // JSON.stringify throws on a record that holds itself; the storage then writes the JSON of the
    // empty text.
    self.self = self
    expect(() => storage.set('x', self)).not.toThrow()
    expect(storage.get('x')).toBe('')
  })
})

describe('change notices', () => {
  it('tells of a value set in this run and of one another page set, not of foreign keys', () => {
    const { ls, map } = siteStorage('none')
    let fire: (key: string | null) => void = () => {}
    let listening = 0
    // Takes the place of the window's storage events: keeps the callback for the test to fire and
    // counts the open subscriptions.
    const storage = createWebStorage({ log: () => {}, error: () => {} }, () => ls, (fn) => {
      fire = fn
      listening++
      return () => void listening--
    })
    const seen: string[] = []
    const stop = storage.onChange((k) => seen.push(k))
    storage.set('access_token', 'a')
    // another tab logs out: the browser reports the key with our prefix
    map.set('lt:access_token', '""')
    // The prefix is cut off before watchers hear of the key. `someone-else` lacks it and is
    // dropped; null, meaning everything was cleared, arrives as the empty key.
    fire('lt:access_token')
    fire('someone-else')
    fire(null)
    expect(seen).toEqual(['access_token', 'access_token', ''])
    // The map was changed without going through `set`, so this shows that `get` reads the site
    // storage anew and holds no copy of a value that was written.
    expect(storage.get('access_token')).toBe('')
    stop()
    expect(listening).toBe(0)
    // Still writes the value, but no watcher is left to hear of it.
    storage.set('access_token', 'b')
    expect(seen).toHaveLength(3)
  })
})
