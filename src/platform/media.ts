import type { AudioPlayer, ChosenVideo, Media, PictureSource, VideoPlayer, VoiceRecorder } from './types'

/** The user chose nothing: a chooser failure with code 0. */
const cancelled = () => Object.assign(new Error('cancelled'), { code: 0 })

/** Opens the browser's file chooser; resolves with the chosen files, rejects when nothing was chosen. */
function pickFiles(accept: string, multiple: boolean, sources: PictureSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(cancelled())
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

function videoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => resolve(0)
    v.src = url
  })
}

/** The media type of a recording format name ("mp3", "aac"); '' for one we do not know. */
function recorderType(format: string): string {
  const types: Record<string, string> = { mp3: 'audio/mpeg', aac: 'audio/aac', wav: 'audio/wav', webm: 'audio/webm', ogg: 'audio/ogg' }
  return types[format.toLowerCase()] ?? ''
}

/**
 * `hold` tells the phone's back that a pop-up is open (the navigator's `popUp`): the full-screen
 * player is one, so a back while a video plays full screen leaves the full screen and nothing more.
 */
export function createWebMedia(preview: (urls: string[], current: string) => void, hold?: (close: () => void) => () => void): Media {
  return {
    async chooseImage(count, sources) {
      const files = await pickFiles('image/*', count > 1, sources)
      return files.slice(0, count).map((f) => URL.createObjectURL(f))
    },
    async chooseVideo(maxDurationS, sources): Promise<ChosenVideo> {
      const [file] = await pickFiles('video/*', false, sources)
      // A choice gives at least one file; none is a cancel.
      if (!file) throw cancelled()
      const path = URL.createObjectURL(file)
      const duration = await videoDuration(path)
      if (maxDurationS && duration > maxDurationS + 0.5) {
        URL.revokeObjectURL(path)
        throw new Error(`video longer than ${maxDurationS} s`)
      }
      return { path, duration, size: file.size }
    },
    previewImage: preview,
    imageInfo(path) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => reject(new Error('cannot read the picture'))
        img.src = path
      })
    },
    recorder(): VoiceRecorder {
      const starts: Array<() => void> = []
      const stops: Array<(r: { path: string; durationMs: number }) => void> = []
      const errors: Array<(e: unknown) => void> = []
      let rec: MediaRecorder | null = null
      let began = 0
      // A release that comes before the microphone is granted must still end the recording,
      // or the microphone would stay on with nobody to stop it.
      let stopAsked = false
      return {
        start(options) {
          stopAsked = false
          const wanted = options?.format ? recorderType(options.format) : ''
          navigator.mediaDevices
            .getUserMedia({ audio: true })
            .then((stream) => {
              const chunks: Blob[] = []
              rec = new MediaRecorder(stream, wanted && MediaRecorder.isTypeSupported(wanted) ? { mimeType: wanted } : undefined)
              rec.ondataavailable = (e) => chunks.push(e.data)
              rec.onstop = () => {
                stream.getTracks().forEach((t) => t.stop())
                const blob = new Blob(chunks, { type: rec?.mimeType || 'audio/webm' })
                stops.forEach((f) => f({ path: URL.createObjectURL(blob), durationMs: Date.now() - began }))
              }
              began = Date.now()
              rec.start()
              starts.forEach((f) => f())
              if (stopAsked) rec.stop()
            })
            .catch((e) => errors.forEach((f) => f(e)))
        },
        stop() {
          if (rec && rec.state !== 'inactive') rec.stop()
          else stopAsked = true
        },
        onStart: (f) => void starts.push(f),
        onStop: (f) => void stops.push(f),
        onError: (f) => void errors.push(f),
      }
    },
    audioPlayer(): AudioPlayer {
      const audio = new Audio()
      const ended: Array<() => void> = []
      audio.onended = () => ended.forEach((f) => f())
      return {
        play(path) {
          audio.src = path
          void audio.play().catch(() => ended.forEach((f) => f()))
        },
        stop() {
          audio.pause()
          audio.currentTime = 0
        },
        onEnded: (f) => void ended.push(f),
      }
    },
    videoPlayer(): VideoPlayer {
      const video = document.createElement('video')
      video.style.cssText = 'position:fixed;width:1px;height:1px;left:-10px;top:-10px;'
      video.controls = true
      video.playsInline = true
      document.body.appendChild(video)
      const changes: Array<(fs: boolean, d: 'vertical' | 'horizontal') => void> = []
      // A video in full screen is turned to landscape where the browser lets a page do so; it is
      // reported as horizontal either way, as a phone's own player reports its full screen.
      const exit = () => {
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => {})
      }
      // Held while the video is full screen, however it got there and however it leaves.
      let release: (() => void) | null = null
      const onChange = () => {
        const fs = document.fullscreenElement === video
        if (fs) {
          void (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock?.('landscape').catch(() => {})
          release ??= hold?.(exit) ?? null
        } else {
          video.pause()
          release?.()
          release = null
        }
        changes.forEach((f) => f(fs, fs ? 'horizontal' : 'vertical'))
      }
      document.addEventListener('fullscreenchange', onChange)
      return {
        play(path) {
          video.src = path
          void video.requestFullscreen?.().catch(() => {})
          void video.play().catch(() => {})
        },
        pause() {
          video.pause()
        },
        resume() {
          void video.play().catch(() => {})
        },
        exit,
        onFullscreenChange: (f) => void changes.push(f),
        dispose() {
          document.removeEventListener('fullscreenchange', onChange)
          release?.()
          release = null
          video.pause()
          video.removeAttribute('src')
          video.remove()
          changes.length = 0
        },
      }
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },
  }
}
