import type { Numeric } from '../domain/fields'

/** The shop of a confirmation, as its previews send it. */
export interface CheckoutShop {
  id: Numeric
  image?: string
  name?: string
  /** Free delivery from this goods total on (yuan). */
  full_money?: Numeric
  freight_fee?: Numeric
  /** 1: pick-up at the shop is offered. */
  is_self?: Numeric
  /** Minutes a delivery takes; null: not said. */
  go_time?: Numeric | null
  /** Opening hours as "H:M"; empty: not said. */
  open_time_start?: string | null
  open_time_end?: string | null
}

/** The goods of a confirmation line; `is_vip` and `rush` decide the price for its specification too. */
export interface CheckoutGoods {
  image?: string
  title?: string
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
  rush?: Numeric
}

/** The chosen specification: empty (a list or a text) for goods without one. */
export type CheckoutSpec =
  | {
      detail?: { title?: string }[] | null
      price?: Numeric
      ori?: Numeric
      vip?: Numeric | null
    }
  | unknown[]
  | string
  | null

/** The one-goods preview. */
export interface CheckoutPreview {
  shop: CheckoutShop
  good: CheckoutGoods
  attr?: CheckoutSpec
}

/** One shop of the cart preview, with its lines. */
export interface CheckoutShopGroup {
  shop_id: Numeric
  shop_info: CheckoutShop
  shop_coupon_count?: Numeric
  shop_fee_coupon_count?: Numeric
  goods: CheckoutLine[]
}

/** One cart line of a shop's group at the confirmation. */
export interface CheckoutLine {
  car_id: Numeric
  num: Numeric
  good_info: CheckoutGoods
  attr_info?: CheckoutSpec
}

/** A coupon the user holds for a shop: goods coupons take `reduce` off from `full` on; freight coupons waive it. */
export interface CheckoutCoupon {
  id: Numeric
  /** The same id, which the take-out confirmation sends. */
  coupon_id?: Numeric
  full?: Numeric
  reduce?: Numeric
  express_time?: string
}

/** A red packet won at the daily sign-in. */
export interface RedPacket {
  id: Numeric
  money?: Numeric
  name?: string
  end_time?: string
}

/** A pick-up point of the platform's own shop. */
export interface PickupPoint {
  name: string
  mobile: string
  address_detail: string
}

/** `is_self` "2": delivered by the platform; "1": picked up. `go_time`: "" or "YYYY-MM-DD HH:MM:00". */
export interface SingleBuyParams {
  addr_id: Numeric
  good_id: Numeric
  attr_ids: string
  num: Numeric
  is_self: '1' | '2'
  mark: string
  gift_id: Numeric
  coupon_id: Numeric
  fee_id: Numeric
  now_delivery: 'yes' | 'no'
  go_time: string
  is_flash_send: '0' | '1'
  take_shop_name: string
  take_shop_phone: string
  take_shop_address: string
  goods_share_user_id: string
}

/** One shop of a cart order; sent as a JSON text. */
export interface CartBuyShopEntry {
  car_id: string
  mark: string
  shop_id: Numeric
  coupon_id: Numeric
  fee_id: Numeric
  is_self: '1' | '2'
  now_delivery: 'yes' | 'no'
  go_time: string
  is_flash_send: '0' | '1'
  take_shop_name: string
  take_shop_phone: string
  take_shop_address: string
}

/** One shop of a take-out order: the cart entry's first eight keys. */
export type TakeoutBuyShopEntry = Pick<
  CartBuyShopEntry,
  'car_id' | 'mark' | 'shop_id' | 'coupon_id' | 'fee_id' | 'is_self' | 'now_delivery' | 'go_time'
>

/** `data`: one `CartBuyShopEntry` JSON text per shop, joined with "?". */
export interface CartBuyParams {
  data: string
  addr_id: Numeric
  goods_share_user_id: string
}

/** A take-out order of bag lines: one `TakeoutBuyShopEntry` JSON text per shop, joined with "?". */
export type TakeoutBuyParams = Pick<CartBuyParams, 'data' | 'addr_id'>
