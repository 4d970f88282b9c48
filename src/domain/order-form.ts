import type {
  CartBuyParams,
  CartBuyShopEntry,
  PickupPoint,
  SingleBuyParams,
  TakeoutBuyParams,
  TakeoutBuyShopEntry,
} from '../types/checkout'
import type { Numeric } from './fields'

/**
 * The order forms of the confirmation: what it sends to place one goods or cart lines, and how a cart order's
 * shops travel in one text. The page writes them with these functions and the host reads them back with them.
 */

/** How one shop's goods are handed over. */
export interface HandOver {
  /** 2: delivered by the platform; 1: picked up. */
  isSelf: 1 | 2
  /** As soon as possible; otherwise at `goTime`. */
  nowDelivery: boolean
  /** "" as soon as possible; else "YYYY-MM-DD HH:MM:00". */
  goTime: string
  /** The pick-up point named; every field empty where none is. */
  point: PickupPoint
}

/** The hand-over as both order forms carry it. */
export type HandOverFields = Pick<
  SingleBuyParams,
  'is_self' | 'now_delivery' | 'go_time' | 'take_shop_name' | 'take_shop_phone' | 'take_shop_address'
>

/** The point of an order that names none. */
export const NO_POINT: PickupPoint = { name: '', mobile: '', address_detail: '' }

/**
 * The hand-over the user chose: pick-up or delivery, the slot picked as the time picker gives it
 * ("YYYY-MM-DD HH:MM"; none for as soon as possible) and, for a pick-up, the point.
 */
export function chosenHandOver(choice: { pickup: boolean; slot?: string; point?: PickupPoint }): HandOver {
  const later = choice.slot !== undefined && choice.slot !== ''
  return {
    isSelf: choice.pickup ? 1 : 2,
    nowDelivery: !later,
    goTime: later ? `${choice.slot}:00` : '',
    point: (choice.pickup && choice.point) || NO_POINT,
  }
}

export function handOverFields(handOver: HandOver): HandOverFields {
  return {
    is_self: handOver.isSelf === 1 ? '1' : '2',
    now_delivery: handOver.nowDelivery ? 'yes' : 'no',
    go_time: handOver.goTime,
    take_shop_name: handOver.point.name,
    take_shop_phone: handOver.point.mobile,
    take_shop_address: handOver.point.address_detail,
  }
}

/** The hand-over an order names, once each field has been checked. */
export function handOverFrom(fields: HandOverFields): HandOver {
  return {
    isSelf: fields.is_self === '1' ? 1 : 2,
    nowDelivery: fields.now_delivery === 'yes',
    goTime: fields.go_time,
    point: { name: fields.take_shop_name, mobile: fields.take_shop_phone, address_detail: fields.take_shop_address },
  }
}

/** A coupon, red packet or address id as the forms send it: empty for none. */
type SentId = Numeric | ''

/** What an order names for each of its shops: the remark, the coupons and the hand-over. */
interface ShopPart {
  mark: string
  couponId: SentId
  feeId: SentId
  handOver: HandOver
}

/** One goods bought on its own, its fields in the order the host documents them. */
export function singleOrderForm(
  order: ShopPart & {
    addrId: SentId
    goodsId: Numeric
    attrIds: string
    num: Numeric
    redPacketId: SentId
    shareUserId: string
  },
): SingleBuyParams {
  const fields = handOverFields(order.handOver)
  return {
    addr_id: order.addrId,
    good_id: order.goodsId,
    attr_ids: order.attrIds,
    num: order.num,
    is_self: fields.is_self,
    mark: order.mark,
    gift_id: order.redPacketId,
    coupon_id: order.couponId,
    fee_id: order.feeId,
    now_delivery: fields.now_delivery,
    go_time: fields.go_time,
    // a single goods has no freight insurance
    is_flash_send: '0',
    take_shop_name: fields.take_shop_name,
    take_shop_phone: fields.take_shop_phone,
    take_shop_address: fields.take_shop_address,
    goods_share_user_id: order.shareUserId,
  }
}

