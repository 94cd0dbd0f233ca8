// A fake phone for screen tests: scripted service answers, recorded requests, toasts, dialogs,
// navigation and the other platform members, all under the test's control.
import type {
  AudioPlayer, ChosenVideo, Console, Dialogs, HttpResponse, Location, Media, ModalOptions, Place, Platform,
  Position, SocketTask, VideoPlayer, VoiceRecorder,
} from '../src/platform/types'
import { createNavigator } from '../src/platform/navigator/navigator'
import { navigatorFailures } from '../src/app/install'
import { defaultWindow, routes } from '../src/config/routes'
import { screenLoaders } from '../src/config/screens'

/**
 * Requests under this root are scripted by the rest of their address: '/api/info/index' is
 * answered as 'info/index'. A client built with another root would have its whole URL as path and
 * miss those scripts.
 */
export const API_ROOT = '/api/'

/** An answer with its own HTTP status and raw body text. */
export interface RawAnswer {
  /**
   * The mark toResponse looks for. Without it, an ordinary JSON body that happens to have status
   * and body fields could not be told from a raw answer.
   */
  __raw: true
  status: number
  body: string
}
export const raw = (status: number, body: string): RawAnswer => ({ __raw: true, status, body })
/** Makes the call fail as the network would. */
export const NETWORK_FAILURE = Symbol('network failure')

export interface RecordedRequest {
  kind: 'post' | 'upload'
  path: string
  url: string
  headers: Record<string, string>
  /** Parameters in the order sent, as texts. */
  entries: Array<[string, string]>
  /**
   * The same parameters by name. For a repeated name the last value wins: a=1&a=2 gives two
   * entries but params.a is '2', so check repeats and order through entries.
   */
  params: Record<string, string>
  body: string
  field?: string
  file?: string
}

type AnswerFn = (req: RecordedRequest) => unknown
// The forms an answer takes, named for the reader; any value is one (a body answered as it is).
// eslint-disable-next-line @typescript-eslint/no-redundant-type-constituents
export type Answer = unknown | AnswerFn | RawAnswer | typeof NETWORK_FAILURE

/**
 * Turns a scripted value into a response. The order of the tests matters: the failure symbol
 * passes through for the caller to reject, a raw answer keeps its own status, a text is sent
 * unquoted with status 200, and the rest becomes JSON.
 */
function toResponse(a: unknown): HttpResponse | typeof NETWORK_FAILURE {
  if (a === NETWORK_FAILURE) return NETWORK_FAILURE
  if (a && typeof a === 'object' && (a as RawAnswer).__raw) return { statusCode: (a as RawAnswer).status, body: (a as RawAnswer).body }
  if (typeof a === 'string') return { statusCode: 200, body: a }
  // Undefined, as from an answer function that returns nothing, stands for a plain success with an
  // empty list. Null is not replaced and arrives as the text null.
  return { statusCode: 200, body: JSON.stringify(a === undefined ? { code: 1, msg: '', data: [] } : a) }
}

/**
 * Calls that reached a path no answer was scripted for, across every fake phone of the running test;
 * the test fails on them when it ends (tests/setup.ts). A real service would have answered something
 * the test did not choose.
 */
export const unscriptedCalls: string[] = []

/**
 * A call is turned into a RecordedRequest by record and passed to deliver, which logs it and then
 * either parks it, if its path is on hold, or answers it through pick and toResponse. The maps are
 * keyed by path and belong to one fake, so two fakes in a test do not share scripts.
 */
