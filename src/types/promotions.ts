import type { Numeric } from '@/domain/fields'
import type { GoodsSummary } from './goods'

// ---- the card game

/** One kind of card the user holds, in the list of "v2/prize/have_care". */
export interface PrizeCard {
  id: Numeric
  /** 7: the composed card; the blessing cards carry other values. */
  type?: Numeric
  have_num?: Numeric
  /** The small picture. */
  image?: string
  /** The large picture. */
  image2?: string
  name?: string
}

/** A draw's result: `type` 6 a card was drawn (`image`), anything else none (`name` says so). */
export interface PrizeDraw {
  type?: Numeric
  image?: string
  name?: string
}

// ---- my coupons

/** A coupon the user owns. */
export interface UserCoupon {
  id: Numeric
  image?: string
  /** 1 goods coupon, 2 freight coupon, 3 supermarket coupon. */
  type?: Numeric
  full?: Numeric
  reduce?: Numeric
  title?: string
  /** The shop it belongs to; null for a coupon of the whole platform. */
  shop?: { name?: string } | null
  shop_id?: Numeric
  /** A date and a time separated by a blank. */
  express_time?: string
}

/** The counts of the coupon tabs: all, and each kind. */
export interface UserCouponCounts {
  type?: Numeric
  type_1?: Numeric
  type_2?: Numeric
  type_3?: Numeric
}

/** A page of my coupons with the counts of every tab. */
export interface UserCouponPage {
  num?: UserCouponCounts | null
  info?: UserCoupon[] | null
}

// ---- daily sign-in

/** A day's reward: `type` 2 points, anything else yuan. */
export interface SignReward {
  money?: Numeric
  type?: Numeric
  name?: string
}

/** One day of the current week. */
export interface SignDay {
  /** "周一" … "周日". */
  time?: string
  /** 0: not signed; anything else: signed. */
  id?: Numeric
  /** A status text, shown as it comes. */
  is_sign?: string
  get_bonus?: SignReward | null
}

/** A rule entry of the sign-in rule page. */
export interface SignRule {
  title?: string
  desc?: string
}

export type SignGoods = GoodsSummary

// ---- membership

/** The plan on sale and the user's membership. */
export interface VipInfo {
  vip_info?: { id?: Numeric; price?: Numeric; ori?: Numeric } | null
  /** `vip` 2: not a member; `vip_end_time` a date text, empty without one. */
  vip_user?: { vip?: Numeric; vip_end_time?: string } | null
}

/** One privilege of the membership; `introduce` and `guide` are HTML. */
export interface VipInterest {
  logo?: string
  name?: string
  desc?: string
  introduce?: string
  guide?: string
}

/** One commission entry of the cosmetics venue. */
export interface CommissionRecord {
  remark?: string
  create_time?: string
  money?: Numeric
}

// ---- commission goods and ranking

/** One user of the commission ranking, first place first. */
export interface CommissionRankRow {
  avatar?: string
  nickname?: string
  sum_money?: Numeric
}

// ---- try for free

export interface TryEatGoods {
  good_id: Numeric
  image?: string
  title?: string
}

export interface VipGiveaway {
  image?: string
  title?: string
  total_num?: Numeric
  sold_num?: Numeric
}

export interface TryEatInfo {
  /** A picture address; empty for none. */
  banner?: string
  goods?: TryEatGoods[] | null
  vip_goods?: VipGiveaway[] | null
}
