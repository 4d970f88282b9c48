import type { Route } from '@/route-table'

/** What tells the shop-list venue pages apart: the venue's shop id, its title, and the class set of its classes. */
export interface ShopListVenue {
  shopId: number
  title: string
  /** Sent as `is_self` with the venue's classes; it means nothing else to the page. */
  classSet: string
}

export const SHOP_LIST_VENUES = {
  'pages/home/shop2': { shopId: 3, title: 'Orvani', classSet: 'yes' },
  'pages/home/shop6': { shopId: 6, title: '蛋糕小吃', classSet: 'mb' },
  'pages/home/shop7': { shopId: 7, title: '手机数码', classSet: 'sj' },
  'pages/home/shop8': { shopId: 8, title: '电器城', classSet: 'dqc' },
} as const satisfies Partial<Record<Route, ShopListVenue>>

export type ShopListRoute = keyof typeof SHOP_LIST_VENUES