export function createFakeHttp() {
  const persistent = new Map<string, Answer>()
  const once = new Map<string, Answer[]>()
  const held = new Map<string, Array<{ req: RecordedRequest; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }>>()
  const holding = new Set<string>()
  const requests: RecordedRequest[] = []

  function pick(req: RecordedRequest): unknown {
    const q = once.get(req.path)
    // Queued answers are used up before the persistent one. After answerOnce(p, a, b) and
    // answer(p, c), four calls receive a, b, c and c.
    let a: Answer = q && q.length ? q.shift() : persistent.get(req.path)
    // Tested before an answer function runs, so a function that returns undefined counts as
    // scripted, while a path scripted with the value undefined does not.
    if (a === undefined) {
      unscriptedCalls.push(req.path)
      // The caller still gets a well-formed reply with code 0, so the screen carries on and the
      // test is failed at its end through unscriptedCalls.
      return { code: 0, msg: `no answer scripted for ${req.path}`, data: [] }
    }
    if (typeof a === 'function') a = (a as AnswerFn)(req)
    return a
  }

  function deliver(req: RecordedRequest): Promise<HttpResponse> {
    // Logged before anything is decided, so held, failed and unscripted calls also show up in
    // calls, last and paths.
    requests.push(req)
    if (holding.has(req.path)) {
      // A parked call does not reach pick, so it uses up no queued answer; release supplies its
      // answer instead.
      return new Promise((resolve, reject) => {
        let list = held.get(req.path)
        // Stores the new list and keeps it in the local variable in one step, so the push below
        // reaches the list in the map.
        if (!list) held.set(req.path, (list = []))
        list.push({ req, resolve, reject })
      })
    }
    const r = toResponse(pick(req))
    // A network failure is a rejected promise, unlike an HTTP error status from raw, which
    // resolves as a response.
    if (r === NETWORK_FAILURE) return Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED'))
    return Promise.resolve(r)
  }

  // Reads the body as a URL-encoded form, so entries and params hold decoded texts while body
  // keeps exactly what was sent. The headers are copied, so later changes by the caller do not
  // alter the log.
  function record(kind: 'post' | 'upload', url: string, headers: Record<string, string>, body: string): RecordedRequest {
    const entries = [...new URLSearchParams(body).entries()]
    return {
      kind,
      url,
      path: url.startsWith(API_ROOT) ? url.slice(API_ROOT.length) : url,
      headers: { ...headers },
      entries,
      params: Object.fromEntries(entries),
      body,
    }
  }

  return {
    requests,
    impl: {
      post(url: string, headers: Record<string, string>, body: string) {
        return deliver(record('post', url, headers, body))
      },
      upload(url: string, headers: Record<string, string>, field: string, file: string) {
        // An upload has no form body here, so its entries and params are empty; the field name and
        // file path are added to the record instead.
        const req = record('upload', url, headers, '')
        req.field = field
        req.file = file
        return deliver(req)
      },
    },
    /** Every later call to `path` gets this answer (a body, a function of the request, raw(), NETWORK_FAILURE). */
    answer(path: string, a: Answer) {
      persistent.set(path, a)
    },
    /** The next calls to `path` get these answers, in order, before the persistent one. */
    answerOnce(path: string, ...answers: Answer[]) {
      // Appends to what is still queued for the path, so repeated calls add up and do not replace
      // each other.
      once.set(path, [...(once.get(path) ?? []), ...answers])
    },
    /** Calls to `path` wait until `release` answers them, oldest first. */
    hold(path: string) {
      holding.add(path)
    },
    release(path: string, a: Answer) {
      // Looks at the waiting calls and not at the hold itself, so calls parked before unhold can
      // still be released. With none waiting it throws, which exposes a test that expected a call
      // that was not made.
      const item = held.get(path)?.shift()
      if (!item) throw new Error(`no held call to ${path}`)
      // An answer function gets the request that was parked, so the reply can depend on its
      // parameters just as in pick.
      if (typeof a === 'function') a = (a as AnswerFn)(item.req)
      const r = toResponse(a)
      if (r === NETWORK_FAILURE) item.reject(new Error('net::ERR_TIMED_OUT'))
      else item.resolve(r)
    },
    heldCount: (path: string) => held.get(path)?.length ?? 0,
    unhold(path: string) {
      // Affects later calls. Those already waiting stay pending until release answers them.
      holding.delete(path)
    },
    calls: (path: string) => requests.filter((r) => r.path === path),
    // Copied before reversing because reverse works in place and would turn the log itself around.
    // Without a path it finds the newest request of all.
    last: (path?: string) => [...requests].reverse().find((r) => path === undefined || r.path === path),
    paths: () => requests.map((r) => r.path),
    clear() {
      // Emptied in place, since tests hold this same array as requests. Scripted answers, holds
      // and waiting calls are kept.
      requests.length = 0
    },
  }
}

