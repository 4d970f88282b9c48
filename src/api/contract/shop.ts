/** The paths under "v2/shop/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { CardLogRow, StoreCard } from '@/types/cards'
import type { GoodsSummary } from '@/types/goods'
import type { GoodsNotice, RecommendedGoods, ShopInfo } from '@/types/goods-detail'
import type { GoodsTypeOption, MerchantApplication } from '@/types/merchant'
import type { TryEatInfo } from '@/types/promotions'
import type { ShopClassGroup, WeekNewDay } from '@/types/shop-page'
import type { ClassShop, VenueClass, VenueGoods, VenueRecommendBlock, VenueSupport } from '@/types/venue'
import type { PayCard } from '@/types/wallet'
import type { None } from './params'

export interface ShopEndpoints {
  // goods detail
  'v2/shop/shop/goodService': { method: 'GET'; params: { shop_id: Numeric }; data: GoodsNotice }
  'v2/shop/shop/shopDetail': { method: 'GET'; params: { id: Numeric }; data: ShopInfo }
  'v2/shop/shop/recommendGood': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; page_number: Numeric }
    data: RecommendedGoods[]
  }

  // balance, pay password and paying
  'v2/shop/card/Index': { method: 'GET'; params: None; data: PayCard[] }

  // upload and cards: the stored-value cards
  /** The user's cards: `type` 1 the usable ones, 2 the others. */
  'v2/shop/card/card_list': { method: 'GET'; params: { type: 1 | 2 }; data: StoreCard[] }
  /** Binds the card with number `card_id` by its password; sent in a body, since both are secrets. */
  'v2/shop/card/BindCard': { method: 'POST'; params: { card_id: string; password: string }; data: null }
  /** Deletes the user's card `card_id` (its id). */
  'v2/shop/card/del_card': { method: 'GET'; params: { card_id: Numeric }; data: null }
  /** What the user's card `card_id` (its id) was spent on, the latest first. */
  'v2/shop/card/card_log': { method: 'GET'; params: { card_id: Numeric }; data: CardLogRow[] }

  // venues: shared by the class-tree venues, the shop-list venues, the venue goods pages and the shop page
  'v2/shop/Support/support': { method: 'GET'; params: { shop_id: Numeric }; data: VenueSupport }
  /** `id`: the venue record's id. */
  'v2/shop/shop/recommendBannerGoods': {
    method: 'GET'
    params: { id: Numeric; limit: Numeric; shop_id: Numeric }
    data: VenueRecommendBlock[]
  }
  'v2/shop/Support/classSupportFirst': {
    method: 'POST'
    params: { page: Numeric; page_number: Numeric; shop_id: Numeric }
    data: VenueClass[]
  }
  /** `pid`: a first-level class; answers GET and POST alike, paged or not. */
  'v2/shop/Support/classSupportSecond': {
    method: 'GET' | 'POST'
    params: { pid: Numeric; shop_id: Numeric; page?: Numeric; page_number?: Numeric }
    data: VenueClass[]
  }
  /** `pid`: a second-level class; answers GET and POST alike. */
  'v2/shop/Support/classSupportThird': {
    method: 'GET' | 'POST'
    params: { pid: Numeric; shop_id: Numeric; page?: Numeric; page_number?: Numeric }
    data: VenueClass[]
  }
  /** A venue's goods: of the third-level class `id`, or matching `title`; 10 to a page unless `page_number` says. */
  'v2/shop/Support/goodSupport': {
    method: 'GET'
    params: { shop_id: Numeric; page: Numeric; id?: Numeric; title?: string; page_number?: Numeric }
    data: VenueGoods[]
  }
  /** The shops of a shop-list venue's class. */
  'v2/shop/shop_class/GetShopByClass': { method: 'GET'; params: { class_id: Numeric }; data: ClassShop[] }

  // shop page: a shop's own goods, sorted and narrowed, its weekly-new days and its classes
  /**
   * `order`: 1 综合, 2 销量, 3 价格 from the highest, 4 from the lowest, 5 新品. Narrowed by a class (`class_id`),
   * the day of listing (`create_time`, the day's start in seconds) and a title; 10 to a page unless `page_number` says.
   */
  'v2/shop/shop/allGoods': {
    method: 'GET'
    params: {
      id: Numeric
      order: Numeric
      page: Numeric
      page_number?: Numeric
      class_id?: Numeric
      create_time?: Numeric
      title?: string
    }
    data: GoodsSummary[]
  }
  /** The days of the last week on which the shop `id` listed goods, the newest first. */
  'v2/shop/shop/weekNew': { method: 'GET'; params: { id: Numeric }; data: WeekNewDay[] }
  /** The classes of the shop `id`'s goods, in groups. */
  'v2/shop/shop/allClass': { method: 'GET'; params: { id: Numeric }; data: ShopClassGroup[] }

  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  'v2/shop/Eat/tryEat': { method: 'GET'; params: None; data: TryEatInfo }

  // cooperation: the goods types a merchant applies with, the application, and the user's invitation poster
  'v2/shop/Type/good_type': { method: 'GET'; params: None; data: GoodsTypeOption[] }
  /** Carries the applicant's identity documents in its query, so the host logs no query; one open application a user. */
  'v2/shop/Type/shopApply': { method: 'GET'; params: MerchantApplication; data: null }
}
