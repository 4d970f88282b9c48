/**
 * Splitting start-up work into tasks short enough that the browser can paint and answer a tap in between.
 * A slow phone spends several times a desktop's time on each of them, so the start-up never runs as one block.
 */

type IdleScheduler = (work: () => void, options: { timeout: number }) => number

/** Resolves in a later task of the event loop, after what the browser has queued meanwhile. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves in the task after the next frame has been drawn. */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Runs `work` once the main thread has nothing else to do, or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback
  if (typeof idle === 'function') idle(() => work(), { timeout })
  else setTimeout(work, 1)
}
