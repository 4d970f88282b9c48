const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a time in seconds, in local time: how coupons name their last day. */
export function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Local midnight of the day a time in seconds falls in; now by default. */
export function dayStart(now = Math.floor(Date.now() / 1000)): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** "YYYY-MM-DD HH:MM:SS" of a time in seconds, in local time. */
export function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${dateText(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
