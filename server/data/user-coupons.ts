import { sql, type Db } from './db'

/** The coupons the user holds and can still use (unused, not expired), for "my coupons". */
export interface OwnCouponRow {
  id: number
  type: number
  full: string
  reduce: string
  express_time: string
  shop_id: number
  shop_name: string
  shop_image: string
}

const OWN = `SELECT u.id, c.type, c.full, c.reduce, c.express_time, c.shop_id, s.name AS shop_name, s.image AS shop_image
  FROM user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id JOIN shops s ON s.id = c.shop_id
  WHERE u.user_id = @userId AND u.used = 0 AND c.express_time >= @today`

const pageOf = sql<OwnCouponRow, [{ userId: number; today: string; type: number; limit: number; offset: number }]>(
  `${OWN} AND (@type = 0 OR c.type = @type) ORDER BY c.express_time, u.id LIMIT @limit OFFSET @offset`,
)
const countsOf = sql<{ type: number; n: number }, [{ userId: number; today: string }]>(
  `SELECT c.type, COUNT(*) AS n FROM user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id
   WHERE u.user_id = @userId AND u.used = 0 AND c.express_time >= @today GROUP BY c.type`,
)

/** A page of the user's coupons of one kind (0: all), the soonest to expire first. */
export const ownCoupons = (db: Db, q: { userId: number; today: string; type: number; limit: number; offset: number }) =>
  pageOf.all(db, q)

/** How many usable coupons the user holds of each kind, and in all. */
export function ownCouponCounts(db: Db, userId: number, today: string) {
  const byType = new Map(countsOf.all(db, { userId, today }).map((row) => [row.type, row.n]))
  const of = (type: number) => byType.get(type) ?? 0
  return { type: of(1) + of(2) + of(3), type_1: of(1), type_2: of(2), type_3: of(3) }
}
