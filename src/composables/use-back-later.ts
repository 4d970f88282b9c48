import { onBeforeUnmount } from 'vue'
import { back } from '@/platform/host'
import { onHide, onShow, onUnload } from '@/platform/host/page-events'

/**
 * Going back one page a moment after a success, so that its toast can be read: `delayMs` later, or as long as a
 * call says (0: at once, after a dialog the user has closed). Called in a page's setup; the promise ends when the
 * page has gone back (or will not), so a one-tap guard awaiting it stays closed meanwhile. A page closed before
 * the moment comes goes nowhere, and one covered by another page does not take that page back with it.
 */
export function useBackLater(delayMs: number): (afterMs?: number) => Promise<void> {
  let open = true
  let shown = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (() => void) | undefined

  function close() {
    open = false
    clearTimeout(timer)
    settle?.()
  }
  onShow(() => (shown = true))
  onHide(() => (shown = false))
  onUnload(close)
  onBeforeUnmount(close)

  return (afterMs = delayMs) =>
    new Promise<void>((resolve) => {
      if (!open) return resolve()
      const go = () => {
        settle = undefined
        if (open && shown) back()
        resolve()
      }
      clearTimeout(timer)
      if (afterMs <= 0) return go()
      settle = resolve
      timer = setTimeout(go, afterMs)
    })
}
