import type { Numeric } from '../domain/fields'

/** A day on which a shop listed new goods, from "v2/shop/shop/weekNew". */
export interface WeekNewDay {
  /** The day as shown: "12月28日". */
  day_time?: string
  /** The day's start as "YYYY-MM-DD HH:MM:SS", local time. */
  create_time?: string
}

/** A class group of a shop's goods, from "v2/shop/shop/allClass": the classes under it in `get_child`. */
export interface ShopClassGroup {
  id?: Numeric
  name?: string
  get_child?: { id: Numeric; name?: string }[] | null
}
