import type { LatLng, LocatedAddress, LocationService } from './types'

/** The address of a point, from the app's geocoder; null when it has none. */
export type AddressLookup = (point: LatLng) => Promise<LocatedAddress | null>

export interface WebLocationOptions {
  /** The demo city's default point, a setting ("latitude,longitude"); empty or unreadable: none. */
  defaultPoint: string | undefined
  addressOf: AddressLookup
  /** How long the phone's own position may take before the default point stands in for it. */
  patienceMs?: number
}

/** Long enough for a phone's first fix, short enough that a list does not seem stuck. */
const PATIENCE_MS = 6000
/** A fix this recent is as good as a new one. */
const MAX_AGE_MS = 60_000

/** A point from its setting's text, or null when it is none or lies beyond the globe. */
export function settingPoint(text: string | undefined): LatLng | null {
  const [lat, lng, ...rest] = (text ?? '').split(',').map((part) => part.trim())
  const latitude = Number(lat)
  const longitude = Number(lng)
  if (rest.length || !lat || !lng || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null
}

/** The browser's position, or null when it is refused, unavailable or slower than `patienceMs`. */
function browserPosition(patienceMs: number): Promise<LatLng | null> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    // the browser's own time-out does not run while it asks the user, so this one does
    const timer = setTimeout(() => resolve(null), patienceMs)
    const done = (point: LatLng | null) => {
      clearTimeout(timer)
      resolve(point)
    }
    try {
      geo.getCurrentPosition(
        ({ coords }) => done({ latitude: coords.latitude, longitude: coords.longitude }),
        () => done(null),
        { enableHighAccuracy: false, timeout: patienceMs, maximumAge: MAX_AGE_MS },
      )
    } catch {
      done(null)
    }
  })
}

/**
 * The phone's position as a browser gives it (WGS 84), else the configured default point; the address comes
 * from the geocoder the app hands in, since this layer imports no app code.
 */
export function createWebLocation(options: WebLocationOptions): LocationService {
  const defaultPoint = settingPoint(options.defaultPoint)
  return {
    async current() {
      const own = await browserPosition(options.patienceMs ?? PATIENCE_MS)
      const point = own ?? defaultPoint
      if (!point) throw new Error('no position: refused or unavailable, and no default point is set')
      const address = await options.addressOf(point).catch(() => null)
      return { latitude: point.latitude, longitude: point.longitude, address, fallback: !own }
    },
  }
}
