import type { Numeric } from '../domain/fields'

/** A take-out shop as the take-out endpoints send it; every text as sent. */
export interface TakeoutShop {
  id: Numeric
  name?: string
  desc?: string
  image?: string
  /** The shop's score, shown followed by "分". */
  appraise_ratio?: Numeric
  sales_num?: Numeric
  /** Delivery minutes. */
  go_time?: Numeric
  /** Kilometres from the point sent; empty, 0 or missing shows nothing. */
  distance?: Numeric | null
  /** The minimum order, yuan. */
  full_delivery?: Numeric
  freight_fee?: Numeric
  open_time_start?: string
  open_time_end?: string
  /** 1: open now; 0: closed now. */
  shop_closing?: Numeric
}

/** A goods row of a take-out shop's menu. */
export interface TakeoutMenuGoods {
  id: Numeric
  image?: string
  title?: string
  des?: string
  /** Main ingredients; null or missing when the goods has none. */
  raw_material?: string | null
  sales_num?: Numeric
  price?: Numeric
  ori?: Numeric
  /** 1: no specifications; anything else: has specifications. */
  is_attr?: Numeric
}

/** One class of a take-out shop's menu, with its goods. */
export interface TakeoutMenuClass {
  id: Numeric
  name?: string
  get_goods?: TakeoutMenuGoods[] | null
}

/** A shop found by the take-out search, with a few of its goods. */
export interface TakeoutFoundShop {
  id: Numeric
  image?: string
  name?: string
  goods_num?: Numeric
  sales_num?: Numeric
  shop_goods?: { image?: string; price?: Numeric }[] | null
}

/** What the take-out search answers: the shops found, and goods and designs, which the page only counts. */
export interface TakeoutSearchResult {
  shop?: TakeoutFoundShop[] | null
  goods?: { id: Numeric; title?: string; image?: string; price?: Numeric }[] | null
  design?: unknown[] | null
}
