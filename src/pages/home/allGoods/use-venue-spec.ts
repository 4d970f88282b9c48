import { api } from '@/api/api'
import { get } from '@/api/request'
import { USERVIP } from '@/common/storage-keys'
import { useSpecAdd } from '@/composables/use-spec-add'
import { eq1 } from '@/domain/fields'
import { choicePrice, type VenueGoodsSettings } from '@/domain/venue-goods'
import { storage } from '@/platform'
import type { VenueGoods } from '@/types/venue'

/**
 * "选择" on a venue's goods and its specification pop-up, into the cart: a complete choice shows its price as
 * the venue's settings say, the member price for a member.
 */
export function useVenueSpec(settings: VenueGoodsSettings) {
  return useSpecAdd<VenueGoods>({
    tag: 'venue goods',
    send: (id, num, attrIds) => get(api.part1.AddToCar, { id, num, attr_ids: attrIds }),
    priceOf: (data) => choicePrice(settings, data, eq1(storage.get(USERVIP))),
  })
}
