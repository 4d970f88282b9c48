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
