import { defineAsyncComponent } from 'vue'
import type { ChosenPlace, LatLng, MapService } from './types'

/** The places the stand-in map draws; rejects when they cannot be had. */
export type MapPlaces = () => Promise<ChosenPlace[]>
/** The recommended address text of a point, from the app's geocoder; rejects when it has none. */
export type Geocoder = (point: LatLng) => Promise<string>

let placeSource: MapPlaces = () => Promise.resolve([])

/** The places for the stand-in map, as the app handed them in. */
export const mapPlaces = () => placeSource()

/** The middle of the places' extent: where a browser, which has no position of the phone, says it is. */
export function middleOf(places: readonly LatLng[]): LatLng | null {
  if (!places.length) return null
  const lats = places.map((p) => p.latitude)
  const lngs = places.map((p) => p.longitude)
  const mid = (values: number[]) => Math.round(((Math.min(...values) + Math.max(...values)) / 2) * 1e6) / 1e6
  return { latitude: mid(lats), longitude: mid(lngs) }
}

/**
 * A browser reaches no map service: its map is drawn by the app from the places `places` gives, and its
 * geocoder is the one the app hands in, since this layer imports no app code. Nothing is loaded from another host.
 */
export function createWebMap(options: { places: MapPlaces; reverseGeocode: Geocoder }): MapService {
  placeSource = options.places
  return {
    async position() {
      const middle = middleOf(await options.places())
      if (!middle) throw new Error('no position: the city has no places')
      return middle
    },
    reverseGeocode: options.reverseGeocode,
    view: defineAsyncComponent(() => import('./StandInMap.vue')),
  }
}
