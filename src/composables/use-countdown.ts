import { onScopeDispose, ref } from 'vue'
import { countdownParts, fullSecondsLeft, msToNextFullSecond, msToNextSecond, secondsLeft } from '@/domain/countdown'

export interface CountdownOptions {
  /** Called once when a count reaches zero. */
  onZero?: () => void
  /**
   * How a part second counts. `'begun'` (the default): the second under way counts whole, and the display first
   * changes when it ends. `'full'`: only full seconds count (0 in the last one), and the display shows the count
   * at once when it starts.
   */
  seconds?: 'begun' | 'full'
}

const TICK_MS = 1000

/**
 * One widget's count: one timer at a time, stopped with the widget.
 * Each tick reads the clock afresh, so the display is right after the page was in the background, and the next
 * tick is set for the moment the shown second changes, so a late or early timer never skips or repeats a second.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const full = options.seconds === 'full'
  const left = full ? fullSecondsLeft : secondsLeft
  const nextDrop = full ? msToNextFullSecond : msToNextSecond
  const hour = ref('00')
  const minute = ref('00')
  const second = ref('00')
  /** The whole seconds shown. */
  const seconds = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let endMs = 0
  /** What was left when the count was paused, in ms; undefined while not paused. */
  let pausedMs: number | undefined

  function stop(): void {
    pausedMs = undefined
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const now = Date.now()
    seconds.value = left(endMs, now)
    const parts = countdownParts(seconds.value)
    hour.value = parts.hour
    minute.value = parts.minute
    second.value = parts.second
    const wait = nextDrop(endMs, now)
    if (wait === undefined) options.onZero?.()
    else timer = setTimeout(tick, wait)
  }

  function run(end: number): void {
    endMs = end
    if (full) tick()
    else timer = setTimeout(tick, msToNextSecond(endMs, Date.now()) ?? TICK_MS)
  }

  /**
   * Counts to the end (epoch milliseconds) that `getEndMs` gives now; `undefined` leaves the widget idle.
   * Any running count stops first. With `'begun'` seconds the display keeps its texts until the first tick, when
   * the first second ends (one second on for an end already past).
   */
  function start(getEndMs: () => number | undefined): void {
    stop()
    const next = getEndMs()
    if (next !== undefined) run(next)
  }

  /** Holds a running count where it stands; a count that has ended or was never started stays as it is. */
  function pause(): void {
    if (timer === undefined) return
    const rest = Math.max(0, endMs - Date.now())
    stop()
    pausedMs = rest
  }

  /** Goes on from where `pause` held the count, with the time that was left then. */
  function resume(): void {
    if (pausedMs === undefined) return
    const rest = pausedMs
    pausedMs = undefined
    run(Date.now() + rest)
  }

  onScopeDispose(stop)

  return { hour, minute, second, seconds, start, stop, pause, resume }
}
