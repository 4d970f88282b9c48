import type { FootprintDay } from '@/types/collections'
import { recordsOf } from './fields'

/**
 * The day groups of a footprint answer in their order: a list in its own order; an object by its keys, whole-number
 * keys first and rising, then the others in the answer's order (the order an object's values come in). Anything
 * but a group is left out, and a group without a list of goods has none.
 */
export function footprintGroups(data: unknown): FootprintDay[] {
  if (!data || typeof data !== 'object') return []
  const groups: unknown[] = Array.isArray(data) ? data : Object.values(data)
  return groups
    .filter((g): g is Partial<FootprintDay> => !!g && typeof g === 'object')
    .map((g) => ({ day: String(g.day ?? ''), goods: recordsOf(g.goods) }))
}
