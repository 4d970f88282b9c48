/** The paths under "v2/place/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { GeocodedPoint, Place } from '@/types/address'

export interface PlaceEndpoints {
  // addresses
  /** The demo city's places whose name or street holds `keyword` (all of them without one), for the place chooser. */
  'v2/place/search': { method: 'GET'; params: { keyword?: string }; data: Place[] }

  // map picker
  /** The address of a point (`location`: latitude, ",", longitude) in the demo city; refused outside it. */
  'v2/place/geocoder': { method: 'GET'; params: { location: string; get_poi?: Numeric }; data: GeocodedPoint }
}
