import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, DatePicker, Dialog, Picker, Popup, TimePicker, closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import 'vant/es/time-picker/style/index'
import 'vant/es/popup/style/index'
import type { ModalOptions, ModalResult, Place, ToastIcon } from './types'
import { PlaceList } from './place-sheet'

/**
 * Tells the phone's back button that a pop-up is open: until it closes, the back calls `close`.
 * Gives the function to call once the pop-up has closed, however it closed.
 */
export type HoldBack = (close: () => void) => () => void

// The kit's accent follows the app's stylesheet.
const ACCENT = 'var(--lt-accent)'

// A toast that does not forbid taps lets them through to what it covers, as a phone's toast does:
// the kit's own box would swallow a tap on the button beneath it ("验证码发送成功" sits over "注册").
const PASS_THROUGH = 'lt-toast-pass'
const passStyle = document.createElement('style')
passStyle.textContent = `.${PASS_THROUGH} { pointer-events: none; }`
document.head.appendChild(passStyle)

export function toast(title: string, icon: ToastIcon, durationMs: number) {
  // No pill without text: an empty one only ends what held the slot.
  if (typeof title !== 'string' || title.trim() === '') return void closeToast()
  const base = { message: title, duration: durationMs, forbidClick: false, className: PASS_THROUGH }
  if (icon === 'success') showToast({ ...base, type: 'success' })
  else if (icon === 'error') showToast({ ...base, type: 'fail' })
  else if (icon === 'loading') showLoadingToast({ ...base })
  else showToast({ ...base, type: 'text' })
}

export function showLoading(title: string) {
  showLoadingToast({ message: title, duration: 0, forbidClick: true })
}

export function hideLoading() {
  closeToast()
}

/**
 * Mounts a pop-up of its own and resolves once the user chose or dismissed it; the phone's back
 * dismisses it (with `dismissed`). The kit's own closing on a history step is off: the navigator
 * decides what a back closes.
 */
function popUp<T>(dismissed: T, hold: HoldBack | undefined, render: (done: (v: T) => void, show: boolean) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let release = () => {}
    const done = (v: T) => {
      if (settled) return
      settled = true
      show.value = false
      release()
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ setup: () => () => render(done, show.value) })
    app.mount(host)
    if (hold) release = hold(() => done(dismissed))
  })
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function modal(o: ModalOptions, hold?: HoldBack): Promise<ModalResult> {
  return popUp(CANCELLED, hold, (done, show) =>
    h(Dialog, {
      show,
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: ACCENT,
      closeOnPopstate: false,
      onConfirm: () => done({ confirm: true, cancel: false }),
      onCancel: () => done(CANCELLED),
    }),
  )
}

export function actionSheet(items: string[], title?: string, hold?: HoldBack): Promise<number> {
  return popUp(-1, hold, (done, show) =>
    h(ActionSheet, {
      show,
      description: title,
      actions: items.map((name) => ({ name })),
      cancelText: '取消',
      closeOnClickAction: true,
      closeOnPopstate: false,
      onSelect: (_: unknown, index: number) => done(index),
      onCancel: () => done(-1),
      onClickOverlay: () => done(-1),
      // The kit reports its closing before the item chosen (the choice comes a tick later): only
      // a closing that no choice follows is a dismissal.
      'onUpdate:show': (v: boolean) => void (!v && setTimeout(() => done(-1), 0)),
    }),
  )
}

const bottom = (show: boolean, dismiss: () => void) => ({ show, position: 'bottom' as const, round: true, closeOnPopstate: false, onClickOverlay: dismiss })

export function picker(items: string[], current: number, hold?: HoldBack): Promise<number> {
  const columns = items.map((text, i) => ({ text, value: i }))
  return popUp(-1, hold, (done, show) =>
    h(Popup, bottom(show, () => done(-1)), () =>
      h(Picker, {
        columns,
        modelValue: [current >= 0 ? current : 0],
        onConfirm: ({ selectedValues }: { selectedValues: number[] }) => done(Number(selectedValues[0])),
        onCancel: () => done(-1),
      }),
    ),
  )
}

export function dateTimePicker(kind: 'date' | 'time', value: string, start: string, hold?: HoldBack): Promise<string> {
  return popUp('', hold, (done, show) => {
    if (kind === 'date') {
      const [y = 2000, m = 1, d = 1] = (start || new Date().toISOString().slice(0, 10)).split('-').map(Number)
      const minDate = new Date(y, m - 1, d)
      const cur = value ? value.split('-') : [String(y), String(m).padStart(2, '0'), String(d).padStart(2, '0')]
      return h(Popup, bottom(show, () => done('')), () =>
        h(DatePicker, {
          modelValue: cur,
          minDate,
          // A visit may be booked any day from the lower bound on: the kit needs an upper bound, so
          // it lies a century ahead, past any day a user would pick.
          maxDate: new Date(y + 100, 11, 31),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => done(selectedValues.join('-')),
          onCancel: () => done(''),
        }),
      )
    }
    const [minHour = 0, minMinute = 0] = (start || '00:00').split(':').map(Number)
    return h(Popup, bottom(show, () => done('')), () =>
      h(TimePicker, {
        modelValue: (value || start || '00:00').split(':'),
        minHour,
        minMinute: 0,
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
          const [hh, mm = 0] = selectedValues.map(Number)
          // The lower bound holds for the minute within its own hour.
          if (hh === minHour && mm < minMinute) return done(start)
          done(selectedValues.join(':'))
        },
        onCancel: () => done(''),
      }),
    )
  })
}

/** The map place picker: the places near `origin` (still on their way), nearest first; null when dismissed. */
export function placeSheet(places: Promise<Place[]>, origin: { latitude: number; longitude: number }, title: string, hold?: HoldBack): Promise<Place | null> {
  return popUp<Place | null>(null, hold, (done, show) =>
    h(Popup, { ...bottom(show, () => done(null)), class: 'lt-ps', style: { maxHeight: '70vh' }, safeAreaInsetBottom: true }, () =>
      h(PlaceList, { places, origin, title, onChoose: (p: Place | null) => done(p) }),
    ),
  )
}
