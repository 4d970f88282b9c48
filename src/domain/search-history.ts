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

/**
 * Why a term cannot be searched, or undefined when it can: the host trims it, so a term of blanks is none. The
 * page asks before the term goes into the history, so the history holds only what was searched.
 */
export function searchTermProblem(term: string): string | undefined {
  const text = term.trim()
  if (text === '') return SEARCH_TERM_TEXTS.missing
  if ([...text].length > SEARCH_TERM_MAX) return SEARCH_TERM_TEXTS.tooLong
  return undefined
}
