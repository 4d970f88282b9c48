import { inTransaction, sql, sqlValue, type Db } from './db'
import type { GoodsRow } from './goods'

/** A cart line with what its goods (those of its columns) and its choice are now. */
export interface CartLineRow
  extends Pick<GoodsRow, 'shop_id' | 'title' | 'image' | 'price' | 'ori' | 'vip' | 'is_vip' | 'rush'> {
  id: number
  goods_id: number
  attr_ids: string
  num: number
  /** The stock of the goods, or of its choice when it has one. */
  stock: number
  /** The choice's prices; null for a goods without specifications. */
  sku_price: string | null
  sku_ori: string | null
  sku_vip: string | null
  /** 1 while the line can be bought: its goods is on sale and its choice still exists. */
  valid: number
  /** 1: a line of the take-out bag. */
  takeout: number
}

const SELECT_LINES = `
  SELECT c.id, c.goods_id, c.attr_ids, c.num, g.shop_id, g.title, g.image, g.price, g.ori, g.vip, g.is_vip, g.rush,
         CASE WHEN c.attr_ids = '' THEN g.stock ELSE COALESCE(p.stock, 0) END AS stock,
         p.price AS sku_price, p.ori AS sku_ori, p.vip AS sku_vip,
         CASE WHEN g.on_sale = 1 AND (c.attr_ids = '' OR p.goods_id IS NOT NULL) THEN 1 ELSE 0 END AS valid,
         c.takeout
  FROM cart_lines c
  JOIN goods g ON g.id = c.goods_id
  LEFT JOIN spec_prices p ON c.attr_ids <> '' AND p.goods_id = c.goods_id AND p.value_ids = c.attr_ids`

const linesOf = sql<CartLineRow, [userId: number]>(`${SELECT_LINES} WHERE c.user_id = ? ORDER BY g.shop_id, c.id`)
const lineOf = sql<CartLineRow, [userId: number, lineId: number]>(`${SELECT_LINES} WHERE c.user_id = ? AND c.id = ?`)
const valueTitle = sqlValue<string, [valueId: number]>('SELECT title FROM spec_values WHERE id = ?')
const setNum = sql<never, [num: number, now: number, lineId: number]>(
  'UPDATE cart_lines SET num = ?, updated_at = ? WHERE id = ?',
)
const ownLine = sqlValue<1, [userId: number, lineId: number]>('SELECT 1 FROM cart_lines WHERE user_id = ? AND id = ?')
const deleteLine = sql<never, [userId: number, lineId: number]>('DELETE FROM cart_lines WHERE user_id = ? AND id = ?')

/** The user's lines, by shop and then in the order they were added: the cart's, or the take-out bag's. */
export const cartLines = (db: Db, userId: number, takeout: 0 | 1 = 0) =>
  linesOf.all(db, userId).filter((l) => l.takeout === takeout)
/** How many of the user's cart lines can be bought now: the count the cart tab's badge shows. */
export const buyableLineCount = (db: Db, userId: number) => cartLines(db, userId).filter((l) => l.valid === 1).length
/** One of the user's lines; undefined for a line of another user or none. */
export const cartLine = (db: Db, userId: number, lineId: number) => lineOf.get(db, userId, lineId)
export const setCartLineNum = (db: Db, lineId: number, num: number, now: number) =>
  void setNum.run(db, num, now, lineId)

/** The chosen values' titles in their stored order. */
export function choiceTitles(db: Db, attrIds: string): string[] {
  if (attrIds === '') return []
  return attrIds
    .split(',')
    .map((v) => valueTitle.get(db, Number(v)) ?? '')
    .filter((t) => t !== '')
}

/** The chosen values' titles in their stored order, as one text. */
export const choiceText = (db: Db, attrIds: string): string => choiceTitles(db, attrIds).join(' ')

/** Deletes the user's lines of these ids: all of them, or none when one is not the user's. */
export function deleteCartLines(db: Db, userId: number, lineIds: number[]): boolean {
  return inTransaction(db, () => {
    if (lineIds.some((lineId) => ownLine.get(db, userId, lineId) === undefined)) return false
    for (const lineId of lineIds) deleteLine.run(db, userId, lineId)
    return true
  })
}

/** Deletes the user's cart lines (not the take-out bag's) that can no longer be bought; how many went. */
export function clearInvalidLines(db: Db, userId: number): number {
  return inTransaction(db, () => {
    const invalid = cartLines(db, userId).filter((l) => l.valid !== 1)
    for (const line of invalid) deleteLine.run(db, userId, line.id)
    return invalid.length
  })
}
