/** Countdown arithmetic over Unix seconds; the clock comes in as milliseconds. */

export interface CountdownParts {
  hour: string
  minute: string
  second: string
}

/** The clock in whole seconds, to the nearest second. */
export function nowSeconds(nowMs: number): number {
  return Math.round(nowMs / 1000)
}

/**
 * Whole seconds left until `endMs`, the second under way counted whole: 0 exactly at the end, never below.
 * Read at a tick that lands a little after a second ends, so a late tick still reads that second.
 */
export function secondsLeft(endMs: number, nowMs: number): number {
  const ms = endMs - nowMs
  // also catches NaN from a malformed time
  return ms > 0 ? Math.ceil(ms / 1000) : 0
}

/**
 * Milliseconds until `secondsLeft` next drops, in (0, 1000]. A tick that came a few ms early waits only those ms,
 * so the count neither skips nor repeats a second; undefined once the end is reached.
 */
export function msToNextSecond(endMs: number, nowMs: number): number | undefined {
  const ms = endMs - nowMs
  if (!(ms > 0)) return undefined
  return ms - (Math.ceil(ms / 1000) - 1) * 1000
}

/** The start while it lies ahead, else the end. A count to the start ends there; it does not go on to the end. */
export function startOrEndTarget(starttime: number, endtime: number, nowMs: number): number {
  return starttime > nowSeconds(nowMs) ? starttime : endtime
}

const two = (n: number) => String(n).padStart(2, '0')

/** Two-digit texts of a remaining count; the hours hold whole days too, as no day field is shown. */
export function countdownParts(r: number): CountdownParts {
  // also catches NaN from a malformed time
  if (!(r > 0)) return { hour: '00', minute: '00', second: '00' }
  const total = Math.floor(r)
  const hour = Math.floor(total / 3600)
  const minute = Math.floor(total / 60) - 60 * hour
  const second = total - 3600 * hour - 60 * minute
  return { hour: two(hour), minute: two(minute), second: two(second) }
}
