import { ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { useSpecValues } from '@/composables/use-spec-values'
import { eq } from '@/domain/fields'
import { SPEC_TEXTS } from '@/domain/spec-choice'
import type { DataOf } from '@/api/contract'
import type { CommentPage } from '@/types/goods'
import type { SpecPrice } from '@/types/goods-detail'

const TAG = 'takeOutFood/product'

type Goods = DataOf<'v2/good/goods/detial'>

/**
 * The take-out goods page: the goods, one evaluation, the description and the specification groups, each loaded
 * on its own so one failing leaves the others; adding puts one piece into the take-out bag. The pop-up keeps
 * its choice, its stock and its prices when it closes; a complete choice asks its stock and price, and only the
 * latest choice's answers count.
 */
export function useTakeoutGoods() {
  const goods_id = ref('')
  const info = shallowRef<Goods>()
  const nowprice = ref<SpecPrice>({})
  const nowstock = ref('')
  const values = useSpecValues()
  const comment = shallowRef<CommentPage | ''>('')
  const content = ref('')
  const shown = ref(false)
  /** The goods' own answer is still on its way. */
  const loading = ref(true)
  const stockLatest = useLatest()
  const priceLatest = useLatest()

  function load(id: string) {
    goods_id.value = id
    void call(TAG, get(api.part1.goodsDetail, { id }), {
      ok: (data) => {
        loading.value = false
        if (!data) return
        info.value = data
        nowprice.value = { price: data.price, ori: data.ori, vip: data.vip, is_vip: data.is_vip }
        void call(TAG, get(api.part1.goodEvaluate, { id, page: 1, limit: 1 }), {
          ok: (page) => (comment.value = page ?? ''),
          refused: 'silent',
        })
        // the parts below are loaded without a word when refused; the description is the goods' own, so an
        // evaluation preview that fails does not take it away
        void call(TAG, get(api.part1.goodContent, { id }), {
          ok: (data) => (content.value = data?.content ?? ''),
          refused: 'silent',
        })
        if (eq(data.is_attr, 2))
          void call(TAG, get(api.part1.getAttr, { id }), {
            ok: (groups) => values.setGroups(listOf(groups)),
            refused: 'silent',
          })
      },
      refused: () => (loading.value = false),
      noAnswer: () => (loading.value = false),
    })
  }

  function select(group: number, value: number) {
    const ids = values.select(group, value)
    if (!ids) return
    const stockAsked = stockLatest.take()
    const priceAsked = priceLatest.take()
    void call(TAG, get(api.part1.getSpecStock, { ids }), {
      ok: (data) => {
        if (stockAsked()) nowstock.value = data === undefined || data === null ? '' : String(data)
      },
      refused: (reply) => {
        if (!stockAsked()) return
        nowstock.value = ''
        shown.value = false
        toast(reply.message)
      },
    })
    void call(TAG, get(api.part1.getSpecPrice, { ids }), {
      ok: (data) => {
        if (priceAsked() && data)
          nowprice.value = { price: data.price, ori: data.ori, vip: data.vip, is_vip: data.is_vip }
      },
      refused: (reply) => {
        if (priceAsked()) toast(reply.message)
      },
    })
  }

  const adding = useSingleFlight(async (attrIds: string, after?: () => void) => {
    await call(TAG, get(api.part1.AddToCar, { id: goods_id.value, num: 1, attr_ids: attrIds, is_take: 'yes' }), {
      ok: () => {
        after?.()
        toast(SPEC_TEXTS.added)
      },
    })
  })

  /** "+": one piece without specifications. */
  const addPlain = () => void adding.run('')

  /** The pop-up's "确定": one piece of the choice, which must be complete. */
  function confirm() {
    if (values.ids.value.length < values.groups.value.length) return toast(SPEC_TEXTS.chooseFirst)
    void adding.run(values.ids.value.join(','), () => (shown.value = false))
  }

  /** Opening and closing keep the choice, its stock and its prices. */
  const setShown = (up: boolean) => void (shown.value = up)

  return {
    goods_id,
    info,
    nowprice,
    nowstock,
    groups: values.groups,
    active: values.active,
    comment,
    content,
    shown,
    setShown,
    loading,
    adding: adding.running,
    load,
    select,
    addPlain,
    confirm,
  }
}
