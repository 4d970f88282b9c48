import { computed, ref, type Ref } from 'vue'
import type { CouponChoice } from '@/composables/use-coupon-choice'
import { eq } from '@/domain/fields'
import { INSURING_SHOP_ID, orderTotals, shopBase, shopTotals, singleTotals, type Fen } from '@/domain/money'
import type { RedPacket } from '@/types/checkout'
import type { OrderShop } from '@/composables/use-order-preview'

/** A shop's lines added up, and its totals with the coupons chosen. */
export function pricedShop(shop: OrderShop, choice: CouponChoice | undefined, member: boolean) {
  const base = shopBase(shop.lines, shop.shop, member)
  return {
    base,
    totals: shopTotals(base, shop.shop, { goodsCoupon: choice?.goods, freightCoupon: !!choice?.freight }),
  }
}

/**
 * The confirmation's amounts as shown: each shop's subtotals, the order's delivery and pick-up totals (with the red
 * packet of one goods, or the freight insurance of a cart) and the pieces. The host charges its own.
 */
export function useOrderAmounts(order: {
  shops: Readonly<Ref<OrderShop[]>>
  member: Readonly<Ref<boolean>>
  isCart: Readonly<Ref<boolean>>
  choices: Readonly<Ref<ReadonlyMap<string, CouponChoice>>>
  redPacket: Readonly<Ref<RedPacket | null>>
  isPickup: Readonly<Ref<boolean>>
}) {
  /** The freight insurance is ticked (a cart only). */
  const isShansong = ref(false)

  const amounts = computed(() =>
    order.shops.value.map((shop) => pricedShop(shop, order.choices.value.get(shop.key), order.member.value)),
  )

  const insuredIndex = computed(() =>
    order.isCart.value && isShansong.value ? order.shops.value.findIndex((s) => eq(s.key, INSURING_SHOP_ID)) : -1,
  )

  const total = computed<{ delivery: Fen; pickup: Fen }>(() => {
    const list = amounts.value.map((a) => a.totals)
    if (!order.isCart.value)
      return list[0] ? singleTotals(list[0], order.redPacket.value?.money) : { delivery: 0, pickup: 0 }
    return orderTotals(list, insuredIndex.value < 0 ? undefined : insuredIndex.value)
  })
  const shownTotal = computed(() => (order.isPickup.value ? total.value.pickup : total.value.delivery))
  const pieces = computed(() => amounts.value.reduce((n, a) => n + a.base.pieces, 0))

  return { isShansong, amounts, shownTotal, pieces }
}
