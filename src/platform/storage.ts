import type { Console, Storage } from './types'

const PREFIX = 'lt:'

/** What the browser gives as its site storage; reading it may throw (blocked) or give null (a web view without it). */
export type OpenStorage = () => globalThis.Storage | null

/** Where the browser reports a change that another page of this site made to its storage. */
export type StorageEvents = (fn: (key: string | null) => void) => () => void

const windowEvents: StorageEvents = (fn) => {
  if (typeof window === 'undefined') return () => {}
  const on = (e: StorageEvent) => fn(e.key)
  window.addEventListener('storage', on)
  return () => window.removeEventListener('storage', on)
}

/**
 * Values are kept whole as JSON, so a record reads back as the same record. This member never
 * throws: when site storage is blocked, missing or full, what can't be written is kept in memory
 * for this run (said once in the console), and a value that can't be written leaves no older value
 * behind for the next run. A value that is not JSON reads as never written.
 */
export function createWebStorage(console: Console, open: OpenStorage = () => window.localStorage, events: StorageEvents = windowEvents): Storage {
  const watchers = new Set<(key: string) => void>()
  const notify = (key: string) => {
    for (const fn of [...watchers]) {
      try {
        fn(key)
      } catch (err) {
        console.error('storage: a change handler failed', err instanceof Error ? err.message : '')
      }
    }
  }
  let stopEvents: (() => void) | null = null
  let site: globalThis.Storage | null | undefined
  // Keys whose value is kept here for this run (as JSON) because the site storage refused it.
  const memory = new Map<string, string>()
  let told = false
  const tell = (what: string, err?: unknown) => {
    if (told) return
    told = true
    console.error(`storage: ${what}; values are kept in memory for this run`, err instanceof Error ? err.name : '')
  }
  const backing = (): globalThis.Storage | null => {
    if (site !== undefined) return site
    try {
      site = open() ?? null
      if (!site) tell('no site storage')
    } catch (err) {
      site = null
      tell('site storage is blocked', err)
    }
    return site
  }
  const parse = (raw: string | null): unknown => {
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }
  return {
    get(key) {
      if (memory.has(key)) return parse(memory.get(key)!)
      try {
        return parse(backing()?.getItem(PREFIX + key) ?? null)
      } catch (err) {
        tell('site storage cannot be read', err)
        return ''
      }
    },
    set(key, value) {
      let json: string
      try {
        json = JSON.stringify(value === undefined ? '' : value) ?? '""'
      } catch {
        json = '""' // a record that refers to itself, or holds what JSON can't: kept as nothing
      }
      write(key, json)
      notify(key)
    },
    onChange(fn) {
      watchers.add(fn)
      // Another page's change: a key of ours, or the whole storage cleared (no key).
      stopEvents ??= events((k) => {
        if (k === null) notify('')
        else if (k.startsWith(PREFIX) && !memory.has(k.slice(PREFIX.length))) notify(k.slice(PREFIX.length))
      })
      return () => {
        watchers.delete(fn)
        if (watchers.size === 0 && stopEvents) {
          stopEvents()
          stopEvents = null
        }
      }
    },
  }

  function write(key: string, json: string) {
    const ls = backing()
    try {
      if (!ls) throw new Error('no site storage')
      ls.setItem(PREFIX + key, json)
      memory.delete(key)
      return
    } catch (err) {
      memory.set(key, json)
      if (ls) tell('site storage refused a value (full?)', err)
    }
    // Not kept past this run, and no older value may come back at the next start.
    try {
      ls?.removeItem(PREFIX + key)
    } catch {
      /* nothing more can be done */
    }
  }
}
