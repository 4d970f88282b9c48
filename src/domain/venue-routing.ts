import type { PageUrl } from '@/route-table'
import { toNumber } from './fields'
import { routeUrl } from './route-url'

const GENERIC_SHOP = 'pages/home/shop'

/** Shop ids that have a venue page of their own; ids 2 and 3 open each other's numbered page. */
const VENUE_PAGES: Record<number, PageUrl> = {
  1: routeUrl('pages/home/shop1'),
  2: routeUrl('pages/home/shop3'),
  3: routeUrl('pages/home/shop2'),
  4: routeUrl('pages/home/shop4'),
  5: routeUrl('pages/home/shop5'),
  6: routeUrl('pages/home/shop6'),
  7: routeUrl('pages/home/shop7'),
  8: routeUrl('pages/home/shop8'),
  746: routeUrl('pages/home/shop9'),
}

/** The short table of the venue pages that list shops by class: only the first three venues have pages there. */
const TILE_PAGES: Record<number, PageUrl> = {
  1: routeUrl('pages/home/shop1'),
  2: routeUrl('pages/home/shop3'),
  3: routeUrl('pages/home/shop2'),
}

function genericShop(id: unknown): PageUrl {
  if (id === undefined || id === null || id === '') return routeUrl(GENERIC_SHOP)
  return routeUrl(GENERIC_SHOP, { id: String(id) })
}

function lookup(table: Record<number, PageUrl>, id: unknown): PageUrl {
  const n = toNumber(id)
  return (n !== undefined && table[n]) || genericShop(id)
}

/** The page address a tapped shop opens: its venue page, or the generic shop page with the id. */
export function venuePageByShopId(id: unknown): PageUrl {
  return lookup(VENUE_PAGES, id)
}

/** The page address a shop tile of a class-listing venue page opens. */
export function venueTilePage(id: unknown): PageUrl {
  return lookup(TILE_PAGES, id)
}
