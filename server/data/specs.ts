import { sql, sqlValue, type Db } from './db'

interface ChosenValueRow {
  id: number
  group_id: number
  goods_id: number
  group_sort: number
}

/** The price and stock of one complete choice. */
export interface ChoicePriceRow {
  price: string
  ori: string
  vip: string
  is_vip: number
  image: string
  stock: number
}

const groupsOf = sql<{ id: number; title: string }, [goodsId: number]>(
  'SELECT id, title FROM spec_groups WHERE goods_id = ? ORDER BY sort, id',
)
const valuesOf = sql<{ id: number; title: string; stock: number }, [groupId: number]>(
  'SELECT id, title, stock FROM spec_values WHERE group_id = ? ORDER BY sort, id',
)
const groupCount = sqlValue<number, [goodsId: number]>('SELECT COUNT(*) FROM spec_groups WHERE goods_id = ?')
const priceOf = sql<ChoicePriceRow, [goodsId: number, valueIds: string]>(
  'SELECT price, ori, vip, is_vip, image, stock FROM spec_prices WHERE goods_id = ? AND value_ids = ?',
)
// the ids are bound as one JSON list, so the statement is the same whatever their number
const chosenValues = sql<ChosenValueRow, [idsJson: string]>(
  `SELECT v.id, v.group_id, g.goods_id, g.sort AS group_sort FROM spec_values v JOIN spec_groups g ON g.id = v.group_id
   WHERE v.id IN (SELECT value FROM json_each(?))`,
)

export const specGroups = (db: Db, goodsId: number) => groupsOf.all(db, goodsId)
export const specValues = (db: Db, groupId: number) => valuesOf.all(db, groupId)
export const choicePrice = (db: Db, goodsId: number, key: string) => priceOf.get(db, goodsId, key)

/**
 * The value ids of one complete choice, put in group order, with the goods they belong to; null when they are
 * not one value of each group of a single goods.
 */
export function completeChoice(db: Db, idsText: string): { goodsId: number; key: string } | null {
  const parts = idsText.split(',').map((p) => p.trim())
  if (!parts.length || parts.some((p) => !/^[1-9]\d{0,9}$/.test(p))) return null
  const ids = [...new Set(parts.map(Number))]
  if (ids.length !== parts.length) return null
  const rows = chosenValues.all(db, JSON.stringify(ids))
  const goodsId = rows[0]?.goods_id
  if (goodsId === undefined || rows.length !== ids.length || rows.some((r) => r.goods_id !== goodsId)) return null
  if (new Set(rows.map((r) => r.group_id)).size !== rows.length || rows.length !== groupCount.get(db, goodsId))
    return null
  rows.sort((a, b) => a.group_sort - b.group_sort || a.group_id - b.group_id)
  return { goodsId, key: rows.map((r) => r.id).join(',') }
}
