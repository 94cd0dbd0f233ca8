// A strip that turns by itself (the news ticker, the goods pictures, the banners): one interval that
// runs only while its part is on the page and its screen is shown, so a covered screen or an app in
// the background turns nothing, and a part taken out leaves no timer behind.
import { inject, onMounted, onUnmounted } from 'vue'
import { screenKey } from '../platform/navigator/screen'

export interface Turning {
  /** Starts the count again from now (after a swipe, or when the interval or the strip changed). */
  restart(): void
  /** Holds the strip still until the next restart (a finger on it). */
  pause(): void
}

export function useTurning(turn: () => void, intervalMs: () => number): Turning {
  // Outside a screen (a part mounted on its own) only mounting counts.
  const screen = inject(screenKey, null)
  let timer: ReturnType<typeof setInterval> | undefined
  let mounted = false
  let shown = true
  const pause = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const restart = () => {
    pause()
    const ms = intervalMs()
    if (mounted && shown && ms > 0) timer = setInterval(turn, ms)
  }
  onMounted(() => {
    mounted = true
    restart()
  })
  onUnmounted(() => {
    // The screen's show handlers outlive the part; once it is gone they must start nothing.
    mounted = false
    pause()
  })
  if (screen) {
    screen.hooks.hide.push(() => {
      shown = false
      pause()
    })
    screen.hooks.show.push(() => {
      shown = true
      restart()
    })
  }
  return { restart, pause }
}
