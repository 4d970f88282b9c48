import type { Numeric } from '../domain/fields'

/** A cause the user may give for an after-sale request. */
export interface RefundCause {
  /** Sent as `cause`. */
  id: Numeric
  /** The text shown in the picker. */
  cause: string
}

/** The form of an after-sale request. */
export interface RefundRequest {
  /** The shop order. */
  id: Numeric
  /** 1 "未收到货", 2 "已收到货". */
  good_status: 1 | 2
  /** The chosen cause's `id`. */
  cause: Numeric
  desc: string
  /** The uploaded pictures' names in grid order, joined with ","; a failed picture gives an empty entry. */
  images: string
}

/** The refund record of a shop order. */
export interface RefundRecord {
  /** Sent as `refund_id` to withdraw or apply again. */
  id: Numeric
  /** "1" in review, "2" rejected, "3" refunded, "4" withdrawn by the user. */
  status: string
  /** When the shop handled it; empty until then. */
  handle_time?: string | null
  create_time: string
  /** "4": every amount is shown without "¥". */
  cause_type: string
  /** Yuan: the amount returned. */
  money: Numeric
  causeDetail: string
  /** Empty until the shop has refunded. */
  refund_num?: string | null
}

/** A goods line of the shop order a refund is for. */
export interface RefundGoods {
  image?: string
  title?: string
  detail_sku?: string
  good_price?: Numeric
  num?: Numeric
}

/** The refund detail of a shop order. */
export interface RefundDetail {
  /** Yuan: the refund total. */
  price: Numeric
  orderDetail: RefundGoods[]
  refundDetail: RefundRecord
}
