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

/**
 * The app's page addresses, which the app fills in by declaration merging (`url`: any page's address,
 * `tabUrl`: a tab's), so that every navigation is checked against its route table when compiling.
 * Left empty, any text is an address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface AppPages {}
type Named<K extends string> = AppPages extends { [name in K]: infer T } ? T : string
/** The address of a page of the app: "/route" or "/route?name=value&...". */
export type PageAddress = Named<'url'>
/** The address of a tab page. */
export type TabAddress = Named<'tabUrl'>

/** Opens a page on top of the current one. */
export const push = (url: PageAddress) => pageHost().push(url)
/** Replaces the current page. */
export const replace = (url: PageAddress) => pageHost().replace(url)
/** Shows a tab page, closing every page that is not a tab. */
export const switchTab = (url: TabAddress) => pageHost().switchTab(url)
/** Clears the page stack and opens the page. */
export const relaunch = (url: PageAddress) => pageHost().relaunch(url)
/** Goes back `delta` pages. */
export const back = (delta = 1) => pageHost().back(delta)
/** The route of the page on top, without a leading "/". */
export const topRoute = () => pageHost().top()?.route

export const setTabBadge = (index: number, text: string) => pageHost().setTabBadge(index, text)
export const removeTabBadge = (index: number) => pageHost().removeTabBadge(index)
export const showTabRedDot = (index: number) => pageHost().showTabRedDot(index)
export const hideTabRedDot = (index: number) => pageHost().hideTabRedDot(index)
