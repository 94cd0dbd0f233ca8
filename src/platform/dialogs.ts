import type { Dialogs } from './types'

type Kit = typeof import('./dialogs-kit')

// The control kit (and its icon font) stays out of the home tab's first load: it is fetched at the
// first dialog. Calls are chained so a toast that follows a loading indicator still replaces it.
export function createWebDialogs(): Dialogs {
  let kit: Promise<Kit> | null = null
  let chain: Promise<unknown> = Promise.resolve()
  const load = () => (kit ??= import('./dialogs-kit'))
  function run<T>(fn: (k: Kit) => T | Promise<T>): Promise<T> {
    const p = chain.then(load).then(fn)
    chain = p.catch(() => {})
    return p
  }
  return {
    toast: (title, icon = 'none', durationMs = 1500) => void run((k) => k.toast(title, icon, durationMs)),
    showLoading: (title) => void run((k) => k.showLoading(title)),
    hideLoading: () => void run((k) => k.hideLoading()),
    modal: (o) => run((k) => k.modal(o)),
    actionSheet: (items) => run((k) => k.actionSheet(items)),
    picker: (items, current) => run((k) => k.picker(items, current)),
    dateTimePicker: (kind, value, start) => run((k) => k.dateTimePicker(kind, value, start)),
  }
}
