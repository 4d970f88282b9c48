/** The paths under "v2/Coupon/" and "v2/coupon/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { ShopCoupon } from '@/types/goods-detail'
import type { SceneCouponInfo } from '@/types/mine'
import type { None } from './params'

export interface CouponEndpoints {
  // home tab
  'v2/coupon/led_coupon': { method: 'GET'; params: None; data: null }

  // goods detail
  /** The take-out menu sends no `price`. */
  'v2/Coupon/shopCoupon': {
    method: 'GET'
    params: { shop_id: Numeric; price?: Numeric }
    data: { info?: ShopCoupon[] | null }
  }
  'v2/Coupon/GetCoupon': { method: 'GET'; params: { id: Numeric }; data: null }

  // mine tab: its counters, order badges, arrival acknowledgements, delivery rating and the coupon of a shared link
  /** Status 31011: the coupon is no longer offered. */
  'v2/coupon/ori_coupon': { method: 'POST'; params: { coupon_id: Numeric }; data: SceneCouponInfo }
  'v2/coupon/get_ori_coupon': { method: 'POST'; params: { coupon_id: Numeric }; data: null }
}
