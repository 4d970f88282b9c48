import type { Numeric } from '../domain/fields'

/** The bargain pages' shared setting: the picture over their tops and the rules as rich text. */
export interface BargainConfig {
  bargain_image: string
  bargain_rule: string
}

/** A goods on offer for bargaining, as the bargain list's cards show it; prices are yuan texts. */
export interface BargainGoods {
  goods_id: Numeric
  /** The offer (the bargain activity of this goods). */
  bargain_id: Numeric
  goods_image: string
  goods_title: string
  sales_num?: Numeric
  shop_logo: string
  shop_name: string
  /** The lowest price cutting can reach. */
  low_price: string
}

/** One friend's cut of a bargain. */
export interface BargainCut {
  avatar: string
  nickname: string
  /** The line under the name. */
  chop_str: string
  /** The amount cut, yuan. */
  price: string
}

/** One user's bargain: a goods whose price friends cut down; prices are yuan texts. */
export interface BargainDetail {
  /** The offer (the bargain activity of this goods). */
  bargain_id: Numeric
  goods_id: Numeric
  image: string
  goods_title: string
  /** The price before any cut. */
  goods_price: string
  /** The price after the cuts so far: what buying it costs now. */
  buy_price: string
  /** The floor the cuts can reach. */
  low_price: string
  /** 1: the viewer owns this bargain. */
  is_self: Numeric
  /** 0: it can still be cut (by this viewer, when not its owner); 1: it cannot. */
  is_chop?: Numeric
  /** Seconds until the bargain ends. */
  end_time: Numeric
  /** Units of the goods left. */
  stock: Numeric
  chop_data?: BargainCut[]
}

/** A bargain started, or the one of the offer already running (status 31004). */
export interface BargainStarted {
  bargain_number: string
}

/** One of the user's bargains in my bargains. */
export interface BargainOrderRow {
  bargain_number: string
  /** The offer. */
  bargain_id: Numeric
  /** The goods. */
  id: Numeric
  image: string
  title: string
  /** The price before any cut, yuan. */
  price: string
  /** The floor, yuan. */
  low_price: string
  /** 1: used; the row shows a stamp. */
  is_check: Numeric
  /** 1 running, 2 cutting finished, 3 expired, 6 refund running, 7 refunded. */
  status: Numeric
}

/** The bargain checkout's purchase; `mark` is the buyer's remark, kept with the order. */
export interface BargainBuyParams {
  bargain_number: string
  addr_id: Numeric
  mark?: string
}
