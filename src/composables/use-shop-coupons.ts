import { ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { eq1, type Numeric } from '@/domain/fields'
import type { ShopCoupon } from '@/types/goods-detail'
import { useSingleFlight } from './use-single-flight'

/** A shop's coupons to take: listed when asked, the pop-up opening once they have come; one taken at a time. */
export function useShopCoupons(tag: string) {
  const couponList = ref<ShopCoupon[]>([])
  const couponsShown = ref(false)

  async function open(shop: { shop_id: Numeric; price: Numeric }) {
    await call(tag, get(api.part1.getCoupon, shop), {
      ok: (data) => {
        // only goods coupons are offered here
        couponList.value = listOf(data?.info).filter((c) => eq1(c.type))
        couponsShown.value = true
      },
      refused: 'silent',
    })
  }

  const taking = useSingleFlight(async (coupon: ShopCoupon) => {
    // whatever the answer, it is said and the list closes: the next "领券" reads it again
    const answered = (reply: { message?: string }) => {
      toast(reply.message)
      couponsShown.value = false
    }
    await call(tag, get(api.part3.getCoupon, { id: coupon.id }), {
      ok: (_, reply) => answered(reply),
      refused: answered,
    })
  })

  return { couponList, couponsShown, open, take: (coupon: ShopCoupon) => void taking.run(coupon) }
}
