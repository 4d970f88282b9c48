import { sql, sqlValue, type Db } from './db'

/** A shop coupon as the goods detail lists it. */
export interface ShopCouponRow {
  id: number
  type: number
  full: string
  reduce: string
  /** The last day, "YYYY-MM-DD". */
  express_time: string
}

const couponsOf = sql<ShopCouponRow, [shopId: number, today: string]>(
  // coupons given by the home tab's offer or by shared links are not on the shop's own list
  `SELECT id, type, full, reduce, express_time FROM shop_coupons
   WHERE shop_id = ? AND express_time >= ?
     AND id NOT IN (SELECT coupon_id FROM scene_coupons)
     AND id NOT IN (SELECT coupon_id FROM issued_coupons WHERE coupon_id IS NOT NULL)
   ORDER BY type, id`,
)
const takenBy = sqlValue<number, [userId: number]>('SELECT coupon_id FROM user_coupons WHERE user_id = ?')
const couponWithId = sql<ShopCouponRow & { shop_id: number }, [id: number]>('SELECT * FROM shop_coupons WHERE id = ?')
const take = sql<never, [userId: number, couponId: number, now: number]>(
  'INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
)
const lineNum = sqlValue<number, [userId: number, goodsId: number, attrIds: string]>(
  'SELECT num FROM cart_lines WHERE user_id = ? AND goods_id = ? AND attr_ids = ?',
)
const addLine = sql<
  never,
  [{ userId: number; goodsId: number; attrIds: string; num: number; now: number; takeout: 0 | 1 }]
>(
  `INSERT INTO cart_lines (user_id, goods_id, attr_ids, num, created_at, updated_at, takeout)
   VALUES (@userId, @goodsId, @attrIds, @num, @now, @now, @takeout)
   ON CONFLICT (user_id, goods_id, attr_ids) DO UPDATE SET num = num + excluded.num, updated_at = excluded.updated_at`,
)

/** A shop's coupons still valid on `today`. */
export const shopCoupons = (db: Db, shopId: number, today: string) => couponsOf.all(db, shopId, today)
export const couponsTakenBy = (db: Db, userId: number) => new Set(takenBy.all(db, userId))
export const shopCouponById = (db: Db, id: number) => couponWithId.get(db, id)
/** Takes a coupon for the user; false when it was taken before. */
export const takeShopCoupon = (db: Db, userId: number, couponId: number, now: number) =>
  take.run(db, userId, couponId, now).changes > 0

/** How many of a goods and choice the user's cart holds. */
export const cartQuantity = (db: Db, userId: number, goodsId: number, attrIds: string) =>
  lineNum.get(db, userId, goodsId, attrIds) ?? 0
/** Adds to a line of the cart, or of the take-out bag (`takeout` 1). */
export const addToCart = (
  db: Db,
  line: { userId: number; goodsId: number; attrIds: string; num: number; now: number; takeout?: 0 | 1 },
) => void addLine.run(db, { takeout: 0, ...line })
