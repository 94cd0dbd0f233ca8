import type { Component } from 'vue'

export type BarKind = 'none' | 'plain' | 'transparent'

export interface RouteExtras {
  searchButton?: boolean
  saveButton?: boolean
  keyboardResizes?: boolean
  /** A tab of the tab bar; going back from it leaves the app. */
  tab?: boolean
  bounces?: boolean
}

/** What the navigator needs to know of a route; the app's route table supplies it. */
export interface RouteInfo {
  route: string
  title: string
  bar: BarKind
  extras: RouteExtras
}

export type ScreenLoader = () => Promise<unknown>

export type LifeCycleEvent = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'reachTop' | 'titleButtonTap' | 'handOver'

/** What an opener hands to the screen it opens; its `data` is what the opened screen reads. */
export interface HandOverRecord {
  data: unknown
}

/** The event channel between an opened screen and its opener. */
export interface Channel {
  emit(event: string, payload?: unknown): void
  on(event: string, fn: (payload: unknown) => void): () => void
}

export interface ScreenInstance {
  id: number
  route: string
  info: RouteInfo
  component: Component
  /** The title-bar text; a screen may replace it. */
  title: string
  channel: Channel
  hooks: { [K in LifeCycleEvent]: Array<(arg?: unknown) => void | Promise<unknown>> }
  /** Resolved by the host once the screen's component has mounted. */
  mounted: Promise<void>
  markMounted(): void
  /** The screen's own scroller, set by the host while the screen's view is mounted. */
  el?: HTMLElement
  /** Whether its opener passed a hand-over record: known from the screen's setup on. */
  handOverComing: boolean
}

export interface Navigator {
  readonly tabs: ScreenInstance[]
  readonly stack: ScreenInstance[]
  readonly currentTab: ScreenInstance | null
  top(): ScreenInstance | null
  /** Resolves a relative page path against a screen's route; null when it names no route. */
  resolve(fromRoute: string, path: string): string | null
  /** What a page path names: a tab, a screen to open, or no route. */
  kindOf(fromRoute: string, path: string): 'tab' | 'screen' | null
  /**
   * Pushes a new instance over `from`; resolves with its channel after its load and first show ran
   * (and the hand-over record, when given, was delivered), or null when refused.
   */
  open(from: ScreenInstance, path: string, record?: HandOverRecord): Promise<Channel | null>
  switchTab(from: ScreenInstance, path: string): Promise<boolean>
  /**
   * Given a screen: closes it, only while it is the one on top. Without one it is the phone's
   * back: it closes the newest open pop-up, else the top screen.
   */
  back(from?: ScreenInstance): void
  /**
   * A pop-up (sheet, modal, picker) has opened: until it closes, the phone's back calls `close`
   * instead of closing a screen. Call the function returned once the pop-up has closed, however.
   */
  popUp: (close: () => void) => () => void
  /** Delivers an event to a screen's handlers. */
  fire(inst: ScreenInstance, event: LifeCycleEvent, arg?: unknown): void
  /** The app came to the front or went to the back. */
  appVisibility(visible: boolean): void
  start(entryRoute: string): Promise<void>
  /** Resolves when no opening or switch is under way. */
  idle(): Promise<void>
}
