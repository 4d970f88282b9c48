/** The paths under "v2/index/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { GoodsSummary, LinkItem } from '@/types/goods'
import type { ClassFlashGoods, ClassShopIcon, RainSchedule, RecentOrderLine } from '@/types/home'
import type { SearchResult, SearchSuggestion } from '@/types/search'
import type { VersionInfo, WindowFlags } from '@/types/user'
import type { None } from './params'

export interface IndexEndpoints {
  // category and lists: the category tab, the goods lists by class, group and novelty
  'v2/index/link_goods/GetLinkGoods': {
    method: 'GET'
    params: { id: Numeric; order: Numeric; page: Numeric }
    data: GoodsSummary[]
  }

  // home tab
  /** The hot goods; the first load comes without a page number. */
  'v2/index/index': { method: 'GET'; params: { page?: Numeric }; data: GoodsSummary[] }
  'v2/index/index/window': { method: 'GET'; params: None; data: WindowFlags }
  'v2/index/index/new_order_ad': { method: 'POST'; params: None; data: RecentOrderLine[] }
  'v2/index/index/research': { method: 'GET'; params: { number: Numeric }; data: null }
  /** Filled on 200 and on 68002 (no rain now: the next one's schedule). */
  'v2/index/index/activity_is_on': { method: 'GET'; params: None; data: RainSchedule }
  'v2/index/index/GetClassShopShow': { method: 'GET'; params: { id: Numeric }; data: ClassShopIcon[] }
  'v2/index/index/GetClassLink': { method: 'GET'; params: { id: Numeric }; data: LinkItem[] }
  'v2/index/index/GetClassActivity': { method: 'GET'; params: { id: Numeric }; data: ClassFlashGoods[] }
  /** `order` (the class goods list's sort) is left out by the home tab's class widget. */
  'v2/index/index/ClassIndex': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; order?: Numeric }
    data: GoodsSummary[]
  }
  'v2/index/index/app_version': {
    method: 'POST'
    params: None
    data: VersionInfo
    /** This endpoint's failure text. */
    extra: { msg?: string }
  }

  // search and activity
  /** Suggested terms for the text typed so far. */
  'v2/index/Search/searchGet': { method: 'GET'; params: { search: string }; data: SearchSuggestion[] }
  /** Goods, shops and designers matching `search` literally; `goods_limit` raises the goods' cap (all-goods page). */
  'v2/index/Search/searchInfo': {
    method: 'GET'
    params: { search: string; limit: Numeric; goods_limit?: Numeric }
    data: SearchResult
  }
}
