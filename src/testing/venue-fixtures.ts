import type { ApiServer } from '@/testing/api-server'
import type { ReplyOf } from '@/api/contract'
import type { VenueClass, VenueNavTile, VenueRecommendBlock } from '@/types/venue'
import { IMG } from './home-fixtures'
import { ok } from './replies'

// answers of a venue page's calls for page and widget tests: class ids follow the host's rule, shop * 1000 + n

export const SUPPORT_ID = 90

export const venueBanners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pic: `${IMG}vb${i + 1}.png`, link: '', content: '' }))

export const venueTiles = (shopId: number): VenueNavTile[] => [
  { image: `${IMG}vn1.png`, title: '面膜', link: String(shopId * 1000 + 11), child: shopId * 1000 + 101 },
  { image: `${IMG}vn2.png`, title: '口红', link: String(shopId * 1000 + 12), child: '' },
]

export const venueBlocks: VenueRecommendBlock[] = [
  {
    pic: `${IMG}vblock.png`,
    link: '',
    content: '',
    goods: [
      { good_id: 31, image: `${IMG}g31.png`, title: '精选31', price: '19.90', ori: '29.90' },
      { good_id: 32, image: `${IMG}g32.png`, title: '精选32', price: '9.90', ori: '0.00' },
    ],
  },
]

/** Class rows of one level under `pid` (or the first level): `n` rows numbered from `from`. */
export const classes = (shopId: number, from: number, n: number, withImage = false): VenueClass[] =>
  Array.from({ length: n }, (_, i) => ({
    id: shopId * 1000 + from + i,
    name: `类${from + i}`,
    ...(withImage ? { image: `${IMG}c${from + i}.png` } : {}),
  }))

/**
 * Answers every call of a venue page with a small, full screen: three first-level classes, two second-level
 * classes under each and two tiles under each of those. Tests override single calls after.
 */
export function serveVenue(api: ApiServer, shopId: number) {
  api.get('v2/shop/Support/support', ok({ id: SUPPORT_ID, name: `场馆${shopId}` }))
  api.get('v2/banner/index', ok(venueBanners(2)))
  api.get('v2/navigation/index', ok(venueTiles(shopId)))
  api.get('v2/shop/shop/recommendBannerGoods', ok(venueBlocks))
  api.get('v2/user/Personal/profile', ok({ vip: 1 }))
  api.get('goapi/v1/shop/view', ok(null))
  api.post('v2/shop/Support/classSupportFirst', ok(classes(shopId, 1, 3)))
  const second = (pid: string): ReplyOf<'v2/shop/Support/classSupportSecond'> =>
    ok(classes(shopId, (Number(pid) % 1000) * 10 + 1, 2))
  const third = (pid: string): ReplyOf<'v2/shop/Support/classSupportThird'> =>
    ok(classes(shopId, (Number(pid) % 1000) * 10 + 1, 2, true))
  api.post('v2/shop/Support/classSupportSecond', (req) => second(req.body.pid ?? ''))
  api.get('v2/shop/Support/classSupportSecond', (req) => second(req.query.pid ?? ''))
  api.post('v2/shop/Support/classSupportThird', (req) => third(req.body.pid ?? ''))
  api.get('v2/shop/Support/classSupportThird', (req) => third(req.query.pid ?? ''))
}
