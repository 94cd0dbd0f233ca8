/*
 * Covers the chat socket from the text of a single frame up to a screen's use of it. Frames are
 * built and read by plain functions; the connection keeps one socket, a queue of unsent frames and
 * a growing reconnect pause; the screen's binding adds the token, the echo filter and the
 * vibration. Sockets and timers are fakes driven by hand, so opens, failures and pauses happen
 * exactly when a test says so.
 */
import { describe, expect, it } from 'vitest'
import { bindChatSocket, chatAddress, chatRecordOf, createChatConnection, outgoingFrame } from './useChatSocket'
import { createFakeSocket, createFakeStorage } from '../../tests/fake-platform'

describe('the outgoing frame', () => {
  // These fields follow the record's own in every frame. Here the height stands before the width,
  // the reverse of a picture record, and the expected texts depend on it.
  const tail = { chat_id: 'LT2027010100001', access_token: 'tok-1', image_height: 0, image_width: 0, voice_length: '' }
  it.each([
    [
      'a text as the third message, before any picture or voice',
      outgoingFrame({ type: 'text', content: '医生您好', id: 3 }, tail),
      '2{"type":"text","content":"医生您好","id":3,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":0,"image_width":0,"voice_length":""}',
    ],
    [
      'a text after a 640 × 480 picture',
      outgoingFrame({ type: 'text', content: 'ok', id: 5 }, { ...tail, image_width: 640, image_height: 480 }),
      '2{"type":"text","content":"ok","id":5,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":480,"image_width":640,"voice_length":""}',
    ],
    [
      'a picture',
      outgoingFrame({ type: 'img', content: '/api/uploads/a.png', width: 640, height: 480, id: 4 }, { ...tail, image_width: 640, image_height: 480 }),
      '2{"type":"img","content":"/api/uploads/a.png","width":640,"height":480,"id":4,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":480,"image_width":640,"voice_length":""}',
    ],
    [
      'a voice message',
      outgoingFrame({ type: 'voice', content: '/api/uploads/v.webm', length: '01:15', id: 6 }, { ...tail, voice_length: '01:15' }),
      '2{"type":"voice","content":"/api/uploads/v.webm","length":"01:15","id":6,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":0,"image_width":0,"voice_length":"01:15"}',
    ],
    [
      'quotes, markup and a line break in the text',
      outgoingFrame({ type: 'text', content: '<b>"a"</b>\n]', id: 1 }, tail),
      '2{"type":"text","content":"<b>\\"a\\"</b>\\n]","id":1,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":0,"image_width":0,"voice_length":""}',
    ],
  ])('%s', (_name, frame, want) => {
    // Compared as text and not as parsed JSON, so the leading 2 and the order of the keys are part
    // of what is checked.
    expect(frame).toBe(want)
  })

  it('the key order holds whatever order the caller built its record in', () => {
    // `JSON.stringify` writes such keys in the order they were added, so a record passed through
    // as it is would come out with `id` first.
    const rec = { id: 2, height: 2, width: 1, content: 'u', type: 'img' } as const
    expect(outgoingFrame(rec, tail)).toBe(
      '2{"type":"img","content":"u","width":1,"height":2,"id":2,"chat_id":"LT2027010100001","access_token":"tok-1","image_height":0,"image_width":0,"voice_length":""}',
    )
  })

  it('the address encodes the order number; plain numbers are unchanged', () => {
    expect(chatAddress('ws://h', 'LT2027010100001')).toBe('ws://h/websocket/?chat_id=LT2027010100001')
    // Left as they are, "&" would start another parameter and "#" would cut off the rest of the
    // address.
    expect(chatAddress('ws://h', 'a&b=c #')).toBe('ws://h/websocket/?chat_id=a%26b%3Dc%20%23')
  })
})

describe('incoming frames', () => {
  // The marker decides first: a valid frame without it gives null. A bracket inside the message
  // text must not end the record early, and a frame that is not JSON as a whole can still yield
  // the record cut out of it.
  it.each([
    ['no marker', '42["message",{"type":"text","content":"x"}]', null],
    ['invalid JSON', '42["sendmsgcallback",{"type":"text",content:x}]', null],
    ['not a record', '42["sendmsgcallback","plain"]', null],
    ['a text holding "]"', '42["sendmsgcallback",{"type":"text","content":"see [1] and ]"}]', { type: 'text', content: 'see [1] and ]' }],
    ['a plain record', '42["sendmsgcallback",{"type":"img","content":"/a.png","w":800,"h":400}]', { type: 'img', content: '/a.png', w: 800, h: 400 }],
    ['the cut, for a frame that is not JSON', 'sendmsgcallback,{"type":"text","content":"hi"}] trailing', { type: 'text', content: 'hi' }],
  ])('%s', (_name, frame, want) => {
    expect(chatRecordOf(frame)).toEqual(want)
  })
})

