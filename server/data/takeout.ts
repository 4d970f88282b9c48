import { sql, sqlValue, type Db } from './db'
import { containsPattern } from './search'

/** A take-out class: first level under none, second level under its first-level class. */
export interface TakeClassRow {
  id: number
  name: string
  image: string
  parent_id: number | null
}

/** A take-out shop: the shop's own record with its take-out terms and place. */
export interface TakeShopRow {
  id: number
  name: string
  image: string
  description: string
  class_id: number
  latitude: number
  longitude: number
  score: string
  sales_num: number
  go_time: number | null
  full_delivery: string
  freight_fee: string
  open_time_start: string
  open_time_end: string
  open_now: number
}

export interface TakeMenuClassRow {
  id: number
  name: string
}

export interface TakeMenuGoodsRow {
  id: number
  menu_class_id: number
  image: string
  title: string
  des: string
  raw_material: string | null
  sales_num: number
  price: string
  ori: string
  is_attr: number
}

const classes = sql<TakeClassRow, []>('SELECT id, name, image, parent_id FROM take_classes ORDER BY sort, id')
const classIdExists = sqlValue<1, [id: number]>('SELECT 1 FROM take_classes WHERE id = ?')

const SELECT_SHOPS = `
  SELECT s.id, s.name, s.image, t.description, t.class_id, t.latitude, t.longitude, t.score, t.sales_num,
         s.go_time, t.full_delivery, s.freight_fee, s.open_time_start, s.open_time_end, t.open_now
  FROM take_shops t JOIN shops s ON s.id = t.shop_id`
const allShops = sql<TakeShopRow, []>(`${SELECT_SHOPS} ORDER BY s.id`)
// a first-level class holds the shops of its second-level classes
const shopsOfClass = sql<TakeShopRow, [classId: number, classId: number]>(
  `${SELECT_SHOPS} WHERE t.class_id = ? OR t.class_id IN (SELECT id FROM take_classes WHERE parent_id = ?) ORDER BY s.id`,
)
const shopWithId = sql<TakeShopRow, [id: number]>(`${SELECT_SHOPS} WHERE t.shop_id = ?`)
const isTakeShop = sqlValue<1, [shopId: number]>('SELECT 1 FROM take_shops WHERE shop_id = ?')

const menuClasses = sql<TakeMenuClassRow, [shopId: number]>(
  'SELECT id, name FROM take_menu_classes WHERE shop_id = ? ORDER BY sort, id',
)
const menuGoods = sql<TakeMenuGoodsRow, [shopId: number]>(
  `SELECT g.id, t.menu_class_id, g.image, g.title, t.des, t.raw_material, g.sales_num, g.price, g.ori, g.is_attr
   FROM take_goods t JOIN goods g ON g.id = t.goods_id
   JOIN take_menu_classes m ON m.id = t.menu_class_id
   WHERE m.shop_id = ? AND g.on_sale = 1
   ORDER BY t.sort, g.id`,
)

// the shops whose name holds the term, or that sell a goods whose title holds it
const shopsFound = sql<TakeShopRow & { goods_num: number }, [{ pattern: string }]>(
  `SELECT x.*, (SELECT COUNT(*) FROM goods g WHERE g.shop_id = x.id AND g.on_sale = 1) AS goods_num
   FROM (${SELECT_SHOPS}) x
   WHERE x.name LIKE @pattern ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM goods g WHERE g.shop_id = x.id AND g.on_sale = 1 AND g.title LIKE @pattern ESCAPE '\\')
   ORDER BY x.sales_num DESC, x.id`,
)
const goodsFound = sql<{ id: number; title: string; image: string; price: string }, [{ pattern: string }]>(
  `SELECT g.id, g.title, g.image, g.price FROM goods g JOIN take_shops t ON t.shop_id = g.shop_id
   WHERE g.on_sale = 1 AND g.title LIKE @pattern ESCAPE '\\'
   ORDER BY g.sales_num DESC, g.id`,
)

/** The class tree: the first-level classes in their order, each with its second-level ones in theirs. */
export function takeClassTree(db: Db): (TakeClassRow & { children: TakeClassRow[] })[] {
  const rows = classes.all(db)
  return rows.filter((c) => c.parent_id === null).map((c) => ({ ...c, children: rows.filter((r) => r.parent_id === c.id) }))
}
export const takeClassExists = (db: Db, id: number) => classIdExists.get(db, id) !== undefined
/** The take-out shops of a class and the classes under it; every one when no class is given. */
export const takeShops = (db: Db, classId: number | null) =>
  classId === null ? allShops.all(db) : shopsOfClass.all(db, classId, classId)
export const takeShopById = (db: Db, id: number) => shopWithId.get(db, id)
/** Whether the shop sells take-out: its goods go only into the take-out bag, and only its goods do. */
export const isTakeoutShop = (db: Db, shopId: number) => isTakeShop.get(db, shopId) !== undefined
/** A take-out shop's menu classes in their order and the goods on sale on them. */
export const takeMenu = (db: Db, shopId: number) => ({
  classes: menuClasses.all(db, shopId),
  goods: menuGoods.all(db, shopId),
})
/** The take-out shops and goods whose name or title holds the term, bound and matched literally. */
export function takeFinding(db: Db, term: string) {
  const pattern = containsPattern(term)
  return { shops: shopsFound.all(db, { pattern }), goods: goodsFound.all(db, { pattern }) }
}
