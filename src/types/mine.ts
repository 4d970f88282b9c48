import type { Numeric } from '@/domain/fields'

/** The mine tab's counters, from "v2/user/Personal/personal". */
export interface UserCenterCounts {
  collection_num?: Numeric
  store_num?: Numeric
  view_num?: Numeric
  /** Shipments under way; only whether there are any is shown. */
  logistics?: { order_id: number }[] | null
}

/** The order shortcuts' badges, from "v2/order/Order/orderNum". */
export interface OrderCounts {
  no_pay?: Numeric
  no_send?: Numeric
  no_have?: Numeric
  no_evaluate?: Numeric
  after?: Numeric
}

/** A coupon offered through a shared link, from "v2/coupon/ori_coupon". */
export interface SceneCouponInfo {
  id?: Numeric
  title?: string
  reduce?: Numeric
  full?: Numeric
  num?: Numeric
}

/** The delivery rating, each a number of stars from 0 to 5; the server's own field names. */
export interface OrderRatingForm {
  delivery_star: Numeric
  speed_star: Numeric
  desc_start: Numeric
  service_start: Numeric
}

/** What an arrival notice acknowledges: 1 money, 2 points, 3 a coupon. */
export type ArrivalType = 1 | 2 | 3
