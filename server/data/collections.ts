import { dateText } from './dates'
import { sql, sqlValue, type Db } from './db'

/** What a collection is of: 1 a goods, 2 a shop, 4 a designer. */
export type CollectionKind = 1 | 2 | 4

export interface CollectedGoodsRow {
  id: number
  collection_id: number
  image: string
  title: string
  price: string
  ori: string
  vip: string
  is_vip: number
}

export interface FollowedShopRow {
  id: number
  collection_id: number
  image: string
  name: string
  goods_num: number
  sales_num: number
}

export interface FollowedDesignerRow {
  id: number
  collection_id: number
  avatar: string
  name: string
  forte_ids: string
}

export interface FootprintRow {
  id: number
  good_id: number
  image: string
  title: string
  price: string
  ori: string
  vip: string
  is_vip: number
  viewed_at: number
}

const collected = sqlValue<1, [userId: number, type: number, targetId: number]>(
  'SELECT 1 FROM collections WHERE user_id = ? AND type = ? AND target_id = ?',
)
const collect = sql<never, [userId: number, type: number, targetId: number, now: number]>(
  'INSERT INTO collections (user_id, type, target_id, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
)
const uncollect = sql<never, [userId: number, type: number, targetId: number]>(
  'DELETE FROM collections WHERE user_id = ? AND type = ? AND target_id = ?',
)
const TARGET_EXISTS = {
  1: sqlValue<1, [id: number]>('SELECT 1 FROM goods WHERE id = ?'),
  2: sqlValue<1, [id: number]>('SELECT 1 FROM shops WHERE id = ?'),
  4: sqlValue<1, [id: number]>('SELECT 1 FROM designers WHERE id = ?'),
}
// the newest first; the record id breaks ties of one second
const NEWEST = 'ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?'
const goodsOf = sql<CollectedGoodsRow, [userId: number, limit: number, offset: number]>(
  `SELECT c.id, c.target_id AS collection_id, g.image, g.title, g.price, g.ori, g.vip, g.is_vip
   FROM collections c JOIN goods g ON g.id = c.target_id WHERE c.user_id = ? AND c.type = 1 ${NEWEST}`,
)
const shopsOf = sql<FollowedShopRow, [userId: number, limit: number, offset: number]>(
  `SELECT c.id, c.target_id AS collection_id, s.image, s.name,
     (SELECT COUNT(*) FROM goods g WHERE g.shop_id = s.id AND g.on_sale = 1) AS goods_num,
     (SELECT COALESCE(SUM(g.sales_num), 0) FROM goods g WHERE g.shop_id = s.id) AS sales_num
   FROM collections c JOIN shops s ON s.id = c.target_id WHERE c.user_id = ? AND c.type = 2 ${NEWEST}`,
)
const designersOf = sql<FollowedDesignerRow, [userId: number, limit: number, offset: number]>(
  `SELECT c.id, c.target_id AS collection_id, d.image AS avatar, d.name, d.forte AS forte_ids
   FROM collections c JOIN designers d ON d.id = c.target_id WHERE c.user_id = ? AND c.type = 4 ${NEWEST}`,
)
const deleteRecords = sql<never, [userId: number, type: number, ids: string]>(
  'DELETE FROM collections WHERE user_id = ? AND type = ? AND id IN (SELECT value FROM json_each(?))',
)
const viewsOf = sql<FootprintRow, [userId: number]>(
  `SELECT v.id, v.goods_id AS good_id, g.image, g.title, g.price, g.ori, g.vip, g.is_vip, v.viewed_at
   FROM goods_views v JOIN goods g ON g.id = v.goods_id WHERE v.user_id = ? ORDER BY v.viewed_at DESC, v.id DESC`,
)
const deleteViews = sql<never, [userId: number, ids: string]>(
  'DELETE FROM goods_views WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
)
const clearViews = sql<never, [userId: number]>('DELETE FROM goods_views WHERE user_id = ?')

export const collectionTargetExists = (db: Db, type: CollectionKind, id: number) =>
  TARGET_EXISTS[type].get(db, id) !== undefined
export const isCollected = (db: Db, userId: number, type: CollectionKind, targetId: number) =>
  collected.get(db, userId, type, targetId) !== undefined
export const addCollection = (db: Db, userId: number, type: CollectionKind, targetId: number, now: number) =>
  void collect.run(db, userId, type, targetId, now)
export const removeCollection = (db: Db, userId: number, type: CollectionKind, targetId: number) =>
  void uncollect.run(db, userId, type, targetId)

/** One page of a user's collections of one kind, the newest first. */
export function collectionPage(db: Db, userId: number, type: CollectionKind, limit: number, offset: number) {
  if (type === 1) return goodsOf.all(db, userId, limit, offset)
  if (type === 2) return shopsOf.all(db, userId, limit, offset)
  return designersOf.all(db, userId, limit, offset)
}

/** Deletes the user's own records of a kind among `ids`; anyone else's are left alone. */
export const deleteCollections = (db: Db, userId: number, type: CollectionKind, ids: readonly number[]) =>
  deleteRecords.run(db, userId, type, JSON.stringify(ids)).changes

/** A user's goods views by the day they fall on, the latest day first, `limit` days from `offset`. */
export function footprintDays(db: Db, userId: number, limit: number, offset: number) {
  const days = new Map<string, Omit<FootprintRow, 'viewed_at'>[]>()
  for (const { viewed_at, ...row } of viewsOf.all(db, userId)) {
    const day = dateText(viewed_at)
    const rows = days.get(day) ?? []
    rows.push(row)
    days.set(day, rows)
  }
  return [...days].slice(offset, offset + limit).map(([day, goods]) => ({ day, goods }))
}

export const deleteFootprints = (db: Db, userId: number, ids: readonly number[]) =>
  deleteViews.run(db, userId, JSON.stringify(ids)).changes
export const clearFootprints = (db: Db, userId: number) => clearViews.run(db, userId).changes
