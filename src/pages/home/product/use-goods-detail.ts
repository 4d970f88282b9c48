import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { call, listOf } from '@/common/call'
import { isSignedIn, toast } from '@/common/common'
import { storeMemberFlag } from '@/common/member-profile'
import { paths } from '@/common/paths'
import { get } from '@/common/request'
import { RANK_ID, SHARE_ID, USERVIP } from '@/common/storage-keys'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { eq, eq1, toNumber, type Numeric } from '@/domain/fields'
import {
  ANCHOR_OFFSET,
  collectionCode,
  goodsIdOf,
  linkId,
  litTab,
  tapAddsCollection,
  titleBarLook,
} from '@/domain/goods-detail'
import { routeUrl } from '@/domain/route-url'
import { buyNowQuery, notOnSale, SPEC_TEXTS } from '@/domain/spec-choice'
import type { QueryOf } from '@/route-table'
import { platform, storage } from '@/platform'
import { push, removeTabBadge, setTabBadge } from '@/platform/host'
import { onLoad, onPageScroll, onShow, usePage } from '@/platform/host/page-events'
import type { CommentPage } from '@/types/goods'
import type { GoodsDetail, RecommendedGoods, ShopCoupon, ShopInfo } from '@/types/goods-detail'
import { useSpecChoice } from './use-spec-choice'

const CART_TAB = 2
const TAG = 'product'

/** The title bar that fills in over the banner and lights the tab of the part scrolled to. */
export function useDetailTitleBar(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const page = usePage()
  const look = ref(titleBarLook(0))
  const active = ref(0)
  /** Anchor positions on the page (title bar, then each anchor element), empty until measured. */
  const scrollArr = ref<number[]>([])

  onPageScroll(({ scrollTop }) => {
    look.value = titleBarLook(scrollTop)
    active.value = litTab(scrollTop, scrollArr.value, active.value)
  })

  /** Takes the anchors' places on the page as they are drawn now. */
  function measure() {
    const els = anchors()
    if (els.some((el) => !el)) return
    // positions on the page, so a page already scrolled measures the same as one at the top
    const offsets = els.map((el) => {
      const scroller = el!.closest('[data-page-scroll]')
      const base = scroller ? scroller.getBoundingClientRect().top : 0
      return el!.getBoundingClientRect().top - base + page.scrollTop.value - ANCHOR_OFFSET
    })
    // the bar itself is fixed at the top
    scrollArr.value = [-ANCHOR_OFFSET, ...offsets]
  }

  function tapTab(index: number) {
    active.value = index
    const top = scrollArr.value[index]
    if (top !== undefined) page.scrollTo(Math.max(0, top))
  }

  return { look, active, scrollArr, measure, tapTab }
}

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
 * A goods detail: its route parameters, the load chain after the detail, the signed-in loads of each show,
 * collecting, the shop's coupons, the cart count and the specification choice with its hand-over.
 */
