/*
 * Sets up the mall's product page on top of the shared detail chain. The route query gives the
 * goods id and the sign, then `core.load` fetches the record and, once it is there, the flash-sale
 * times beside the shop and the stock. Each show for a signed-in member refreshes the cart count,
 * the member flag and the collected state. The specification hand-overs read the id and the sign
 * when a choice is confirmed, so `load` has to have set them by then.
 */
import { ref } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { isSignedIn, toast } from '@/common/common'
import { storeMemberFlag } from '@/common/member-profile'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { useCartCount } from '@/composables/use-cart-count'
import { useGoodsCollection } from '@/composables/use-goods-collection'
import { useShopCoupons } from '@/composables/use-shop-coupons'
import { toNumber, type Numeric } from '@/domain/fields'
import { goodsIdOf } from '@/domain/goods-detail'
import { routeUrl } from '@/domain/route-url'
import { buyNowQuery, notOnSale, SPEC_TEXTS } from '@/domain/spec-choice'
import type { QueryOf } from '@/route-table'
import { push } from '@/platform/host'
import { onLoad, onShow } from '@/platform/host/page-events'
import { keepLinkSharers, useDetailCore } from './use-detail-core'
import { DETAIL_VARIANTS } from './variants'

const TAG = 'product'

/**
 * The mall's goods detail: its route parameters, the shared detail chain with the flash-sale band beside it, the
 * signed-in loads of each show, the shop's coupons and the specification choice with its hand-overs.
 */
export function useGoodsDetail(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const sign = ref('')
  const activeStatus = ref<Numeric | null>(0)
  // epoch seconds of the flash sale's start and end
  const saleStart = ref(0)
  const saleEnd = ref(0)

  const cart = useCartCount(TAG)
  const coupons = useShopCoupons(TAG)

  // The hand-overs name `core` inside its own initializer; this works because they run on a
  // confirmed choice, after `useDetailCore` has returned.
  const core = useDetailCore({
    variant: DETAIL_VARIANTS.product,
    anchors,
    spec: {
      buyNow(ids, num) {
        push(routeUrl('pages/home/create_order', buyNowQuery(core.goods_id.value, ids, num, sign.value)))
      },
      async addToCart(ids, num) {
        // Value ids go as one string, [3, 8] as "3,8". Without the ok handler's `true` the result
        // is false, and the pop-up stays open with its quantity.
        const added = await call(
          TAG,
          get(api.part1.AddToCar, { id: core.goods_id.value, num, attr_ids: ids.join(',') }),
          {
            ok: () => {
              toast(SPEC_TEXTS.addedToCart)
              void cart.load()
              return true
            },
          },
        )
        return added === true
      },
    },
  })
  const { detail, spec } = core
  const collection = useGoodsCollection(TAG, () => core.goods_id.value)

  async function loadRushTime(id: string) {
    await call(TAG, get(paths.goodsRushTime, { goods_id: id }), {
      ok: (data) => {
        // An answer without data leaves the status and both times as they were.
        if (!data) return
        activeStatus.value = data.status ?? 0
        saleStart.value = toNumber(data.begin_time) ?? 0
        saleEnd.value = toNumber(data.end_time) ?? 0
      },
      refused: 'silent',
    })
  }

  function load(query: QueryOf<'pages/home/product'>) {
    sign.value = query.sign ?? ''
    const id = goodsIdOf(query)
    keepLinkSharers(query)
    // The sale times are requested after the goods record has arrived, so a goods that could not
    // be had asks for none; the anchors wait for them.
    void core.load(id, () => loadRushTime(id))
  }

  onLoad((query) => load(query))

  onShow(() => {
    if (!isSignedIn()) return
    void cart.load()
    void storeMemberFlag(TAG)
    void collection.load()
  })

  /** "加入购物车" and "立即购买": refused while the goods is not on sale yet. */
  function buy(action: 'buyCart' | 'buyNow') {
    if (notOnSale(detail.value.is_buy)) return toast(SPEC_TEXTS.notOnSale)
    spec.open(action)
  }

  return {
    ...core,
    couponList: coupons.couponList,
    couponsShown: coupons.couponsShown,
    carnum: cart.carnum,
    is_collection: collection.is_collection,
    activeStatus,
    saleStart,
    saleEnd,
    collect: collection.collect,
    // Read at the tap; before the record arrives both go as empty strings.
    openCoupons: () => coupons.open({ shop_id: detail.value.shop_id ?? '', price: detail.value.price ?? '' }),
    takeCoupon: coupons.take,
    buy,
  }
}
