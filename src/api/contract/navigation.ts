/** The paths under "v2/navigation/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { VenueNavTile } from '@/types/venue'

export interface NavigationEndpoints {
  // home tab
  /** `type` 2 with `shop_id`: a venue's navigation tiles. */
  'v2/navigation/index': { method: 'GET'; params: { type: Numeric; shop_id?: Numeric }; data: VenueNavTile[] }
}
