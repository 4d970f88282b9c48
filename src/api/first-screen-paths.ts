import type { EndpointPath } from '@/api/contract'

/**
 * The paths the first screen calls, apart from the rest of `paths` so that the entry does not carry the
 * whole list: a page takes them from `paths` as any other.
 */
export const firstScreenPaths = Object.freeze({
  homeFlags: 'v2/index/index/window',
  recentOrders: 'v2/index/index/new_order_ad',
  rainSchedule: 'v2/index/index/activity_is_on',
  rainDraw: 'v2/GiftRain/gift',
  appVersion: 'v2/index/index/app_version',
} as const satisfies Record<string, EndpointPath>)
