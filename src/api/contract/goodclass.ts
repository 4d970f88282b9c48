/** The paths under "v2/Goodclass/" and "v2/goodclass/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { ClassDetail, ClassShow } from '@/types/category'
import type { GoodsClass, GoodsClassRow } from '@/types/home'
import type { None } from './params'

export interface GoodClassEndpoints {
  // category and lists: the category tab, the goods lists by class, group and novelty
  'v2/Goodclass/GoodClassShow': { method: 'GET'; params: None; data: ClassShow }
  /** Without parameters the first-level classes; with `shop_id` and its class-set code `is_self`, a venue's classes. */
  'v2/goodclass/GoodClass': { method: 'GET'; params: None | { shop_id: Numeric; is_self: string }; data: GoodsClass[] }
  'v2/goodclass/GoodClassDetail': { method: 'GET'; params: { id: Numeric }; data: ClassDetail }

  // home tab
  'v2/goodclass/index': { method: 'GET'; params: None; data: GoodsClassRow[] }
}
