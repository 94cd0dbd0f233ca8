import type { Console, Dialogs, Location, Place, Position } from './types'

const PROVIDER_TIMEOUT_MS = 15000

/** Asks the location provider (a setting) for the city and nearby places of a position. */
async function provider<T>(root: string, what: 'reverse' | 'nearby', lat: number, lng: number): Promise<T> {
  const sep = root.endsWith('/') ? '' : '/'
  // A provider that never answers must not leave the position (or the place sheet) pending.
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new Error(`location provider timed out after ${PROVIDER_TIMEOUT_MS} ms`)), PROVIDER_TIMEOUT_MS)
  try {
    const res = await fetch(`${root}${sep}${what}?latitude=${encodeURIComponent(lat)}&longitude=${encodeURIComponent(lng)}`, { signal: ctrl.signal })
    if (!res.ok) throw new Error(`location provider answered ${res.status}`)
    return (await res.json()) as T
  } finally {
    clearTimeout(timer)
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
  })
}

export interface PlacePicker {
  /** Shows the places (still on their way) near `origin`; resolves with the one chosen, or null. */
  (places: Promise<Place[]>, origin: { latitude: number; longitude: number }, title: string): Promise<Place | null>
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
// A provider's text field: a record or a list there is no name to show.
const str = (v: unknown) => (typeof v === 'string' ? v : finite(v) ? String(v) : '')

/** Keeps only well-formed places: a name and finite coordinates. */
function wellFormed(list: unknown): Place[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ name: str(p.name), address: str(p.address), latitude: Number(p.latitude), longitude: Number(p.longitude) }))
    .filter((p) => p.name !== '' && finite(p.latitude) && finite(p.longitude))
}

export function createWebLocation(opts: {
  providerRoot: string
  dialogs: Dialogs
  console: Console
  /** Shows the places near the position and resolves with the one chosen, or null when cancelled. */
  pickPlace: PlacePicker
}): Location {
  const tell = () =>
    void opts.dialogs.toast('请在浏览器或系统设置中允许本网站使用定位')
  return {
    async getPosition(): Promise<Position> {
      const pos = await currentPosition()
      const { latitude, longitude } = pos.coords
      let city = ''
      try {
        const answer = await provider<{ city?: unknown } | null>(opts.providerRoot, 'reverse', latitude, longitude)
        city = typeof answer?.city === 'string' ? answer.city : ''
      } catch (err) {
        opts.console.error('location: no city for the position', err)
      }
      return { latitude, longitude, city }
    },
    async serviceEnabled() {
      if (!('geolocation' in navigator)) return false
      try {
        const st = await navigator.permissions?.query({ name: 'geolocation' })
        return !st || st.state !== 'denied'
      } catch {
        return true
      }
    },
    async choosePlace(title, near) {
      let at = near && finite(near.latitude) && finite(near.longitude) ? near : undefined
      if (!at) {
        const pos = await currentPosition()
        at = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
      }
      const origin = at
      const places = provider<{ places?: unknown } | null>(opts.providerRoot, 'nearby', origin.latitude, origin.longitude).then((r) => wellFormed(r?.places))
      places.catch((err) => opts.console.error('location: no places near the position', err))
      const chosen = await opts.pickPlace(places, origin, title)
      if (!chosen) throw new Error('cancelled')
      return chosen
    },
    // A web page cannot open the phone's settings; it can only tell the user where to look.
    openLocationSettings: tell,
    openSystemSettings: tell,
  }
}
