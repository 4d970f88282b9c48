import { sql, type Db } from './db'

export interface VenueSupportRow {
  id: number
  name: string
}

export interface VenueBlockRow {
  id: number
  pic: string
  link: string
  content: string
}

export interface VenueBlockGoodsRow {
  block_id: number
  good_id: number
  image: string
  title: string
  price: string
  ori: string
}

const supportOf = sql<VenueSupportRow, [shopId: number]>('SELECT id, name FROM venue_supports WHERE shop_id = ?')
const blocksOf = sql<VenueBlockRow, [supportId: number, shopId: number, limit: number]>(`
  SELECT b.id, b.pic, b.link, b.content FROM venue_blocks b JOIN venue_supports s ON s.id = b.support_id
  WHERE b.support_id = ? AND s.shop_id = ? ORDER BY b.sort, b.id LIMIT ?`)
// goods taken off sale leave their block
const blockGoodsOf = sql<VenueBlockGoodsRow, [supportId: number]>(`
  SELECT bg.block_id, g.id AS good_id, g.image, g.title, g.price, g.ori
  FROM venue_block_goods bg JOIN venue_blocks b ON b.id = bg.block_id JOIN goods g ON g.id = bg.goods_id
  WHERE b.support_id = ? AND g.on_sale = 1 ORDER BY bg.sort, g.id`)
const classesOf = sql<{ id: number; name: string }, [shopId: number, setCode: string]>(
  'SELECT id, name FROM venue_shop_classes WHERE shop_id = ? AND set_code = ? ORDER BY sort, id',
)
const shopsOf = sql<{ id: number; name: string; image: string }, [classId: number]>(`
  SELECT s.id, s.name, s.image FROM venue_class_shops cs JOIN shops s ON s.id = cs.shop_id
  WHERE cs.class_id = ? ORDER BY cs.sort, s.id`)
const visit = sql<never, [userId: number, shopId: number, at: number]>(`
  INSERT INTO shop_visits (user_id, shop_id, visits, last_at) VALUES (?, ?, 1, ?)
  ON CONFLICT (user_id, shop_id) DO UPDATE SET visits = visits + 1, last_at = excluded.last_at`)
/** The venue record of a shop that has a venue page. */
export const venueSupport = (db: Db, shopId: number) => supportOf.get(db, shopId)

/** A venue's recommended blocks, each with its goods on sale; none when `supportId` is not that shop's record. */
export function venueBlocks(db: Db, supportId: number, shopId: number, limit: number) {
  const blocks = blocksOf.all(db, supportId, shopId, limit)
  const goods = blocks.length > 0 ? blockGoodsOf.all(db, supportId) : []
  return blocks.map((block) => ({ block, goods: goods.filter((g) => g.block_id === block.id) }))
}

/** A shop-list venue's classes of the class set `setCode`. */
export const venueShopClasses = (db: Db, shopId: number, setCode: string) => classesOf.all(db, shopId, setCode)

/** The partner shops listed under a venue's class. */
export const shopsOfVenueClass = (db: Db, classId: number) => shopsOf.all(db, classId)

/** Counts a signed-in user's visit of a shop's page. */
export const recordShopVisit = (db: Db, userId: number, shopId: number, at: number) => {
  visit.run(db, userId, shopId, at)
}

