import { sql, type Db } from './db'
import type { GoodsRow } from './goods'

/**
 * The search's statements. A term is matched literally: it is bound as a parameter, and "%", "_" and the escape
 * character itself are escaped, so no character of it acts as a LIKE wildcard.
 */

/** A LIKE pattern that finds `term` anywhere in a text, read with `ESCAPE '\'`. */
export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export type SearchGoodsRow = Pick<GoodsRow, 'id' | 'image' | 'title' | 'price' | 'ori' | 'stock'>

export interface SearchShopRow {
  id: number
  name: string
  image: string
  goods_num: number
  sales_num: number
}

export type ShopGoodsRow = Pick<GoodsRow, 'id' | 'image' | 'price'>

export interface DesignerRow {
  id: number
  name: string
  image: string
}

type Match = { pattern: string; limit: number }

const goodsMatching = sql<SearchGoodsRow, [Match]>(`
  SELECT id, image, title, price, ori, stock FROM goods
  WHERE on_sale = 1 AND type = 1 AND title LIKE @pattern ESCAPE '\\'
  ORDER BY sales_num DESC, id LIMIT @limit`)
const shopsMatching = sql<SearchShopRow, [Match]>(`
  SELECT s.id, s.name, s.image,
         (SELECT COUNT(*) FROM goods g WHERE g.shop_id = s.id AND g.on_sale = 1) AS goods_num,
         (SELECT COALESCE(SUM(g.sales_num), 0) FROM goods g WHERE g.shop_id = s.id) AS sales_num
  FROM shops s WHERE s.name LIKE @pattern ESCAPE '\\'
  ORDER BY s.id LIMIT @limit`)
const shopBestSellers = sql<ShopGoodsRow, [shopId: number, limit: number]>(
  'SELECT id, image, price FROM goods WHERE shop_id = ? AND on_sale = 1 ORDER BY sales_num DESC, id LIMIT ?',
)
const designersMatching = sql<DesignerRow, [Match]>(`
  SELECT id, name, image FROM designers WHERE name LIKE @pattern ESCAPE '\\'
  ORDER BY sort, id LIMIT @limit`)
// the goods titles and shop names that hold the text, best sellers first
const suggestionsFor = sql<{ id: number; title: string }, [Match]>(`
  SELECT id, title FROM (
    SELECT id, title, sales_num AS rank, 0 AS kind FROM goods WHERE on_sale = 1 AND type = 1 AND title LIKE @pattern ESCAPE '\\'
    UNION ALL
    SELECT id, name AS title, -1 AS rank, 1 AS kind FROM shops WHERE name LIKE @pattern ESCAPE '\\'
  )
  GROUP BY title ORDER BY MAX(rank) DESC, MIN(kind), MIN(id) LIMIT @limit`)

export const searchGoods = (db: Db, term: string, limit: number) =>
  goodsMatching.all(db, { pattern: containsPattern(term), limit })
export const searchShops = (db: Db, term: string, limit: number) =>
  shopsMatching.all(db, { pattern: containsPattern(term), limit })
export const shopTopGoods = (db: Db, shopId: number, limit: number) => shopBestSellers.all(db, shopId, limit)
export const searchDesigners = (db: Db, term: string, limit: number) =>
  designersMatching.all(db, { pattern: containsPattern(term), limit })
export const searchSuggestions = (db: Db, text: string, limit: number) =>
  suggestionsFor.all(db, { pattern: containsPattern(text), limit })
