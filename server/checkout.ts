import { localSecondsOf } from '../src/domain/date-time'
import { timeOfDay, withinOpening } from '../src/domain/delivery-slots'
import {
  belowCouponFullText,
  INSURANCE_FEN,
  INSURING_SHOP_ID,
  orderTotals,
  shopBase,
  shopTotals,
  singleTotals,
  toFen,
  unitPrice,
  type ShopBase,
  type ShopTotals,
} from '../src/domain/money'
import { NO_POINT, type HandOver } from '../src/domain/order-form'
import { hasPickupPoints, pickupPointOf } from '../src/domain/pickup'
import type { Address } from '../src/types/address'
import type { PickupPoint } from '../src/types/checkout'
import type { UserRow } from './data/accounts'
import { cartLine, choiceText } from './data/cart'
import { dateText } from './data/dates'
import { nowSeconds, type Db } from './data/db'
import { goodsById, type GoodsRow } from './data/goods'
import { writeOrder } from './data/order-writer'
import { heldCoupon, redPacketById, type HeldCouponRow, type RedPacketRow } from './data/orders'
import type { ShopRow } from './data/shops'
import { choicePrice, completeChoice, type ChoicePriceRow } from './data/specs'
import { fail, refuse, STATUS, type Envelope } from './envelope'
import { readParams, type Params, type ReadersOf } from './params'

/**
 * What may be bought and what it costs: the rules the cart, the order previews and the orders share. Every amount
 * comes from the host's own goods, prices, freight and coupon rows, through the app's money rules.
 */

/** The most of one goods and choice a cart line or an order line holds. */
export const MAX_LINE_NUM = 100

export const LINE_TEXTS = {
  noGoods: '商品不存在',
  offSale: '该商品已下架',
  notYet: '活动还未开始，暂不支持购买',
  chooseSpec: '请选择规格',
  badSpec: '规格有误',
  choiceGone: '该商品规格已失效',
  tooMany: `购买数量不能超过${MAX_LINE_NUM}`,
  tooFew: '购买数量不能少于1',
  noStock: '该商品库存不足',
  noLine: '购物车商品不存在',
  pointsOnly: '积分商品请到积分商城兑换',
  mixed: '外卖商品需在外卖店铺单独结算',
} as const

/** A refusal: the envelope to answer, nothing stored. */
export type Refusal = Envelope<null>

export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'status' in value && 'data' in value

/** A goods and choice about to be bought, priced as the host's rows stand now. */
export interface BuyLine {
  goods: GoodsRow
  /** The choice's price row; null for goods without specifications. */
  choice: ChoicePriceRow | null
  attrIds: string
  num: number
  /** The cart line it comes from. */
  cartId?: number
  /** 1: that line is one of the take-out bag's. */
  takeout?: number
}

/** A points goods: exchanged through the points mall, never bought or carted for money. */
const POINTS_GOODS = 2

/**
 * Why this goods cannot be carted or bought at all now, or undefined. A points goods is refused unless `points`
 * says the line is for an exchange.
 */
export function goodsRefusal(
  goods: Pick<GoodsRow, 'on_sale' | 'is_buy' | 'type'>,
  { points = false } = {},
): Refusal | undefined {
  if (goods.on_sale !== 1) return refuse(LINE_TEXTS.offSale)
  if (goods.type === POINTS_GOODS && !points) return refuse(LINE_TEXTS.pointsOnly)
  if (goods.is_buy === 2) return refuse(LINE_TEXTS.notYet)
  return undefined
}

/** Why this line cannot be bought now, or undefined. */
function lineRefusal(line: BuyLine, points = false): Refusal | undefined {
  const refusal = goodsRefusal(line.goods, { points })
  if (refusal) return refusal
  if (line.num > MAX_LINE_NUM) return refuse(LINE_TEXTS.tooMany)
  if (line.num < 1) return refuse(LINE_TEXTS.tooFew)
  if (line.num > (line.choice ? line.choice.stock : line.goods.stock)) return refuse(LINE_TEXTS.noStock)
  return undefined
}

/**
 * The choice a request names for a goods, its value ids in any order: none for a goods without specifications;
 * `choose` when the goods has them and none is named, `bad` when the ids are not one whole priced choice of it.
 */
