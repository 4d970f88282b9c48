import type { NetworkService, RuntimeService } from '../types'
import type { HostOptions } from './host'

/**
 * How the page host gets in the code of a page that failed to arrive: it tries again each time the connection
 * comes back, and when the browser still holds on to the failed script, the app starts again on that page as soon
 * as its origin answers (an offline restart would leave the app altogether).
 */
export function codeRecovery(
  network: NetworkService,
  runtime: RuntimeService,
): Pick<HostOptions, 'onReconnect' | 'restartOnPage'> {
  return {
    onReconnect: (listener) =>
      network.onChange((status) => {
        if (status.isConnected) listener()
      }),
    async restartOnPage() {
      if (!(await runtime.reachable())) return false
      runtime.restart()
      return true
    },
  }
}