/**
 * Timers are collected instead of started, so a test can read the length of a pause and end it
 * without waiting.
 */
function fakeTimers() {
  const timers: Array<{ fn: () => void; ms: number; cleared: boolean }> = []
  return {
    timers,
    setTimer: (fn: () => void, ms: number) => {
      const t = { fn, ms, cleared: false }
      timers.push(t)
      return t
    },
    // A cleared timer stays in the list, marked, so that a test can see it was cleared.
    clearTimer: (h: unknown) => void ((h as { cleared: boolean }).cleared = true),
    /** Runs the timers that are due, oldest first. */
    run() {
      // `splice(0)` empties the list before the callbacks run: a timer set by one of them waits
      // for the next `run`, and `timers[0]` is then the newest pause.
      for (const t of timers.splice(0)) if (!t.cleared) t.fn()
    },
  }
}

function machine() {
  const socket = createFakeSocket()
  const clock = fakeTimers()
  let hides = 0
  const got: string[] = []
  const conn = createChatConnection({
    socket: socket.impl,
    timeoutMs: 60000,
    hideLoading: () => void hides++,
    onMessage: (t) => void got.push(t),
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
  })
  // `hides` is returned as a function because the number itself would be fixed at 0 here.
  return { socket, clock, conn, got, hides: () => hides }
}

describe('the connection', () => {
  it('connects once while an attempt is under way or open', () => {
    const { socket, conn } = machine()
    conn.connect('ws://h/websocket/?chat_id=1')
    conn.connect('ws://h/websocket/?chat_id=1')
    // The second call finds an attempt under way and opens no second socket.
    expect(socket.tasks).toHaveLength(1)
    expect(conn.state).toEqual({ connecting: true, connected: false })
    socket.last().open()
    conn.connect('ws://h/websocket/?chat_id=1')
    expect(socket.tasks).toHaveLength(1)
    expect(conn.state).toEqual({ connecting: false, connected: true })
  })

  it('an error hides the indicator and connects again after a pause that doubles up to 30 s', () => {
    const { socket, clock, conn, hides } = machine()
    conn.connect('ws://x')
    const pauses: number[] = []
    for (let i = 0; i < 7; i++) {
      socket.last().fail()
      expect(conn.state).toEqual({ connecting: false, connected: false })
      expect(conn.current.value).toBeNull()
      // `run` has emptied the list in the round before, so the first entry is the pause this
      // failure set.
      pauses.push(clock.timers[0].ms)
      clock.run()
    }
    // Each failure doubles the pause; after 16000 the next would be 32000, which the limit holds
    // at 30000.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    // The first connect and seven reconnects make 8 sockets.
    expect(socket.tasks).toHaveLength(8)
    expect(hides()).toBe(7)
    // an open resets the pause
    socket.last().open()
    socket.last().serverClose()
    // Without the reset by the open this would still be 30000.
    expect(clock.timers[0].ms).toBe(1000)
  })

  it('a late close of a replaced socket leaves the new one in use', () => {
    const { socket, clock, conn, got } = machine()
    conn.connect('ws://x')
    const first = socket.last()
    first.fail()
    clock.run()
    const second = socket.last()
    second.open()
    // The first socket was already given up, so its close and its message must not touch the
    // state: acting on them would drop the second socket or set a needless reconnect.
    first.serverClose()
    first.receive('42["sendmsgcallback",{}]')
    expect(conn.current.value).toBe(second)
    expect(conn.state).toEqual({ connecting: false, connected: true })
    expect(clock.timers).toHaveLength(0)
    expect(got).toEqual([])
  })

  it('a close before the open clears connecting, hides the indicator and connects again', () => {
    const { socket, clock, conn, hides } = machine()
    conn.connect('ws://x')
    // A close without any error before it has to be handled like a failure, or `connecting` would
    // stay true and block later attempts.
    socket.last().serverClose()
    expect(conn.state.connecting).toBe(false)
    expect(hides()).toBe(1)
    clock.run()
    expect(socket.tasks).toHaveLength(2)
  })

  it('frames written before the open go out when it opens, in order', () => {
    const { socket, clock, conn } = machine()
    conn.connect('ws://x')
    conn.send('2a')
    conn.send('2b')
    // The queue belongs to the connection and not to the socket, so "2a" and "2b" outlive the
    // failed one and "2c" joins them while no socket exists.
    socket.last().fail()
    conn.send('2c')
    clock.run()
    expect(socket.tasks[0].sent).toEqual([])
    socket.last().open()
    conn.send('2d')
    // The waiting frames go out at the open, ahead of "2d", which is sent straight away.
    expect(socket.last().sent).toEqual(['2a', '2b', '2c', '2d'])
  })

  it('stopping closes the socket for good: no reconnect, no messages', () => {
    const { socket, clock, conn, got } = machine()
    conn.connect('ws://x')
    const task = socket.last()
    task.open()
    // The failure sets a reconnect timer, so that `stop` has something to cancel.
    task.fail()
    conn.stop()
    expect(clock.timers.every((t) => t.cleared)).toBe(true)
    clock.run()
    task.receive('42["sendmsgcallback",{}]')
    // Stopping is final: even an explicit connect opens no new socket.
    conn.connect('ws://x')
    conn.send('2x')
    expect(socket.tasks).toHaveLength(1)
    expect(task.closed).toBe(true)
    expect(got).toEqual([])
  })
})

