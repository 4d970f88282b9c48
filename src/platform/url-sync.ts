import type { PageHost } from './host'

interface HistoryState {
  tavoro?: 'base' | 'trap'
}

/** The address a page was opened with, from the address bar ("#/pages/home/product?id=5"). */
export function startAddress(hash = location.hash): string | undefined {
  const url = hash.replace(/^#/, '')
  return url.startsWith('/') && url.length > 1 ? url : undefined
}

/**
 * Keeps the address bar on the top page and makes the browser's back button the back key:
 * one extra history entry sits above the app's own, and each back press that uses it up is put back.
 */
export function connectAddressBar(host: PageHost): () => void {
  const address = () => `#${host.top()?.url ?? ''}`
  const arm = () => history.pushState({ tavoro: 'trap' } satisfies HistoryState, '', address())
  history.replaceState({ tavoro: 'base' } satisfies HistoryState, '', address())
  arm()

  // while a back press is handled the browser sits on the base entry, which must keep its own state
  let popping = false
  const offChange = host.onChange(() => {
    if (!popping) history.replaceState({ tavoro: 'trap' } satisfies HistoryState, '', address())
  })

  function onPopState(e: PopStateEvent) {
    const state = (e.state ?? {}) as HistoryState
    if (state.tavoro === 'base') {
      popping = true
      let result: ReturnType<PageHost['backKey']>
      try {
        result = host.backKey()
      } finally {
        popping = false
      }
      if (result === 'quit') {
        history.back()
        return
      }
      history.replaceState({ tavoro: 'base' } satisfies HistoryState, '', address())
      arm()
      return
    }
    if (!state.tavoro) {
      // an address typed into the bar: open it as a new start
      const url = startAddress()
      if (url) host.start(url)
      history.replaceState({ tavoro: 'base' } satisfies HistoryState, '', address())
      arm()
    }
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    offChange()
    window.removeEventListener('popstate', onPopState)
  }
}
