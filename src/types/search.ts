import type { Numeric } from '../domain/fields'
import type { GoodsSummary } from './goods'

/** A row of the suggestion answer; `title` is the suggested term. */
export interface SearchSuggestion {
  id?: Numeric
  title?: string
}

/** A goods that matches a term. */
export type SearchGoods = Pick<GoodsSummary, 'id' | 'image' | 'title' | 'price' | 'ori' | 'stock'>

/** A shop that matches a term, with some of its goods. */
export interface SearchShop {
  /** The shop id the venue routing takes. */
  id: Numeric
  name?: string
  image?: string
  goods_num?: Numeric
  sales_num?: Numeric
  good?: Pick<GoodsSummary, 'id' | 'image' | 'price'>[] | null
}

/** A designer that matches a term; the search shows none, only whether any matched. */
export interface SearchDesigner {
  id: Numeric
  name?: string
  image?: string
}

/** What a term matches; a missing list counts as empty. */
export interface SearchResult {
  goods?: SearchGoods[] | null
  shop?: SearchShop[] | null
  design?: SearchDesigner[] | null
}
