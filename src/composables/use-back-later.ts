import { onBeforeUnmount, readonly, ref } from 'vue'
import { back } from '@/platform/host'
import { onUnload } from '@/platform/host/page-events'

/**
 * A page that goes back a while after a success: once, however often it is asked, and never after the page was
 * closed meanwhile (the user's own back would otherwise be followed by a second one, closing the page below).
 */
export function useBackLater(delayMs: number) {
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function stop() {
    closed = true
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  function start() {
    if (leaving.value || closed) return
    leaving.value = true
    timer = setTimeout(() => {
      timer = undefined
      if (!closed) back()
    }, delayMs)
  }

  /** `leaving`: true from the ask on, so the page can keep its controls still meanwhile. */
  return { start, leaving: readonly(leaving) }
}
