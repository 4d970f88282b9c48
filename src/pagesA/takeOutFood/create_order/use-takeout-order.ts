import { computed, ref } from 'vue'
import { api } from '@/api/api'
import { get } from '@/api/request'
import { useCheckoutAddress } from '@/composables/use-checkout-address'
import { useCouponChoice, type CouponChoice } from '@/composables/use-coupon-choice'
import { useDeliverySlot } from '@/composables/use-delivery-slot'
import { useOrderPreview, type OrderShop } from '@/composables/use-order-preview'
import { usePlaceOrder, type OrderToPlace } from '@/composables/use-place-order'
import { formatYuan, type ShopCoupons } from '@/domain/money'
import { chosenHandOver, takeoutOrderEntry, takeoutOrderForm } from '@/domain/order-form'
import { routeUrl } from '@/domain/route-url'
import { takeoutShopBase, takeoutShopTotals, takeoutTotals } from '@/domain/takeout-checkout'

const TAG = 'takeOutFood/create_order'

const ORDER_TEXTS = {
  noAddress: '请先添加收货地址',
  /** "提交订单" before the bag's lines and prices have loaded. */
  notLoaded: '请稍候',
} as const

const couponsOf = (choice: CouponChoice | undefined): ShopCoupons => ({
  goodsCoupon: choice?.goods,
  freightCoupon: !!choice?.freight,
})

/**
 * The take-out order confirmation of the bag's lines: the mall confirmation's loads, address, time and coupon parts,
 * priced by the take-out terms; delivery by the platform or pick-up at every shop, no sharer credited.
 */
export function useTakeoutOrder() {
  const address = useCheckoutAddress(TAG)
  const slot = useDeliverySlot({ start: '8:00:00', end: '22:00:00' })
  const mark = ref('')
  /** 0: delivered by the platform; 1: picked up at the shop. */
  const active = ref<0 | 1>(0)
  const isPickup = computed(() => active.value === 1)

  const preview = useOrderPreview(TAG, {
    address: address.loadAddress,
    loaded(loadedShops) {
      slot.fromShops(loadedShops)
      // every show loads the shops afresh, and their coupons start again with them
      coupons.clearAll()
    },
  })
  const { shops } = preview

  const priced = (shop: OrderShop, choice: CouponChoice | undefined) =>
    takeoutShopTotals(takeoutShopBase(shop.lines, shop.shop), shop.shop, couponsOf(choice))
  const coupons = useCouponChoice(
    TAG,
    (key, choice) => {
      const shop = shops.value.find((s) => s.key === key)
      return shop && priced(shop, choice)
    },
    // the take-out confirmation names a coupon by its `coupon_id`
    (coupon) => coupon.coupon_id ?? coupon.id,
  )

  const totals = computed(() =>
    takeoutTotals(
      shops.value.map((shop) => ({
        lines: shop.lines,
        shop: shop.shop,
        coupons: couponsOf(coupons.choices.value.get(shop.key)),
      })),
    ),
  )
  const shownTotal = computed(() => (isPickup.value ? totals.value.pickup : totals.value.delivery))

  function refusal() {
    if (!preview.done.value) return preview.loadFailure.value || ORDER_TEXTS.notLoaded
    // a pick-up is collected at the shop: it needs no address
    if (!isPickup.value && !address.addressInfo.value) return ORDER_TEXTS.noAddress
    return undefined
  }

  const place = (): OrderToPlace => {
    const handOver = chosenHandOver({ pickup: isPickup.value, slot: slot.chosen() })
    const entries = shops.value.map((shop) =>
      takeoutOrderEntry({
        cartIds: shop.cartIds,
        mark: mark.value,
        shopId: shop.key,
        ...coupons.couponIds(shop.key),
        handOver,
      }),
    )
    // the amount as shown when the order was placed
    const price = formatYuan(shownTotal.value, 'fixed2')
    return {
      sent: get(api.part1.carBuy, takeoutOrderForm(entries, address.addressInfo.value?.id ?? '')),
      cashier: (payId) => routeUrl('pagesA/takeOutFood/pay', { id: payId ?? '', price }),
    }
  }

  const { submit } = usePlaceOrder(TAG, { refusal, place, withoutSharer: true })

  return { preview, address, slot, coupons, mark, active, isPickup, totals, shownTotal, submit }
}
