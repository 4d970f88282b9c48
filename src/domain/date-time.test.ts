import { afterEach, describe, expect, it } from 'vitest'
import { formatTime, localSecondsOf } from './date-time'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('localSecondsOf', () => {
  it.each([
    // [time zone, text, seconds]
    ['Asia/Shanghai', '2026-12-28 00:00:00', 1798387200],
    ['America/New_York', '2026-12-28 00:00:00', 1798434000],
    ['Asia/Shanghai', '2026-12-28', 1798387200],
    ['Asia/Shanghai', '2026-12-28T00:00:00', 1798387200],
    ['Asia/Shanghai', ' 2026-12-28 08:00 ', 1798416000],
    ['UTC', '2026-03-08 07:30:00', 1772955000],
  ])('in %s, "%s" is %i', (tz, text, seconds) => {
    process.env.TZ = tz
    expect(localSecondsOf(text)).toBe(seconds)
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['seconds already', '1798387200'],
    ['another order', '28/12/2026'],
    ['a day that does not exist', '2026-02-30 00:00:00'],
    ['an hour that does not exist', '2026-12-28 25:00:00'],
    ['a time the clocks skip', '2026-03-08 02:30:00'],
  ])('reads %s as no time', (_, text) => {
    process.env.TZ = 'America/New_York'
    expect(localSecondsOf(text)).toBeUndefined()
  })
})

describe('formatTime', () => {
  const epoch = new Date(0)
  const two = (n: number) => String(n).padStart(2, '0')
  const [M, D, h, m, s] = [
    epoch.getMonth() + 1,
    epoch.getDate(),
    epoch.getHours(),
    epoch.getMinutes(),
    epoch.getSeconds(),
  ].map(two)

  it.each([
    [undefined, `${epoch.getFullYear()}/${M}/${D} ${h}:${m}:${s}`],
    ['M-D h:m', `${M}-${D} ${h}:${m}`],
    ['Y Y', `${epoch.getFullYear()} Y`],
  ])('formatTime(0, %s) in local time', (pattern, expected) => {
    expect(formatTime(0, pattern)).toBe(expected)
  })
})
