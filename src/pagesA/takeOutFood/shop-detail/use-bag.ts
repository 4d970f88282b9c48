import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'

import { get } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { quantityOf, readCartGroups, stepType } from '@/domain/cart'
import { bagFigures, bagLineIds } from '@/domain/takeout'
import type { CartLine, CartShopGroup } from '@/types/cart'

const TAG = 'takeOutFood/shop-detail'

/**
 * A shop's take-out bag: the server cart's take-out lines of the shop, loaded anew after every change; the
 * latest load asked is the one shown. One quantity step at a time, each moving the line by one whatever the box
 * was set to; a change made meanwhile is dropped, and the boxes then show the bag as it is.
 */
export function useBag(shopId: () => string) {
  const cartList = shallowRef<CartShopGroup[]>([])
  const figures = computed(() => bagFigures(cartList.value))
  /** Bumped when the boxes must show the lines' quantities again. */
  const revision = ref(0)
  const loads = useLatest()

  function loadBag() {
    const current = loads.take()
    void call(TAG, get(api.part1.carIndex, { status: 1, is_take: 'yes', shop_id: shopId() }), {
      ok: (data) => {
        if (current()) cartList.value = readCartGroups(data)
      },
      // a refused load leaves the bag as it was
      refused: 'silent',
    })
  }

  const stepping = useSingleFlight(async (line: CartLine, value: number) => {
    await call(TAG, get(api.part1.editCar, { id: line.id, type: stepType(quantityOf(line), value) }), {
      ok: () => loadBag(),
    })
    revision.value++
  })

  function step(line: CartLine, value: number) {
    if (stepping.running.value) {
      revision.value++
      return
    }
    void stepping.run(line, value)
  }

  return { cartList, figures, revision, lineIds: () => bagLineIds(cartList.value), loadBag, step }
}
