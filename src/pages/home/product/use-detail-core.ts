import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { useDetailTitleBar } from '@/composables/use-detail-title-bar'
import { useGoodsSideLoads } from '@/composables/use-goods-side-loads'
import { useMemberFlag } from '@/composables/use-member-flag'
import { RANK_ID, SHARE_ID } from '@/common/storage-keys'
import { eq, textsOf, type Numeric } from '@/domain/fields'
import { linkId } from '@/domain/goods-detail'
import { platform, storage } from '@/platform'
import type { GoodsDetail, RecommendedGoods, ShopInfo } from '@/types/goods-detail'
import { useSpecChoice, type SpecChoiceOptions } from './use-spec-choice'
import type { DetailVariant } from './variants'

const emptyGoods = (): GoodsDetail => ({
  title: '',
  image: '',
  banner: [],
  goods_explain: [],
  goods_notice: null,
  taobao_price: 0,
  tmall_price: 0,
})

/** Keeps the sharer and the ranking sharer a goods link names; only plain ids count, even when the detail fails. */
export function keepLinkSharers(query: { uid?: unknown; sid?: unknown }): void {
  const uid = linkId(query.uid)
  const sid = linkId(query.sid)
  if (uid) storage.set(SHARE_ID, uid)
  if (sid) storage.set(RANK_ID, sid)
}

export interface DetailCoreOptions {
  variant: DetailVariant
  /** The sections the tabs jump to, once drawn: the comments, the description, and the notes heading where shown. */
  anchors: () => readonly (HTMLElement | null | undefined)[]
  /** The specification choice's hand-overs. */
  spec: Omit<SpecChoiceOptions, 'variant' | 'hasSpecs'>
}

/**
 * What every goods detail shares: the goods record, then together the side loads (comments, description, then the
 * service notice, the parameters and the total stock), the shop, the shop's recommendations where the page shows
 * them and the specification groups where the goods has them, and whatever the page loads beside them; the anchors
 * are measured once all of these have been drawn.
 */
export function useDetailCore(options: DetailCoreOptions) {
  const { variant } = options
  const TAG = variant.tag
  const goods_id = ref('')
  const isMember = useMemberFlag()
  const detail = ref<GoodsDetail>(emptyGoods())
  const storeInfo = ref<ShopInfo>({ image: '', name: '', collection_num: '', appraise_ratio: '' })
  const shopRecommonGood = shallowRef<RecommendedGoods[]>([])
  const isPlay = ref(false)

  const titleBar = useDetailTitleBar(options.anchors)
  const spec = useSpecChoice({ ...options.spec, variant, hasSpecs: () => eq(detail.value.is_attr, 2) })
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

  /** The goods record; the points mall's smaller one has its banner as plain picture addresses. */
  async function loadGoods(id: string): Promise<GoodsDetail | undefined> {
    if (variant.record === 'full')
      return call(TAG, get(paths.goodsDetail, { id }), { ok: (data) => data ?? undefined, refused: 'silent' })
    return call(TAG, get(api.part1.goodsDetail, { id }), {
      ok: (data) => (data ? { ...data, banner: textsOf(data.banner).map((url) => ({ type: 1, url })) } : undefined),
      refused: 'silent',
    })
  }

  /**
   * Loads the goods `id` and what follows it; `alongside` is what the page loads beside the shop and the groups.
   * Resolves once all of it has answered and the anchors are measured; to false when the goods could not be had.
   */
  async function load(id: string, alongside?: (goods: GoodsDetail) => Promise<unknown>): Promise<boolean> {
    goods_id.value = id
    const loaded = await loadGoods(id)
    if (!loaded) return false
    detail.value = { ...emptyGoods(), ...loaded }
    spec.setGoods(detail.value)
    if (platform().network.current().networkType === 'wifi') isPlay.value = true
    const shopId = detail.value.shop_id ?? ''
    await Promise.all([
      side.load(id),
      loadShop(shopId),
      variant.recommendations ? loadRecommendations(shopId) : undefined,
      eq(detail.value.is_attr, 2) ? spec.loadGroups(id) : undefined,
      alongside?.(detail.value),
    ])
    // every part above an anchor moves it ("保障" and "参数" rows, the flash band, the shop block): measure once
    // all of them have answered and been drawn
    await nextTick()
    titleBar.measure()
    return true
  }

  return {
    variant,
    goods_id,
    isMember,
    detail,
    info,
    storeInfo,
    comment: side.comment,
    content: side.content,
    shopRecommonGood,
    isPlay,
    titleBar,
    spec,
    load,
  }
}

export type DetailCore = ReturnType<typeof useDetailCore>
