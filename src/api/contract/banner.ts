/** The paths under "v2/banner/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { LinkItem } from '@/types/goods'

export interface BannerEndpoints {
  // home tab
  /** `type` 3 with `shop_id`: a venue's banners. */
  'v2/banner/index': { method: 'GET'; params: { type: Numeric; shop_id?: Numeric }; data: LinkItem[] }
}
