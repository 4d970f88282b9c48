import type { PageHost } from './host'

export type { PageCodeState, PageHost, PageInstance, PageLoader, TabBadge } from './host'
export { createPageHost } from './host'
export type * from './types'

let current: PageHost | undefined

export function installHost(host: PageHost): void {
  current = host
}

export function pageHost(): PageHost {
  if (!current) throw new Error('page host is not installed')
  return current
}

/** Opens a page on top of the current one. */
export const push = (url: string) => pageHost().push(url)
/** Replaces the current page. */
export const replace = (url: string) => pageHost().replace(url)
/** Shows a tab page, closing every page that is not a tab. */
export const switchTab = (url: string) => pageHost().switchTab(url)
/** Clears the page stack and opens the page. */
export const relaunch = (url: string) => pageHost().relaunch(url)
/** Goes back `delta` pages. */
export const back = (delta = 1) => pageHost().back(delta)
/** The route of the page on top, without a leading "/". */
export const topRoute = () => pageHost().top()?.route

export const setTabBadge = (index: number, text: string) => pageHost().setTabBadge(index, text)
export const removeTabBadge = (index: number) => pageHost().removeTabBadge(index)
export const showTabRedDot = (index: number) => pageHost().showTabRedDot(index)
export const hideTabRedDot = (index: number) => pageHost().hideTabRedDot(index)