export function namedChoice(
  db: Db,
  goods: Pick<GoodsRow, 'id' | 'is_attr'>,
  attrIds: string,
): { attrIds: string; choice: ChoicePriceRow | null } | 'choose' | 'bad' {
  if (goods.is_attr !== 2) return attrIds === '' ? { attrIds: '', choice: null } : 'bad'
  if (attrIds === '') return 'choose'
  const chosen = completeChoice(db, attrIds)
  const choice = chosen && chosen.goodsId === goods.id ? choicePrice(db, goods.id, chosen.key) : undefined
  return chosen && choice ? { attrIds: chosen.key, choice } : 'bad'
}

/** The refusal of a choice `namedChoice` could not take. */
export const choiceRefusal = (named: 'choose' | 'bad') =>
  refuse(named === 'choose' ? LINE_TEXTS.chooseSpec : LINE_TEXTS.badSpec)

/**
 * A goods bought on its own: its specification values as the goods detail sent them, in any order. With `points`
 * a points goods is taken too (the exchange confirmation's preview); buying it is refused all the same.
 */
export function singleLine(
  db: Db,
  goodsId: number,
  attrIds: string,
  num: number,
  { points = false } = {},
): BuyLine | Refusal {
  const goods = goodsById(db, goodsId)
  if (!goods) return fail(STATUS.NOT_FOUND, LINE_TEXTS.noGoods)
  const named = namedChoice(db, goods, attrIds)
  if (typeof named === 'string') return choiceRefusal(named)
  const line: BuyLine = { goods, num, ...named }
  return lineRefusal(line, points) ?? line
}

/** One of the user's cart lines; another user's is as absent as a missing one. */
export function cartBuyLine(db: Db, userId: number, lineId: number): BuyLine | Refusal {
  const row = cartLine(db, userId, lineId)
  const goods = row && goodsById(db, row.goods_id)
  if (!row || !goods) return fail(STATUS.NOT_FOUND, LINE_TEXTS.noLine)
  if (row.valid !== 1) return refuse(goods.on_sale === 1 ? LINE_TEXTS.choiceGone : LINE_TEXTS.offSale)
  const choice = row.attr_ids === '' ? null : (choicePrice(db, goods.id, row.attr_ids) ?? null)
  const line: BuyLine = { goods, choice, attrIds: row.attr_ids, num: row.num, cartId: row.id, takeout: row.takeout }
  return lineRefusal(line) ?? line
}

/** The user's cart lines of these ids, or the refusal of the first that cannot be bought. */
export function cartBuyLines(db: Db, userId: number, lineIds: readonly number[]): BuyLine[] | Refusal {
  const lines: BuyLine[] = []
  for (const lineId of lineIds) {
    const line = cartBuyLine(db, userId, lineId)
    if (isRefusal(line)) return line
    lines.push(line)
  }
  // an order from the cart never takes a line of the take-out bag, nor the reverse
  if (new Set(lines.map((l) => l.takeout)).size > 1) return refuse(LINE_TEXTS.mixed)
  return lines
}

/**
 * Reads a cart order's shop entries one by one: each by `readers`, every shop and every cart line named once, the
 * lines the user's own (`checkLines` may refuse them further) and all of that shop's; `toPart` makes an entry's part
 * of the order, or refuses it.
 */
export function readShopEntries<E extends { car_id: string; shop_id: number }, P>(
  db: Db,
  userId: number,
  entries: readonly Params[],
  readers: ReadersOf<E>,
  toPart: (entry: E, lines: BuyLine[]) => P | Refusal,
  checkLines: (lines: BuyLine[]) => Refusal | undefined = () => undefined,
): P[] | Refusal {
  const parts: P[] = []
  const seenShops = new Set<number>()
  const seenLines = new Set<number>()
  for (const raw of entries) {
    const read = readParams(raw, readers)
    if (!read.ok) return refuse(read.message)
    const entry = read.value
    if (seenShops.has(entry.shop_id)) return refuse('店铺重复')
    const ids = entry.car_id.split(',').map(Number)
    if (ids.some((lineId) => seenLines.has(lineId))) return refuse('购物车商品重复')
    ids.forEach((lineId) => seenLines.add(lineId))
    const lines = cartBuyLines(db, userId, ids)
    if (isRefusal(lines)) return lines
    const refused = checkLines(lines)
    if (refused) return refused
    if (lines.some((l) => l.goods.shop_id !== entry.shop_id)) return refuse('购物车商品与店铺不符')
    const part = toPart(entry, lines)
    if (isRefusal(part)) return part
    seenShops.add(entry.shop_id)
    parts.push(part)
  }
  return parts
}

