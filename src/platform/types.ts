// The phone as the app sees it. Each member is a small interface with a web implementation;
// tests build a fake one. Nothing here knows about the app's screens or service paths.
import type { Navigator } from './navigator/types'

export interface HttpResponse {
  statusCode: number
  /** The body text exactly as received. */
  body: string
}

export interface Http {
  /** Rejects only on a network failure or a time-out. */
  post(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<HttpResponse>
  /** Multipart upload of one local file (a path the media chooser or recorder handed out). */
  upload(url: string, headers: Record<string, string>, fieldName: string, filePath: string, timeoutMs: number): Promise<HttpResponse>
}

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onError(fn: (err: unknown) => void): void
  onClose(fn: (code: number, reason: string) => void): void
  send(text: string): void
  close(): void
}

export interface Socket {
  connect(url: string, timeoutMs: number): SocketTask
  /**
   * Calls `fn` each time the phone reports its network back after an outage; the function given
   * back stops that.
   */
  onOnline(fn: () => void): () => void
}

export interface Storage {
  /** A key never written reads as the empty text. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  /**
   * Calls `fn` with a key whenever its value may have changed: set in this run, or by another
   * page of the app (another tab); an empty key when everything may have changed. The function
   * given back stops that.
   */
  onChange(fn: (key: string) => void): () => void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Dialogs {
  /** Fetches what the dialogs need ahead of the first one (when the phone is idle), so a toast can tell of a network failure. */
  prefetch?(): void
  toast(title: string, icon?: ToastIcon, durationMs?: number): void
  /** Shares one slot with the toast: a toast replaces it; it survives a screen change. */
  showLoading(title: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when the sheet is dismissed; `title` stands above the items. */
  actionSheet(items: string[], title?: string): Promise<number>
  /** A selector over a list of texts; resolves with the chosen index, or -1 when dismissed. */
  picker(items: string[], current: number): Promise<number>
  /** A date (YYYY-MM-DD) or time (HH:mm) picker with a lower bound; resolves with the value or '' when dismissed. */
  dateTimePicker(kind: 'date' | 'time', value: string, start: string): Promise<string>
}

export type PictureSource = 'album' | 'camera'

export interface ChosenVideo {
  path: string
  duration: number
  size: number
}

export interface VoiceRecorder {
  /**
   * Starts recording. The format is a wish: a recorder that cannot write it records in its own
   * type, which the recording's file then carries.
   */
  start(options?: { format?: string }): void
  stop(): void
  onStart(fn: () => void): void
  /** Gives the local path of the recording and its length in ms. */
  onStop(fn: (result: { path: string; durationMs: number }) => void): void
  onError(fn: (err: unknown) => void): void
}

export interface AudioPlayer {
  play(path: string): void
  stop(): void
  onEnded(fn: () => void): void
}

export interface VideoPlayer {
  /** Loads the video, enters full screen and plays. */
  play(path: string): void
  pause(): void
  /** Plays on from where it paused. */
  resume(): void
  exit(): void
  /** Reports each change of full-screen state, with the direction the player took. */
  onFullscreenChange(fn: (fullscreen: boolean, direction: 'vertical' | 'horizontal') => void): void
  /** Removes the player from the page; the screen that made it calls this when it is unloaded. */
  dispose(): void
}

/**
 * How a chooser's rejection reads: `code` 0 (or none) when the user cancelled; any other code is
 * the platform's failure (1: the camera could not be used; others: the album could not be read).
 */
export interface ChooserFailure {
  code?: number
  message?: string
}

export interface Media {
  /** Resolves with local paths (blob: URLs kept by the platform); rejects with a ChooserFailure. */
  chooseImage(count: number, sources: PictureSource[]): Promise<string[]>
  chooseVideo(maxDurationS: number, sources: PictureSource[]): Promise<ChosenVideo>
  /** Full-screen preview of a list of pictures at one of them; the position indicator is shown unless `indicator` is false. */
  previewImage(urls: string[], current: string, options?: { indicator?: boolean }): void
  imageInfo(path: string): Promise<{ width: number; height: number }>
  recorder(): VoiceRecorder
  audioPlayer(): AudioPlayer
  videoPlayer(): VideoPlayer
  vibrateLong(): void
}

export type PermissionKind = 'camera' | 'storage' | 'microphone'

export interface Permissions {
  os(): 'ios' | 'android' | 'other'
  /** Resolves true when granted. */
  request(kind: PermissionKind): Promise<boolean>
  openAppSettings(): void
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface Payment {
  /** Resolves when the provider reports success; rejects otherwise. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
  city: string
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface Location {
  /** One-shot position (WGS-84) with the city; rejects when no position can be had. */
  getPosition(): Promise<Position>
  /** Whether the location service is usable for this app. */
  serviceEnabled(): Promise<boolean>
  /**
   * Lets the user pick a place near the position, in a sheet with the caller's title; rejects when
   * cancelled or when there is no position.
   */
  choosePlace(title: string, near?: { latitude: number; longitude: number }): Promise<Place>
  openLocationSettings(): void
  openSystemSettings(): void
}

export interface Device {
  os: 'ios' | 'android' | 'other'
  statusBarHeight: number
  windowWidth: number
  /** Layout units to px: 750 units make the screen's width. */
  upx(units: number): number
  /**
   * Runs `fn` once before the next paint (soon, too, while nothing is painted: a page out of
   * sight); the function given back cancels it.
   */
  beforePaint(fn: () => void): () => void
}

export interface Phone {
  call(number: string): void
}

export interface Console {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Platform {
  navigator: Navigator
  http: Http
  socket: Socket
  storage: Storage
  dialogs: Dialogs
  media: Media
  permissions: Permissions
  payment: Payment
  location: Location
  device: Device
  phone: Phone
  console: Console
}
