import type { PageUrl } from '@/route-table'
import type { UserCoupon, UserCouponCounts } from '@/types/promotions'
import { eq, toNumber } from './fields'
import { venuePageByShopId } from './venue-routing'

/** The coupon tabs in their order, each with the count it shows from `data.num`. */
const TABS: { name: string; count: keyof UserCouponCounts }[] = [
  { name: '全部', count: 'type' },
  { name: '优惠券', count: 'type_1' },
  { name: '运费券', count: 'type_2' },
  { name: '超市券', count: 'type_3' },
]

/** The tab labels, "全部(3)"; a count that is empty or missing reads 0. */
export function couponTabLabels(num: UserCouponCounts | null | undefined): string[] {
  return TABS.map(({ name, count }) => `${name}(${toNumber(num?.[count]) ?? 0})`)
}

/** A coupon row's words: "满{full}减{reduce}" with "-{shop}", or a freight coupon's title and shop. */
export function couponRowText(coupon: UserCoupon): string {
  const shop = coupon.shop ? (coupon.shop.name ?? '') : null
  if (eq(coupon.type, 2)) return `${coupon.title ?? ''} ${shop ?? ''}`
  return `满${coupon.full ?? ''}减${coupon.reduce ?? ''}${shop !== null ? `-${shop}` : ''}`
}

/** The part of an expiry before its first blank: the day. */
export function expiryDay(expressTime: string | null | undefined): string {
  return (expressTime ?? '').split(' ')[0] ?? ''
}

/**
 * Where "使用" leads: the venue or shop page of the coupon's shop, or, for a coupon of the whole platform (no shop
 * of its own, `shop_id` 0 or empty), the home tab, since a shop page of id 0 shows no shop.
 */
export function couponUsePage(coupon: UserCoupon): PageUrl | 'home' {
  const id = toNumber(coupon.shop_id)
  return id !== undefined && id > 0 ? venuePageByShopId(id) : 'home'
}