export const isMember = (user: UserRow) => user.vip === 1

/** A shop's lines added up before any coupon. */
export const linesBase = (lines: readonly BuyLine[], shop: ShopRow, member: boolean): ShopBase =>
  shopBase(
    lines.map((l) => ({ good: l.goods, spec: l.choice, num: l.num })),
    shop,
    member,
  )

export const today = () => dateText(nowSeconds())

// ---- placing an order

/** One shop's part of an order: its lines (already checked), its coupons and how it is handed over. */
export interface ShopOrderRequest {
  shop: ShopRow
  lines: BuyLine[]
  /** The user's goods coupon; 0: none. */
  couponId: number
  /** The user's freight coupon; 0: none. */
  feeId: number
  insured: boolean
  handOver: HandOver
  mark: string
}

export interface OrderRequest {
  address: Address | null
  shops: ShopOrderRequest[]
  /** 0: none. */
  redPacketId: number
  shareUserId: string
}

export function heldCouponFor(
  db: Db,
  user: UserRow,
  id: number,
  shopId: number,
  type: 1 | 2,
): HeldCouponRow | Refusal | undefined {
  if (id === 0) return undefined
  const label = type === 1 ? '优惠券' : '运费券'
  const coupon = heldCoupon(db, id)
  if (!coupon || coupon.user_id !== user.id || coupon.type !== type) return fail(STATUS.NOT_FOUND, `${label}不存在`)
  if (coupon.shop_id !== shopId) return refuse(`该${label}不能在本店使用`)
  if (coupon.used !== 0) return refuse(`${label}已使用`)
  if (coupon.express_time < today()) return refuse(`${label}已过期`)
  return coupon
}

function redPacketFor(db: Db, user: UserRow, id: number): RedPacketRow | Refusal | undefined {
  if (id === 0) return undefined
  const packet = redPacketById(db, id)
  if (!packet || packet.user_id !== user.id) return fail(STATUS.NOT_FOUND, '红包不存在')
  if (packet.used !== 0) return refuse('红包已使用')
  if (packet.end_time < today()) return refuse('红包已过期')
  return packet
}

export const HAND_OVER_TEXTS = {
  noTime: '请选择送达时间',
  badTime: '送达时间有误',
  pastTime: '所选时间已过，请重新选择',
  closed: (shop: ShopRow) => `${shop.name}营业时间为${shop.open_time_start}-${shop.open_time_end}，请重新选择时间`,
  noPoint: '请先选择自提点',
  badPoint: '自提点有误',
  noInsurance: '该店铺不支持运费险',
} as const

/**
 * Why a chosen slot cannot be kept: one whose start has passed, or one outside the shop's opening hours (a shop
 * without hours takes any time). "As soon as possible" names no slot.
 */
export function slotRefusal(shop: ShopRow, handOver: HandOver, now: number): Refusal | undefined {
  if (handOver.nowDelivery) return undefined
  if (handOver.goTime === '') return refuse(HAND_OVER_TEXTS.noTime)
  const start = localSecondsOf(handOver.goTime)
  if (start === undefined) return refuse(HAND_OVER_TEXTS.badTime)
  // the slot's minute may still be the current one
  if (start < now - (now % 60)) return refuse(HAND_OVER_TEXTS.pastTime)
  if (!shop.open_time_start || !shop.open_time_end) return undefined
  const at = new Date(start * 1000)
  const time = timeOfDay(`${at.getHours()}:${at.getMinutes()}`)
  return withinOpening(time, timeOfDay(shop.open_time_start), timeOfDay(shop.open_time_end))
    ? undefined
    : refuse(HAND_OVER_TEXTS.closed(shop))
}

/**
 * Where a pick-up is collected: one of the shop's own points where it has them; a shop without points hands over
 * at its own counter, so whatever point the request names there is not kept.
 */
function pickupPointFor(shop: ShopRow, handOver: HandOver): PickupPoint | null | Refusal {
  if (handOver.isSelf !== 1 || !hasPickupPoints(shop.id)) return null
  const named = handOver.point
  if (!named.name && !named.mobile && !named.address_detail) return refuse(HAND_OVER_TEXTS.noPoint)
  return pickupPointOf(shop.id, named) ?? refuse(HAND_OVER_TEXTS.badPoint)
}

