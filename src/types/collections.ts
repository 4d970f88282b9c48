import type { Numeric } from '../domain/fields'

/** What a collection is of, the `type` of the collection endpoints: 1 a goods, 2 a shop, 4 a designer. */
export type CollectionType = 1 | 2 | 4

/** One collection record; which fields it carries follows from its kind. */
export interface CollectionRow {
  /** The record's own id: what a deletion sends. */
  id: Numeric
  /** The collected goods, shop or designer: what the row opens. */
  collection_id: Numeric
  // a goods
  image?: string
  title?: string
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
  // a shop (its picture is `image`)
  name?: string
  goods_num?: Numeric
  sales_num?: Numeric
  // a designer
  avatar?: string
  forte_ids?: string
}

/** One goods viewed; `id` is the footprint record's, what a deletion sends. */
export interface FootprintRow {
  id: Numeric
  good_id: Numeric
  image: string
  title: string
  price: Numeric
  ori: Numeric
  vip: Numeric
  is_vip: Numeric
}

export interface FootprintDay {
  /** The heading text. */
  day: string
  goods: FootprintRow[]
}
