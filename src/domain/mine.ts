import { eq1, toNumber } from './fields'
import type { WindowFlags } from '@/types/user'

/** The one notice a show of the mine tab opens: the delivery rating, then money, points, a coupon. */
export type MineNotice = 'rating' | 'money' | 'score' | 'coupon'

/** The first notice the flags hold, in that order; undefined when none does. */
export function pickWindowNotice(flags: WindowFlags | null | undefined): MineNotice | undefined {
  if (!flags) return undefined
  if (eq1(flags.is_no_evaluate)) return 'rating'
  if (eq1(flags.is_money)) return 'money'
  if (eq1(flags.is_score)) return 'score'
  if (eq1(flags.is_coupon)) return 'coupon'
  return undefined
}

/** A counter as shown: the count, or 0 when it is missing. */
export function counterText(count: unknown): string {
  return String(toNumber(count) ?? 0)
}

/** An order badge's text, or undefined (hidden) when the count is 0 or missing. */
export function badgeText(count: unknown): string | undefined {
  const n = toNumber(count)
  return n === undefined || n === 0 ? undefined : String(n)
}
