import { typedTextProblem } from './fields'

/** The stored history as a list of terms; anything else stored under its key counts as none. */
export function storedHistory(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((term): term is string => typeof term === 'string')
}

/**
 * The history after searching `term`: newest first, no duplicates (a repeated term moves to the front), no
 * length limit; with no history stored, the term alone.
 */
export function searchHistoryRule(stored: readonly string[] | undefined, term: string): string[] {
  if (!stored) return [term]
  const list = [...stored]
  const at = list.indexOf(term)
  if (at >= 0) list.splice(at, 1)
  return [term, ...list]
}

/** The longest term the host searches, counted by code point. */
export const SEARCH_TERM_MAX = 50

export const SEARCH_TERM_TEXTS = {
  missing: '请输入要搜索的内容',
  tooLong: '搜索内容过长',
} as const

/** Why a term cannot be searched, or undefined when it can; the page asks before the term goes into the history. */
export const searchTermProblem = (term: string) => typedTextProblem(term, SEARCH_TERM_MAX, SEARCH_TERM_TEXTS)

/**
 * Why the take-out search refuses a term, or undefined: it sends blanks as typed, so only an empty field is
 * missing; a term longer than the host searches is refused as well.
 */
export function takeoutTermProblem(term: string): string | undefined {
  if (term === '') return SEARCH_TERM_TEXTS.missing
  if ([...term].length > SEARCH_TERM_MAX) return SEARCH_TERM_TEXTS.tooLong
  return undefined
}
