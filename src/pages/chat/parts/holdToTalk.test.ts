/*
 * Checks the text for a recording's length, the fitting of pictures into a square box, and the
 * hold-to-talk controller from touch to hand-over. The controller runs against a fake recorder
 * whose start and stop reports are fired by hand, so a case decides whether a report comes before
 * or after the finger lifts.
 */
import { describe, expect, it } from 'vitest'
import { createHoldToTalk, DROP_TIP, HOLD_LABEL, RELEASE_LABEL, SLIDE_TIP } from './holdToTalk'
import { setPicSize, voiceLength } from './messages'
import { createFakeMedia } from '../../../../tests/fake-platform'

describe('voiceLength', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [545, '09:05'],
    [723, '12:03'],
    [6000, '100:00'],
  ])('%i s is %s', (s, want) => {
    expect(voiceLength(s)).toBe(want)
  })
})

describe('setPicSize', () => {
  // The longer side becomes 175 and the other follows the ratio: 1000 × 500 has ratio 2, so the
  // height is 175 / 2 = 87.5. A picture that fits already is not enlarged.
  it.each([
    [1000, 500, 175, { w: 175, h: 87.5 }],
    [800, 400, 175, { w: 175, h: 87.5 }],
    [400, 800, 175, { w: 87.5, h: 175 }],
    [500, 500, 175, { w: 175, h: 175 }],
    [100, 100, 175, { w: 100, h: 100 }],
    [175, 175, 175, { w: 175, h: 175 }],
  ])('%i × %i into %i', (w, h, box, want) => {
    expect(setPicSize(w, h, box)).toEqual(want)
  })
})

function talk() {
  const media = createFakeMedia()
  const recorder = media.impl.recorder()
  const rec = media.recorders[0]
  const ticks: Array<() => void> = []
  const sent: Array<[string, number]> = []
  const t = createHoldToTalk({
    recorder,
    dropDistance: () => 50,
    onRecorded: (path, s) => void sent.push([path, s]),
    // The delay is ignored, so seconds pass only through tick. Clearing empties the array whatever
    // the handle, which is enough because the controller stops its old clock before starting
    // another.
    setInterval: (fn) => (ticks.push(fn), ticks.length),
    clearInterval: () => void (ticks.length = 0),
  })
  const at = (y: number) => ({ touches: [{ clientY: y }] })
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) ticks.forEach((f) => f())
  }
  return { t, rec, sent, at, tick }
}

describe('hold to talk', () => {
  it('sliding up by the drop distance and lifting drops the recording', () => {
    const { t, rec, sent, at } = talk()
    t.voiceBegin(at(400))
    rec.emitStart()
    expect(t.state).toMatchObject({ recording: true, voiceTis: RELEASE_LABEL, recordTis: SLIDE_TIP })
    // 400 - 351 is 49 px, one short of the distance; at 350 it is exactly 50, which already counts
    // as a drop.
    t.voiceIng(at(351))
    expect(t.state.willStop).toBe(false)
    t.voiceIng(at(350))
    expect(t.state).toMatchObject({ willStop: true, recordTis: DROP_TIP })
    t.voiceEnd()
    expect(t.state).toMatchObject({ recording: false, voiceTis: HOLD_LABEL, recordTis: SLIDE_TIP })
    expect(rec.stops).toBe(1)
    // Lifting resets the labels but leaves willStop set, because the stop report reads it to
    // decide and then clears it.
    rec.emitStop({ path: 'blob:a', durationMs: 2000 })
    expect(sent).toEqual([])
    expect(t.state.willStop).toBe(false)
  })

  it('sliding back below the distance before lifting sends it, with the seconds counted', () => {
    const { t, rec, sent, at, tick } = talk()
    t.voiceBegin(at(400))
    rec.emitStart()
    t.voiceIng(at(300))
    t.voiceIng(at(380))
    expect(t.state).toMatchObject({ willStop: false, recordTis: SLIDE_TIP })
    // The length handed on is the count of ticks; durationMs of the stop report plays no part.
    tick(9)
    t.voiceEnd()
    rec.emitStop({ path: 'blob:b', durationMs: 9400 })
    expect(sent).toEqual([['blob:b', 9]])
  })

  it('a recording under a second is sent as 0 s', () => {
    const { t, rec, sent, at } = talk()
    t.voiceBegin(at(400))
    rec.emitStart()
    t.voiceEnd()
    rec.emitStop({ path: 'blob:c', durationMs: 300 })
    expect(sent).toEqual([['blob:c', 0]])
  })

  it('a touch the system breaks off drops the recording wherever the finger is', () => {
    const { t, rec, sent, at } = talk()
    t.voiceBegin(at(400))
    rec.emitStart()
    t.voiceCancel()
    expect(rec.stops).toBe(1)
    expect(t.state.recording).toBe(false)
    rec.emitStop({ path: 'blob:d', durationMs: 1000 })
    expect(sent).toEqual([])
  })

  it('two fingers do nothing', () => {
    const { t, rec, at } = talk()
    // The refused touch must not mark a start as pending, or the single finger after it would be
    // turned away too.
    t.voiceBegin({ touches: [{ clientY: 1 }, { clientY: 2 }] })
    expect(rec.starts).toBe(0)
    t.voiceBegin(at(1))
    expect(rec.starts).toBe(1)
  })

  it('a quick tap that lifts before the recorder starts leaves no recorder running and sends nothing', () => {
    const { t, rec, sent, at } = talk()
    t.voiceBegin(at(400))
    t.voiceEnd()
    expect(rec.stops).toBe(1)
    // The first stop was asked for before the start was reported, so the late start must be
    // answered with a second one.
    rec.emitStart()
    expect(rec.stops).toBe(2)
    expect(t.state.recording).toBe(false)
    rec.emitStop({ path: 'blob:e', durationMs: 10 })
    expect(sent).toEqual([])
    // and the next hold records as usual
    t.voiceBegin(at(400))
    rec.emitStart()
    t.voiceEnd()
    rec.emitStop({ path: 'blob:f', durationMs: 1000 })
    expect(sent).toEqual([['blob:f', 0]])
  })

  it('the screen ending stops a running recording and drops it', () => {
    const { t, rec, sent, at } = talk()
    t.voiceBegin(at(400))
    rec.emitStart()
    t.dispose()
    expect(rec.stops).toBe(1)
    rec.emitStop({ path: 'blob:g', durationMs: 1000 })
    expect(sent).toEqual([])
  })
})
