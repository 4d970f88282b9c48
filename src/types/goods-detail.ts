import type { Numeric } from '@/domain/fields'

/** One banner slide: `type` 1 a picture, 2 a video. */
export interface GoodsBannerItem {
  type?: Numeric
  url?: string
}

/** One goods parameter. */
export interface GoodsExplainEntry {
  name?: string
  value?: string
}

/** The service notice: its title in the "保障" row, its content in the text pop-up. */
export interface GoodsNotice {
  title?: string
  content?: string
}

/** The goods of "v2/good/goods/new_detail"; money fields are yuan texts (numbers accepted). */
export interface GoodsDetail {
  id?: Numeric
  shop_id?: Numeric
  image?: string
  banner?: GoodsBannerItem[] | null
  title?: string
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
  /** 3: flash-sale goods; 1: the pop-up shows the member price. */
  rush?: Numeric
  /** 2: the goods has specification groups. */
  is_attr?: Numeric
  /** 2: not yet on sale. */
  is_buy?: Numeric
  /** Per-person limit shown in the flash-sale band; 0 none. */
  limit_id?: Numeric
  new_user_buy?: Numeric
  sales_num?: Numeric | null
  taobao_price?: Numeric
  tmall_price?: Numeric
  goods_explain?: GoodsExplainEntry[] | null
  goods_notice?: GoodsNotice | null
  /** Lowest bargain price; read by the bargain goods page only. */
  low_price?: Numeric
}

/** A shop, from "v2/shop/shop/shopDetail" and inside cart and checkout answers. */
export interface ShopInfo {
  id?: Numeric
  name?: string
  image?: string
  mobile?: Numeric
  address?: string
  address_detail?: string
  /** The whole location as "latitude,longitude", despite the name; empty: none set. */
  longitude?: string | null
  collection_num?: Numeric
  /** Share of good comments, in per cent. */
  appraise_ratio?: Numeric
  freight_fee?: Numeric | null
  full_money?: Numeric
  /** HTML that replaces the computed freight texts when not null. */
  freight_content?: string | null
  /** HTML opening hours, the band on top of the specification pop-up. */
  business_time_content?: string | null
  go_time?: Numeric
  open_time_start?: string
  open_time_end?: string
  is_self?: Numeric
  shop_certificate?: string[] | null
}

/** A coupon a shop offers, in the `info` list of "v2/Coupon/shopCoupon". */
export interface ShopCoupon {
  id: Numeric
  /** Only type 1 is listed on the goods detail. */
  type?: Numeric
  reduce?: Numeric
  full?: Numeric
  express_time?: string
  /** "yes" taken, "no" not yet. */
  have?: string
}

/** A recommended goods of "v2/shop/shop/recommendGood". */
export interface RecommendedGoods {
  good_id: Numeric
  image?: string
  title?: string
  price?: Numeric
  vip?: Numeric
  is_vip?: Numeric
}

/** The flash-sale state of "v2/rush/Rush/goods_rush_time". */
export interface GoodsRushTime {
  /** 0 or empty: none; 1: still to start; anything else: running. */
  status?: Numeric | null
  begin_time?: Numeric
  end_time?: Numeric
}

/** One value of a specification group. */
export interface SpecValue {
  id: Numeric
  title?: string
  /** Below 1 marks the value "缺货"; it stays choosable. */
  stock?: Numeric
}

/** One specification group of "v2/good/detail/AttrInfo". */
export interface SpecGroup {
  title?: string
  detail?: SpecValue[] | null
}

/** The prices of a complete choice, from "v2/good/detail/GetPrice". */
export interface SpecPrice {
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
  /** Replaces the pop-up's picture when not empty. */
  image?: string | null
}
