import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { call, listOf } from '@/common/call'
import { isSignedIn, toast } from '@/common/common'
import { storeMemberFlag } from '@/common/member-profile'
import { paths } from '@/common/paths'
import { get } from '@/common/request'
import { RANK_ID, SHARE_ID } from '@/common/storage-keys'
import { useCartCount } from '@/composables/use-cart-count'
import { useDetailTitleBar } from '@/composables/use-detail-title-bar'
import { useGoodsCollection } from '@/composables/use-goods-collection'
import { useGoodsSideLoads } from '@/composables/use-goods-side-loads'
import { useMemberFlag } from '@/composables/use-member-flag'
import { useShopCoupons } from '@/composables/use-shop-coupons'
import { eq, toNumber, type Numeric } from '@/domain/fields'
import { goodsIdOf, linkId } from '@/domain/goods-detail'
import { routeUrl } from '@/domain/route-url'
import { buyNowQuery, notOnSale, SPEC_TEXTS } from '@/domain/spec-choice'
import type { QueryOf } from '@/route-table'
import { platform, storage } from '@/platform'
import { push } from '@/platform/host'
import { onLoad, onShow } from '@/platform/host/page-events'
import type { GoodsDetail, RecommendedGoods, ShopInfo } from '@/types/goods-detail'
import { useSpecChoice } from './use-spec-choice'

const TAG = 'product'

const emptyGoods = (): GoodsDetail => ({
  title: '',
  image: '',
  banner: [],
  goods_explain: [],
  goods_notice: null,
  taobao_price: 0,
  tmall_price: 0,
})

/**
 * A goods detail: its route parameters, the detail with the loads it leads to, the signed-in loads of each show,
 * the flash-sale band, the shop's coupons and the specification choice with its hand-over.
 */
export function useGoodsDetail(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const goods_id = ref('')
  const sign = ref('')
  const isMember = useMemberFlag()
  const detail = ref<GoodsDetail>(emptyGoods())
  const storeInfo = ref<ShopInfo>({ image: '', name: '', collection_num: '', appraise_ratio: '' })
  const shopRecommonGood = shallowRef<RecommendedGoods[]>([])
  const activeStatus = ref<Numeric | null>(0)
  // epoch seconds of the flash sale's start and end
  const saleStart = ref(0)
  const saleEnd = ref(0)
  const isPlay = ref(false)

  const titleBar = useDetailTitleBar(anchors)
  const cart = useCartCount(TAG)
  const collection = useGoodsCollection(TAG, () => goods_id.value)
  const coupons = useShopCoupons(TAG)

  const spec = useSpecChoice({
    hasSpecs: () => eq(detail.value.is_attr, 2),
    buyNow(ids, num) {
      push(routeUrl('pages/home/create_order', buyNowQuery(goods_id.value, ids, num, sign.value)))
    },
    async addToCart(ids, num) {
      const added = await call(TAG, get(api.part1.AddToCar, { id: goods_id.value, num, attr_ids: ids.join(',') }), {
        ok: () => {
          toast(SPEC_TEXTS.addedToCart)
          void cart.load()
          return true
        },
      })
      return added === true
    },
  })
  const side = useGoodsSideLoads(TAG, spec.loadTotalStock)

  /** The detail with the notice and parameters of the side loads, once they have answered. */
  const info = computed<GoodsDetail>(() => {
    const { notice, explain } = side
    return {
      ...detail.value,
      ...(notice.value !== undefined && { goods_notice: notice.value }),
      ...(explain.value !== undefined && { goods_explain: explain.value }),
    }
  })

  async function loadShop(shopId: Numeric) {
    await call(TAG, get(api.part1.getStore, { id: shopId }), {
      ok: (data) => {
        if (data) storeInfo.value = data
      },
      refused: 'silent',
    })
  }

  async function loadRecommendations(shopId: Numeric) {
    await call(TAG, get(api.part2.recommendGood, { id: shopId, page: 1, page_number: 10 }), {
      ok: (data) => {
        if (Array.isArray(data)) shopRecommonGood.value = listOf(data)
      },
      refused: 'silent',
    })
  }

  async function loadRushTime(id: string) {
    await call(TAG, get(paths.goodsRushTime, { goods_id: id }), {
      ok: (data) => {
        if (!data) return
        activeStatus.value = data.status ?? 0
        saleStart.value = toNumber(data.begin_time) ?? 0
        saleEnd.value = toNumber(data.end_time) ?? 0
      },
      refused: 'silent',
    })
  }

  async function load(query: QueryOf<'pages/home/product'>) {
    goods_id.value = goodsIdOf(query)
    sign.value = query.sign ?? ''
    const id = goods_id.value
    const loading = call(TAG, get(paths.goodsDetail, { id }), { ok: (data) => data ?? undefined, refused: 'silent' })
    // referrers count even when the detail fails; only plain ids are kept
    const uid = linkId(query.uid)
    const sid = linkId(query.sid)
    if (uid) storage.set(SHARE_ID, uid)
    if (sid) storage.set(RANK_ID, sid)

    const loaded = await loading
    if (!loaded) return
    detail.value = { ...emptyGoods(), ...loaded }
    spec.setGoods(detail.value)
    if (platform().network.current().networkType === 'wifi') isPlay.value = true
    const shopId = detail.value.shop_id ?? ''
    await Promise.all([
      side.load(id),
      loadShop(shopId),
      loadRecommendations(shopId),
      eq(detail.value.is_attr, 2) ? spec.loadGroups(id) : undefined,
      loadRushTime(id),
    ])
    // every part above an anchor moves it ("保障" and "参数" rows, the flash band, the shop block): measure once
    // all of them have answered and been drawn
    await nextTick()
    titleBar.measure()
  }

  onLoad((query) => void load(query))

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
    goods_id,
    isMember,
    info,
    storeInfo,
    comment: side.comment,
    content: side.content,
    shopRecommonGood,
    couponList: coupons.couponList,
    couponsShown: coupons.couponsShown,
    carnum: cart.carnum,
    is_collection: collection.is_collection,
    activeStatus,
    saleStart,
    saleEnd,
    isPlay,
    titleBar,
    spec,
    collect: collection.collect,
    openCoupons: () => coupons.open({ shop_id: detail.value.shop_id ?? '', price: detail.value.price ?? '' }),
    takeCoupon: coupons.take,
    buy,
  }
}