/**
 * Fake dialogs. A modal, sheet or picker is answered only as the test says: from the answers it
 * queued beforehand (answerModals, answerSheets...), or later with resolveModal/resolveSheet...
 * Until then it stays open, as a real one does while nobody taps it.
 */
export function createFakeDialogs() {
  const toasts: Array<{ title: string; icon: string }> = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  const sheetTitles: Array<string | undefined> = []
  const pickers: Array<{ items: string[]; current: number }> = []
  const dates: Array<{ kind: string; value: string; start: string }> = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const pickerAnswers: number[] = []
  const dateAnswers: string[] = []
  const pendingModals: Array<(confirm: boolean) => void> = []
  const pendingSheets: Array<(index: number) => void> = []
  const pendingPickers: Array<(index: number) => void> = []
  const pendingDates: Array<(value: string) => void> = []
  // Loading holds the title now showing, or null; loadingShown keeps each title ever shown, so a
  // test can still see an indicator that has already gone.
  const state = { loading: null as string | null, loadingShown: [] as string[] }
  // Answers from the queue if it has something, else parks the resolver until the test picks it up
  // with take. The length is tested and not the value, because false, 0 and -1 are proper answers.
  function answerOr<T>(queue: T[], pending: Array<(v: T) => void>): Promise<T> {
    if (queue.length) return Promise.resolve(queue.shift()!)
    return new Promise((r) => pending.push(r))
  }
  // Gives back the resolver of the oldest open dialog, so several open ones are answered in the
  // order they appeared. Throwing when none is open keeps a test from answering a dialog that was
  // not shown.
  function take<T>(pending: Array<(v: T) => void>, what: string) {
    const r = pending.shift()
    if (!r) throw new Error(`no open ${what}`)
    return r
  }
  const impl: Dialogs = {
    toast(title, icon = 'none') {
      // A toast takes the place of the loading indicator, so code that shows one without calling
      // hideLoading still ends with loading at null.
      state.loading = null
      toasts.push({ title, icon })
    },
    showLoading(title) {
      state.loading = title
      state.loadingShown.push(title)
    },
    hideLoading() {
      state.loading = null
    },
    modal(o) {
      modals.push(o)
      // One boolean fills both flags, so they are opposites: false gives confirm false and cancel
      // true.
      return answerOr(modalAnswers, pendingModals).then((c) => ({ confirm: c, cancel: !c }))
    },
    actionSheet(items, title) {
      sheets.push(items)
      sheetTitles.push(title)
      return answerOr(sheetAnswers, pendingSheets)
    },
    picker(items, current) {
      pickers.push({ items, current })
      return answerOr(pickerAnswers, pendingPickers)
    },
    dateTimePicker(kind, value, start) {
      dates.push({ kind, value, start })
      return answerOr(dateAnswers, pendingDates)
    },
  }
  return {
    impl,
    toasts,
    modals,
    sheets,
    sheetTitles,
    pickers,
    dates,
    state,
    // A getter, because state.loading is reassigned over time; a plain property would keep the
    // null it had when the fake was created.
    get loading() {
      return state.loading
    },
    lastToast: () => toasts[toasts.length - 1]?.title,
    toastTitles: () => toasts.map((t) => t.title),
    /** Answers for the next modals: true confirms, false cancels. */
    answerModals: (...a: boolean[]) => void modalAnswers.push(...a),
    /** Answers for the next sheets: the chosen index, -1 cancels. */
    answerSheets: (...a: number[]) => void sheetAnswers.push(...a),
    answerPickers: (...a: number[]) => void pickerAnswers.push(...a),
    answerDates: (...a: string[]) => void dateAnswers.push(...a),
    /** Modals, sheets, pickers still open (asked for with no answer queued). */
    openCount: () => pendingModals.length + pendingSheets.length + pendingPickers.length + pendingDates.length,
    resolveModal: (confirm: boolean) => take(pendingModals, 'modal')(confirm),
    resolveSheet: (index: number) => take(pendingSheets, 'action sheet')(index),
    resolvePicker: (index: number) => take(pendingPickers, 'picker')(index),
    resolveDate: (value: string) => take(pendingDates, 'date picker')(value),
  }
}

