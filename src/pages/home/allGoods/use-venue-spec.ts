import { ref } from 'vue'
import { api } from '@/common/api'
import { call, listOf } from '@/common/call'
import { toast } from '@/common/common'
import { get } from '@/common/request'
import { USERVIP } from '@/common/storage-keys'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { useSpecValues } from '@/composables/use-spec-values'
import { eq1, type Numeric } from '@/domain/fields'
import { clampQuantity, MIN_BUY, SPEC_TEXTS } from '@/domain/spec-choice'
import { addsAtOnce, choicePrice, VENUE_GOODS_TEXTS, type VenueGoodsSettings } from '@/domain/venue-goods'
import { storage } from '@/platform'
import type { VenueGoods } from '@/types/venue'

const TAG = 'venue goods'

/**
 * "选择" on a venue's goods and its specification pop-up: goods without specifications go into the cart at
 * once; the others open the pop-up with their groups, nothing chosen, where a complete choice asks its price
 * (only the latest choice's answer counts). The quantity stays from one goods to the next. One add at a time.
 */
export function useVenueSpec(settings: VenueGoodsSettings) {
  const values = useSpecValues()
  const goods = ref<VenueGoods | null>(null)
  const price = ref('')
  const vip = ref('')
  const quantity = ref(MIN_BUY)
  const shown = ref(false)
  const groupsLatest = useLatest()
  const priceLatest = useLatest()

  async function addToCart(id: Numeric, num: number, attrIds: string, after?: () => void) {
    await call(TAG, get(api.part1.AddToCar, { id, num, attr_ids: attrIds }), {
      ok: () => {
        after?.()
        toast(VENUE_GOODS_TEXTS.added)
      },
      refused: (reply) => {
        after?.()
        toast(reply.message)
      },
    })
  }

  const adding = useSingleFlight(addToCart)

  function choose(row: VenueGoods) {
    if (addsAtOnce(row)) return void adding.run(row.id, 1, '')
    const current = groupsLatest.take()
    void call(TAG, get(api.part1.getAttr, { id: row.id }), {
      ok: (data) => {
        if (!current()) return
        values.setGroups(listOf(data))
        goods.value = row
        price.value = String(row.price ?? '')
        vip.value = String(row.vip ?? '')
        shown.value = true
      },
      refused: 'silent',
    })
  }

  function select(group: number, value: number) {
    const ids = values.select(group, value)
    if (!ids) return
    const current = priceLatest.take()
    void call(TAG, get(api.part1.getSpecPrice, { ids }), {
      ok: (data) => {
        if (!current()) return
        const shownPrice = choicePrice(settings, data ?? {}, eq1(storage.get(USERVIP)))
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

  /** "加入购物车". */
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
