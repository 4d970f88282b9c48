/** Countdown arithmetic over Unix seconds; the clock comes in as milliseconds. */
import { twoDigits } from './date-time'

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

/** Whole seconds fully left until `endMs`: the second under way does not count, so 0 in the last second. */
export function fullSecondsLeft(endMs: number, nowMs: number): number {
  const ms = endMs - nowMs
  // also catches NaN from a malformed time
  return ms > 0 ? Math.floor(ms / 1000) : 0
}

/**
 * Milliseconds until `fullSecondsLeft` next drops, or until the end once none is left; undefined once the end is
 * reached. The clock is in whole milliseconds, so a drop is due one past the boundary.
 */
export function msToNextFullSecond(endMs: number, nowMs: number): number | undefined {
  const ms = endMs - nowMs
  if (!(ms > 0)) return undefined
  const full = Math.floor(ms / 1000)
  return full === 0 ? ms : ms - full * 1000 + 1
}

/** The start while it lies ahead, else the end. A count to the start ends there; it does not go on to the end. */
export function startOrEndTarget(starttime: number, endtime: number, nowMs: number): number {
  return starttime > nowSeconds(nowMs) ? starttime : endtime
}

export interface RemainingParts {
  day: number
  /** the total hours, whole days included */
  hour: number
  minute: number
  second: number
}

/** A remaining count of seconds split up; the hours are not reduced by the days. */
export function splitSeconds(r: number): RemainingParts {
  // also catches NaN from a malformed time
  const total = r > 0 ? Math.floor(r) : 0
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor(total / 3600),
    minute: Math.floor(total / 60) % 60,
    second: total % 60,
  }
}

/** Two-digit texts of a remaining count; the hours hold whole days too, as no day field is shown. */
export function countdownParts(r: number): CountdownParts {
  const { hour, minute, second } = splitSeconds(r)
  return { hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) }
}
