import type { CaseListParams, CaseStyle, DesignCaseEntry } from '../types/design'
import { eq, eq1 } from './fields'

/** A designer's follow state: `is_collection` 1 followed, 2 not; anything else has not been learnt. */
export type FollowState = 'unknown' | 'followed' | 'not-followed'

export function followState(is_collection: unknown): FollowState {
  if (eq1(is_collection)) return 'followed'
  if (eq(is_collection, 2)) return 'not-followed'
  return 'unknown'
}

/** The `is_collection` a successful follow or unfollow leaves. */
export const followCode = (followed: boolean) => (followed ? 1 : 2)

/** A case is liked by the user while its `is_collection` is 1. */
export const isLiked = (is_collection: unknown) => eq1(is_collection)

/** The `style` of a like request: 2 takes a like back, 1 likes. */
export const likeStyle = (is_collection: unknown): 1 | 2 => (isLiked(is_collection) ? 2 : 1)

/** The library's pickers and tab, by position; the style picker puts "不限" before the loaded styles. */
export interface CaseFilter {
  /** 0 picture sets, 1 single pictures. */
  tab: number
  /** 0 any, 1 by views, 2 by likes. */
  sort: number
  /** 0 any, 1 style, 2 layout, 3 space. */
  category: number
  /** 0 none chosen, else the loaded style before it (1 the first). */
  style: number
}

export const NO_FILTER: CaseFilter = { tab: 0, sort: 0, category: 0, style: 0 }

/**
 * The library request for a filter: the whole library in one page. A style goes out only once the user has
 * chosen one from the list loaded now; a position the list no longer holds sends none.
 */
export function caseListParams(filter: CaseFilter, styles: readonly CaseStyle[]): CaseListParams {
  const style = filter.style > 0 ? styles[filter.style - 1] : undefined
  return {
    page: '1',
    page_number: '1000',
    is_code: filter.tab + 1,
    pageviews: filter.sort === 1 ? 1 : 0,
    like: filter.sort === 2 ? 1 : 0,
    type: filter.category,
    style_id: style?.id ?? '0',
  }
}

/** What a picker reads: its own word at the first entry, else the entry chosen. */
export function pickerLabel(entries: readonly string[], index: number, first: string): string {
  if (index <= 0) return first
  return entries[index] ?? first
}

/** The picture a swiper page shows: the entry's first, or the fallback when it has none. */
export function caseSlide(entry: DesignCaseEntry | null | undefined, fallback: string): string {
  const first = Array.isArray(entry?.image)
    ? entry.image.find((src) => typeof src === 'string' && src !== '')
    : undefined
  return first ?? fallback
}

/** The counter under the swiper, or null for a case without pages; a lone page adds its caption. */
export function caseCounter(
  position: number,
  entries: readonly DesignCaseEntry[],
): { current: number; total: number; caption: string } | null {
  if (entries.length === 0) return null
  const current = Math.min(Math.max(position, 0), entries.length - 1) + 1
  return { current, total: entries.length, caption: entries.length === 1 ? (entries[0]?.detail ?? '') : '' }
}
