import type { Console, Dialogs } from './types'
import type { HoldBack } from './dialogs-kit'
import { createPlainToast, type PlainToast } from './plain-toast'

export type Kit = typeof import('./dialogs-kit')

// The control kit (and its icon font) stays out of the home tab's first load: it is fetched at the
// first dialog. Calls start in the order made, so a toast that follows a loading indicator still
// replaces it; the order holds for the start only, so an open modal or sheet (waiting for the user)
// never holds back a toast or a loading indicator asked for meanwhile.
//
// A toast is never drawn without text: an empty (or blank, or not a text at all) title is refused
// with a console line. It still takes the one slot it was meant for, so a loading indicator it was
// to replace does not stay up for good.
//
// A toast is never lost: when the kit cannot be had (offline before it was fetched, which is when
// the network toast is due), the toast is drawn by a plain pill of the page's own. The pill shares
// the toast's one slot: whatever the kit draws there next takes it away.
export function createWebDialogs(
  loadKit: () => Promise<Kit> = () => import('./dialogs-kit'),
  hold?: HoldBack,
  console?: Console,
  plain: PlainToast = createPlainToast(),
): Dialogs {
  let kit: Promise<Kit> | null = null
  let chain: Promise<unknown> = Promise.resolve()
  // A kit that could not be fetched (a moment offline) is asked for again at the next dialog.
  const load = () =>
    (kit ??= loadKit().catch((err: unknown) => {
      kit = null
      throw err
    }))
  /**
   * Runs `fn` on the kit; a dialog the kit can't be had for counts as dismissed (`unshown`), after
   * `instead` (what is drawn without the kit) has run.
   */
  function run<T>(fn: (k: Kit) => T | Promise<T>, unshown: T, instead?: () => void): Promise<T> {
    // The result is boxed so the chain moves on once `fn` has been called, not once it settled.
    const started = chain.then(load).then((k) => ({ result: fn(k) }))
    chain = started.catch(() => {})
    return started.then(
      (b) => b.result,
      () => {
        instead?.()
        return unshown
      },
    )
  }
  /** Runs `fn` in the toast's slot: the plain pill, if one is up, makes way for what the kit draws. */
  const inSlot = (fn: (k: Kit) => void, instead: () => void = () => plain.hide()) =>
    void run(
      (k) => {
        plain.hide()
        fn(k)
      },
      undefined,
      instead,
    )
  return {
    prefetch: () => void load().catch(() => {}),
    toast(title, icon = 'none', durationMs = 1500) {
      if (!hasText(title)) {
        console?.log('dialogs: a toast without text is not shown')
        return inSlot((k) => k.hideLoading())
      }
      inSlot(
        (k) => k.toast(title, icon, durationMs),
        () => plain.show(title, durationMs),
      )
    },
    showLoading: (title) => inSlot((k) => k.showLoading(title)),
    hideLoading: () => inSlot((k) => k.hideLoading()),
    modal: (o) => run((k) => k.modal(o, hold), { confirm: false, cancel: true }),
    actionSheet: (items, title) => run((k) => k.actionSheet(items, title, hold), -1),
    picker: (items, current) => run((k) => k.picker(items, current, hold), -1),
    dateTimePicker: (kind, value, start) => run((k) => k.dateTimePicker(kind, value, start, hold), ''),
  }
}

/** Whether a toast's title has something to show. */
export const hasText = (title: unknown): title is string => typeof title === 'string' && title.trim() !== ''
