/** The paths under "v2/Makeup/" and "v2/makeup/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { CommissionRecord } from '@/types/promotions'

export interface MakeupEndpoints {
  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  /** Checks the referrer's invitation code (empty: none) before the membership is bought. */
  'v2/Makeup/binding_code': { method: 'GET'; params: { binding_code: string }; data: null }
  /** The commission records of the shop `shop_id`; the two totals stand beside `data`. */
  'v2/makeup/commission_list': {
    method: 'GET'
    params: { shop_id: Numeric }
    data: CommissionRecord[]
    extra: { commission_sum?: Numeric; card_sum?: Numeric }
  }
}
