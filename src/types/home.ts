import type { Numeric } from '@/domain/fields'
import type { FlashSaleItem } from './goods'

/** A class of the main goods catalogue. */
export interface GoodsClass {
  id?: Numeric
  name?: string
  image?: string
  get_child?: GoodsClass[] | null
}

/** One entry of the home tab's category strip, from "v2/goodclass/index". */
export interface GoodsClassRow {
  class_id?: Numeric
  get_class?: GoodsClass | null
}

/** One line of the recent-purchase ticker, from "v2/index/index/new_order_ad". */
export interface RecentOrderLine {
  avatar?: string
  content?: string
}

/** The red-packet rain's schedule, from "v2/index/index/activity_is_on" (filled on 200 and on 68002). */
export interface RainSchedule {
  start_time?: string
  end_time?: string
  /** Seconds one rain lasts. */
  sustain_time?: Numeric
}

/** One draw of the rain, from "v2/GiftRain/gift". */
export interface RainPrize {
  /** 1 points, 2 and 3 a named prize, 4 nothing. */
  type?: Numeric
  /** Points won, for type 1. */
  money?: Numeric
  /** The prize's name, for types 2 and 3. */
  name?: string
}

/** An article of "v2/article/index". */
export interface Article {
  id?: Numeric
  title?: string
}

/** A shop of a goods class, from "v2/index/index/GetClassShopShow". */
export interface ClassShopIcon {
  shop_id?: Numeric
  shop?: { image?: string; name?: string } | null
}

/** A flash-sale goods of a goods class, from "v2/index/index/GetClassActivity". */
export type ClassFlashGoods = FlashSaleItem

/** A class of the take-out section; the class tree ("v2/take/take_class/AllClass") adds its second-level classes. */
export interface TakeOutClass {
  id?: Numeric
  name?: string
  image?: string
  get_child?: TakeOutClass[] | null
}
