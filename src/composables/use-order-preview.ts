import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { useLatest, type LatestTicket } from './use-latest'
import { eq1, toNumber, type Numeric } from '@/domain/fields'
import type { CheckoutMoneyLine } from '@/domain/money'
import type { QueryOf } from '@/route-table'
import { onLoad, onShow } from '@/platform/host/page-events'
import type { CheckoutGoods, CheckoutPreview, CheckoutShop, CheckoutShopGroup } from '@/types/checkout'
import type { ShopInfo } from '@/types/goods-detail'

const PREVIEW_TEXTS = {
  /** The preview could not be had at all (no answer, or an answer without it). */
  loadFailed: '订单信息加载失败',
} as const

/** The mall's and the take-out section's confirmations: one goods, or cart lines (the take-out bag's only these). */
type ConfirmationQuery = QueryOf<'pages/home/create_order' | 'pagesA/takeOutFood/create_order'>

/** One shop of the order as the page prices it: the single goods, or a cart group. */
export interface OrderShop {
  key: string
  shop: CheckoutShop
  lines: (CheckoutMoneyLine & { good: CheckoutGoods })[]
  /** The cart lines it orders; none for the single goods. */
  cartIds: Numeric[]
  couponCount: number
  freightCouponCount: number
}

/**
 * The confirmation's loads, on every show: the member flag, then the mode's preview beside the address, then the
 * shop record (and, for one goods, its coupon counts). A load that is refused or gets no answer is kept as the
 * reason, for "提交订单" and the retry, while no preview is held; an answer to an earlier show is dropped.
 */
export function useOrderPreview(
  tag: string,
  on: {
    address: (latest: LatestTicket) => Promise<void>
    /** A preview has come, with its shops. */
    loaded: (shops: readonly CheckoutShop[], latest: LatestTicket) => void
  },
) {
  const route = ref<ConfirmationQuery>({})
  const isCart = computed(() => !!route.value.type)
  const member = ref(false)
  const infos = shallowRef<CheckoutPreview | null>(null)
  const carInfo = shallowRef<CheckoutShopGroup[]>([])
  const storeInfo = shallowRef<ShopInfo | null>(null)
  /** The one goods' coupons of both kinds. */
  const counts = ref({ goods: 0, freight: 0 })
  /** The preview has loaded once; the order can be placed and the time picker exists. */
  const done = ref(false)
  /** Why the profile or the preview could not be loaded, while there is no preview to place the order on. */
  const loadFailure = ref('')

  const shops = computed<OrderShop[]>(() => {
    if (isCart.value)
      return carInfo.value.map((group) => ({
        key: String(group.shop_id),
        shop: group.shop_info,
        lines: group.goods.map((line) => ({ good: line.good_info, spec: line.attr_info, num: line.num })),
        cartIds: group.goods.map((line) => line.car_id),
        couponCount: toNumber(group.shop_coupon_count) ?? 0,
        freightCouponCount: toNumber(group.shop_fee_coupon_count) ?? 0,
      }))
    const preview = infos.value
    if (!preview?.shop) return []
    return [
      {
        key: String(preview.shop.id),
        shop: preview.shop,
        lines: [{ good: preview.good, spec: preview.attr, num: route.value.num ?? '' }],
        cartIds: [],
        couponCount: counts.value.goods,
        freightCouponCount: counts.value.freight,
      },
    ]
  })

  const loads = useLatest()

  function loadStore(id: Numeric, latest: LatestTicket) {
    void call(tag, get(api.part1.getStore, { id }), {
      ok: (data) => {
        if (latest()) storeInfo.value = data ?? null
      },
      refused: 'silent',
    })
  }

  function countCoupons(shopId: Numeric, latest: LatestTicket) {
    counts.value = { goods: 0, freight: 0 }
    for (const type of [1, 2] as const)
      void call(tag, get(api.part1.buyCoupon, { type, shop_id: shopId }), {
        ok: (list) => {
          if (latest()) counts.value = { ...counts.value, [type === 1 ? 'goods' : 'freight']: listOf(list).length }
        },
        refused: 'silent',
      })
  }

  function loaded(loadedShops: readonly CheckoutShop[], latest: LatestTicket) {
    on.loaded(loadedShops, latest)
    done.value = true
  }

  /** A refused load: said at once, and kept for "提交订单" and the retry while no preview is held. */
  function refusedLoad(message: string | undefined) {
    toast(message)
    loadFailure.value = message || PREVIEW_TEXTS.loadFailed
  }

  /** A load without an answer: the request layer has said so already; the page keeps it the same way. */
  function unloaded() {
    loadFailure.value = PREVIEW_TEXTS.loadFailed
  }

  const failures = (latest: LatestTicket) => ({
    refused: (reply: { message?: string }) => latest() && refusedLoad(reply.message),
    noAnswer: () => latest() && unloaded(),
  })

  function getInfo(latest: LatestTicket) {
    const q = route.value
    void call(tag, get(api.part1.createOne, { goods_id: q.id ?? '', attr_ids: q.attrid ?? '', num: q.num ?? '' }), {
      ok: (data) => {
        if (!latest()) return
        if (!data) return refusedLoad(PREVIEW_TEXTS.loadFailed)
        infos.value = data
        loaded([data.shop], latest)
        countCoupons(data.shop.id, latest)
        loadStore(data.shop.id, latest)
      },
      ...failures(latest),
    })
  }

  function getCart(latest: LatestTicket) {
    void call(tag, get(api.part1.createTwo, { ids: route.value.ids ?? '' }), {
      ok: (data) => {
        if (!latest()) return
        const groups = listOf(data)
        carInfo.value = groups
        loaded(
          groups.map((g) => g.shop_info),
          latest,
        )
        if (groups[0]) loadStore(groups[0].shop_id, latest)
      },
      ...failures(latest),
    })
  }

  async function load() {
    const latest = loads.take()
    loadFailure.value = ''
    await call(tag, get(api.part3.getPersonal), {
      ok: (data) => {
        if (!latest()) return
        member.value = eq1(data?.vip)
        if (isCart.value) getCart(latest)
        else getInfo(latest)
        void on.address(latest)
      },
      ...failures(latest),
    })
  }

  onLoad((query: ConfirmationQuery) => (route.value = { ...query }))
  onShow(() => void load())

  return { route, isCart, member, storeInfo, shops, done, loadFailure, reload: () => void load() }
}
