/** The paths under "v2/Bargain/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type {
  BargainBuyParams,
  BargainConfig,
  BargainDetail,
  BargainGoods,
  BargainOrderRow,
  BargainStarted,
} from '@/types/bargain'
import type { None } from './params'

export interface BargainEndpoints {
  // bargain checkout: the user's own bargain and its purchase at the current price
  /** Its owner's (`is_self` 1) and anyone else's who opens its shared address (`is_self` 0). */
  'v2/Bargain/detail': { method: 'POST'; params: { bargain_number: string }; data: BargainDetail }
  /** Answers the pay id of the order made, payable at the cashier. */
  'v2/Bargain/buy': { method: 'POST'; params: BargainBuyParams; data: Numeric }

  // bargains: the offers, starting one, friends' cuts and the user's bargains
  'v2/Bargain/config': { method: 'POST'; params: None; data: BargainConfig }
  'v2/Bargain/list': { method: 'POST'; params: None; data: BargainGoods[] }
  /** Status 31004: the user's bargain of the offer runs already; `data` names it all the same. */
  'v2/Bargain/start': { method: 'POST'; params: { bargain_id: Numeric; goods_id: Numeric }; data: BargainStarted }
  /** One cut by the signed-in user; the answer's `message` says what it took off. */
  'v2/Bargain/chop': { method: 'POST'; params: { bargain_number: string }; data: null }
  /** The user's bargains but the expired ones. */
  'v2/Bargain/orders': { method: 'POST'; params: None; data: BargainOrderRow[] }
  /** The user's expired bargains. */
  'v2/Bargain/out_orders': { method: 'POST'; params: None; data: BargainOrderRow[] }
  /** Clears the user's expired bargains. */
  'v2/Bargain/del_orders': { method: 'POST'; params: None; data: null }
  /** Asks the refund of a bought bargain's order. */
  'v2/Bargain/refund': { method: 'POST'; params: { bargain_number: string }; data: null }
}
