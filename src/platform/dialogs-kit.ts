import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  DatePicker,
  Picker,
  Popup,
  TimePicker,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import 'vant/es/time-picker/style/index'
import 'vant/es/popup/style/index'
import type { ModalOptions, ModalResult, ToastIcon } from './types'

// A toast that does not forbid taps lets them through to what it covers, as a phone's toast does:
// the kit's own box would swallow a tap on the button beneath it ("验证码发送成功" sits over "注册").
const PASS_THROUGH = 'lt-toast-pass'
const passStyle = document.createElement('style')
passStyle.textContent = `.${PASS_THROUGH} { pointer-events: none; }`
document.head.appendChild(passStyle)

export function toast(title: string, icon: ToastIcon, durationMs: number) {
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

export async function modal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    confirmButtonColor: '#FF8D6F',
  }
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Mounts a bottom sheet of its own and resolves once the user chose or dismissed it. */
function sheet<T>(render: (done: (v: T) => void, show: { value: boolean }) => ReturnType<typeof h>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (v: T) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      setup: () => () => render(done, show),
    })
    app.mount(host)
  })
}

export function actionSheet(items: string[], title?: string): Promise<number> {
  return sheet<number>(
    (done, show) =>
      h(ActionSheet, {
        show: show.value,
        description: title,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        // The kit closes the sheet (reporting it closed) before it reports the chosen item; closing
        // here, on the choice itself, keeps a choice from reading as a dismissal.
        closeOnClickAction: false,
        onSelect: (_: unknown, index: number) => done(index),
        // Its cancel button, a tap on the overlay and the phone's back all close it without a choice.
        onCancel: () => done(-1),
        'onUpdate:show': (v: boolean) => !v && done(-1),
      }),
  )
}

/**
 * A picker's bottom pop-up. The kit reports a tap on its overlay (or the phone's back) only as the
 * pop-up asking to close, and a listener for the overlay by another name never hears it: the
 * picker then stayed open under a tap that meant "cancel".
 */
const bottom = { position: 'bottom', round: true } as const

export function picker(items: string[], current: number): Promise<number> {
  const columns = items.map((text, i) => ({ text, value: i }))
  return sheet<number>(
    (done, show) =>
      h(Popup, { show: show.value, ...bottom, 'onUpdate:show': (v: boolean) => !v && done(-1) }, () =>
        h(Picker, {
          columns,
          modelValue: [current >= 0 ? current : 0],
          onConfirm: ({ selectedValues }: { selectedValues: number[] }) => done(Number(selectedValues[0])),
          onCancel: () => done(-1),
        }),
      ),
  )
}

export function dateTimePicker(kind: 'date' | 'time', value: string, start: string): Promise<string> {
  return sheet<string>((done, show) => {
    if (kind === 'date') {
      const [y, m, d] = (start || new Date().toISOString().slice(0, 10)).split('-').map(Number)
      const minDate = new Date(y, m - 1, d)
      const cur = value ? value.split('-') : [String(y), String(m).padStart(2, '0'), String(d).padStart(2, '0')]
      return h(Popup, { show: show.value, ...bottom, 'onUpdate:show': (v: boolean) => !v && done('') }, () =>
        h(DatePicker, {
          modelValue: cur,
          minDate,
          maxDate: new Date(y + 1, m - 1, d),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => done(selectedValues.join('-')),
          onCancel: () => done(''),
        }),
      )
    }
    const [minHour, minMinute] = (start || '00:00').split(':').map(Number)
    return h(Popup, { show: show.value, ...bottom, 'onUpdate:show': (v: boolean) => !v && done('') }, () =>
      h(TimePicker, {
        modelValue: (value || start || '00:00').split(':'),
        minHour,
        minMinute: 0,
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
          const [hh, mm] = selectedValues.map(Number)
          // The lower bound holds for the minute within its own hour.
          if (hh === minHour && mm < minMinute) return done(start)
          done(selectedValues.join(':'))
        },
        onCancel: () => done(''),
      }),
    )
  })
}
