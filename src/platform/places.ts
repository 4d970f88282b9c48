import type { ChosenPlace, PlaceService } from './types'

/** The places whose name or street holds the keyword; rejects when they cannot be had. */
export type PlaceSearch = (keyword: string) => Promise<ChosenPlace[]>

/**
 * A browser reaches no map: its place chooser is a searchable list of the places `search` gives, which the app
 * hands in, since this layer imports no app code.
 */
export function createWebPlaces(search: PlaceSearch): PlaceService {
  return {
    async choose() {
      const { openPlaceChooser } = await import('./web-place-chooser')
      return openPlaceChooser(search)
    },
  }
}
