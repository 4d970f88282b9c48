import { eq0, eq1, toNumber } from './fields'

interface MemberPriced {
  vip?: unknown
  is_vip?: unknown
}

interface RushPriced extends MemberPriced {
  price?: unknown
}

/** A money text is shown when it is present and does not read as 0; lists show it as the server sent it. */
export function showMoney(value: unknown): boolean {
  return value !== undefined && value !== null && !eq0(value)
}

/** A price that stands even at 0 (a free goods costs ¥0.00): shown whenever the server sent one. */
export function sentMoney(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The money text as the server sent it when it is shown, else undefined. */
export function shownMoney(value: unknown): string | undefined {
  return showMoney(value) ? String(value) : undefined
}

/** The value of the "会员价：" line, or undefined when the goods carries no member price. Same for every user. */
export function memberLine(goods: MemberPriced | null | undefined): string | undefined {
  return goods && eq1(goods.is_vip) ? shownMoney(goods.vip) : undefined
}

/** The price a flash-sale card shows, as given: the member price for a member where the goods carries one, else `price`. */
export function rushShownPrice(good: RushPriced | null | undefined, isMember: boolean): string | undefined {
  if (!good) return undefined
  if (isMember) {
    const member = memberLine(good)
    if (member !== undefined) return member
  }
  return good.price === undefined || good.price === null ? undefined : String(good.price)
}

/** A yuan text to the nearest whole yuan, halves upward (59.5 -> 60); undefined when it is not a number. */
export function wholeYuan(ori: unknown): number | undefined {
  const n = toNumber(ori)
  return n === undefined ? undefined : Math.round(n)
}

/** Sold out when the stock reads as 0; a record without stock is never sold out. */
export function isSoldOut(stock: unknown): boolean {
  return eq0(stock)
}

/** The sales line shows whenever the count is present, 0 included. */
export function showSales(salesNum: unknown): boolean {
  return salesNum !== undefined && salesNum !== null
}

/** How far a flash-sale bar is filled, in per cent, kept within 0..100 so the bar never overflows its track. */
export function soldShare(salesStock: unknown): number {
  const n = toNumber(salesStock) ?? 0
  return Math.min(100, Math.max(0, n))
}
