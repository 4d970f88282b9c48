import { eq, toNumber } from './fields'

/** Navigation icons on one page of the home page's icon swiper. */
export const NAV_PAGE_SIZE = 10

/** The icons cut into pages of `size` in the order given; the last page holds the rest. */
export function navPages<T>(items: readonly T[] | null | undefined, size = NAV_PAGE_SIZE): T[][] {
  const list = Array.isArray(items) ? items : []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** The issued coupon is offered again only after more than this since the last offer (20 hours). */
export const COUPON_OFFER_GAP_MS = 72_000_000

/**
 * Whether the issued coupon may be offered now: never offered (nothing usable stored), or offered more than
 * 20 hours ago; exactly 20 hours is not enough.
 */
export function couponOfferDue(lastOfferMs: unknown, nowMs: number): boolean {
  const last = toNumber(lastOfferMs)
  if (last === undefined) return true
  return nowMs - last > COUPON_OFFER_GAP_MS
}

/** The referrer id of a shared link's `scene` when it is a positive whole number, else undefined. */
export function referrerId(scene: unknown): string | undefined {
  if (typeof scene !== 'string' && typeof scene !== 'number') return undefined
  const text = String(scene).trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? String(n) : undefined
}

/**
 * What a loaded count does to its tab badge: a positive count shows as text, a count of 0 removes the badge,
 * anything that is not a count leaves it as it was.
 */
export function badgeAction(count: unknown): { show: string } | 'remove' | 'leave' {
  const n = toNumber(count)
  if (n === undefined || !Number.isInteger(n) || n < 0) return 'leave'
  return n === 0 ? 'remove' : { show: String(n) }
}

/** The survey's scale. */
export const SURVEY_SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const

/** A new packet of the red-packet rain every this many ms. */
export const PACKET_INTERVAL_MS = 250
/** How long a packet falls. */
export const PACKET_FALL_MS = 2500
/** A packet's side, in rpx. */
export const PACKET_SIZE_RPX = 150

/** Left offset (rpx) of the `clickNum`-th packet: lanes 325, 575, 75 in turn, the first packet at 325. */
export function packetLeft(clickNum: number): number {
  const lane = ((clickNum % 3) + 3) % 3
  return lane === 1 ? 325 : lane === 2 ? 575 : 75
}

/** The rain's length in seconds from the schedule's `sustain_time`; missing or unreadable is 0. */
export function rainSeconds(sustainTime: unknown): number {
  const n = toNumber(sustainTime)
  return n !== undefined && n > 0 ? n : 0
}

/** What the result overlay shows after a draw: the win picture or not, and the prize text. */
export interface PrizeFace {
  isRight: boolean
  results: string
}

/** Type 4 loses; type 1 wins points; types 2 and 3 a named prize; any other type wins with the text kept. */
export function prizeFace(
  prize: { type?: unknown; money?: unknown; name?: unknown } | null | undefined,
  previous: string,
): PrizeFace {
  const type = prize?.type
  if (eq(type, 4)) return { isRight: false, results: previous }
  if (eq(type, 1)) return { isRight: true, results: `积分${prize?.money ?? ''}` }
  if (eq(type, 2) || eq(type, 3)) return { isRight: true, results: String(prize?.name ?? '') }
  return { isRight: true, results: previous }
}
