import { onScopeDispose, ref } from 'vue'
import { countdownParts, remainingTo } from '@/domain/countdown'

export interface CountdownOptions {
  /** Called once when a count reaches zero. */
  onZero?: () => void
}

const TICK_MS = 1000

/**
 * One widget's count: a single one-second timer, stopped with the widget.
 * Each tick reads the clock afresh, so the display is right after the page was in the background.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const hour = ref('00')
  const minute = ref('00')
  const second = ref('00')
  let timer: ReturnType<typeof setInterval> | undefined
  let target = 0

  function stop(): void {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const r = remainingTo(target, Date.now())
    const parts = countdownParts(r)
    hour.value = parts.hour
    minute.value = parts.minute
    second.value = parts.second
    if (!(r > 0)) {
      stop()
      options.onZero?.()
    }
  }

  /**
   * Counts to the target (Unix seconds) that `getTarget` gives now; `undefined` leaves the widget idle.
   * Any running count stops first. The display keeps its texts until the first tick, one second on.
   */
  function start(getTarget: () => number | undefined): void {
    stop()
    const next = getTarget()
    if (next === undefined) return
    target = next
    timer = setInterval(tick, TICK_MS)
  }

  onScopeDispose(stop)

  return { hour, minute, second, start, stop }
}
