import { describe, expect, it } from 'vitest'
import {
  countdownParts,
  fullSecondsLeft,
  msToNextFullSecond,
  msToNextSecond,
  nowSeconds,
  secondsLeft,
  splitSeconds,
  startOrEndTarget,
} from './countdown'

describe('countdown arithmetic', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    [3725.9, '01:02:05'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s s read %s', (r, text) => {
    const { hour, minute, second } = countdownParts(r)
    expect(`${hour}:${minute}:${second}`).toBe(text)
  })

  it.each([
    [1_000_499, 1000],
    [1_000_500, 1001],
    [999_999, 1000],
  ])('the clock at %s ms is second %s', (ms, s) => {
    expect(nowSeconds(ms)).toBe(s)
  })

  const END = 1_000_000
  it.each([
    ['on the second', END - 10_000, 10, 1000],
    ['a tick 3 ms late', END - 10_000 + 3, 10, 997],
    ['a tick 3 ms early', END - 10_000 - 3, 11, 3],
    ['mid-second', END - 9500, 10, 500],
    ['1 ms before the end', END - 1, 1, 1],
    ['at the end', END, 0, undefined],
    ['past the end', END + 500, 0, undefined],
  ])('%s: %s seconds left, the next drop in %s ms', (_, now, left, wait) => {
    expect(secondsLeft(END, now)).toBe(left)
    expect(msToNextSecond(END, now)).toBe(wait)
  })

  it.each([
    ['on the second', END - 10_000, 10, 1],
    ['mid-second', END - 9500, 9, 501],
    ['1 ms past a second', END - 9999, 9, 1000],
    ['in the last second', END - 400, 0, 400],
    ['at the end', END, 0, undefined],
    ['past the end', END + 500, 0, undefined],
  ])('%s: %s full seconds left, the next drop in %s ms', (_, now, left, wait) => {
    expect(fullSecondsLeft(END, now)).toBe(left)
    expect(msToNextFullSecond(END, now)).toBe(wait)
  })

  it('reads a malformed end as ended', () => {
    expect(secondsLeft(Number.NaN, END)).toBe(0)
    expect(msToNextSecond(Number.NaN, END)).toBeUndefined()
    expect(fullSecondsLeft(Number.NaN, END)).toBe(0)
    expect(msToNextFullSecond(Number.NaN, END)).toBeUndefined()
  })

  it.each([
    [5400, { day: 0, hour: 1, minute: 30, second: 0 }],
    [93600, { day: 1, hour: 26, minute: 0, second: 0 }],
    [172799, { day: 1, hour: 47, minute: 59, second: 59 }],
    [59.9, { day: 0, hour: 0, minute: 0, second: 59 }],
    [-1, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s s split into %j, the hours in total', (r, parts) => {
    expect(splitSeconds(r)).toEqual(parts)
  })

  it.each([
    ['the start while it lies ahead', 1100, 2000, 1100],
    ['the end once the start has come', 1000, 2000, 2000],
    ['the end once the start has passed', 500, 2000, 2000],
    ['the end when no start is given', 0, 2000, 2000],
  ])('targets %s', (_, start, end, target) => {
    expect(startOrEndTarget(start, end, 1_000_000)).toBe(target)
  })
})
