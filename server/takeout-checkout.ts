import { localSecondsOf } from '../src/domain/date-time'
import { timeOfDay } from '../src/domain/delivery-slots'
import { belowCouponFullText, toFen } from '../src/domain/money'
import { handOverFrom, readCartOrder, type HandOver } from '../src/domain/order-form'
import { checkoutRefusal } from '../src/domain/takeout'
import { takeoutShopBase, takeoutShopTotals, takeoutUnitPrice } from '../src/domain/takeout-checkout'
import type { Address } from '../src/types/address'
import type { UserRow } from './data/accounts'
import { addressOf } from './data/addresses'
import { choiceText } from './data/cart'
import { inTransaction, nowSeconds, type Db } from './data/db'
import { writeOrder } from './data/order-writer'
import { markTakeoutOrders } from './data/orders'
import { shopById, type ShopRow } from './data/shops'
import { isTakeoutShop, takeShopById, type TakeShopRow } from './data/takeout'
import {
  HAND_OVER_TEXTS,
  heldCouponFor,
  isRefusal,
  LINE_TEXTS,
  readShopEntries,
  slotRefusal,
  type BuyLine,
  type Refusal,
} from './checkout'
import { fail, ok, refuse, STATUS } from './envelope'
import { atMost, id, oneOf, text, wholeNumber } from './params'

/**
 * An order of the take-out bag's lines: one payment over one take-out order per shop, priced by the take-out
 * section's own terms (freight free only above the threshold, the minimum order, the shop's switch and hours, its
 * delivery minutes), from the host's rows alone.
 */

export const TAKEOUT_ORDER_TEXTS = {
  invalid: '订单数据有误',
  noShop: '店铺不存在',
  closed: '该店铺已打烊，暂不接单',
  tooSoon: '所选时间早于店铺最快送达时间，请重新选择',
  noAddress: '请先添加收货地址',
} as const

const optionalId = (label: string) => wholeNumber({ label, min: 1, fallback: 0 })

const entryReaders = {
  car_id: text({ missing: '请选择商品', valid: /^[1-9]\d{0,15}(,[1-9]\d{0,15})*$/, invalid: '购物车id有误' }),
  mark: text({ valid: atMost(200), invalid: '订单备注不能超过200个字' }),
  shop_id: id('店铺id'),
  coupon_id: optionalId('优惠券id'),
  fee_id: optionalId('运费券id'),
  is_self: oneOf(['1', '2'], '配送方式有误'),
  now_delivery: oneOf(['yes', 'no'], '送达时间有误'),
  go_time: text({ valid: /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:00$/, invalid: '送达时间有误' }),
}

/**
 * Whether a cart order is the take-out section's: one that names a take-out shop, whose goods only the bag holds.
 * Its entries are then read, and refused, by the take-out rules.
 */
export function isBagOrder(db: Db, data: string): boolean {
  return (readCartOrder(data) ?? []).some((entry) => {
    const read = id('店铺id')(entry.shop_id)
    return read.ok && isTakeoutShop(db, read.value)
  })
}

/** The minute of a moment in seconds, as a time of day in milliseconds. */
const clockOf = (seconds: number) => {
  const at = new Date(seconds * 1000)
  return timeOfDay(`${at.getHours()}:${at.getMinutes()}`)
}

/**
 * Why a take-out shop cannot hand over at the time asked: the slot rules of every order, and the shop's delivery
 * minutes, before which no slot can be met. As soon as possible means at once, or at opening before it opens, so
 * it is refused only once those minutes reach past the day's closing.
 */
function handOverRefusal(shop: ShopRow, handOver: HandOver, now: number): Refusal | undefined {
  const slot = slotRefusal(shop, handOver, now)
  if (slot) return slot
  const earliest = now - (now % 60) + (shop.go_time ?? 0) * 60
  if (!handOver.nowDelivery) {
    // the slot rules above have read the time already
    const start = localSecondsOf(handOver.goTime) ?? 0
    return start < earliest ? refuse(TAKEOUT_ORDER_TEXTS.tooSoon) : undefined
  }
  if (!shop.open_time_start || !shop.open_time_end) return undefined
  const opens = timeOfDay(shop.open_time_start)
  const closes = timeOfDay(shop.open_time_end)
  // the earliest moment as a time of today, past 24:00 when it falls tomorrow; hours over midnight open again today
  const ready = clockOf(now) + (shop.go_time ?? 0) * 60_000
  return opens <= closes && ready >= closes ? refuse(HAND_OVER_TEXTS.closed(shop)) : undefined
}

interface TakeoutShopPart {
  shop: ShopRow
  take: TakeShopRow
  lines: BuyLine[]
  couponId: number
  feeId: number
  handOver: HandOver
  mark: string
}

