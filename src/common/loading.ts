import { dialogs } from '@/platform'

/** A loading indicator that is up; `hide` takes it down once, however often it is called. */
export interface LoadingIndicator {
  hide(): void
}

let latest: LoadingIndicator | undefined

/**
 * Puts the loading indicator up, with `title` under its spinner. Only the one shown last takes it down, so a
 * flow that ends late never hides the indicator over the work that followed it.
 */
export function showLoading(title?: string): LoadingIndicator {
  const indicator: LoadingIndicator = {
    hide() {
      if (latest !== indicator) return
      latest = undefined
      dialogs.hideLoading()
    },
  }
  latest = indicator
  dialogs.showLoading(title)
  return indicator
}

/** Takes down whatever indicator is up: the page it stood over has gone. */
export function hideAnyLoading(): void {
  latest = undefined
  dialogs.hideLoading()
}
