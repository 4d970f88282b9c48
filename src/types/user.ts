import type { Numeric } from '@/domain/fields'

/** The signed-in user, from "v2/user/Personal/profile". */
export interface UserProfile {
  id?: Numeric
  /** 1: member; anything else: not. */
  vip?: Numeric
  makeup_code?: string
  profile?: { nickname?: string; avatar?: string; label?: string } | null
}

/** The issued coupon the home tab offers. */
export interface IssueCouponInfo {
  user_name?: string
  reduce?: Numeric
  full?: Numeric
  express_time?: string
  title?: string
}

/** The pop-up flags of the home and mine tabs, from "v2/index/index/window". */
export interface WindowFlags {
  is_research?: Numeric
  is_issue_coupon?: Numeric
  issue_coupon_info?: IssueCouponInfo | null
  index_ad?: string
  /** The mine tab's: an order waits for its delivery rating (1), and which. */
  is_no_evaluate?: Numeric
  evaluate_order_id?: string
  evaluate_order_goods?: string
  /** The mine tab's arrival notices: money, points, a coupon (1 each). */
  is_money?: Numeric
  is_score?: Numeric
  is_coupon?: Numeric
}

/** The launch check's answer. */
export interface VersionInfo {
  app_version?: Numeric
  app_update_type?: Numeric
  app_down_url?: string
  /** Hex SHA-256 of the package at `app_down_url`; empty or absent: not given. */
  app_down_sha256?: string
}
