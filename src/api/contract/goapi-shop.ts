/** The paths under "goapi/v1/shop/", as the app spells them. */
import type { Numeric } from '@/domain/fields'

export interface GoapiShopEndpoints {
  // venues: shared by the class-tree venues, the shop-list venues, the venue goods pages and the shop page
  /** Records a visit of the signed-in user; `token` is sent in the query as well as the header. */
  'goapi/v1/shop/view': { method: 'GET'; params: { shop_id: Numeric; token: string }; data: null }
}