/** One shop's entry of a take-out order: a freight coupon goes only with a delivery, which alone owes freight. */
export function takeoutOrderEntry(
  entry: ShopPart & { cartIds: readonly Numeric[]; shopId: Numeric },
): TakeoutBuyShopEntry {
  const fields = handOverFields(entry.handOver)
  return {
    car_id: entry.cartIds.map(String).join(','),
    mark: entry.mark,
    shop_id: entry.shopId,
    coupon_id: entry.couponId,
    fee_id: entry.handOver.isSelf === 2 ? entry.feeId : '',
    is_self: fields.is_self,
    now_delivery: fields.now_delivery,
    go_time: fields.go_time,
  }
}

/** One shop's entry of a cart order, its keys in the order the host documents them. */
export function cartOrderEntry(
  entry: ShopPart & { cartIds: readonly Numeric[]; shopId: Numeric; insured: boolean },
): CartBuyShopEntry {
  const fields = handOverFields(entry.handOver)
  return {
    // the take-out entry's keys come first; a cart order names its freight coupon in either mode
    ...takeoutOrderEntry(entry),
    fee_id: entry.feeId,
    is_flash_send: entry.insured ? '1' : '0',
    take_shop_name: fields.take_shop_name,
    take_shop_phone: fields.take_shop_phone,
    take_shop_address: fields.take_shop_address,
  }
}

/** Shop entries one cart order may hold: far more shops than a cart spans. */
export const MAX_CART_ENTRIES = 50
/** The longest cart order text, in characters. */
export const MAX_CART_ORDER_LENGTH = 20_000

const ENTRY_SEPARATOR = '?'

/** A cart order: its shops' entries as JSON texts joined with "?". */
export function cartOrderForm(
  entries: readonly CartBuyShopEntry[],
  order: { addrId: SentId; shareUserId: string },
): CartBuyParams {
  return { data: cartOrderText(entries), addr_id: order.addrId, goods_share_user_id: order.shareUserId }
}

/** A take-out order: its shops' entries in one text, and the address (none for a pick-up without one). */
export function takeoutOrderForm(entries: readonly TakeoutBuyShopEntry[], addrId: SentId): TakeoutBuyParams {
  return { data: cartOrderText(entries), addr_id: addrId }
}

// a "?" in a remark would split its entry in two; its JSON escape reads back as the same text
const entryText = (entry: TakeoutBuyShopEntry) => JSON.stringify(entry).replace(/\?/g, '\\u003f')

/** The entries of a cart or take-out order, as JSON texts joined with "?". */
export const cartOrderText = (entries: readonly TakeoutBuyShopEntry[]) => entries.map(entryText).join(ENTRY_SEPARATOR)

/**
 * The entries of a cart order's text, each a JSON object still to be checked field by field; undefined when the
 * text is too long, holds too many entries or any entry is no JSON object. A "?" sent unescaped inside a text
 * still reads right: the text is cut, in one pass over it, only at a "?" outside every string and object, and each
 * piece is then read once.
 */
export function readCartOrder(data: string): Record<string, unknown>[] | undefined {
  if ([...data].length > MAX_CART_ORDER_LENGTH) return undefined
  const pieces: string[] = []
  let start = 0
  let depth = 0
  let inString = false
  for (let i = 0; i < data.length; i++) {
    const c = data[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') depth--
    else if (c === ENTRY_SEPARATOR && depth === 0) {
      pieces.push(data.slice(start, i))
      if (pieces.length >= MAX_CART_ENTRIES) return undefined
      start = i + 1
    }
  }
  pieces.push(data.slice(start))
  const entries: Record<string, unknown>[] = []
  for (const piece of pieces) {
    let value: unknown
    try {
      value = JSON.parse(piece)
    } catch {
      return undefined
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    entries.push(value as Record<string, unknown>)
  }
  return entries
}
