import { describe, expect, it } from 'vitest'
import { countdownParts, nowSeconds, remainingTo, startOrEndTarget } from './countdown'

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

  it('counts the seconds left to a target, going below zero once it has passed', () => {
    expect(remainingTo(1100, 1_000_000)).toBe(100)
    expect(remainingTo(900, 1_000_000)).toBe(-100)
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
