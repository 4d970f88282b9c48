/** The paths under "v2/take/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { TakeOutClass } from '@/types/home'
import type { TakeoutMenuClass, TakeoutSearchResult, TakeoutShop } from '@/types/takeout'
import type { OrderListQuery, OrderListRow } from '@/types/orders'
import type { None } from './params'

export interface TakeEndpoints {
  // the live list's and the take-out home's icons
  'v2/take/take_class/IndexClass': { method: 'GET'; params: { type: Numeric }; data: TakeOutClass[] }

  // take-out storefront: classes, nearby shops, a shop's menu, the shop search
  /** The second-level classes, the take-out home's class strip. */
  'v2/take/take_class/TwoClass': { method: 'GET'; params: None; data: TakeOutClass[] }
  /** The first-level classes, each with its second-level ones in `get_child`. */
  'v2/take/take_class/AllClass': { method: 'GET'; params: None; data: TakeOutClass[] }
  /**
   * The shops of a class (`class_id`, empty: all) by the point `location` ("latitude,longitude"), each with its
   * `distance` from it; `order` 1 综合, 2 销量, 3 好评, 4 距离最近; `size` to a page, 10 unless given.
   */
  'v2/take/take_shop/NearShop': {
    method: 'GET'
    params: { location: string; order: Numeric; class_id: Numeric; page: Numeric; size?: Numeric }
    data: TakeoutShop[]
  }
  'v2/take/take_shop/ShopDetail': { method: 'GET'; params: { shop_id: Numeric }; data: TakeoutShop }
  /** The shop's menu: its classes in order, each with its goods. */
  'v2/take/take_goods/ShopGoods': { method: 'GET'; params: { shop_id: Numeric }; data: TakeoutMenuClass[] }
  'v2/take/take_search/Finding': { method: 'GET'; params: { name: string }; data: TakeoutSearchResult }
  /** `status` 1: the unpaid take-out payments; 2 to 6: the take-out orders of that state. */
  'v2/take/take_order/orderList': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
}
