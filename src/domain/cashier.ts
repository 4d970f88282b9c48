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

/** The card fields of a pay form where any card may be chosen: `is_card` 2 and its id for the chosen one. */
export function listedCardFields(card: CashierCard | undefined): { is_card: 1 | 2; card_id: string } {
  return card ? { is_card: 2, card_id: String(card.card_id) } : { is_card: 1, card_id: '' }
}

/** What a balance lacks for the full price, 0 when it covers it; the recharge page is opened with it. */
export function shortfall(price: Fen, balance: unknown): Fen {
  return payable(price - toFen(balance))
}

const MINUTE_MS = 60_000

/** What is left of the payment window, in whole minutes rounded up: "25分钟", "1小时", "1小时30分钟". */
function windowText(leftMs: number): string {
  const minutes = Math.ceil(leftMs / MINUTE_MS)
  const hours = Math.floor(minutes / 60)
  const rest = minutes % 60
  if (hours === 0) return `${rest}分钟`
  return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`
}

/**
 * The back key's question at the cashier, from the order's own deadline (`leftMs` until it, undefined while it is
 * not known): the host cancels an order left unpaid then.
 */
export function leaveNotice(leftMs: number | undefined): string {
  if (leftMs === undefined) return '您的订单超时未支付将被取消,请尽快完成支付.'
  if (leftMs <= 0) return '您的订单已超过支付时间,将被取消.'
  return `您的订单在${windowText(leftMs)}内未支付将被取消,请尽快完成支付.`
}