export function createFakeStorage(initial: Record<string, unknown> = {}) {
  // Values are kept as JSON text. Each read therefore gives a fresh copy, and changing an object
  // after storing it does not change the store.
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    map,
    impl: {
      get: (k: string) => (map.has(k) ? JSON.parse(map.get(k)!) : ''),
      // JSON.stringify gives no text for undefined, which get could not parse later, so undefined
      // is stored as the empty text, the same value a missing key reads as.
      set: (k: string, v: unknown) => void map.set(k, JSON.stringify(v === undefined ? '' : v)),
    },
    get: (k: string) => (map.has(k) ? JSON.parse(map.get(k)!) : ''),
  }
}

export function createFakeMedia() {
  const images: Array<string[] | Error> = []
  const videos: Array<ChosenVideo | Error> = []
  const previews: Array<{ urls: string[]; current: string; options?: { indicator?: boolean } }> = []
  const chooseCalls: Array<{ kind: 'image' | 'video'; count?: number; sources: string[]; maxDuration?: number }> = []
  let vibrations = 0
  const recorders: FakeRecorder[] = []
  const players: Array<{ played: string[]; stopped: number; end(): void }> = []
  const videoPlayers: Array<{
    played: string[]
    exits: number
    pauses: number
    resumes: number
    disposed: boolean
    fullscreen(fs: boolean, direction?: 'vertical' | 'horizontal'): void
  }> = []
  interface FakeRecorder extends VoiceRecorder {
    starts: number
    stops: number
    emitStart(): void
    emitStop(r: { path: string; durationMs: number }): void
    emitError(e: unknown): void
  }
  const impl: Media = {
    chooseImage(count, sources) {
      chooseCalls.push({ kind: 'image', count, sources })
      const n = images.shift()
      // An empty queue counts as the user cancelling, so a test that expects a picture must queue
      // it with nextImages before the screen asks.
      if (!n || n instanceof Error) return Promise.reject(n ?? new Error('cancelled'))
      // Holds to the limit the app asked for: three queued paths with a count of 2 give the first
      // two, and the third is dropped, not kept for the next choice.
      return Promise.resolve(n.slice(0, count))
    },
    chooseVideo(maxDuration, sources) {
      chooseCalls.push({ kind: 'video', sources, maxDuration })
      const v = videos.shift()
      if (!v || v instanceof Error) return Promise.reject(v ?? new Error('cancelled'))
      return Promise.resolve(v)
    },
    // The options key is left out when none were passed, so a recorded preview shows whether the
    // caller gave any.
    previewImage: (urls, current, options) => void previews.push({ urls, current, ...(options ? { options } : {}) }),
    imageInfo: () => Promise.resolve({ width: 300, height: 200 }),
    // Each call makes a separate recorder with its own listeners. Starting and stopping merely
    // count; the test sends the events itself with emitStart, emitStop and emitError, and so
    // decides when, or whether, the recording begins and ends.
    recorder() {
      const s: Array<() => void> = []
      const e: Array<(r: { path: string; durationMs: number }) => void> = []
      const er: Array<(x: unknown) => void> = []
      const r: FakeRecorder = {
        starts: 0,
        stops: 0,
        start() { r.starts++ },
        stop() { r.stops++ },
        onStart: (f) => void s.push(f),
        onStop: (f) => void e.push(f),
        onError: (f) => void er.push(f),
        emitStart: () => s.forEach((f) => f()),
        emitStop: (x) => e.forEach((f) => f(x)),
        emitError: (x) => er.forEach((f) => f(x)),
      }
      recorders.push(r)
      return r
    },
    audioPlayer(): AudioPlayer {
      const ended: Array<() => void> = []
      // The test's view of the player, kept apart from the object the app receives. Both work on
      // the same counters and listeners, and playback ends when the test calls end.
      const p = { played: [] as string[], stopped: 0, end: () => ended.forEach((f) => f()) }
      players.push(p)
      return { play: (x) => void p.played.push(x), stop: () => void p.stopped++, onEnded: (f) => void ended.push(f) }
    },
    videoPlayer(): VideoPlayer {
      const ch: Array<(fs: boolean, d: 'vertical' | 'horizontal') => void> = []
      const v = {
        played: [] as string[],
        exits: 0,
        pauses: 0,
        resumes: 0,
        disposed: false,
        // The default direction follows the first argument: fullscreen(true) reports horizontal
        // and fullscreen(false) reports vertical. Pass a direction to imitate a video that goes
        // full screen upright.
        fullscreen: (fs: boolean, d: 'vertical' | 'horizontal' = fs ? 'horizontal' : 'vertical') => ch.forEach((f) => f(fs, d)),
      }
      videoPlayers.push(v)
      return {
        play: (x) => void v.played.push(x),
        pause: () => void v.pauses++,
        resume: () => void v.resumes++,
        exit: () => void v.exits++,
        onFullscreenChange: (f) => void ch.push(f),
        dispose: () => void (v.disposed = true),
      }
    },
    vibrateLong: () => void vibrations++,
  }
  return {
    impl,
    previews,
    chooseCalls,
    recorders,
    players,
    videoPlayers,
    // A getter for the same reason as loading in the dialogs: the count is a plain number and
    // would be frozen at 0 if copied.
    get vibrations() {
      return vibrations
    },
    /** The next picture choice gives these local paths (an Error: the user cancelled). */
    nextImages: (paths: string[] | Error) => void images.push(paths),
    nextVideo: (v: ChosenVideo | Error) => void videos.push(v),
  }
}

