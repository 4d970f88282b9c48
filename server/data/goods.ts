import { sql, sqlValue, type Db } from './db'

/** A row of the goods table, as `SELECT * FROM goods` reads it. */
export interface GoodsRow {
  id: number
  shop_id: number
  title: string
  image: string
  price: string
  ori: string
  vip: string
  is_vip: number
  sales_num: number
  stock: number
  is_attr: number
  rush: number
  is_buy: number
  goods_explain: string
  goods_notice: string | null
  content: string
  class_id: number | null
  limit_id: number
  new_user_buy: number
  taobao_price: string
  tmall_price: string
  /** 0: taken off sale. */
  on_sale: number
  /** 2: a points goods. */
  type: number
  /** A picture path of the goods' discount, or ''. */
  discount_image: string
}

/** A goods of a list with its shop. */
export type GoodsSummaryRow = Pick<
  GoodsRow,
  'id' | 'image' | 'title' | 'price' | 'ori' | 'vip' | 'is_vip' | 'sales_num' | 'stock' | 'shop_id'
> & {
  shop_name: string
  shop_image: string
}

export type RecommendedRow = Pick<GoodsRow, 'id' | 'image' | 'title' | 'price' | 'vip' | 'is_vip'>

/** The goods of a list with their shops (`g` the goods, `s` the shop); add the WHERE and ORDER BY. */
export const SELECT_SUMMARIES = `
  SELECT g.id, g.image, g.title, g.price, g.ori, g.vip, g.is_vip, g.sales_num, g.stock, g.shop_id,
         s.name AS shop_name, s.image AS shop_image
  FROM goods g JOIN shops s ON s.id = g.shop_id`

/**
 * `SELECT_SUMMARIES` of the goods on sale for money: what the lists show (points goods are the points mall's); add
 * the conditions with AND, and the ORDER BY.
 */
export const SELECT_ON_SALE = `${SELECT_SUMMARIES} WHERE g.on_sale = 1 AND g.type = 1`

/** A class holds its own goods and those of every class below it, at any depth. */
export const IN_CLASS = `g.class_id IN (
  WITH RECURSIVE branch(id) AS (
    SELECT @classId UNION SELECT c.id FROM goods_classes c JOIN branch b ON c.parent_id = b.id
  )
  SELECT id FROM branch)`

const goodsWithId = sql<GoodsRow, [id: number]>('SELECT * FROM goods WHERE id = ?')
const goodsIdExists = sqlValue<1, [id: number]>('SELECT 1 FROM goods WHERE id = ?')
const bannersOf = sql<{ type: number; url: string }, [goodsId: number]>(
  'SELECT type, url FROM goods_banners WHERE goods_id = ? ORDER BY sort, id',
)
const choiceStockTotal = sqlValue<number | null, [goodsId: number]>(
  'SELECT SUM(stock) FROM spec_prices WHERE goods_id = ?',
)
const hot = sql<GoodsSummaryRow, [limit: number, offset: number]>(
  `${SELECT_ON_SALE} ORDER BY g.sales_num DESC, g.id LIMIT ? OFFSET ?`,
)
const ofShop = sql<RecommendedRow, [shopId: number, limit: number, offset: number]>(
  `SELECT id, image, title, price, vip, is_vip FROM goods WHERE shop_id = ? AND on_sale = 1 AND type = 1
   ORDER BY sales_num DESC, id LIMIT ? OFFSET ?`,
)
const view = sql<never, [userId: number, goodsId: number, now: number]>(
  `INSERT INTO goods_views (user_id, goods_id, viewed_at) VALUES (?, ?, ?)
   ON CONFLICT (user_id, goods_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
)
const titleOf = sqlValue<string, [id: number]>('SELECT title FROM goods WHERE id = ?')

export const goodsById = (db: Db, id: number) => goodsWithId.get(db, id)
export const goodsExists = (db: Db, id: number) => goodsIdExists.get(db, id) !== undefined
export const goodsTitle = (db: Db, id: number) => titleOf.get(db, id)
export const goodsBannerItems = (db: Db, goodsId: number) => bannersOf.all(db, goodsId)

/** What is left of a goods: of all its choices when it has specifications. */
export function totalStock(db: Db, row: GoodsRow): number {
  return row.is_attr === 2 ? (choiceStockTotal.get(db, row.id) ?? 0) : row.stock
}

export const hotGoods = (db: Db, limit: number, offset: number) => hot.all(db, limit, offset)
/** A shop's best sellers. */
export const recommendedGoods = (db: Db, shopId: number, limit: number, offset: number) =>
  ofShop.all(db, shopId, limit, offset)
export const recordGoodsView = (db: Db, userId: number, goodsId: number, now: number) =>
  void view.run(db, userId, goodsId, now)
