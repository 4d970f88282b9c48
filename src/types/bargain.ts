import type { Numeric } from '../domain/fields'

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
  /** Seconds until the bargain ends. */
  end_time: Numeric
  /** Units of the goods left. */
  stock: Numeric
}

/** The bargain checkout's purchase; `mark` is the buyer's remark, kept with the order. */
export interface BargainBuyParams {
  bargain_number: string
  addr_id: Numeric
  mark?: string
}
