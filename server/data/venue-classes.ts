import { sql, type Db } from './db'
import type { GoodsRow } from './goods'
import { containsPattern } from './search'

/**
 * Each venue's own class tree and the goods sorted into it. A class belongs to one venue; asking for the
 * children of another venue's class finds none. Only goods on sale are listed.
 */

export interface VenueClassRow {
  id: number
  name: string
  image: string
}

export type VenueGoodsRow = Pick<
  GoodsRow,
  | 'id'
  | 'title'
  | 'image'
  | 'price'
  | 'ori'
  | 'vip'
  | 'is_vip'
  | 'stock'
  | 'sales_num'
  | 'is_attr'
  | 'type'
  | 'discount_image'
  | 'shop_id'
> & { shop_class_id: number | null; shop_name: string; shop_image: string }

interface Window {
  limit: number
  offset: number
}

const CLASS_COLUMNS = 'SELECT id, name, image FROM venue_classes'
const firstLevel = sql<VenueClassRow, [{ shopId: number } & Window]>(
  `${CLASS_COLUMNS} WHERE shop_id = @shopId AND parent_id IS NULL ORDER BY sort, id LIMIT @limit OFFSET @offset`,
)
const childrenOf = sql<VenueClassRow, [{ shopId: number; parentId: number } & Window]>(
  `${CLASS_COLUMNS} WHERE shop_id = @shopId AND parent_id = @parentId ORDER BY sort, id LIMIT @limit OFFSET @offset`,
)
const SELECT_GOODS = `
  SELECT g.id, g.title, g.image, g.price, g.ori, g.vip, g.is_vip, g.stock, g.sales_num, g.is_attr, g.type,
         g.discount_image, g.shop_id, vg.class_id AS shop_class_id, s.name AS shop_name, s.image AS shop_image
  FROM goods g JOIN shops s ON s.id = g.shop_id LEFT JOIN venue_class_goods vg ON vg.goods_id = g.id`
const ofClass = sql<VenueGoodsRow, [{ shopId: number; classId: number } & Window]>(`${SELECT_GOODS}
  WHERE g.shop_id = @shopId AND g.on_sale = 1 AND vg.class_id = @classId
  ORDER BY vg.sort, g.id LIMIT @limit OFFSET @offset`)
// the points mall's goods are found in the points mall
const byTitle = sql<VenueGoodsRow, [{ shopId: number; pattern: string } & Window]>(`${SELECT_GOODS}
  WHERE g.shop_id = @shopId AND g.on_sale = 1 AND g.score_class_id IS NULL AND g.title LIKE @pattern ESCAPE '\\'
  ORDER BY g.sales_num DESC, g.id LIMIT @limit OFFSET @offset`)

/** Page `page` of `size` rows; without a size, every row. */
export const pageWindow = (page: number, size?: number): Window =>
  size === undefined ? { limit: -1, offset: 0 } : { limit: size, offset: (page - 1) * size }

export const venueFirstClasses = (db: Db, shopId: number, window: Window) => firstLevel.all(db, { shopId, ...window })
export const venueChildClasses = (db: Db, shopId: number, parentId: number, window: Window) =>
  childrenOf.all(db, { shopId, parentId, ...window })
export const venueClassGoods = (db: Db, shopId: number, classId: number, window: Window) =>
  ofClass.all(db, { shopId, classId, ...window })
/** The venue's goods whose title holds `term`, taken literally; best sellers first. */
export const venueGoodsTitled = (db: Db, shopId: number, term: string, window: Window) =>
  byTitle.all(db, { shopId, pattern: containsPattern(term), ...window })
