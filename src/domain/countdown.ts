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

/** Seconds left until `targetSeconds`; zero or less once it has passed. */
export function remainingTo(targetSeconds: number, nowMs: number): number {
  return targetSeconds - nowSeconds(nowMs)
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
