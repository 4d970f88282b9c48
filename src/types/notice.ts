import type { Numeric } from '../domain/fields'

/** A platform notice of "v2/article/list" (with `is_already`) and "v2/article/detail". */
export interface Notice {
  id?: Numeric
  title?: string
  /** The body as HTML text. */
  content?: string
  /** The publication time as the server formats it. */
  create_time?: string
  /** "no" while the user has not read it; the list only. */
  is_already?: string
}