export function createFakeLocation() {
  // Tests change these fields directly, and each call reads them afresh, so a position can turn
  // into an Error between two calls.
  const state = {
    position: { latitude: 30.2741, longitude: 120.1551, city: '杭州市' } as Position | Error,
    enabled: true,
    places: [] as Array<Place | Error>,
    settingsOpened: 0,
    systemSettingsOpened: 0,
    positionCalls: 0,
  }
  const impl: Location = {
    getPosition() {
      state.positionCalls++
      // The position is copied so that a caller changing its result does not change what the next
      // call gets.
      return state.position instanceof Error ? Promise.reject(state.position) : Promise.resolve({ ...state.position })
    },
    serviceEnabled: () => Promise.resolve(state.enabled),
    choosePlace() {
      const p = state.places.shift()
      // As with pictures, no queued place means the user cancelled the choice.
      if (!p || p instanceof Error) return Promise.reject(p ?? new Error('cancelled'))
      return Promise.resolve(p)
    },
    openLocationSettings: () => void state.settingsOpened++,
    openSystemSettings: () => void state.systemSettingsOpened++,
  }
  return { impl, state, nextPlace: (p: Place | Error) => void state.places.push(p) }
}

export function createFakeSocket() {
  interface FakeTask extends SocketTask {
    url: string
    sent: string[]
    closed: boolean
    open(): void
    receive(text: string): void
    fail(err?: unknown): void
    serverClose(code?: number, reason?: string): void
  }
  const tasks: FakeTask[] = []
  return {
    tasks,
    // The newest connection, so after a reconnect this is the new task; earlier ones remain in
    // tasks. Undefined before the first connect.
    last: () => tasks[tasks.length - 1],
    impl: {
      // Returns a task that is not open yet. The app can attach its listeners first, and the test
      // then calls open; a test that forgets this leaves the app waiting for its connection.
      connect(url: string) {
        const o: Array<() => void> = []
        const m: Array<(t: string) => void> = []
        const e: Array<(x: unknown) => void> = []
        const c: Array<(code: number, r: string) => void> = []
        const t: FakeTask = {
          url,
          sent: [],
          closed: false,
          onOpen: (f) => void o.push(f),
          onMessage: (f) => void m.push(f),
          onError: (f) => void e.push(f),
          onClose: (f) => void c.push(f),
          send: (x) => void t.sent.push(x),
          // Closing from the app's side reports code 1000 to the close listeners before this call
          // returns, so code that reconnects on close runs within close itself.
          close() {
            t.closed = true
            c.forEach((f) => f(1000, ''))
          },
          open: () => o.forEach((f) => f()),
          receive: (x) => m.forEach((f) => f(x)),
          // Reports the error alone. A connection that fails and then drops needs serverClose as
          // well, for the close listeners to run.
          fail: (x) => e.forEach((f) => f(x ?? new Error('socket error'))),
          // Leaves closed at false, so that flag tells whether the app closed the connection
          // itself. The default code 1006 is the one for a connection lost without a closing
          // handshake.
          serverClose: (code = 1006, reason = '') => c.forEach((f) => f(code, reason)),
        }
        tasks.push(t)
        return t
      },
    },
  }
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  os?: 'ios' | 'android' | 'other'
}

