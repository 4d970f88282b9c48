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
