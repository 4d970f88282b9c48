import { eq, toNumber } from './fields'
import { memberLine, shownMoney } from './member-price'

/** An amount in fen (hundredths of a yuan), always a whole number. */
export type Fen = number

/**
 * A server money field (yuan, as a decimal text or a number) in fen; anything that does not read as a number is 0.
 * Texts are read digit by digit, so "1.005" is 101 and never drifts through floating point.
 */
export function toFen(value: unknown): Fen {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0
  if (typeof value !== 'string') return 0
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(value)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/**
 * `trim`: the carts' style, two decimals at most and no trailing zeros (12.5, 12); also the freight row.
 * `fixed2`: the confirmations' and the cashier's style, always two decimals (12.50).
 */
export function formatYuan(fen: Fen, style: 'trim' | 'fixed2'): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const whole = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  if (style === 'fixed2') return `${sign}${whole}.${cents}`
  const trimmed = cents.replace(/0+$/, '')
  return trimmed ? `${sign}${whole}.${trimmed}` : `${sign}${whole}`
}

/** Lists and cards show the server's money text as it came. */
export function listYuan(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An amount the buyer could be asked to pay never goes below 0, however large the discounts. */
export function payable(fen: Fen): Fen {
  return Math.max(0, fen)
}

interface PriceFields {
  price?: unknown
  ori?: unknown
  vip?: unknown
}

/** The goods record of a cart or checkout line: `is_vip` and `rush` are only ever read from here. */
export interface PricedGoods extends PriceFields {
  is_vip?: unknown
  rush?: unknown
}

const isRush = (good: PricedGoods): boolean => eq(good.rush, 3)

/** A specification as the server sends it: a record, or an empty list or text for goods without one. */
export type PricedSpec = PriceFields | readonly unknown[] | string | null | undefined

/** A chosen specification prices the line when there is one: a record that carries any price field. */
function priceRecord(good: PricedGoods, spec: PricedSpec): PriceFields {
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return good
  const record = spec as PriceFields
  return record.price !== undefined || record.ori !== undefined || record.vip !== undefined ? record : good
}

// ---- the cart tab

/** One cart line as the cart tab reads it. */
export interface CartMoneyLine {
  num?: unknown
  good?: PricedGoods | null
  sku?: PriceFields | null
}

/**
 * The cart's counted unit price, shown as it came: `ori` for flash-sale goods, else `price`, of the specification
 * when there is one. The cart counts every user at the price a non-member is charged.
 */
export function cartUnitPrice(line: CartMoneyLine): { text: string; fen: Fen } {
  return unitPrice(line.good ?? {}, line.sku, false)
}

/** The member price the cart shows on a line, or undefined when the line has none; the same for every user. */
export function cartMemberPrice(line: CartMoneyLine): { text: string; fen: Fen } | undefined {
  const vip = priceRecord(line.good ?? {}, line.sku).vip
  const text = shownMoney(vip)
  return text === undefined ? undefined : { text, fen: toFen(vip) }
}

/** The unit price the cart page counts a line at: the confirmation's rule, for a member or not. */
export function cartPagePrice(line: CartMoneyLine, isMember: boolean): { text: string; fen: Fen } {
  return unitPrice(line.good ?? {}, line.sku, isMember)
}

/** The list price struck through beside a line's price: `ori` of the record that prices it, unless that is the price. */
export function cartStruckPrice(line: CartMoneyLine, counted: Fen): string | undefined {
  const ori = priceRecord(line.good ?? {}, line.sku).ori
  const text = shownMoney(ori)
  return text === undefined || toFen(ori) === counted ? undefined : text
}

/** A quantity field as a whole number of pieces; anything that does not read as a number is 0. */
export function pieces(num: unknown): number {
  const n = toNumber(num)
  return n === undefined ? 0 : Math.round(n)
}

export interface CartTotals {
  /** the pieces added up */
  count: number
  /** "合计" */
  total: Fen
  /** "会员价：", the member prices of the lines that have one; a member total of 0 is not shown */
  memberTotal: Fen
}

/** The cart's totals over the lines given, which are the ticked ones, each counted at the price given. */
export function cartTotals(
  lines: readonly CartMoneyLine[],
  price: (line: CartMoneyLine) => { fen: Fen } = cartUnitPrice,
): CartTotals {
  const totals: CartTotals = { count: 0, total: 0, memberTotal: 0 }
  for (const line of lines) {
    const n = pieces(line.num)
    totals.count += n
    totals.total += price(line).fen * n
    totals.memberTotal += (cartMemberPrice(line)?.fen ?? 0) * n
  }
  return totals
}

// ---- the order confirmation

/**
 * The record whose member price a member is charged, or undefined when none applies: the record that prices the
 * line, where it carries a member price and the goods' own flag lets it apply.
 */
function memberPriced(good: PricedGoods, spec: PricedSpec, isMember: boolean): PriceFields | undefined {
  if (!isMember) return undefined
  const record = priceRecord(good, spec)
  return memberLine({ vip: record.vip, is_vip: good.is_vip }) === undefined ? undefined : record
}

/** A line's listed price: its specification's when it has one, else its goods'; no member or flash-sale price. */
export function listedPrice(good: PricedGoods, spec: PricedSpec): { text: string; fen: Fen } {
  const field = priceRecord(good, spec).price
  return { text: listYuan(field), fen: toFen(field) }
}

/** The unit price charged at the confirmation: the field chosen (its text is shown as it came) and its value. */
export function unitPrice(good: PricedGoods, spec: PricedSpec, isMember: boolean): { text: string; fen: Fen } {
  const record = priceRecord(good, spec)
  let field: unknown
  if (memberPriced(good, spec, isMember)) field = record.vip
  // a flash-sale goods without a list price is charged its price, never nothing
  else if (isRush(good) && toFen(record.ori) > 0) field = record.ori
  else field = record.price
  return { text: listYuan(field), fen: toFen(field) }
}

/**
 * The member's saving on a line: what the member price took off the record that prices it, so a specification
 * without a member price saves nothing whatever the goods record carries.
 */
export function memberSaving(good: PricedGoods, spec: PricedSpec, num: unknown, isMember: boolean): Fen {
  const record = memberPriced(good, spec, isMember)
  if (!record) return 0
  return (toFen(record.price) - toFen(record.vip)) * pieces(num)
}

/** A shop's delivery terms as the preview sends them. */
export interface FreightTerms {
  full_money?: unknown
  freight_fee?: unknown
}

/** Where free delivery starts: the mall's at its threshold, the take-out section's only above it. */
export type FreeFreight = 'from-threshold' | 'above-threshold'

/** Whether a goods total still owes its shop's freight. */
export function owesFreight(goods: Fen, shop: FreightTerms, free: FreeFreight = 'from-threshold'): boolean {
  const full = toFen(shop.full_money)
  return free === 'above-threshold' ? goods <= full : goods < full
}

/** A shop's freight for a goods total: free from its threshold on (or above it); pick-up pays none. */
export function freight(
  goods: Fen,
  shop: FreightTerms,
  mode: 'delivery' | 'pickup' = 'delivery',
  free: FreeFreight = 'from-threshold',
): Fen {
  if (mode === 'pickup' || !owesFreight(goods, shop, free)) return 0
  return toFen(shop.freight_fee)
}

/** One line of a confirmation: goods and specification records with the quantity. */
export interface CheckoutMoneyLine {
  good: PricedGoods
  spec?: PricedSpec
  num: unknown
}

/** What a shop's lines add up to before any coupon. */
export interface ShopBase {
  /** goods total without freight */
  goods: Fen
  /** the freight owed at load, 0 when free */
  freight: Fen
  /** member saving on the shop's lines */
  saving: Fen
  pieces: number
}

export function shopBase(lines: readonly CheckoutMoneyLine[], shop: FreightTerms, isMember: boolean): ShopBase {
  let goods = 0
  let saving = 0
  let count = 0
  for (const line of lines) {
    const n = pieces(line.num)
    goods += unitPrice(line.good, line.spec, isMember).fen * n
    saving += memberSaving(line.good, line.spec, line.num, isMember)
    count += n
  }
  return { goods, freight: freight(goods, shop), saving, pieces: count }
}

/** The coupons applied to one shop. */
export interface ShopCoupons {
  goodsCoupon?: { full?: unknown; reduce?: unknown } | null
  freightCoupon?: boolean
}

export interface ShopTotals {
  /** the shop's amount with delivery by the platform */
  delivery: Fen
  /** the shop's amount picked up at the shop */
  pickup: Fen
  /** the goods coupon's threshold when the coupon was refused for a goods total below it */
  refusedFull?: Fen
  /** a freight coupon was given although no freight is due, so it is dropped */
  freightCouponDropped: boolean
}

/**
 * A shop's delivery and pick-up amounts under its coupons. A goods coupon counts only from its threshold up, and a
 * freight coupon only while freight is due, whichever other coupon stands beside it.
 */
export function shopTotals(
  base: Pick<ShopBase, 'goods'>,
  shop: FreightTerms,
  coupons: ShopCoupons,
  free: FreeFreight = 'from-threshold',
): ShopTotals {
  const goods = base.goods
  const owed = freight(goods, shop, 'delivery', free)
  const freightDue = owesFreight(goods, shop, free)
  const freightCouponDropped = !!coupons.freightCoupon && !freightDue
  const waived = !!coupons.freightCoupon && freightDue
  let reduce = 0
  let refusedFull: Fen | undefined
  if (coupons.goodsCoupon) {
    const full = toFen(coupons.goodsCoupon.full)
    if (full > goods) refusedFull = full
    else reduce = toFen(coupons.goodsCoupon.reduce)
  }
  return {
    delivery: payable(goods + (waived ? 0 : owed) - reduce),
    pickup: payable(goods - reduce),
    ...(refusedFull === undefined ? {} : { refusedFull }),
    freightCouponDropped,
  }
}

/** What a goods coupon refused below its threshold (`refusedFull`) is told with, on the page and by the host. */
export const belowCouponFullText = (full: Fen) => `该商品不满${formatYuan(full, 'trim')},优惠券不能使用`

/** The single-goods totals: the shop's amounts less the red packet. */
export function singleTotals(
  shop: Pick<ShopTotals, 'delivery' | 'pickup'>,
  redPacket?: unknown,
): {
  delivery: Fen
  pickup: Fen
} {
  const money = redPacket === undefined || redPacket === null ? 0 : toFen(redPacket)
  return { delivery: payable(shop.delivery - money), pickup: payable(shop.pickup - money) }
}

/** The price of the freight insurance of a cart order. */
export const INSURANCE_FEN: Fen = 200
/** The one shop that offers, prices and marks the freight insurance. */
export const INSURING_SHOP_ID = 1

/**
 * A cart order's totals: the shops' amounts summed; the ticked insurance adds its price to the delivery total and
 * takes off the insuring shop's freight where that freight is still due.
 */
export function orderTotals(
  shops: readonly Pick<ShopTotals, 'delivery' | 'pickup'>[],
  insuredShop?: number,
): { delivery: Fen; pickup: Fen } {
  let delivery = 0
  let pickup = 0
  for (const shop of shops) {
    delivery += shop.delivery
    pickup += shop.pickup
  }
  const insured = insuredShop === undefined ? undefined : shops[insuredShop]
  // what the insured shop's delivery amount holds beyond its pick-up amount is exactly the freight still due
  if (insured) delivery += INSURANCE_FEN - (insured.delivery - insured.pickup)
  return { delivery: payable(delivery), pickup: payable(pickup) }
}
