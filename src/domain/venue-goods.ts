import { eq, eq1 } from './fields'
import { showMoney, shownMoney } from './member-price'
import { SPEC_TEXTS } from './spec-choice'

/** The two venue goods pages: one design, their differences as settings. */
export type VenueGoodsRoute = 'pages/home/allGoods1' | 'pages/home/allGoods'

export interface VenueGoodsSettings {
  /** The shop whose opening hours the pop-up shows, and whose search the search bar opens: the route's venue or a fixed one. */
  ownShop: 'route' | number
  /**
   * How a row and the pop-up show prices: 'labelled' "平台价："/"积分：" with the price and "会员价：" apart;
   * 'plain' the price alone (a row adds the struck list price), a complete choice's one price by the member flag.
   */
  prices: 'labelled' | 'plain'
  /** A row shows its discount picture under the title. */
  discountImage: boolean
  /** The row's discount and sales lines open the goods detail too (the image, title and price line always do). */
  wideDetailTap: boolean
  /** The pop-up marks a value whose stock is below 1 with "缺货". */
  markShort: boolean
}

export const VENUE_GOODS_SETTINGS: Record<VenueGoodsRoute, VenueGoodsSettings> = {
  'pages/home/allGoods1': {
    ownShop: 'route',
    prices: 'labelled',
    discountImage: false,
    wideDetailTap: false,
    markShort: false,
  },
  'pages/home/allGoods': { ownShop: 1, prices: 'plain', discountImage: true, wideDetailTap: true, markShort: true },
}

export const VENUE_GOODS_TEXTS = {
  added: SPEC_TEXTS.added,
  noMoreClasses: '已经没有更多了',
  more: '点击继续加载',
  empty: '~暂无数据~',
} as const

/** The shop of the pop-up's opening hours and of the search bar. */
export function ownShopOf(settings: VenueGoodsSettings, routeShop: string): string {
  return settings.ownShop === 'route' ? routeShop : String(settings.ownShop)
}

/** An id as text, so that a route's text and a row's number compare by value; absent is ''. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id).trim()
}

/** Where a class sits in a list of rows by its id, compared as text; -1 when it is not there. */
export function indexOfClass(rows: readonly { id: unknown }[], id: string): number {
  return id === '' ? -1 : rows.findIndex((row) => idText(row.id) === id)
}

interface PricedRow {
  price?: unknown
  ori?: unknown
  vip?: unknown
  type?: unknown
}

export interface RowPrices {
  /** "平台价：", "积分：" or nothing before the price. */
  label: string
  /** The price, shown with "¥" unless it is points. */
  price: string
  inPoints: boolean
  struck?: string
  member?: string
}

/** A points goods (`type` 2): exchanged through the points mall, so no list offers it for the cart. */
export function isPointsGoods(goods: { type?: unknown }): boolean {
  return eq(goods.type, 2)
}

/** A row's price line: labelled with the member price apart, or plain with the struck list price. */
export function rowPrices(settings: VenueGoodsSettings, goods: PricedRow): RowPrices {
  const price = goods.price === undefined || goods.price === null ? '' : String(goods.price)
  if (settings.prices === 'plain') return { label: '', price, inPoints: false, struck: shownMoney(goods.ori) }
  const inPoints = isPointsGoods(goods)
  return { label: inPoints ? '积分：' : '平台价：', price, inPoints, member: shownMoney(goods.vip) }
}

/** The pop-up's "会员价：" value: only on the labelled pages, and only when it is not 0. */
export function popupMember(settings: VenueGoodsSettings, vip: unknown): string | undefined {
  return settings.prices === 'labelled' ? shownMoney(vip) : undefined
}

/**
 * The price the pop-up shows for a complete choice. The plain page shows one price: the member price to a
 * member (by the stored flag) where the choice carries one, else the price.
 */
export function choicePrice(
  settings: VenueGoodsSettings,
  answer: { price?: unknown; vip?: unknown },
  isMember: boolean,
): { price: string; vip: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (settings.prices === 'labelled') return { price: text(answer.price), vip: text(answer.vip) }
  const price = isMember && showMoney(answer.vip) ? answer.vip : answer.price
  return { price: text(price), vip: '' }
}

/** Goods without specifications (`is_attr` 1) go into the cart at once. */
export function addsAtOnce(goods: { is_attr?: unknown }): boolean {
  return eq1(goods.is_attr)
}

/** The class after `index` in a column of `count`, or undefined at the last. */
export function nextClassIndex(index: number, count: number): number | undefined {
  return index + 1 < count ? index + 1 : undefined
}
