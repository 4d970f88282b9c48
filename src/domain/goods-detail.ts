import { eq, eq0, eq1, toNumber } from './fields'
import { memberLine, rushShownPrice, shownMoney } from './member-price'

/** A referrer or goods id from a link: a positive whole number, else nothing. */
export function linkId(text: unknown): string | undefined {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text > 0 ? String(text) : undefined
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  return /^[1-9]\d{0,15}$/.test(t) ? t : undefined
}

/** The goods a link opens: a scanned code's `scene` wins over `id`. */
export function goodsIdOf(query: Record<string, string | undefined>): string {
  return linkId(query.scene) ?? query.id ?? ''
}

interface PricedGoods {
  price?: unknown
  ori?: unknown
  vip?: unknown
  is_vip?: unknown
  rush?: unknown
  sales_num?: unknown
}

export type PriceBand =
  | { kind: 'rush'; price?: string; ori?: string }
  | { kind: 'plain'; price?: string; ori?: string; sales: string; member?: string }

/**
 * The price band. Flash-sale goods show "秒杀价：" with the member price for a member where the goods has one;
 * other goods show the "会员价：" line to everyone, member or not.
 */
export function priceBand(goods: PricedGoods, isMember: boolean): PriceBand {
  if (eq(goods.rush, 3)) return { kind: 'rush', price: rushShownPrice(goods, isMember), ori: shownMoney(goods.ori) }
  const sales = goods.sales_num === undefined || goods.sales_num === null ? '0' : String(goods.sales_num)
  return { kind: 'plain', price: shownMoney(goods.price), ori: shownMoney(goods.ori), sales, member: memberLine(goods) }
}

/** A recommended goods' price: the member price for a member where the goods has one, else its price. */
export function recommendedPrice(goods: PricedGoods, isMember: boolean): string {
  return rushShownPrice(goods, isMember) ?? ''
}

interface FreightShop {
  freight_fee?: unknown
  full_money?: unknown
  freight_content?: string | null
}

export type FreightRow = { kind: 'none' } | { kind: 'html'; html: string } | { kind: 'text'; text: string }

/** The "运费" row: hidden without a fee (the number 0 included; the text "0.00" is a fee), the shop's HTML when it has one. */
export function freightRow(shop: FreightShop): FreightRow {
  const fee = shop.freight_fee
  if (fee === undefined || fee === null || fee === '' || fee === 0) return { kind: 'none' }
  if (shop.freight_content !== undefined && shop.freight_content !== null) {
    return { kind: 'html', html: shop.freight_content }
  }
  if (eq0(fee)) return { kind: 'text', text: '免配送费' }
  return { kind: 'text', text: `本店铺配送费为${String(fee)}元，满${String(shop.full_money ?? '')}元免配送费` }
}

/** The comparison band: either outside price that is not 0. */
export function comparePrices(goods: { tmall_price?: unknown; taobao_price?: unknown }) {
  return { tmall: shownMoney(goods.tmall_price), taobao: shownMoney(goods.taobao_price) }
}

/** The flash-sale band: hidden for a status of 0, empty or missing; status 1 is still to start. */
export function flashBand(status: unknown): { shown: boolean; upcoming: boolean } {
  const shownBand = status !== undefined && status !== null && status !== '' && !eq0(status)
  return { shown: shownBand, upcoming: shownBand && eq1(status) }
}

/** A shop coupon's `have`: "no" it can still be taken, "yes" this user has it; any other value shows neither. */
export function couponTakeable(coupon: { have?: unknown }): boolean {
  return coupon.have === 'no'
}

export function couponTaken(coupon: { have?: unknown }): boolean {
  return coupon.have === 'yes'
}

/** `is_collection`: 1 collected, 2 not. */
const COLLECTED = 1
const NOT_COLLECTED = 2

/** The star is lit: the goods is collected (1). */
export function isCollected(state: unknown): boolean {
  return eq(state, COLLECTED)
}

/** A tap on the star adds the goods only from the state 2; from any other state it removes it. */
export function tapAddsCollection(state: unknown): boolean {
  return eq(state, NOT_COLLECTED)
}

/** The state a successful tap leaves: collected after adding, not collected after removing. */
export function collectionCode(adding: boolean): typeof COLLECTED | typeof NOT_COLLECTED {
  return adding ? COLLECTED : NOT_COLLECTED
}

/** Seconds from a server time field; 0 when it is not a number. */
export function unixSeconds(value: unknown): number {
  return toNumber(value) ?? 0
}

export interface TitleBarLook {
  /** Opacity of the bar's background, 0 to 1. */
  opacity: number
  iconColor: string
  iconBg: string
  /** The three tabs show once the bar is past half opaque. */
  showTabs: boolean
}

/** The title bar over the banner at scroll position y: it fills in over the first 50 px. */
export function titleBarLook(y: number): TitleBarLook {
  if (y > 10) {
    const opacity = Math.min(1, y / 50)
    return { opacity, iconColor: '#000000', iconBg: 'rgba(0,0,0,0)', showTabs: y / 50 > 0.5 }
  }
  return { opacity: 0, iconColor: '#FFFFFF', iconBg: 'rgba(0,0,0,0.4)', showTabs: false }
}

/** How far above an anchor its tab already lights. */
export const ANCHOR_OFFSET = 50

/**
 * The lit tab at scroll position y, with the measured anchors (title bar, comments, description, and a fourth section
 * where the page has one): later bands win where they overlap; a position in no band keeps the current tab.
 */
export function litTab(y: number, anchors: readonly number[], current: number): number {
  const [a0, a1, a2, a3] = anchors
  if (a0 === undefined || a1 === undefined || a2 === undefined) return current
  let lit = current
  if (a0 < y && y < a1 + 30) lit = 0
  if (a1 - 31 < y && y < a2 + 5) lit = 1
  if (a3 === undefined) {
    if (y > a2 - 6) lit = 2
    return lit
  }
  if (a2 - 6 < y && y < a3) lit = 2
  if (y > a3 - 1) lit = 3
  return lit
}
