import type { Numeric } from '../domain/fields'
import type { ShopInfo } from './goods-detail'

/** The goods of a cart line, as the cart reads it. */
export interface CartGoods {
  id: Numeric
  image?: string
  title?: string
  price?: Numeric
  ori?: Numeric
  /** Member price; 0 means none. */
  vip?: Numeric
  /** 1: the member price applies. */
  is_vip?: Numeric
  /** 3: flash-sale goods. */
  rush?: Numeric
}

/** The chosen specification of a cart line. */
export interface CartSku {
  /** The chosen values as one display text. */
  detail_ids?: string
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
}

/** One line of a shop's group in the cart. */
export interface CartLine {
  id: Numeric
  num: Numeric
  good: CartGoods
  sku?: CartSku | null
}

/** One shop's lines; "v2/car/index/List" answers a list of these (valid lines with `status` 1, invalid with 2). */
export interface CartShopGroup {
  shop_info: Pick<ShopInfo, 'id' | 'name' | 'image' | 'address' | 'address_detail' | 'longitude'>
  goods: CartLine[]
}
