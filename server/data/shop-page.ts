import { dayStart } from './dates'
import { sql, type Db } from './db'
import { IN_CLASS, SELECT_SUMMARIES } from './goods'
import { perOrder, type ClassRow, type GoodsOrder } from './goods-lists'

/**
 * A shop's own page: its goods on sale in any sort order, narrowed by a class, a day of listing and a title;
 * the days of the last week on which it listed goods; the catalogue classes its goods sit in; its certificates.
 */

/** What a shop's goods list is narrowed by; null: not at all. */
export interface ShopGoodsFilter {
  shopId: number
  /** A class: the goods of its whole branch. */
  classId: number | null
  /** The start of a day, in seconds: the goods listed in the 24 hours from it. */
  from: number | null
  /** A `LIKE` pattern of the title, its wildcards escaped with "\". */
  pattern: string | null
}

const DAY = 86400
/** How many days, today included, the weekly-new days look back. */
export const WEEK_DAYS = 7

const ofShop = perOrder<ShopGoodsFilter>(`${SELECT_SUMMARIES}
  WHERE g.shop_id = @shopId AND g.on_sale = 1
    AND (@classId IS NULL OR ${IN_CLASS})
    AND (@from IS NULL OR (g.created_at >= @from AND g.created_at < @from + ${DAY}))
    AND (@pattern IS NULL OR g.title LIKE @pattern ESCAPE '\\')`)

const listedSince = sql<{ created_at: number }, [shopId: number, since: number]>(
  'SELECT created_at FROM goods WHERE shop_id = ? AND on_sale = 1 AND created_at >= ? ORDER BY created_at DESC',
)

// the second-level classes over the third-level ones the shop's goods sit in
const classesOfShop = sql<ClassRow & { group_id: number; group_name: string }, [shopId: number]>(`
  SELECT c.id, c.name, c.image, p.id AS group_id, p.name AS group_name
  FROM goods_classes c JOIN goods_classes p ON p.id = c.parent_id
  WHERE c.id IN (SELECT class_id FROM goods WHERE shop_id = ? AND on_sale = 1)
  ORDER BY p.sort, p.id, c.sort, c.id`)

const certificatesOf = sql<{ pic: string }, [shopId: number]>(
  'SELECT pic FROM shop_certificates WHERE shop_id = ? ORDER BY sort, id',
)

/** A page of a shop's goods on sale, in the order asked. */
export const shopGoodsInOrder = (db: Db, filter: ShopGoodsFilter, order: GoodsOrder, limit: number, offset: number) =>
  ofShop[order].all(db, { ...filter, limit, offset })

/** The starts of the days (local time), newest first, of the last week on which the shop listed goods. */
export function shopNewGoodsDays(db: Db, shopId: number, now: number): number[] {
  const since = dayStart(now) - (WEEK_DAYS - 1) * DAY
  const days = listedSince.all(db, shopId, since).map((row) => dayStart(row.created_at))
  return [...new Set(days)]
}

/** The classes of a shop's goods, grouped under the class above each. */
export function shopClassGroups(db: Db, shopId: number): { id: number; name: string; children: ClassRow[] }[] {
  const groups = new Map<number, { id: number; name: string; children: ClassRow[] }>()
  for (const { group_id, group_name, ...child } of classesOfShop.all(db, shopId)) {
    const group = groups.get(group_id) ?? { id: group_id, name: group_name, children: [] }
    group.children.push(child)
    groups.set(group_id, group)
  }
  return [...groups.values()]
}

/** The picture paths of a shop's certificates, in their order. */
export const shopCertificates = (db: Db, shopId: number) => certificatesOf.all(db, shopId).map((row) => row.pic)
