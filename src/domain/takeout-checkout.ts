import {
  freight,
  listedPrice,
  orderTotals,
  pieces,
  shopTotals,
  type CheckoutMoneyLine,
  type Fen,
  type FreeFreight,
  type FreightTerms,
  type ShopCoupons,
  type ShopTotals,
} from './money'

/** The take-out section waives a shop's freight only above its threshold: a goods total equal to it still pays. */
export const TAKEOUT_FREE_FREIGHT: FreeFreight = 'above-threshold'

/** A take-out line's unit price: its specification's, else its goods'; take-out charges no member or flash-sale price. */
export const takeoutUnitPrice = (line: CheckoutMoneyLine) => listedPrice(line.good, line.spec)

/** One take-out shop before any coupon: its goods total, the freight a delivery owes and its pieces. */
export interface TakeoutShopBase {
  goods: Fen
  freight: Fen
  pieces: number
}

export function takeoutShopBase(lines: readonly CheckoutMoneyLine[], shop: FreightTerms): TakeoutShopBase {
  let goods = 0
  let count = 0
  for (const line of lines) {
    const n = pieces(line.num)
    goods += takeoutUnitPrice(line).fen * n
    count += n
  }
  return { goods, freight: freight(goods, shop, 'delivery', TAKEOUT_FREE_FREIGHT), pieces: count }
}

/**
 * A take-out shop's delivery and pick-up amounts under its coupons, by the mall's coupon rules: a goods coupon
 * counts from its threshold up, measured on the goods alone, and comes off both amounts; a freight coupon waives
 * the freight while freight is owed and is dropped otherwise; neither amount goes below 0.
 */
export const takeoutShopTotals = (base: Pick<TakeoutShopBase, 'goods'>, shop: FreightTerms, coupons: ShopCoupons) =>
  shopTotals(base, shop, coupons, TAKEOUT_FREE_FREIGHT)

/** One shop of a take-out order: its lines, its terms and the coupons chosen for it. */
export interface TakeoutShopOrder {
  lines: readonly CheckoutMoneyLine[]
  shop: FreightTerms
  coupons: ShopCoupons
}

export interface TakeoutTotals {
  shops: { base: TakeoutShopBase; totals: ShopTotals }[]
  /** The order's amount with delivery by the platform, and picked up at the shops. */
  delivery: Fen
  pickup: Fen
  pieces: number
}

/** A take-out order's figures: every shop priced with its coupons, and their sums. */
export function takeoutTotals(order: readonly TakeoutShopOrder[]): TakeoutTotals {
  const shops = order.map(({ lines, shop, coupons }) => {
    const base = takeoutShopBase(lines, shop)
    return { base, totals: takeoutShopTotals(base, shop, coupons) }
  })
  return {
    shops,
    ...orderTotals(shops.map((s) => s.totals)),
    pieces: shops.reduce((n, s) => n + s.base.pieces, 0),
  }
}