/**
 * Builds the separate fakes and joins their impl sides into one Platform for the app. The returned
 * object also exposes the controlling sides, which share state with that platform, so a test
 * scripts and inspects exactly what the app uses.
 */
export function createFakePlatform(opts: FakePlatformOptions = {}) {
  const lines: Array<{ level: 'log' | 'error'; text: string }> = []
  const json = (x: unknown) => {
    try {
      return JSON.stringify(x)
    } catch {
      return String(x) // a record that refers to itself
    }
  }
  // An Error is logged by its message because its JSON is just {}. Texts stay unquoted and the
  // parts are joined by spaces: 'failed' and { code: 0 } become failed {"code":0}.
  const fmt = (a: unknown[]) => a.map((x) => (x instanceof Error ? x.message : typeof x === 'string' ? x : json(x))).join(' ')
  const console: Console = {
    log: (...a) => void lines.push({ level: 'log', text: fmt(a) }),
    error: (...a) => void lines.push({ level: 'error', text: fmt(a) }),
  }
  const http = createFakeHttp()
  const dialogs = createFakeDialogs()
  const storage = createFakeStorage(opts.storage)
  const media = createFakeMedia()
  const location = createFakeLocation()
  const socket = createFakeSocket()
  const payments: Array<{ provider: string; orderInfo: unknown }> = []
  const paymentOutcomes: boolean[] = []
  const calls: string[] = []
  const permissionState = { granted: { camera: true, storage: true, microphone: true } as Record<string, boolean>, requests: [] as string[], settingsOpened: 0 }
  const os = opts.os ?? 'android'
  // The navigator is needed to build platform, yet its failure handling needs platform. Passing a
  // function puts off that read until platform exists; naming the constant directly here would
  // throw, as it is not initialised yet.
  const navigator = createNavigator({ routes, loaders: screenLoaders, console, defaultTitle: defaultWindow.title, ...navigatorFailures(() => platform) })
  const platform: Platform = {
    navigator,
    http: http.impl,
    socket: socket.impl,
    storage: storage.impl,
    dialogs: dialogs.impl,
    media: media.impl,
    permissions: {
      os: () => os,
      request(kind) {
        permissionState.requests.push(kind)
        // Only an explicit false refuses, so a kind missing from granted is allowed. To test a
        // refusal, set for example granted.camera to false.
        return Promise.resolve(permissionState.granted[kind] !== false)
      },
      openAppSettings: () => void permissionState.settingsOpened++,
    },
    payment: {
      requestPayment(provider, orderInfo) {
        payments.push({ provider, orderInfo })
        // Payments succeed unless told otherwise. After outcomes(false, true) the first is
        // rejected, the second succeeds, and so does a third with nothing queued.
        const ok = paymentOutcomes.length ? paymentOutcomes.shift()! : true
        return ok ? Promise.resolve() : Promise.reject(new Error('payment failed'))
      },
    },
    location: location.impl,
    device: { os, statusBarHeight: 20, windowWidth: 375, upx: (u) => (u * 375) / 750 },
    phone: { call: (n) => void calls.push(n) },
    console,
  }
  return {
    platform,
    http,
    dialogs,
    storage,
    media,
    location,
    socket,
    console: { lines, errors: () => lines.filter((l) => l.level === 'error').map((l) => l.text), all: () => lines.map((l) => l.text) },
    payment: { calls: payments, outcomes: (...o: boolean[]) => void paymentOutcomes.push(...o) },
    phone: { calls },
    permissions: permissionState,
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
