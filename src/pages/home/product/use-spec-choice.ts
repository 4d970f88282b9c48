import { computed, ref } from 'vue'
import { api } from '@/api/api'
import { toast } from '@/common/common'
import { call, listOf } from '@/api/call'
import { get } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import type { Numeric } from '@/domain/fields'
import { useSpecValues } from '@/composables/use-spec-values'
import {
  choiceSummary,
  clampQuantity,
  confirmRefusal,
  SPEC_TEXTS,
  type ShownPrices,
  type SpecAction,
} from '@/domain/spec-choice'
import type { GoodsDetail } from '@/types/goods-detail'
import { DETAIL_VARIANTS, type DetailVariant } from './variants'

export interface SpecChoiceOptions {
  /** The goods detail it serves; the mall's unless said. */
  variant?: DetailVariant
  /** The goods has specification groups (`is_attr` 2). */
  hasSpecs: () => boolean
  /** Hands a confirmed "立即购买" on; the pop-up has closed already. */
  buyNow: (ids: Numeric[], num: number) => void
  /** Adds the choice to the cart; resolves to whether the server took it. */
  addToCart?: (ids: Numeric[], num: number) => Promise<boolean>
}

/**
 * The specification choice of a goods detail: one value per group, the price and stock of the complete
 * choice (only the answers to the latest choice count), the quantity, and the confirmation with its refusals.
 */
export function useSpecChoice(options: SpecChoiceOptions) {
  const variant: DetailVariant = options.variant ?? DETAIL_VARIANTS.product
  const TAG = variant.tag
  const values = useSpecValues()
  const { groups: skuList, active, ids: attrIds, titles: selectAttr } = values
  const noGroups = ref(false)
  const nowprice = ref<ShownPrices>({ price: '', ori: '', vip: '', is_vip: '' })
  const nowstock = ref<Numeric | ''>('')
  const skuimg = ref('')
  const number = ref(1)
  const specPopupAction = ref<SpecAction>(false)
  const shown = ref(false)
  /** The pop-up's `v-model:show`: a close from the pop-up forgets the action as `close` does. */
  const visible = computed({
    get: () => shown.value,
    set: (up: boolean) => (up ? open() : close()),
  })
  const latest = useLatest()

  const summary = computed(() => choiceSummary(selectAttr.value, number.value))

  function setGoods(goods: GoodsDetail) {
    skuimg.value = goods.image ?? ''
    nowprice.value = {
      price: goods.price ?? '',
      ori: goods.ori ?? '',
      vip: goods.vip ?? '',
      is_vip: goods.is_vip ?? '',
    }
  }

  async function loadGroups(goodsId: string) {
    await call(TAG, get(api.part1.getAttr, { id: goodsId }), {
      ok: (data) => {
        values.setGroups(listOf(data))
        // the server's word that there is nothing to choose
        noGroups.value = skuList.value.length === 0
      },
      refused: 'silent',
    })
  }

  /** The whole goods' stock; it stands only until a complete choice brings its own. */
  async function loadTotalStock(goodsId: string) {
    await call(TAG, get(api.part1.getStock, { id: goodsId }), {
      ok: (data) => {
        if (!attrIds.value.length) nowstock.value = data ?? ''
      },
      refused: 'silent',
    })
  }

  function loadChoice(ids: string) {
    const current = latest.take()
    // the previous choice's stock must not let "确定" through before this one's answers
    nowstock.value = ''
    void call(TAG, get(api.part1.getSpecStock, { ids }), {
      ok: (data) => {
        if (current()) nowstock.value = data ?? ''
      },
      refused: (reply) => {
        if (!current()) return
        nowstock.value = ''
        if (variant.stockRefusalCloses) close()
        toast(reply.message)
      },
    })
    void call(TAG, get(api.part1.getSpecPrice, { ids }), {
      ok: (data) => {
        if (!current()) return
        const p = data ?? {}
        // a points goods shows its choice's price alone, over the goods' own picture
        if (variant.prices === 'points') return void (nowprice.value = { ...nowprice.value, price: p.price ?? '' })
        nowprice.value = { price: p.price ?? '', ori: p.ori ?? '', vip: p.vip ?? '', is_vip: p.is_vip ?? '' }
        if (p.image) skuimg.value = p.image
      },
      refused: (reply) => {
        if (current()) toast(reply.message)
      },
    })
  }

  function selectSpec(group: number, value: number) {
    const complete = values.select(group, value)
    if (complete) loadChoice(complete)
  }

  function setNumber(n: unknown) {
    number.value = clampQuantity(n)
  }

  /** Opens the pop-up; without an action it keeps the one it has. */
  function open(action?: SpecAction) {
    if (action !== undefined) specPopupAction.value = action
    shown.value = true
  }

  /** Closes it and forgets the action; the choice, quantity, prices and stock stay. */
  function close() {
    specPopupAction.value = false
    shown.value = false
  }

  const cart = useSingleFlight(async () => {
    if (await options.addToCart?.([...attrIds.value], number.value)) {
      close()
      number.value = 1
    }
  })

  /** "确定". */
  function confirm() {
    const action = specPopupAction.value
    if (action === false) return close()
    const refusal = confirmRefusal(
      {
        action,
        groupCount: skuList.value.length,
        chosenCount: attrIds.value.length,
        hasSpecs: options.hasSpecs() && !noGroups.value,
        stock: nowstock.value,
      },
      variant.noStock.text,
    )
    if (refusal) {
      if (refusal !== SPEC_TEXTS.chooseFirst && variant.noStock.closesFirst) close()
      return toast(refusal)
    }
    if (action === 'buyNow') {
      close()
      options.buyNow([...attrIds.value], number.value)
      return
    }
    void cart.run()
  }

  /** Goes on as "确定" would with the action, without showing the pop-up (a goods with nothing to choose). */
  function handOver(action: Exclude<SpecAction, false>) {
    specPopupAction.value = action
    confirm()
  }

  return {
    skuList,
    active,
    attrIds,
    selectAttr,
    nowprice,
    nowstock,
    skuimg,
    number,
    specPopupAction,
    visible,
    summary,
    adding: cart.running,
    setGoods,
    loadGroups,
    loadTotalStock,
    selectSpec,
    setNumber,
    open,
    close,
    confirm,
    handOver,
  }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