interface PricedShop {
  request: ShopOrderRequest
  base: ShopBase
  point: PickupPoint | null
  coupon: HeldCouponRow | undefined
  /** The freight coupon, when it waives freight actually owed. */
  feeCoupon: HeldCouponRow | undefined
  insured: boolean
  freight: number
  amount: number
}

function priceShop(db: Db, user: UserRow, request: ShopOrderRequest, now: number): PricedShop | Refusal {
  const { shop, handOver } = request
  if (handOver.isSelf === 1 && shop.is_self !== 1) return refuse('该店铺不支持到店自提')
  // whatever the mode, only the insuring shop's entry may ask for the insurance
  if (request.insured && shop.id !== INSURING_SHOP_ID) return refuse(HAND_OVER_TEXTS.noInsurance)
  const slot = slotRefusal(shop, handOver, now)
  if (slot) return slot
  const point = pickupPointFor(shop, handOver)
  if (isRefusal(point)) return point
  const coupon = heldCouponFor(db, user, request.couponId, shop.id, 1)
  if (isRefusal(coupon)) return coupon
  const feeCoupon = heldCouponFor(db, user, request.feeId, shop.id, 2)
  if (isRefusal(feeCoupon)) return feeCoupon
  const base = linesBase(request.lines, shop, isMember(user))
  const totals: ShopTotals = shopTotals(base, shop, { goodsCoupon: coupon, freightCoupon: !!feeCoupon })
  if (totals.refusedFull !== undefined) return refuse(belowCouponFullText(totals.refusedFull))
  const delivery = handOver.isSelf === 2
  // a freight coupon only counts, and is only used up, where it waives freight that is owed
  const waives = delivery && !!feeCoupon && !totals.freightCouponDropped
  const insured = delivery && request.insured
  return {
    request,
    base,
    point,
    coupon,
    feeCoupon: waives ? feeCoupon : undefined,
    insured,
    freight: delivery && !waives && !insured ? base.freight : 0,
    amount: orderTotals([totals], insured ? 0 : undefined)[delivery ? 'delivery' : 'pickup'],
  }
}

/**
 * Prices an order and stores it through the order writer. The caller runs it in a transaction; nothing is written
 * unless every shop's part can be ordered. Answers the pay id or the refusal.
 */
export function placeOrder(db: Db, user: UserRow, request: OrderRequest): number | Refusal {
  const now = nowSeconds()
  const priced: PricedShop[] = []
  for (const shop of request.shops) {
    if (shop.handOver.isSelf === 2 && !request.address) return refuse('请先添加收货地址')
    const one = priceShop(db, user, shop, now)
    if (isRefusal(one)) return one
    priced.push(one)
  }
  if (priced.filter((p) => p.insured).length > 1) return refuse('运费险有误')
  const packet = redPacketFor(db, user, request.redPacketId)
  if (isRefusal(packet)) return packet
  const sum = priced.reduce((total, p) => total + p.amount, 0)
  const payId = writeOrder(db, {
    userId: user.id,
    amountFen: packet ? singleTotals({ delivery: sum, pickup: sum }, packet.money).delivery : sum,
    redPacket: packet && { id: packet.id, fen: toFen(packet.money) },
    shareUserId: request.shareUserId,
    now,
    shops: priced.map((p) => {
      const { shop, handOver, lines } = p.request
      return {
        shopId: shop.id,
        // only the shop's own point is kept
        handOver: { ...handOver, point: p.point ?? NO_POINT },
        address: request.address,
        mark: p.request.mark,
        goodsFen: p.base.goods,
        freightFen: p.freight,
        memberSavingFen: p.base.saving,
        coupon: p.coupon && { id: p.coupon.id, fen: toFen(p.coupon.reduce) },
        feeCouponId: p.feeCoupon?.id,
        insuranceFen: p.insured ? INSURANCE_FEN : 0,
        amountFen: p.amount,
        lines: lines.map((line) => ({
          goodsId: line.goods.id,
          attrIds: line.attrIds,
          title: line.goods.title,
          image: line.choice?.image || line.goods.image,
          choice: choiceText(db, line.attrIds),
          unitFen: unitPrice(line.goods, line.choice, isMember(user)).fen,
          num: line.num,
          cartId: line.cartId,
        })),
      }
    }),
  })
  return payId ?? refuse(LINE_TEXTS.noStock)
}
