const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Seconds since the epoch of a server's "YYYY-MM-DD HH:MM:SS" (or a date alone), read as the phone's local time.
 * Read field by field, since how `Date` parses such a text differs between engines; undefined for anything else.
 */
export function localSecondsOf(text: string | null | undefined): number | undefined {
  const m = DATE_TIME.exec((text ?? '').trim())
  if (!m) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year!, month! - 1, day, hours, minutes, seconds)
  // a day or an hour out of range would roll over into another date
  if (date.getMonth() !== month! - 1 || date.getDate() !== day || date.getHours() !== hours) return undefined
  return Math.floor(date.getTime() / 1000)
}

/** A number as at least two digits ("05"). */
export const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Writes epoch seconds (local time) into the pattern: the first Y, M, D, h, m and s each become their field. */
export function formatTime(seconds: number | string, pattern = 'Y/M/D h:m:s'): string {
  const date = new Date(Number(seconds) * 1000)
  const fields: [string, string][] = [
    ['Y', String(date.getFullYear()).padStart(4, '0')],
    ['M', twoDigits(date.getMonth() + 1)],
    ['D', twoDigits(date.getDate())],
    ['h', twoDigits(date.getHours())],
    ['m', twoDigits(date.getMinutes())],
    ['s', twoDigits(date.getSeconds())],
  ]
  // the replacements are digits, so an earlier field never feeds a later letter
  return fields.reduce((text, [letter, value]) => text.replace(letter, value), pattern)
}
