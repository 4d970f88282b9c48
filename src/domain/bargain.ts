import { eq, eq0, eq1, toNumber } from './fields'
import { formatYuan, toFen, type Fen } from './money'

export const BARGAIN_TEXTS = {
  soldOutShare: '该产品已抢空!',
  soldOutBuy: '此产品已售空，活动已结束！',
  refundAsk: '确定要申请退款吗？',
  cleared: '清空完成',
  shareCopied: '砍价链接已复制，快发给好友帮你砍一刀吧',
} as const

interface BargainPrices {
  goods_price?: unknown
  buy_price?: unknown
  low_price?: unknown
}

export interface BargainProgress {
  /** How far the cuts came, 0 to 100. */
  percent: number
  /** "已砍": the price before the cuts less the price now, never below 0. */
  cut: Fen
  /** "还剩": the price now less the floor, never below 0. */
  left: Fen
}

/**
 * The owner's progress bar and its two amounts. A bargain whose price and floor are the same has nothing left to cut:
 * it is at 100 %; odd prices never take the bar outside 0 to 100.
 */
export function bargainProgress(detail: BargainPrices): BargainProgress {
  const price = toFen(detail.goods_price)
  const now = toFen(detail.buy_price)
  const floor = toFen(detail.low_price)
  const span = price - floor
  const cut = Math.max(0, price - now)
  const left = Math.max(0, now - floor)
  const percent = span <= 0 ? 100 : Math.min(100, Math.max(0, (cut / span) * 100))
  return { percent, cut, left }
}

/** A progress amount as the detail shows it, two decimals. */
export const bargainYuan = (fen: Fen) => formatYuan(fen, 'fixed2')

interface DetailState {
  is_self?: unknown
  is_chop?: unknown
  end_time?: unknown
  stock?: unknown
}

/** What a button of the bargain detail does when tapped. */
export type DetailAction = 'share' | 'soldOutShare' | 'buy' | 'soldOutBuy' | 'chop' | 'start' | 'more'

export interface DetailButton {
  text: string
  action: DetailAction
}

const inStock = (stock: unknown) => (toNumber(stock) ?? 0) > 0

/**
 * The detail's buttons: the owner shares it and buys it (both refuse once the stock is gone); anyone else cuts it
 * while it can be cut (`is_chop` 0), else starts a bargain of their own, and may look for more bargains.
 */
export function detailButtons(detail: DetailState): DetailButton[] {
  if (eq1(detail.is_self)) {
    const stocked = inStock(detail.stock)
    return [
      { text: '继续分享', action: stocked ? 'share' : 'soldOutShare' },
      { text: '立即购买', action: stocked ? 'buy' : 'soldOutBuy' },
    ]
  }
  return [
    eq0(detail.is_chop) ? { text: '帮他砍一刀', action: 'chop' } : { text: '我也要砍', action: 'start' },
    { text: '查看更多砍价宝贝', action: 'more' },
  ]
}

/** While it can be cut (`is_chop` 0) the detail shows the stock line, and the countdown while time is left. */
export function detailLines(detail: DetailState): { countdownMs?: number; stock: boolean } {
  if (!eq0(detail.is_chop)) return { stock: false }
  const seconds = toNumber(detail.end_time) ?? 0
  return seconds > 0 ? { countdownMs: seconds * 1000, stock: true } : { stock: true }
}

/** The list of my bargains a row stands in. */
export type BargainList = 'main' | 'expired'

/** How a status button looks: red ones act, grey ones are labels, the orange one starts the bargain again. */
export type RowButtonLook = 'red' | 'grey' | 'orange'
export type RowAction = 'detail' | 'refund' | 'restart'

export interface RowButton {
  text: string
  look: RowButtonLook
  action?: RowAction
}

const DETAIL: RowButton = { text: '已完成砍价', look: 'red', action: 'detail' }
const RESTART: RowButton = { text: '再次发起', look: 'orange', action: 'restart' }

/** The status buttons of one of my bargains, by its status and the list it stands in. */
export function bargainRowButtons(status: unknown, list: BargainList): RowButton[] {
  if (eq(status, 1))
    return [
      { text: '砍价中', look: 'red', action: 'detail' },
      { text: '再次发起', look: 'grey' },
    ]
  if (eq(status, 2))
    return list === 'main' ? [{ text: '退款', look: 'red', action: 'refund' }, DETAIL, RESTART] : [DETAIL, RESTART]
  if (eq(status, 3)) return [{ text: '砍价已失效', look: 'grey' }, RESTART]
  if (list === 'expired') return []
  if (eq(status, 6)) return [{ text: '退款中', look: 'grey' }, DETAIL, RESTART]
  if (eq(status, 7)) return [{ text: '已退款', look: 'grey' }, DETAIL, RESTART]
  return []
}

/** The card's "最低到手价:" number, hidden at 0; its sales line only when the field is there (0 included). */
export function bargainCardLines(goods: { low_price?: unknown; sales_num?: unknown }): {
  lowPrice?: string
  sales?: string
} {
  const low = goods.low_price
  const sales = goods.sales_num
  return {
    ...(low !== undefined && low !== null && !eq0(low) && { lowPrice: String(low) }),
    ...(sales !== undefined && sales !== null && { sales: String(sales) }),
  }
}
