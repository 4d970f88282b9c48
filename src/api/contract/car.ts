/** The paths under "v2/car/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { CartShopGroup } from '@/types/cart'
import type { None } from './params'

export interface CarEndpoints {
  // cart
  'v2/car/index/CarNum': { method: 'GET'; params: None; data: Numeric }
  /**
   * `attr_ids`: the chosen value ids, comma-separated; empty for goods without specifications. `is_take` "yes":
   * a line of the take-out bag, kept apart from the cart's.
   */
  'v2/car/Add/AddToCar': {
    method: 'GET'
    params: { id: Numeric; attr_ids?: string; num: Numeric; is_take?: 'yes' }
    data: null
  }

  // cart: the lines, quantities, deletion
  /**
   * `status` 1: the lines that can be bought; 2: those that no longer can. `is_take` "yes": the take-out bag's
   * lines instead of the cart's, of the shop `shop_id` when given.
   */
  'v2/car/index/List': {
    method: 'GET'
    params: { status: 1 | 2; is_take?: 'yes'; shop_id?: Numeric }
    data: CartShopGroup[]
  }
  /** `type` 1: one more; 2: one less. */
  'v2/car/inc_del/IncDec': { method: 'GET'; params: { id: Numeric; type: 1 | 2 }; data: null }
  /** `ids`: line ids joined with ",". */
  'v2/car/inc_del/DelCar': { method: 'GET'; params: { ids: string }; data: null }
  /** Deletes the lines that can no longer be bought. */
  'v2/car/inc_del/ClearOverdue': { method: 'GET'; params: None; data: null }
}
