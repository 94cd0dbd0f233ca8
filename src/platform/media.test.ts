/*
 * Exercises the recorder, the full-screen player and the image chooser with the browser's parts
 * replaced by fakes. Each test plays the browser's side by hand, granting the microphone or
 * raising a full-screen or cancel event, and then checks what was reported back. The order of
 * these steps is the point of the recorder and full-screen tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media'

/**
 * Keeps every instance in `made`, so a test can reach the recorder that the code under test
 * constructed for itself. It never delivers data, and `stop` calls `onstop` synchronously.
 */
class FakeRecorder {
  static made: FakeRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor() {
    FakeRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    this.onstop?.()
  }
}

/**
 * Installs a microphone request that stays pending until `grant` is called. The request must
 * already have been made by then, as `grant` is assigned inside `getUserMedia`.
 */
function grantMicrophone() {
  let grant!: () => void
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] }
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => new Promise((r) => (grant = () => r(stream))) },
  })
  return { grant: () => grant(), track }
}

afterEach(() => {
  // The list is static and shared; without the reset, `made[0]` would be a recorder from an
  // earlier test.
  FakeRecorder.made = []
  vi.unstubAllGlobals()
})

describe('voice recorder', () => {
  it('a release before the microphone is granted still ends the recording and frees the microphone', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:voice')
    const mic = grantMicrophone()
    const rec = createWebMedia(() => {}).recorder()
    const events: string[] = []
    rec.onStart(() => events.push('start'))
    rec.onStop((r) => events.push('stop ' + r.path))
    rec.start()
    // The release comes while the microphone request is still pending. It has to be remembered, so
    // that the later grant leads to a start followed by a stop.
    rec.stop()
    mic.grant()
    await new Promise((r) => setTimeout(r, 0))
    expect(events).toEqual(['start', 'stop blob:voice'])
    expect(FakeRecorder.made[0].state).toBe('inactive')
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('a release after the start stops at once, and the next recording starts fresh', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    const mic = grantMicrophone()
    const rec = createWebMedia(() => {}).recorder()
    const events: string[] = []
    rec.onStart(() => events.push('start'))
    rec.onStop(() => events.push('stop'))
    rec.start()
    mic.grant()
    await new Promise((r) => setTimeout(r, 0))
    expect(FakeRecorder.made[0].state).toBe('recording')
    rec.stop()
    // Replaces the first microphone with a new pending request, which `configurable` permits. It
    // must be in place before the second `start`.
    const next = grantMicrophone()
    rec.start()
    next.grant()
    await new Promise((r) => setTimeout(r, 0))
    // No second stop follows: the earlier release does not carry over into the new recording.
    expect(events).toEqual(['start', 'stop', 'start'])
    expect(FakeRecorder.made[1].state).toBe('recording')
  })
})

describe('hidden video player', () => {
  it('reports its full screen as horizontal and leaving it as vertical, pausing as it leaves', () => {
    const player = createWebMedia(() => {}).videoPlayer()
    const video = document.querySelector('video')!
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    const seen: Array<[boolean, string]> = []
    player.onFullscreenChange((fs, d) => void seen.push([fs, d]))
    // Sets the full-screen element before raising the event, so a listener that reads it finds the
    // new state.
    const fullscreen = (el: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => el })
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    fullscreen(video)
    fullscreen(null)
    expect(seen).toEqual([[true, 'horizontal'], [false, 'vertical']])
    expect(pause).toHaveBeenCalledTimes(1)
    player.dispose()
    // Removing the element matters to the next test as well, which takes the first video in the
    // document as its own.
    expect(document.querySelector('video')).toBeNull()
  })

  it('holds the phone\'s back while full screen: the back leaves the full screen; leaving it otherwise lets go', () => {
    const holds: string[] = []
    let close: (() => void) | null = null
    // Follows the navigator's contract: it is given a way to close and returns a release. Both
    // ends are logged, so an unbalanced pair would show.
    const hold = (c: () => void) => {
      holds.push('hold')
      close = c
      return () => void holds.push('release')
    }
    const player = createWebMedia(() => {}, hold).videoPlayer()
    const video = document.querySelector('video')!
    vi.spyOn(video, 'pause').mockImplementation(() => {})
    let current: Element | null = null
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => current })
    // Leaving raises the event synchronously, so the release is already logged when `close`
    // returns.
    const exited = vi.fn(() => {
      current = null
      document.dispatchEvent(new Event('fullscreenchange'))
      return Promise.resolve()
    })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exited })
    const enter = () => {
      current = video
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    enter()
    expect(holds).toEqual(['hold'])
    // the phone's back: the navigator calls the pop-up's close
    close!()
    expect(exited).toHaveBeenCalledTimes(1)
    expect(holds).toEqual(['hold', 'release'])
    // entering again holds again, once; leaving by the player's own control lets go
    enter()
    // A repeated event while already full screen must not take a second hold, since one exit gives
    // back only one.
    enter()
    expect(holds).toEqual(['hold', 'release', 'hold'])
    // Full screen ends here without `exitFullscreen` being called, so the release must come from
    // the event alone.
    current = null
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(holds).toEqual(['hold', 'release', 'hold', 'release'])
    player.dispose()
  })

  it('a chooser the user leaves without a file fails with code 0', async () => {
    const media = createWebMedia(() => {})
    const chosen = media.chooseImage(8, ['album', 'camera'])
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // A limit of 8 allows more than one file, so the input accepts several.
    expect(input.multiple).toBe(true)
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toMatchObject({ code: 0 })
  })
})
