import { ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { useSpecValues } from '@/composables/use-spec-values'
import type { Numeric } from '@/domain/fields'
import { clampQuantity, MIN_BUY, SPEC_TEXTS } from '@/domain/spec-choice'
import { addsAtOnce } from '@/domain/venue-goods'
import type { ReplyOf } from '@/api/contract'
import type { SpecPrice } from '@/types/goods-detail'

interface AddableGoods {
  id: Numeric
  price?: unknown
  vip?: unknown
  is_attr?: unknown
}

export interface SpecAddOptions {
  tag: string
  /** Sends one add: the goods, the quantity and the chosen value ids joined with "," ("" without specifications). */
  send: (id: Numeric, num: number, attrIds: string) => Promise<ReplyOf<'v2/car/Add/AddToCar'>>
  /** The price and member price a complete choice shows. */
  priceOf: (answer: SpecPrice) => { price: string; vip: string }
  /** After an add the host took (a bag shown beside reloads). */
  onAdded?: () => void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A goods list's add button and its specification pop-up: goods without specifications are added at once, one
 * piece; the others open the pop-up with their groups, nothing chosen, where a complete choice asks its price
 * (only the latest choice's answer counts). Closing forgets the choice; the quantity stays from one goods to the
 * next. One add at a time.
 */
export function useSpecAdd<G extends AddableGoods>(options: SpecAddOptions) {
  const values = useSpecValues()
  const goods = ref<G | null>(null)
  const price = ref('')
  const vip = ref('')
  const quantity = ref(MIN_BUY)
  const shown = ref(false)
  const groupsLatest = useLatest()
  const priceLatest = useLatest()

  async function add(id: Numeric, num: number, attrIds: string, after?: () => void) {
    await call(options.tag, options.send(id, num, attrIds), {
      ok: () => {
        after?.()
        toast(SPEC_TEXTS.added)
        options.onAdded?.()
      },
      refused: (reply) => {
        after?.()
        toast(reply.message)
      },
    })
  }

  const adding = useSingleFlight(add)

  function choose(row: G) {
    if (addsAtOnce(row)) return void adding.run(row.id, 1, '')
    const current = groupsLatest.take()
    void call(options.tag, get(api.part1.getAttr, { id: row.id }), {
      ok: (data) => {
        if (!current()) return
        values.setGroups(listOf(data))
        goods.value = row as G
        price.value = text(row.price)
        vip.value = text(row.vip)
        shown.value = true
      },
      // refused groups open no pop-up, without a word
      refused: 'silent',
    })
  }

  function select(group: number, value: number) {
    const ids = values.select(group, value)
    if (!ids) return
    const current = priceLatest.take()
    void call(options.tag, get(api.part1.getSpecPrice, { ids }), {
      ok: (data) => {
        if (!current()) return
        const shownPrice = options.priceOf(data ?? {})
        price.value = shownPrice.price
        vip.value = shownPrice.vip
      },
      refused: (reply) => {
        if (current()) toast(reply.message)
      },
    })
  }

  function setQuantity(n: unknown) {
    quantity.value = clampQuantity(n)
  }

  /** Closing forgets the choice, the groups and the price; the quantity stays. */
  function close() {
    priceLatest.drop()
    values.setGroups([])
    price.value = ''
    vip.value = ''
    shown.value = false
  }

  /** The pop-up's button. */
  function confirm() {
    const row = goods.value
    if (!row) return
    if (values.ids.value.length < values.groups.value.length) return toast(SPEC_TEXTS.chooseFirst)
    void adding.run(row.id, quantity.value, values.ids.value.join(','), close)
  }

  return {
    groups: values.groups,
    active: values.active,
    goods,
    price,
    vip,
    quantity,
    shown,
    adding: adding.running,
    choose,
    select,
    setQuantity,
    close,
    confirm,
  }
}

export type SpecAdd<G extends AddableGoods> = ReturnType<typeof useSpecAdd<G>>
