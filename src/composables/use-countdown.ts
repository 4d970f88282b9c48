import { onScopeDispose, ref } from 'vue'
import { countdownParts, msToNextSecond, secondsLeft } from '@/domain/countdown'

export interface CountdownOptions {
  /** Called once when a count reaches zero. */
  onZero?: () => void
}

const TICK_MS = 1000

/**
 * One widget's count: one timer at a time, stopped with the widget.
 * Each tick reads the clock afresh, so the display is right after the page was in the background, and the next
 * tick is set for the moment the next second ends, so a late or early timer never skips or repeats a second.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const hour = ref('00')
  const minute = ref('00')
  const second = ref('00')
  let timer: ReturnType<typeof setTimeout> | undefined
  let endMs = 0

  function stop(): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const now = Date.now()
    const parts = countdownParts(secondsLeft(endMs, now))
    hour.value = parts.hour
    minute.value = parts.minute
    second.value = parts.second
    const wait = msToNextSecond(endMs, now)
    if (wait === undefined) options.onZero?.()
    else timer = setTimeout(tick, wait)
  }

  /**
   * Counts to the end (epoch milliseconds) that `getEndMs` gives now; `undefined` leaves the widget idle.
   * Any running count stops first. The display keeps its texts until the first tick, when the first second ends
   * (one second on for an end already past).
   */
  function start(getEndMs: () => number | undefined): void {
    stop()
    const next = getEndMs()
    if (next === undefined) return
    endMs = next
    timer = setTimeout(tick, msToNextSecond(endMs, Date.now()) ?? TICK_MS)
  }

  onScopeDispose(stop)

  return { hour, minute, second, start, stop }
}
