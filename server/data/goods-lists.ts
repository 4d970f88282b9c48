import { sql, sqlValue, type Db, type Statement } from './db'
import { IN_CLASS, SELECT_ON_SALE, type GoodsSummaryRow } from './goods'

/**
 * The class tree of the category tab and the goods lists by class, by group and by novelty. The sort order a
 * client asks for picks one of the fixed statements below (`perOrder`, which a shop's own list takes too);
 * nothing the client sends is put into SQL text.
 */

export interface ClassRow {
  id: number
  name: string
  image: string
}

export interface BannerRow {
  pic: string
  link: string
  content: string
}

/** The sort orders of the lists by class and by group, by the code the app sends. */
const ORDER_BY = {
  // 综合: what can be bought first, then the best sellers
  1: 'g.stock = 0, g.sales_num DESC, g.id',
  // 销量
  2: 'g.sales_num DESC, g.id',
  // 价格, the lower arrow: from the highest price down
  3: 'CAST(g.price AS REAL) DESC, g.id',
  // 价格, the upper arrow: from the lowest price up
  4: 'CAST(g.price AS REAL) ASC, g.id',
  // 新品
  5: 'g.created_at DESC, g.id DESC',
} as const

export type GoodsOrder = keyof typeof ORDER_BY
export const GOODS_ORDERS = Object.keys(ORDER_BY).map(Number) as GoodsOrder[]

type PageArgs<A extends object> = [A & { limit: number; offset: number }]

/** One statement per sort order over the same rows: `where` names its bound values `@name`, as `A` gives them. */
export function perOrder<A extends object>(where: string): Record<GoodsOrder, Statement<GoodsSummaryRow, PageArgs<A>>> {
  const entries = GOODS_ORDERS.map((order) => [
    order,
    sql<GoodsSummaryRow, PageArgs<A>>(`${where} ORDER BY ${ORDER_BY[order]} LIMIT @limit OFFSET @offset`),
  ])
  return Object.fromEntries(entries) as Record<GoodsOrder, Statement<GoodsSummaryRow, PageArgs<A>>>
}

const ofClass = perOrder<{ classId: number }>(`${SELECT_ON_SALE} AND ${IN_CLASS}`)
const ofGroup = perOrder<{ groupId: number }>(
  `${SELECT_ON_SALE} AND g.id IN (SELECT goods_id FROM goods_group_items WHERE group_id = @groupId)`,
)
const ofCommission = perOrder<object>(`${SELECT_ON_SALE} AND g.id IN (SELECT goods_id FROM commission_goods)`)
const newest = sql<GoodsSummaryRow, [limit: number, offset: number]>(
  `${SELECT_ON_SALE} ORDER BY g.created_at DESC, g.id DESC LIMIT ? OFFSET ?`,
)

const childrenOf = sql<ClassRow, [parentId: number]>(
  'SELECT id, name, image FROM goods_classes WHERE parent_id = ? ORDER BY sort, id',
)
const grandchildrenOf = sql<ClassRow & { parent_id: number }, [classId: number]>(`
  SELECT c.id, c.name, c.image, c.parent_id FROM goods_classes c JOIN goods_classes p ON p.id = c.parent_id
  WHERE p.parent_id = ? ORDER BY c.sort, c.id`)
const classIdExists = sqlValue<1, [id: number]>('SELECT 1 FROM goods_classes WHERE id = ?')
const recommended = sql<ClassRow>(`
  SELECT c.id, c.name, c.image FROM recommended_classes r JOIN goods_classes c ON c.id = r.class_id
  ORDER BY r.sort, c.id`)
const recommendedBanners = sql<BannerRow>(
  'SELECT pic, link, content FROM class_banners WHERE class_id IS NULL ORDER BY sort, id',
)
const bannersOfClass = sql<BannerRow, [classId: number]>(
  'SELECT pic, link, content FROM class_banners WHERE class_id = ? ORDER BY sort, id',
)

/** A page of a class's goods, its whole branch included. */
export const classGoodsInOrder = (db: Db, classId: number, order: GoodsOrder, limit: number, offset: number) =>
  ofClass[order].all(db, { classId, limit, offset })
/** A page of a goods group's goods. */
export const groupGoodsInOrder = (db: Db, groupId: number, order: GoodsOrder, limit: number, offset: number) =>
  ofGroup[order].all(db, { groupId, limit, offset })
/** A page of all goods, the newest first. */
export const newGoods = (db: Db, limit: number, offset: number) => newest.all(db, limit, offset)
/** The goods that earn commission when shared, in the order asked. */
export const commissionGoodsInOrder = (db: Db, order: GoodsOrder, limit: number, offset: number) =>
  ofCommission[order].all(db, { limit, offset })

export const firstLevelClasses = (db: Db) => childrenOf.all(db, 0)
export const classExists = (db: Db, id: number) => classIdExists.get(db, id) !== undefined
export const recommendedClasses = (db: Db) => recommended.all(db)
export const bannersOfRecommended = (db: Db) => recommendedBanners.all(db)
export const classBanners = (db: Db, classId: number) => bannersOfClass.all(db, classId)

/** A class's child classes, each with its own children. */
export function classBranch(db: Db, classId: number): (ClassRow & { children: ClassRow[] })[] {
  const below = grandchildrenOf.all(db, classId)
  return childrenOf.all(db, classId).map((child) => ({
    ...child,
    children: below.filter((c) => c.parent_id === child.id).map(({ id, name, image }) => ({ id, name, image })),
  }))
}