function priceShop(db: Db, user: UserRow, part: TakeoutShopPart, address: Address | null, now: number) {
  const { shop, take, lines, handOver } = part
  if (take.open_now !== 1) return refuse(TAKEOUT_ORDER_TEXTS.closed)
  const delivery = handOver.isSelf === 2
  if (delivery && !address) return refuse(TAKEOUT_ORDER_TEXTS.noAddress)
  const slot = handOverRefusal(shop, handOver, now)
  if (slot) return slot
  const coupon = heldCouponFor(db, user, part.couponId, shop.id, 1)
  if (isRefusal(coupon)) return coupon
  const feeCoupon = heldCouponFor(db, user, part.feeId, shop.id, 2)
  if (isRefusal(feeCoupon)) return feeCoupon
  const priced = lines.map((l) => ({ good: l.goods, spec: l.choice, num: l.num }))
  const base = takeoutShopBase(priced, shop)
  const short = checkoutRefusal(
    take,
    base.goods,
    lines.map((l) => String(l.cartId)),
  )
  if (short) return refuse(short)
  const totals = takeoutShopTotals(base, shop, { goodsCoupon: coupon, freightCoupon: !!feeCoupon })
  if (totals.refusedFull !== undefined) return refuse(belowCouponFullText(totals.refusedFull))
  // a freight coupon is used up only where it waives freight a delivery owes
  const waives = delivery && !!feeCoupon && !totals.freightCouponDropped
  return {
    shopId: shop.id,
    handOver,
    address,
    mark: part.mark,
    goodsFen: base.goods,
    freightFen: delivery && !waives ? base.freight : 0,
    coupon: coupon && { id: coupon.id, fen: toFen(coupon.reduce) },
    feeCouponId: waives ? feeCoupon?.id : undefined,
    amountFen: delivery ? totals.delivery : totals.pickup,
    lines: lines.map((line, i) => ({
      goodsId: line.goods.id,
      attrIds: line.attrIds,
      title: line.goods.title,
      image: line.choice?.image || line.goods.image,
      choice: choiceText(db, line.attrIds),
      unitFen: takeoutUnitPrice(priced[i]!).fen,
      num: line.num,
      cartId: line.cartId,
    })),
  }
}

/** Reads the order's shops: each a take-out shop with its own bag lines, every line named once. */
function shopParts(db: Db, user: UserRow, data: string): TakeoutShopPart[] | Refusal {
  const entries = readCartOrder(data)
  if (!entries) return refuse(TAKEOUT_ORDER_TEXTS.invalid)
  return readShopEntries(
    db,
    user.id,
    entries,
    entryReaders,
    (entry, lines): TakeoutShopPart | Refusal => {
      const shop = shopById(db, entry.shop_id)
      const take = takeShopById(db, entry.shop_id)
      if (!shop || !take) return fail(STATUS.NOT_FOUND, TAKEOUT_ORDER_TEXTS.noShop)
      return {
        shop,
        take,
        lines,
        couponId: entry.coupon_id,
        feeId: entry.fee_id,
        // a take-out shop hands over at its counter: no pick-up point is named
        handOver: handOverFrom({ ...entry, take_shop_name: '', take_shop_phone: '', take_shop_address: '' }),
        mark: entry.mark,
      }
    },
    (lines) => (lines.some((l) => l.takeout !== 1) ? refuse(LINE_TEXTS.mixed) : undefined),
  )
}

/**
 * Places a take-out order in one transaction: the pay id, or the refusal with nothing stored. The app's amounts are
 * never read; `addrId` 0 names no address, which only a pick-up may go without.
 */
export function placeTakeoutOrder(db: Db, user: UserRow, order: { data: string; addrId: number }) {
  const placed = inTransaction(db, (): number | Refusal => {
    const parts = shopParts(db, user, order.data)
    if (isRefusal(parts)) return parts
    const address = order.addrId === 0 ? null : (addressOf(db, user.id, order.addrId) ?? null)
    if (order.addrId !== 0 && !address) return fail(STATUS.NOT_FOUND, '地址不存在')
    const now = nowSeconds()
    const shops = []
    for (const part of parts) {
      const priced = priceShop(db, user, part, address, now)
      if (isRefusal(priced)) return priced
      shops.push(priced)
    }
    const payId = writeOrder(db, {
      userId: user.id,
      amountFen: shops.reduce((sum, s) => sum + s.amountFen, 0),
      shareUserId: '',
      now,
      shops,
    })
    if (payId === undefined) return refuse(LINE_TEXTS.noStock)
    markTakeoutOrders(db, payId)
    return payId
  })
  return isRefusal(placed) ? placed : ok(placed, '下单成功')
}