export function useGoodsDetail(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const goods_id = ref('')
  const sign = ref('')
  /** The stored member flag, read once when the page opens. */
  const isMember = ref(false)
  const info = ref<GoodsDetail>(emptyGoods())
  const storeInfo = ref<ShopInfo>({ image: '', name: '', collection_num: '', appraise_ratio: '' })
  const comment = shallowRef<CommentPage | ''>('')
  const content = ref('')
  const shopRecommonGood = ref<RecommendedGoods[]>([])
  const couponList = ref<ShopCoupon[]>([])
  const couponsShown = ref(false)
  const carnum = ref<Numeric | ''>('')
  const is_collection = ref<Numeric | ''>('')
  const activeStatus = ref<Numeric | null>(0)
  // epoch seconds of the flash sale's start and end
  const saleStart = ref(0)
  const saleEnd = ref(0)
  const isPlay = ref(false)

  const titleBar = useDetailTitleBar(anchors)

  const spec = useSpecChoice({
    hasSpecs: () => eq(info.value.is_attr, 2),
    buyNow(ids, num) {
      push(routeUrl('pages/home/create_order', buyNowQuery(goods_id.value, ids, num, sign.value)))
    },
    async addToCart(ids, num) {
      const added = await call(TAG, get(api.part1.AddToCar, { id: goods_id.value, num, attr_ids: ids.join(',') }), {
        ok: () => {
          toast(SPEC_TEXTS.addedToCart)
          void loadCartNum()
          return true
        },
        refused: (reply) => void toast(reply.message),
      })
      return added === true
    },
  })

  async function loadCartNum() {
    await call(TAG, get(api.part1.getCartNum), {
      ok: (data) => {
        carnum.value = data ?? ''
        const n = toNumber(data) ?? 0
        // a count of 0 takes the old number off the tab
        if (n > 0) setTabBadge(CART_TAB, String(n))
        else removeTabBadge(CART_TAB)
      },
      refused: 'silent',
    })
  }

  /** A collection change makes every state load asked before it stale. */
  const collectionState = useLatest()

  async function loadCollection() {
    const current = collectionState.take()
    await call(TAG, get(api.part2.shopCollection, { id: goods_id.value, type: 1 }), {
      ok: (data) => {
        if (current() && data?.is_collection !== undefined) is_collection.value = data.is_collection
      },
      refused: 'silent',
    })
  }

  const collect = useSingleFlight(async () => {
    // signed in, the star cannot tell adding from removing before its state has loaded; signed out, the
    // call goes out and its answer leads to the sign-in page
    if (is_collection.value === '' && isSignedIn()) return
    const adding = tapAddsCollection(is_collection.value)
    const path = adding ? api.part4.collectionAdd : api.part3.getCancelFoucs
    await call(TAG, get(path, { id: goods_id.value, type: 1 }), {
      ok: (_, reply) => {
        toast(adding ? reply.message : '已取消')
        collectionState.drop()
        is_collection.value = collectionCode(adding)
      },
      refused: (reply) => toast(reply.message),
    })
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

  async function loadSideLoads(id: string) {
    const service = call(TAG, get(api.part1.goodService, { shop_id: id }), {
      ok: (data) => void (info.value = { ...info.value, goods_notice: data ?? null }),
      refused: 'silent',
    })
    const explain = call(TAG, get(api.part1.goodExplain, { id }), {
      ok: (data) => void (info.value = { ...info.value, goods_explain: listOf(data) }),
      refused: 'silent',
    })
    await Promise.all([service, explain, spec.loadTotalStock(id)])
  }

  /** Comments preview, then the description, then the side loads; a failure of one never holds back the next. */
  async function loadChain(id: string) {
    await call(TAG, get(api.part1.goodEvaluate, { id, page: 1, limit: 1 }), {
      ok: (data) => void (comment.value = data ?? ''),
      refused: 'silent',
    })
    await call(TAG, get(api.part1.goodContent, { id }), {
      ok: (data) => void (content.value = data?.content ?? ''),
      refused: 'silent',
    })
    await loadSideLoads(id)
  }

  async function load(query: QueryOf<'pages/home/product'>) {
    goods_id.value = goodsIdOf(query)
    sign.value = query.sign ?? ''
    isMember.value = eq1(storage.get(USERVIP))
    const id = goods_id.value
    const detail = call(TAG, get(paths.goodsDetail, { id }), { ok: (data) => data ?? undefined, refused: 'silent' })
    // referrers count even when the detail fails; only plain ids are kept
    const uid = linkId(query.uid)
    const sid = linkId(query.sid)
    if (uid) storage.set(SHARE_ID, uid)
    if (sid) storage.set(RANK_ID, sid)

    const loaded = await detail
    if (!loaded) return
    info.value = { ...emptyGoods(), ...loaded }
    spec.setGoods(info.value)
    if (platform().network.current().networkType === 'wifi') isPlay.value = true
    const shopId = info.value.shop_id ?? ''
    await Promise.all([
      loadChain(id),
      loadShop(shopId),
      loadRecommendations(shopId),
      eq(info.value.is_attr, 2) ? spec.loadGroups(id) : undefined,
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
    void loadCartNum()
    void storeMemberFlag('product')
    void loadCollection()
  })

  async function openCoupons() {
    await call(TAG, get(api.part1.getCoupon, { shop_id: info.value.shop_id ?? '', price: info.value.price ?? '' }), {
      ok: (data) => {
        couponList.value = listOf(data?.info).filter((c) => eq1(c.type))
        couponsShown.value = true
      },
      refused: 'silent',
    })
  }

  const takeCoupon = useSingleFlight(async (coupon: ShopCoupon) => {
    const answered = (reply: { message?: string }) => {
      toast(reply.message)
      couponsShown.value = false
    }
    await call(TAG, get(api.part3.getCoupon, { id: coupon.id }), {
      ok: (_, reply) => answered(reply),
      refused: answered,
    })
  })

  /** "加入购物车" and "立即购买": refused while the goods is not on sale yet. */
  function buy(action: 'buyCart' | 'buyNow') {
    if (notOnSale(info.value.is_buy)) return toast(SPEC_TEXTS.notOnSale)
    spec.open(action)
  }

  return {
    goods_id,
    sign,
    isMember,
    info,
    storeInfo,
    comment,
    content,
    shopRecommonGood,
    couponList,
    couponsShown,
    carnum,
    is_collection,
    activeStatus,
    saleStart,
    saleEnd,
    isPlay,
    titleBar,
    spec,
    collect: () => void collect.run(),
    openCoupons,
    takeCoupon: (coupon: ShopCoupon) => void takeCoupon.run(coupon),
    buy,
  }
}
