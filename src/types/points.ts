import type { Numeric } from '../domain/fields'

/** A class of the points mall. */
export interface PointsClass {
  id: Numeric
  name: string
}

/** A goods of the points mall; `price` is in points. */
export interface PointsGoods {
  id: Numeric
  image: string
  title: string
  price: Numeric
}

/**
 * The query of an exchange: the goods, the user's address, the remark, the quantity and the chosen specification
 * value ids (joined with ","). `price` is the total the page shows, for display: the host prices it itself.
 */
export interface PointsOrderForm {
  id: Numeric
  address_id: Numeric
  remark: string
  num: Numeric
  detail_sku: string
  price: Numeric
}
