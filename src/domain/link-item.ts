import type { LinkItem } from '@/types/goods'
import { routeUrl } from './route-url'

/** The route a link names: its path without the query and without leading "/". */
export function linkRoute(link: string): string {
  const q = link.indexOf('?')
  return (q < 0 ? link : link.slice(0, q)).replace(/^\/+/, '')
}

/**
 * The page address a tapped banner, icon or advert opens, or undefined when it opens nothing.
 * Content goes to the activity page; otherwise the link opens only when it names a known route.
 */
export function linkItemTarget(
  item: LinkItem | null | undefined,
  isKnownRoute: (route: string) => boolean,
): string | undefined {
  if (!item) return undefined
  if (item.content) return routeUrl('pages/home/activite', { data: item.content })
  const link = (item.link ?? '').trim()
  if (!link) return undefined
  const route = linkRoute(link)
  if (!route || !isKnownRoute(route)) return undefined
  return `/${link.replace(/^\/+/, '')}`
}