describe('the chat socket of a screen', () => {
  function bound(token = 'mine') {
    const socket = createFakeSocket()
    const storage = createFakeStorage({ access_token: token })
    // `onRecord` keeps each record it is handed and answers false for a video; that answer decides
    // whether the phone vibrates.
    const shown: Array<Record<string, unknown>> = []
    let vibrations = 0
    // Replaced when the binding registers its clean-up; calling it later stands for the screen's
    // end.
    let end = () => {}
    const chat = bindChatSocket(
      { socket: socket.impl, dialogs: { hideLoading() {} }, media: { vibrateLong: () => void vibrations++ }, storage: storage.impl },
      { host: 'ws://h', timeoutMs: 1000, onRecord: (r) => (shown.push(r), r.type !== 'video') },
      (fn) => (end = fn),
    )
    chat.connect('LT1')
    socket.last().open()
    return { socket, chat, shown, vibrations: () => vibrations, end: () => end() }
  }

  it('drops its own echo and vibrates for the other party', () => {
    const b = bound()
    b.socket.last().receive('42["sendmsgcallback",{"type":"text","content":"a","access_token":"mine"}]')
    b.socket.last().receive('42["sendmsgcallback",{"type":"text","content":"b","access_token":"theirs"}]')
    b.socket.last().receive('42["sendmsgcallback",{"type":"video","content":"c","access_token":"theirs"}]')
    expect(b.shown.map((r) => r.content)).toEqual(['b', 'c'])
    // Of the two records shown only "b" vibrates, since `onRecord` answered false for the video;
    // the own echo never got that far.
    expect(b.vibrations()).toBe(1)
  })

  it('carries the last picture and voice length in later frames', () => {
    const b = bound()
    b.chat.send({ type: 'text', content: 'x', id: 3 })
    b.chat.send({ type: 'img', content: '/p.png', width: 640, height: 480, id: 4 })
    b.chat.send({ type: 'voice', content: '/v.webm', length: '00:09', id: 5 })
    b.chat.send({ type: 'text', content: 'y', id: 6 })
    // `slice(1)` takes off the leading 2, which is not part of the JSON.
    const sent = b.socket.last().sent.map((f) => JSON.parse(f.slice(1)))
    // The values are remembered from frame to frame: the closing text still carries 640 × 480 from
    // the picture and 00:09 from the voice message, while the first text has the starting values.
    expect(sent.map((r) => [r.image_width, r.image_height, r.voice_length])).toEqual([
      [0, 0, ''],
      [640, 480, ''],
      [640, 480, '00:09'],
      [640, 480, '00:09'],
    ])
    expect(b.socket.last().url).toBe('ws://h/websocket/?chat_id=LT1')
    expect(sent[0].chat_id).toBe('LT1')
  })

  it('after the screen ends nothing is shown and nothing vibrates', () => {
    const b = bound()
    const task = b.socket.last()
    b.end()
    task.receive('42["sendmsgcallback",{"type":"text","content":"late","access_token":"theirs"}]')
    expect(b.shown).toEqual([])
    expect(b.vibrations()).toBe(0)
    // Ending the screen also closes the socket, besides silencing what still arrives on it.
    expect(task.closed).toBe(true)
  })
})
