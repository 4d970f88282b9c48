import { ref } from 'vue'
import { api } from '@/api/api'
import { confirm } from '@/common/common'
import { get } from '@/api/request'
import { useCheckoutAddress } from '@/composables/use-checkout-address'
import { useCouponChoice } from '@/composables/use-coupon-choice'
import { useDeliverySlot } from '@/composables/use-delivery-slot'
import { usePickup } from '@/composables/use-pickup'
import { usePlaceOrder, type OrderToPlace } from '@/composables/use-place-order'
import { eq } from '@/domain/fields'
import { INSURING_SHOP_ID } from '@/domain/money'
import { cartOrderEntry, cartOrderForm, chosenHandOver, singleOrderForm } from '@/domain/order-form'
import { cashierUrl } from '@/domain/order-status'
import { pricedShop, useOrderAmounts } from './use-order-amounts'
import { useOrderPreview } from '@/composables/use-order-preview'

const TAG = 'create_order'

const ORDER_TEXTS = {
  noAddress: '请先添加收货地址',
  noPoint: '请先选择自提点',
  unusedCoupons: '您有优惠券可用，确定继续将不使用优惠券',
  /** "提交订单" before the order's goods and prices have loaded. */
  notLoaded: '请稍候',
} as const

/**
 * The order confirmation of one goods or of cart lines: its loads, the address, delivery or pick-up, the time,
 * the coupons and the amounts, each its own part, and placing the order from them.
 */
export function useCreateOrder() {
  const address = useCheckoutAddress(TAG)
  const slot = useDeliverySlot()
  const mark = ref('')

  const preview = useOrderPreview(TAG, {
    address: address.loadAddress,
    // a preview answers after setup, once every part below stands
    loaded(shops, latest) {
      pickup.offerFor(shops)
      slot.fromShops(shops)
      coupons.settleAll()
      if (!preview.isCart.value && preview.route.value.sign) coupons.loadRedPackets(latest)
    },
  })
  const { shops, member, isCart, route } = preview
  const pickup = usePickup(() => shops.value.map((s) => s.shop))
  const coupons = useCouponChoice(TAG, (key, choice) => {
    const shop = shops.value.find((s) => s.key === key)
    return shop && pricedShop(shop, choice, member.value).totals
  })
  const money = useOrderAmounts({
    shops,
    member,
    isCart,
    choices: coupons.choices,
    redPacket: coupons.redPacket,
    isPickup: pickup.isPickup,
  })

  function refusal() {
    // the amount for the cashier and what is ordered are only known once the preview is held
    if (!preview.done.value) return preview.loadFailure.value || ORDER_TEXTS.notLoaded
    if (!pickup.isPickup.value && !address.addressInfo.value) return ORDER_TEXTS.noAddress
    if (pickup.lacksPoint()) return ORDER_TEXTS.noPoint
    return undefined
  }

  const place = (shareUserId: string): OrderToPlace => {
    const handOver = chosenHandOver({ pickup: pickup.isPickup.value, slot: slot.chosen(), point: pickup.namedPoint() })
    const addrId = address.addressInfo.value?.id ?? ''
    const list = shops.value
    // the amount as shown when the order was placed
    const price = money.shownTotal.value
    if (isCart.value) {
      const entries = list.map((shop) =>
        cartOrderEntry({
          cartIds: shop.cartIds,
          mark: mark.value,
          shopId: shop.shop.id,
          ...coupons.couponIds(shop.key),
          insured: money.isShansong.value && eq(shop.key, INSURING_SHOP_ID),
          handOver,
        }),
      )
      const sid = list.length === 1 ? list[0]?.key : undefined
      return {
        sent: get(api.part1.carBuy, cartOrderForm(entries, { addrId, shareUserId })),
        cashier: (payId) => cashierUrl({ id: payId, price, sid }),
      }
    }
    const q = route.value
    const sid = list[0]?.key
    return {
      sent: get(
        api.part1.DoBuy,
        singleOrderForm({
          addrId,
          goodsId: q.id ?? '',
          attrIds: q.attrid ?? '',
          num: q.num ?? '',
          mark: mark.value,
          redPacketId: coupons.redPacket.value?.id ?? '',
          ...coupons.couponIds(sid ?? ''),
          handOver,
          shareUserId,
        }),
      ),
      cashier: (payId) => cashierUrl({ id: payId, price, sid }),
    }
  }

  const { submit } = usePlaceOrder(TAG, {
    refusal,
    confirmed: async () => {
      const unused = shops.value.some((s) => s.couponCount > 0 && !coupons.choices.value.get(s.key)?.goods)
      return !unused || confirm(ORDER_TEXTS.unusedCoupons)
    },
    place,
  })

  return { preview, address, pickup, slot, coupons, money, mark, submit }
}
