import type { Dialogs } from './types'

export type Kit = typeof import('./dialogs-kit')

// The control kit (and its icon font) stays out of the home tab's first load: it is fetched at the
// first dialog. Calls start in the order made, so a toast that follows a loading indicator still
// replaces it; the order holds for the start only, so an open modal or sheet (waiting for the user)
// never holds back a toast or a loading indicator asked for meanwhile.
export function createWebDialogs(loadKit: () => Promise<Kit> = () => import('./dialogs-kit')): Dialogs {
  let kit: Promise<Kit> | null = null
  let chain: Promise<unknown> = Promise.resolve()
  const load = () => (kit ??= loadKit())
  function run<T>(fn: (k: Kit) => T | Promise<T>): Promise<T> {
    // The result is boxed so the chain moves on once `fn` has been called, not once it settled.
    const started = chain.then(load).then((k) => ({ result: fn(k) }))
    chain = started.catch(() => {})
    return started.then((b) => b.result)
  }
  return {
    toast: (title, icon = 'none', durationMs = 1500) => void run((k) => k.toast(title, icon, durationMs)),
    showLoading: (title) => void run((k) => k.showLoading(title)),
    hideLoading: () => void run((k) => k.hideLoading()),
    modal: (o) => run((k) => k.modal(o)),
    actionSheet: (items, title) => run((k) => k.actionSheet(items, title)),
    picker: (items, current) => run((k) => k.picker(items, current)),
    dateTimePicker: (kind, value, start) => run((k) => k.dateTimePicker(kind, value, start)),
  }
}
