// Hold-to-talk: a finger on the bar records, sliding up by the drop distance marks the recording
// to be dropped, lifting it ends the recording; a recording to be sent is handed on with its
// length in whole seconds.
import { reactive } from 'vue'
import type { VoiceRecorder } from '../../../platform/types'

export const HOLD_LABEL = '按住 说话'
export const RELEASE_LABEL = '松开 结束'
export const SLIDE_TIP = '手指上滑 取消发送'
export const DROP_TIP = '松开手指 取消发送'

interface TouchLike {
  touches: ArrayLike<{ clientY: number }>
  changedTouches?: ArrayLike<{ clientY: number }>
}

export interface HoldToTalkOptions {
  recorder: VoiceRecorder
  /** How far up (px) the finger must slide to drop the recording. */
  dropDistance: () => number
  /** A recording to be sent, with its local path and the seconds counted. */
  onRecorded: (path: string, seconds: number) => void
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (h: unknown) => void
}

export function createHoldToTalk(opts: HoldToTalkOptions) {
  const every = opts.setInterval ?? ((fn, ms) => setInterval(fn, ms))
  const stopEvery = opts.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>))
  const state = reactive({
    recording: false,
    willStop: false,
    voiceTis: HOLD_LABEL,
    recordTis: SLIDE_TIP,
    recordLength: 0,
  })
  let startY = 0
  let clock: unknown = null
  // A start asked of the recorder that has not been reported yet.
  let starting = false
  // The finger left before the recorder reported its start: whatever it records is dropped.
  let abandoned = false
  let ended = false

  function stopClock() {
    if (clock !== null) stopEvery(clock)
    clock = null
  }

  function reset() {
    state.recording = false
    state.voiceTis = HOLD_LABEL
    state.recordTis = SLIDE_TIP
  }

  opts.recorder.onStart(() => {
    starting = false
    if (abandoned || ended) {
      opts.recorder.stop()
      return
    }
    state.recording = true
    state.voiceTis = RELEASE_LABEL
    state.recordLength = 0
    stopClock()
    clock = every(() => void state.recordLength++, 1000)
  })

  opts.recorder.onStop((result) => {
    stopClock()
    const drop = state.willStop || abandoned || ended
    state.willStop = false
    abandoned = false
    if (!drop) opts.onRecorded(result.path, state.recordLength)
  })

  opts.recorder.onError(() => {
    starting = false
    abandoned = false
    stopClock()
    reset()
  })

  function finish(drop: boolean) {
    if (state.recording) {
      if (drop) state.willStop = true
      reset()
      opts.recorder.stop()
    } else if (starting) {
      // A quick tap: the recorder may still start; it is stopped and its recording dropped.
      abandoned = true
      opts.recorder.stop()
    }
  }

  return {
    state,
    voiceBegin(e: TouchLike) {
      if (ended || e.touches.length !== 1 || state.recording || starting) return
      startY = e.touches[0]!.clientY
      state.willStop = false
      abandoned = false
      starting = true
      opts.recorder.start({ format: 'mp3' })
    },
    voiceIng(e: TouchLike) {
      if (!state.recording) return
      const t = e.touches[0] ?? e.changedTouches?.[0]
      if (!t) return
      if (startY - t.clientY >= opts.dropDistance()) {
        state.willStop = true
        state.recordTis = DROP_TIP
      } else {
        state.willStop = false
        state.recordTis = SLIDE_TIP
      }
    },
    voiceEnd() {
      finish(false)
    },
    /** The system broke the touch off: the recording is dropped wherever the finger was. */
    voiceCancel() {
      finish(true)
    },
    /** The screen ends: a running recording stops and is dropped. */
    dispose() {
      if (state.recording || starting) finish(true)
      ended = true
      stopClock()
    },
  }
}
