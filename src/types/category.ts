import type { LinkItem } from './goods'
import type { GoodsClass } from './home'

/** A recommended class of the category tab, wrapped as the server sends it. */
export interface RecommendedClassRow {
  get_class?: GoodsClass | null
}

/** The category tab's recommended entry, from "v2/Goodclass/GoodClassShow". */
export interface ClassShow {
  info?: { banner?: LinkItem[] | null } | null
  data?: RecommendedClassRow[] | null
}

/** A first-level class's banners and second-level classes, from "v2/goodclass/GoodClassDetail". */
export interface ClassDetail {
  banner?: LinkItem[] | null
  /** Second-level classes, each with its third-level ones in `get_child`. */
  data?: GoodsClass[] | null
}
