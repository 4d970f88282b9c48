import { linkItemTarget, linkRoute } from '@/domain/link-item'
import { venuePageByShopId } from '@/domain/venue-routing'
import { isTabRoute, pageUrlOf, routeByPath, type PageUrl } from '@/route-table'
import { log, platform } from '@/platform'
import { push } from '@/platform/host'
import type { LinkItem } from '@/types/goods'

/**
 * Opens what a tapped banner, icon or advert points at, by push only: a link to a route the app does not
 * have, or to a tab, opens nothing and leaves a console line.
 */
export function openLinkItem(item: LinkItem | null | undefined): void {
  const target = linkItemTarget(item, (route) => !!routeByPath(route))
  const link = item?.link?.trim()
  if (!target) {
    if (!item?.content && link) log.error(`[open-link] not opened, no such route: ${link}`)
    return
  }
  if (isTabRoute(linkRoute(target))) {
    log.error(`[open-link] not opened, links never switch tabs: ${link}`)
    return
  }
  const url = pageUrlOf(target)
  if (!url || !push(url)) log.error(`[open-link] not opened: ${target}`)
}

/** Opens the venue page of a shop, or the generic shop page. */
export function goShop(shopId: unknown): void {
  push(venuePageByShopId(shopId))
}

/** The address that opens a page of the app from outside it: a link sent to a friend, opened in their browser. */
export function appAddress(url: PageUrl): string {
  return `${platform().runtime.origin()}#${url}`
}
