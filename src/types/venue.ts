import type { Numeric } from '../domain/fields'
import type { LinkItem } from './goods'

/** The venue record of "v2/shop/Support/support": its `id` asks for the venue's recommended blocks. */
export interface VenueSupport {
  id?: Numeric
  name?: string
}

/** A navigation tile of a venue (type 2): on class-tree venues `link` is a second-level class id, `child` a third-level one or empty. */
export interface VenueNavTile extends LinkItem {
  child?: Numeric | null
}

/** A goods of a venue's recommended block. */
export interface VenueBlockGoods {
  good_id: Numeric
  image?: string
  title?: string
  price?: Numeric
  ori?: Numeric
}

/** A recommended block of a venue: a picture tapped as a link, and goods under it. */
export interface VenueRecommendBlock extends LinkItem {
  goods?: VenueBlockGoods[] | null
}

/** A class row of a venue's three-level class tree; third-level rows carry a picture. */
export interface VenueClass {
  id: Numeric
  name?: string
  image?: string
}

/** A goods row of a venue's class, as the venue goods pages list it. */
export interface VenueGoods {
  id: Numeric
  title?: string
  image?: string
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
  stock?: Numeric | null
  sales_num?: Numeric | null
  /** 1: no specifications. */
  is_attr?: Numeric
  /** 2: a points goods. */
  type?: Numeric
  discount_image?: string
  shop_class_id?: Numeric
  shop_id?: Numeric
  shop_name?: string
  shop_image?: string
}

/** A shop tile of a shop-list venue's class. */
export interface ClassShop {
  id: Numeric
  name?: string
  image?: string
}
