import type { Numeric } from '../domain/fields'

/** The shop of an order confirmation, as its previews answer it. */
export interface CheckoutShop {
  id: Numeric
  image?: string
  name?: string
  /** Free delivery from this goods total on (yuan). */
  full_money?: Numeric
  freight_fee?: Numeric
  /** 1: the goods can be picked up at the shop. */
  is_self?: Numeric
  /** Delivery time in minutes; null when the shop gives none. */
  go_time?: Numeric | null
  /** Opening hours as hours and minutes ("9:30"); empty when not set. */
  open_time_start?: string
  open_time_end?: string
}

/** The goods of a confirmation line; `is_vip` and `rush` are read from here even when a specification prices it. */
export interface CheckoutGoods {
  image?: string
  title?: string
  price?: Numeric
  /** List price; charged for flash-sale goods. */
  ori?: Numeric
  /** Member price; 0 means none. */
  vip?: Numeric
  /** 1: the member price applies. */
  is_vip?: Numeric
  /** 3: flash-sale goods. */
  rush?: Numeric
}

/** The chosen specification of a confirmation line; an empty record for goods without specifications. */
export interface CheckoutSpec {
  detail?: { title?: string }[]
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
}

/** The single-goods preview of "v2/order/subpage/index". */
export interface CheckoutPreview {
  shop: CheckoutShop
  good: CheckoutGoods
  attr: CheckoutSpec
}

/** One cart line of a shop's group at the confirmation. */
export interface CheckoutLine {
  car_id: Numeric
  num: Numeric
  good_info: CheckoutGoods
  attr_info: CheckoutSpec
}

/** One shop's lines of the cart preview "v2/order/car_subpage", in the server's order. */
export interface CheckoutShopGroup {
  shop_id: Numeric
  shop_info: CheckoutShop
  /** The user's usable goods coupons of the shop. */
  shop_coupon_count: Numeric
  /** The user's usable freight coupons of the shop. */
  shop_fee_coupon_count: Numeric
  goods: CheckoutLine[]
}

/** A usable coupon the user holds for a shop; its `id` goes with the order as `coupon_id` or `fee_id`. */
export interface CheckoutCoupon {
  id: Numeric
  /** Threshold (yuan). */
  full: Numeric
  reduce: Numeric
  /** Expiry, shown as it comes. */
  express_time: string
}

/** A red packet the user won at the daily sign-in; its `id` goes with the order as `gift_id`. */
export interface RedPacket {
  id: Numeric
  money: Numeric
  name: string
  /** Expiry, shown as it comes. */
  end_time: string
}

/** "2": delivered by the platform; "1": picked up at the shop. */
export type OrderSendMode = '1' | '2'

/** How and when an order is handed over: the same for every shop of an order. */
export interface OrderHandOver {
  is_self: OrderSendMode
  /** "yes" when the first slot of today was kept. */
  now_delivery: 'yes' | 'no'
  /** "" with `now_delivery` "yes"; else "YYYY-MM-DD HH:MM:00". */
  go_time: string
  /** The chosen pick-up point at the shop that has them, else "". */
  take_shop_name: string
  take_shop_phone: string
  take_shop_address: string
}

/** The query of "v2/order/buy/DoBuy": ids and choices only; the server prices the order. */
export interface SingleBuyParams extends OrderHandOver {
  /** "" without an address (pick-up). */
  addr_id: Numeric
  good_id: Numeric
  /** The chosen specification value ids joined with ","; "" without specifications. */
  attr_ids: string
  num: Numeric
  mark: string
  /** "" when none is chosen. */
  gift_id: Numeric
  coupon_id: Numeric
  fee_id: Numeric
  /** Always "0": a single goods has no freight insurance. */
  is_flash_send: '0' | '1'
  /** The ranking sharer kept by the goods detail, else "". */
  goods_share_user_id: Numeric
}

/** One shop's entry of a cart order, sent as a JSON text. */
export interface CartBuyShopEntry extends OrderHandOver {
  /** The shop's cart line ids joined with ",". */
  car_id: string
  mark: string
  shop_id: Numeric
  /** The applied goods coupon's id, else "". */
  coupon_id: Numeric
  /** The applied freight coupon's id, else "". */
  fee_id: Numeric
  /** "1" in the insuring shop's entry while the freight insurance is ticked. */
  is_flash_send: '0' | '1'
}

/** The query of "v2/order/car_buy/DoBuy". */
export interface CartBuyParams {
  /** One `CartBuyShopEntry` per shop as JSON, joined with "?". */
  data: string
  addr_id: Numeric
  goods_share_user_id: Numeric
}
