import type { PickupPoint } from '../types/checkout'
import { eq } from './fields'

/** The platform's own shop: its orders are picked up at one of its points, not at the shop. */
export const POINT_SHOP_ID = 1

/** The points of the platform's own shop, as the confirmation offers them and the host accepts them. */
export const PICKUP_POINTS: readonly PickupPoint[] = [
  { name: '城南自提点', mobile: '13800000000', address_detail: '1号门店' },
]

/** Whether a pick-up at this shop needs one of the points chosen. */
export const hasPickupPoints = (shopId: unknown) => eq(shopId, POINT_SHOP_ID)

/** The shop's point that the name, phone and address name together, or undefined. */
export function pickupPointOf(
  shopId: unknown,
  named: { name: string; mobile: string; address_detail: string },
): PickupPoint | undefined {
  if (!hasPickupPoints(shopId)) return undefined
  return PICKUP_POINTS.find(
    (p) => p.name === named.name && p.mobile === named.mobile && p.address_detail === named.address_detail,
  )
}
