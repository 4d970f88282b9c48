import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { first } from '@/testing/lists'
import { useCountdown } from './use-countdown'

const T0 = 1_700_000_000_000
const END = T0 + 6000

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Counts to END from `phase` ms past T0; before each timer fires the clock moves by the pattern's next value,
 * so the timer comes that many ms late (or early, when negative) by the clock. Gives each new display with the
 * clock when it appeared.
 */
function countWithJitter(phase: number, pattern: number[], seconds: 'begun' | 'full' = 'begun') {
  vi.setSystemTime(T0 + phase)
  const onZero = vi.fn()
  const scope = effectScope()
  const count = scope.run(() => useCountdown({ onZero, seconds }))!
  count.start(() => END)
  const seen: { left: number; at: number }[] = []
  // counting full seconds shows the count at once
  if (seconds === 'full') seen.push({ left: count.seconds.value, at: Date.now() })
  for (let k = 0; vi.getTimerCount() > 0 && k < 40; k++) {
    vi.setSystemTime(Date.now() + (pattern[k % pattern.length] ?? 0))
    vi.advanceTimersToNextTimer()
    const left = Number(count.hour.value) * 3600 + Number(count.minute.value) * 60 + Number(count.second.value)
    if (seen.at(-1)?.left !== left) seen.push({ left, at: Date.now() })
  }
  scope.stop()
  return { seen, onZero }
}

describe('useCountdown', () => {
  it.each([
    ['on the second, ticks alternately 4 ms late and early', 0, [4, -4]],
    ['mid-second, ticks alternately 4 ms late and early', 500, [4, -4]],
    ['mid-second, every other tick 3 ms early', 500, [0, -3]],
    ['just before a second ends, ticks 7 ms late', 996, [7]],
    ['just after a second ends, every other tick 2 ms early', 2, [1, -2]],
  ])('started %s: shows every second once, each as it begins, and 0 at the end', (_, phase, pattern) => {
    const { seen, onZero } = countWithJitter(phase, pattern)
    expect(seen.map((s) => s.left)).toEqual([5, 4, 3, 2, 1, 0])
    for (const { left, at } of seen) expect(Math.abs(at - (END - left * 1000))).toBeLessThanOrEqual(10)
    expect(onZero).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['on the second, ticks alternately 4 ms late and early', 0, [4, -4]],
    ['mid-second, ticks alternately 4 ms late and early', 500, [4, -4]],
    ['just before a second ends, ticks 7 ms late', 996, [7]],
  ])(
    'counting full seconds, started %s: shows the count at once, every full second once, then 0',
    (_, phase, pattern) => {
      const { seen, onZero } = countWithJitter(phase, pattern, 'full')
      const firstShown = phase === 0 ? 6 : 5
      expect(seen.map((s) => s.left)).toEqual([6, 5, 4, 3, 2, 1, 0].filter((n) => n <= firstShown))
      expect(first(seen).at).toBe(T0 + phase)
      for (const { left, at } of seen.slice(1)) expect(Math.abs(at - (END - (left + 1) * 1000))).toBeLessThanOrEqual(10)
      expect(onZero).toHaveBeenCalledTimes(1)
    },
  )

  it('after timers were held back, the next tick shows the time by the clock and keeps to the seconds', () => {
    vi.setSystemTime(T0)
    const scope = effectScope()
    const count = scope.run(() => useCountdown())!
    count.start(() => END)
    // the first tick, due one second on, comes 2.3 s late by the clock
    vi.setSystemTime(T0 + 2300)
    vi.advanceTimersToNextTimer()
    expect(count.second.value).toBe('03')
    vi.advanceTimersByTime(699)
    expect(count.second.value).toBe('03')
    vi.advanceTimersByTime(1)
    expect(count.second.value).toBe('02')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
