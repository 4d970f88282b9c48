/** The paths under "v2/prize/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { PrizeDraw } from '@/types/promotions'
import type { None } from './params'

export interface PrizeEndpoints {
  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  /** A draw of the card game; `data.type` 6: a card was drawn. */
  'v2/prize/execBonus': { method: 'GET'; params: None; data: PrizeDraw }
  /** The user's cards: the list stands in the answer's `message`, not in `data` (`prizeCardsIn`). */
  'v2/prize/have_care': { method: 'GET'; params: None; data: null }
  /** Composes one composed card from a full set. */
  'v2/prize/compound': { method: 'GET'; params: None; data: null }
  /** Redeems the composed card `card_id` with a shop's write-off password `pass`. */
  'v2/prize/use_card': { method: 'POST'; params: { card_id: Numeric; pass: string }; data: null }
}
