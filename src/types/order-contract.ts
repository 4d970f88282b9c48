import type { Numeric } from '../domain/fields'

/** The purchase contract of a paid shop order: what its first sheet is filled with. */
export interface ContractInfo {
  /** The buyer: the receiver of the order's address. */
  address_name: string
  address_phone: Numeric
  /** The receiver's area; `address_detail` follows it directly. */
  address: string
  address_detail: string
  /** The shop's contact name. */
  shop_address_name: string
  shop_address_phone: string
  shop_address_detail: string
  /** The buyer's own number. */
  mobile: Numeric
  order_num: string
  goods_title: string
  num: Numeric
  goods_price: string
  total: string
  pay_time: string
  /** "YYYY-MM-DD HH:MM:SS": the date part is drawn as year, month and day. */
  go_time: string
  id: Numeric
  shop_id: Numeric
  /** The address of the first sheet recorded with the order; empty while none is. */
  contract_path?: string
}
