import type { SingleBuyQuery } from '@/route-table'
import { eq, eq1, isRecord, recordsOf, toNumber, type Numeric } from './fields'
import { shownMoney } from './member-price'

/** How the specification pop-up was opened: to buy now, to add to the cart, or only to choose. */
export type SpecAction = 'buyNow' | 'buyCart' | false

export const MIN_BUY = 1
export const MAX_BUY = 100

export const SPEC_TEXTS = {
  chooseFirst: '请选择规格再提交',
  noStock: '该商品库存不足',
  notOnSale: '活动还未开始，暂不支持购买',
  outOfStock: '缺货',
  addedToCart: '商品已成功添加到购物车',
  added: '添加成功',
} as const

interface ValueLike {
  id: Numeric
  title?: string
  stock?: Numeric
}

interface GroupLike {
  detail?: readonly ValueLike[] | null
}

/** The chosen value index per group; null where nothing is chosen yet. */
export type ActiveChoice = readonly (number | null | undefined)[]

export interface Chosen {
  /** The chosen value ids in group order; empty unless every group has a value. */
  ids: Numeric[]
  /** Their titles, under the same condition. */
  titles: string[]
}

/** The chosen ids and titles, filled only when every group has a chosen value that exists. */
export function chosen(groups: readonly GroupLike[], active: ActiveChoice): Chosen {
  const values: ValueLike[] = []
  for (let g = 0; g < groups.length; g++) {
    const index = active[g]
    const value = index === null || index === undefined ? undefined : groups[g]?.detail?.[index]
    if (!value) return { ids: [], titles: [] }
    values.push(value)
  }
  return { ids: values.map((v) => v.id), titles: values.map((v) => v.title ?? '') }
}

/** A value whose own stock is below 1 carries the "缺货" mark; it can still be chosen. */
export function isShortValue(value: ValueLike): boolean {
  const n = toNumber(value.stock)
  return n !== undefined && n < 1
}

/** Not yet on sale: both buying buttons refuse. */
export function notOnSale(isBuy: unknown): boolean {
  return eq(isBuy, 2)
}

/** Nothing to sell: a stock of 0, below 0, or none known (never loaded, or its call failed). */
export function lacksStock(stock: unknown): boolean {
  const n = toNumber(stock)
  return n === undefined || n <= 0
}

export interface ConfirmState {
  action: SpecAction
  /** How many groups the pop-up shows. */
  groupCount: number
  /** How many value ids are chosen (0 unless the choice is complete). */
  chosenCount: number
  /** The goods has specifications (`is_attr` 2) to choose, whether or not its groups loaded. */
  hasSpecs: boolean
  stock: unknown
}

/**
 * Why "确定" refuses, or undefined when it may go on. Without an action it never refuses: it only closes.
 * Goods with specifications whose groups did not load cannot be chosen, so they refuse like an incomplete choice.
 * `noStock` is what the page says of a choice without stock.
 */
export function confirmRefusal(s: ConfirmState, noStock: string = SPEC_TEXTS.noStock): string | undefined {
  if (s.action === false) return undefined
  if (s.chosenCount < s.groupCount || (s.hasSpecs && s.groupCount === 0)) return SPEC_TEXTS.chooseFirst
  if (lacksStock(s.stock)) return noStock
  return undefined
}

/** A quantity kept within 1 to 100, whole. */
export function clampQuantity(n: unknown): number {
  const v = toNumber(n)
  if (v === undefined) return MIN_BUY
  return Math.min(MAX_BUY, Math.max(MIN_BUY, Math.floor(v)))
}

export interface ShownPrices {
  price?: Numeric
  ori?: Numeric
  vip?: Numeric
  is_vip?: Numeric
}

/**
 * The pop-up's price line: flash-sale goods show their list price alone (their price where they have none, which is
 * what they are charged then); others the price and the struck list price.
 */
export function popupPrices(rush: unknown, prices: ShownPrices): { main?: string; struck?: string } {
  if (eq(rush, 3)) return { main: shownMoney(prices.ori) ?? shownMoney(prices.price) }
  return { main: shownMoney(prices.price), struck: shownMoney(prices.ori) }
}

/** The pop-up's "会员价：" value: only for goods whose `rush` is 1, whoever looks. */
export function popupMemberPrice(rush: unknown, prices: ShownPrices): string | undefined {
  return eq1(rush) ? shownMoney(prices.vip) : undefined
}

/** The "选择" row: the chosen titles and the quantity once the choice is complete. */
export function choiceSummary(titles: readonly string[], quantity: number): string {
  return titles.length ? `已选：${titles.join('/')} ${quantity}件` : '选择规格数量'
}

/** The parameters of the order confirmation a "立即购买" opens; `sign` travels only when the detail had one. */
export function buyNowQuery(
  goodsId: Numeric,
  ids: readonly Numeric[],
  num: number,
  sign: string | undefined,
): SingleBuyQuery {
  const query: SingleBuyQuery = { id: String(goodsId), attrid: ids.join(','), num: String(num) }
  if (sign) query.sign = '1'
  return query
}

/** The chosen values' titles of an order preview's specification: none for goods without one (an empty list or text). */
export function specValueTitles(spec: unknown): string[] {
  if (!isRecord(spec)) return []
  return recordsOf(spec.detail as readonly { title?: unknown }[] | null | undefined).map((d) => String(d.title ?? ''))
}
