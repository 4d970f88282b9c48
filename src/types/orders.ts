import type { Numeric } from '../domain/fields'

/** One goods line of an order list row. */
export interface OrderRowGoods {
  image?: string
  title?: string
  /** The chosen specification as text. */
  detail_sku?: string
  good_price?: Numeric
  /** A take-out line's unit price, which the take-out list shows in place of `good_price`. */
  price?: Numeric
  num?: Numeric
  shop_id?: Numeric
}

/** A row of the order lists: a pay order on the "全部" and "待付款" tabs, a shop order on the others. */
export interface OrderListRow {
  id: Numeric
  /** The pay order the row belongs to; empty on a pay order's own row. */
  pay_id?: Numeric | null
  order_sn?: string | null
  pay_num?: string | null
  order_num?: string | null
  status: string
  /** Yuan; handed to the cashier. */
  price?: Numeric
  /** Yuan; shown in preference to `price`. */
  payable_money?: Numeric | null
  shop_id?: Numeric
  shop_name?: string | null
  shop_image?: string | null
  contract_activity?: string | null
  /** After-sale rows: 1 in review, 2 rejected, 3 refunded, 4 withdrawn. */
  refund_status?: Numeric | null
  goods?: OrderRowGoods[] | null
}

/** A goods line of a shop order in the order detail. */
export interface ShopOrderGoods {
  good_id: Numeric
  image?: string
  title?: string
  detail_sku?: string
  good_price?: Numeric
  num?: Numeric
}

/** One shop's part of a pay order in the order detail. */
export interface ShopOrder {
  id: Numeric
  order_num?: string
  shop_id?: Numeric
  shop_name?: string | null
  shop_image?: string | null
  /** 1 or 5 on the first shop order offers the purchase contract. */
  shop_type?: Numeric
  /** "1": a money order; anything else: a points order. */
  type?: string
  status: string
  good_detail?: ShopOrderGoods[] | null
  contract_activity?: string | null
  /** "1": picked up at a shop. */
  is_delivery?: string
  take_shop_name?: string | null
  take_shop_phone?: string | null
  take_shop_address?: string | null
  address_name?: string
  address_phone?: string
  address?: string
  address_detail?: string
  /** Above 0: a courier is assigned. */
  delivery_id?: Numeric
  delivery_clerk?: { name?: string; mobile?: string } | null
  /** `status` "3": delivering; "4": delivered. */
  delivery_order?: { status?: string; begin_time?: string; arrive_time?: string } | null
  freight_fee?: Numeric
  remark?: string
  price?: Numeric
}

/** A pay order with its shop orders, as the order detail loads it. */
export interface PayOrder {
  id: Numeric
  status: string
  /** The payment deadline, epoch seconds. */
  pay_end_time?: number
  total?: Numeric
  /** The amount to pay, yuan. */
  price?: Numeric
  num?: Numeric
  freight_fee?: Numeric
  discount?: Numeric | null
  create_time?: string
  order_list?: ShopOrder[] | null
}

/** The paging of the order lists, with the list's state. */
export interface OrderListQuery {
  status: Numeric
  page: Numeric
  size: Numeric
}
