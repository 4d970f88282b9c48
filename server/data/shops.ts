import { sql, sqlValue, type Db } from './db'
import { IN_CLASS } from './goods'

export interface ShopRow {
  id: number
  name: string
  image: string
  mobile: string
  address: string
  address_detail: string
  longitude: string
  full_money: string
  freight_fee: string
  is_self: number
  go_time: number | null
  open_time_start: string
  open_time_end: string
  appraise_ratio: number
  collection_num: number
  freight_content: string | null
  business_time_content: string
}

const shopWithId = sql<ShopRow, [id: number]>('SELECT * FROM shops WHERE id = ?')
const shopIdExists = sqlValue<1, [id: number]>('SELECT 1 FROM shops WHERE id = ?')
const nameOf = sqlValue<string, [id: number]>('SELECT name FROM shops WHERE id = ?')
const ofClass = sql<{ shop_id: number; name: string; image: string }, [{ classId: number }]>(`
  SELECT s.id AS shop_id, s.name, s.image FROM shops s
  WHERE EXISTS (SELECT 1 FROM goods g WHERE g.shop_id = s.id AND ${IN_CLASS})
  ORDER BY s.id`)

export const shopById = (db: Db, id: number) => shopWithId.get(db, id)
export const shopExists = (db: Db, id: number) => shopIdExists.get(db, id) !== undefined
export const shopName = (db: Db, id: number) => nameOf.get(db, id)
/** The shops selling goods of a class. */
export const classShops = (db: Db, classId: number) => ofClass.all(db, { classId })
