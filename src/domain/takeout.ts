import type { CartLine, CartShopGroup } from '@/types/cart'
import type { TakeoutMenuGoods, TakeoutShop } from '@/types/takeout'
import { eq, eq0, toNumber } from './fields'
import { pieces, toFen, type Fen } from './money'
import { takeoutUnitPrice } from './takeout-checkout'

/** The take-out shop lists' sort tabs and the codes sent as `order`. */
export const TAKEOUT_SORTS = [
  { code: 1, text: '综合' },
  { code: 2, text: '销量' },
  { code: 3, text: '好评' },
  { code: 4, text: '距离最近' },
] as const

export type TakeoutSort = (typeof TAKEOUT_SORTS)[number]['code']

/** The city label until a position's address names another. */
export const DEFAULT_CITY = 'Verlin市'

/** The city label of a position: its address's city, else the default; a default point says so. */
export function cityLabel(located: { address: { city?: string } | null; fallback: boolean } | undefined): {
  city: string
  approximate: boolean
} {
  return { city: located?.address?.city || DEFAULT_CITY, approximate: located?.fallback ?? false }
}

/** A shop's distance as its card shows it; nothing for an empty, zero or missing distance. */
export function distanceText(distance: unknown): string {
  const km = toNumber(distance)
  return km === undefined || km === 0 ? '' : `${String(distance).trim()} km`
}

/** A closed shop (`shop_closing` 0) carries the closed mark and takes no checkout. */
export const isClosed = (shop: Pick<TakeoutShop, 'shop_closing'>) => eq0(shop.shop_closing)

/** A menu row's second line: its main ingredients where it has any (an empty text counts), else its description. */
export function menuLine(goods: Pick<TakeoutMenuGoods, 'raw_material' | 'des'>): string {
  return goods.raw_material !== null && goods.raw_material !== undefined
    ? `主要原料：${goods.raw_material}`
    : (goods.des ?? '')
}

export interface BagFigures {
  /** The pieces in the bag. */
  count: number
  total: Fen
}

/** A bag line's unit price, as the order will charge it. */
export const bagLinePrice = (line: CartLine) => takeoutUnitPrice({ good: line.good, spec: line.sku, num: line.num })

/** The bag's count and total, each line at its unit price. */
export function bagFigures(groups: readonly CartShopGroup[]): BagFigures {
  let count = 0
  let total = 0
  for (const line of groups.flatMap((g) => g.goods)) {
    const n = pieces(line.num)
    count += n
    total += bagLinePrice(line).fen * n
  }
  return { count, total }
}

/** Every line id of the bag, in bag order. */
export const bagLineIds = (groups: readonly CartShopGroup[]) => groups.flatMap((g) => g.goods.map((l) => String(l.id)))

/** The menu's checkout button: none until the shop is known, "已打烊" while it is closed, else by the bag. */
export function checkoutButton(shop: Pick<TakeoutShop, 'shop_closing'> | undefined, count: number) {
  if (!shop) return 'none' as const
  if (isClosed(shop)) return 'closed' as const
  return count > 0 ? ('checkout' as const) : ('browse' as const)
}

/** Why checkout cannot go on, or undefined: a bag below the shop's minimum order, then an empty bag. */
export function checkoutRefusal(shop: Pick<TakeoutShop, 'full_delivery'>, total: Fen, lineIds: readonly string[]) {
  if (toFen(shop.full_delivery) > total) return `${shop.full_delivery ?? ''}元起送`
  if (!lineIds.length) return '您还没有选择商品哦'
  return undefined
}

/** The coupons the menu's pop-up lists: those of type 1. */
export const listedCoupons = <C extends { type?: unknown }>(coupons: readonly C[]) =>
  coupons.filter((c) => eq(c.type, 1))

/** Where each section of a column begins: the sum of the heights of all before it. */
export function sectionTops(heights: readonly number[]): number[] {
  let top = 0
  return heights.map((h) => {
    const here = top
    top += h
    return here
  })
}

/** The section marked at a scroll offset: the last whose top is at or above it; undefined before the first. */
export function markedIndex(tops: readonly number[], offset: number): number | undefined {
  let marked: number | undefined
  tops.forEach((top, i) => {
    if (top <= offset) marked = i
  })
  return marked
}
