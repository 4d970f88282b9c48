import { toNumber } from './fields'
import { payable, toFen, type Fen } from './money'

/** The fields of a stored-value card the cashier weighs. */
export interface CashierCard {
  card_id: unknown
  surplus: unknown
  shop_id: unknown
}

/** A card may pay only for an order of its own shop: `sid` given and equal to its shop, 7 and "7" alike. */
export function isCardOfShop(card: Pick<CashierCard, 'shop_id'>, sid: unknown): boolean {
  const shop = toNumber(sid)
  return shop !== undefined && toNumber(card.shop_id) === shop
}

/** The card that counts for the order: the chosen one when it is of the order's shop, else none. */
export function cardForOrder<C extends CashierCard>(card: C | undefined, sid: unknown): C | undefined {
  return card && isCardOfShop(card, sid) ? card : undefined
}

/** The amount shown under "支付金额": the price less the surplus of a card of the order's shop, never below 0. */
export function amountDue(price: Fen, sid: unknown, card: CashierCard | undefined): Fen {
  const counted = cardForOrder(card, sid)
  return counted ? payable(price - toFen(counted.surplus)) : price
}

/** The card fields of a pay form: `is_card` 2 and its id only for a card of the order's shop. */
export function cardFields(card: CashierCard | undefined, sid: unknown): { is_card: 1 | 2; card_id: string } {
  const counted = cardForOrder(card, sid)
  return counted ? { is_card: 2, card_id: String(counted.card_id) } : { is_card: 1, card_id: '' }
}

/** What a balance lacks for the full price, 0 when it covers it; the recharge page is opened with it. */
export function shortfall(price: Fen, balance: unknown): Fen {
  return payable(price - toFen(balance))
}
