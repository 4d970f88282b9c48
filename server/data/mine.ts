import { inTransaction, sql, sqlValue, type Db } from './db'
import { NOT_TAKEOUT_PAY, PAY_STATUS, SHOP_STATUS } from './orders'

/** A coupon offered through a shared link, with the shop coupon it gives. */
export interface SceneCouponRow {
  id: number
  coupon_id: number
  title: string
  num: number
  reduce: string
  full: string
  /** The shop coupon's last day, "YYYY-MM-DD". */
  express_time: string
}

/** A received shop order whose delivery is not rated yet. */
export interface UnratedOrderRow {
  id: number
  created_at: number
  goods_title: string
}

const counted = (where: string) => sqlValue<number, [userId: number]>(`SELECT COUNT(*) FROM ${where}`)

const collectedGoods = counted('collections WHERE user_id = ? AND type = 1')
// followed shops (2) and designers (4)
const follows = counted('collections WHERE user_id = ? AND type IN (2, 4)')
const views = counted('goods_views WHERE user_id = ?')
// the order counters, badges and the delivery rating are the mall's: take-out orders belong to their own section
const shipping = sqlValue<number, [userId: number]>(
  `SELECT id FROM orders WHERE user_id = ? AND status = ${SHOP_STATUS.TO_RECEIVE} AND takeout = 0 ORDER BY id DESC`,
)
const unpaid = counted(`pay_orders WHERE user_id = ? AND status = ${PAY_STATUS.UNPAID} AND ${NOT_TAKEOUT_PAY}`)
const shopOrdersIn = sqlValue<number, [userId: number, status: number]>(
  'SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = ? AND takeout = 0',
)

const arrivalsOf = sqlValue<number, [userId: number]>('SELECT DISTINCT type FROM arrival_notices WHERE user_id = ?')
const addArrival = sql<never, [userId: number, type: number, now: number]>(
  'INSERT INTO arrival_notices (user_id, type, created_at) VALUES (?, ?, ?)',
)
const readArrivals = sql<never, [userId: number, type: number]>(
  'DELETE FROM arrival_notices WHERE user_id = ? AND type = ?',
)

// received orders (to evaluate or done) wait for their delivery rating, the oldest first; an evaluation carries
// the delivery stars too, so an evaluated order is rated already
const unrated = sql<UnratedOrderRow, [userId: number]>(`
  SELECT o.id, o.created_at,
         COALESCE((SELECT l.title FROM order_lines l WHERE l.order_id = o.id ORDER BY l.id LIMIT 1), '') AS goods_title
  FROM orders o
  WHERE o.user_id = ? AND o.status IN (${SHOP_STATUS.TO_EVALUATE}, ${SHOP_STATUS.DONE}) AND o.takeout = 0
    AND NOT EXISTS (SELECT 1 FROM delivery_ratings r WHERE r.order_id = o.id)
    AND NOT EXISTS (SELECT 1 FROM evaluations e WHERE e.order_id = o.id)
  ORDER BY o.id LIMIT 1`)
const rate = sql<never, [{ orderId: number; delivery: number; speed: number; desc: number; service: number; now: number }]>(
  `INSERT INTO delivery_ratings (order_id, delivery_star, speed_star, desc_star, service_star, rated_at)
   VALUES (@orderId, @delivery, @speed, @desc, @service, @now)`,
)

const sceneWithId = sql<SceneCouponRow, [id: number]>(`
  SELECT s.id, s.coupon_id, s.title, s.num, c.reduce, c.full, c.express_time
  FROM scene_coupons s JOIN shop_coupons c ON c.id = s.coupon_id
  WHERE s.id = ? AND s.active = 1`)
const sceneTaken = sqlValue<1, [userId: number, sceneId: number]>(
  'SELECT 1 FROM scene_coupon_takes WHERE user_id = ? AND scene_id = ?',
)
const holds = sqlValue<1, [userId: number, couponId: number]>(
  'SELECT 1 FROM user_coupons WHERE user_id = ? AND coupon_id = ?',
)
const takeScene = sql<never, [userId: number, sceneId: number, now: number]>(
  'INSERT INTO scene_coupon_takes (user_id, scene_id, taken_at) VALUES (?, ?, ?)',
)
const spendScene = sql<never, [sceneId: number]>('UPDATE scene_coupons SET num = num - 1 WHERE id = ? AND num > 0')
const given = sqlValue<1, [couponId: number]>(`
  SELECT 1 WHERE ? IN (SELECT coupon_id FROM scene_coupons UNION SELECT coupon_id FROM issued_coupons)`)
const hold = sql<never, [userId: number, couponId: number, now: number]>(
  'INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
)

export function centreCounts(db: Db, userId: number) {
  return {
    collection_num: collectedGoods.get(db, userId) ?? 0,
    store_num: follows.get(db, userId) ?? 0,
    view_num: views.get(db, userId) ?? 0,
    logistics: shipping.all(db, userId).map((order_id) => ({ order_id })),
  }
}

export function orderCounts(db: Db, userId: number) {
  const inStatus = (status: number) => shopOrdersIn.get(db, userId, status) ?? 0
  return {
    no_pay: unpaid.get(db, userId) ?? 0,
    no_send: inStatus(SHOP_STATUS.TO_SHIP),
    no_have: inStatus(SHOP_STATUS.TO_RECEIVE),
    no_evaluate: inStatus(SHOP_STATUS.TO_EVALUATE),
    after: inStatus(SHOP_STATUS.AFTER_SALE),
  }
}

/** The types (1 money, 2 points, 3 a coupon) of the user's arrivals not yet acknowledged. */
export const arrivalTypes = (db: Db, userId: number) => new Set(arrivalsOf.all(db, userId))
export const recordArrival = (db: Db, userId: number, type: 1 | 2 | 3, now: number) =>
  void addArrival.run(db, userId, type, now)
export const acknowledgeArrivals = (db: Db, userId: number, type: number) => void readArrivals.run(db, userId, type)

export const unratedOrder = (db: Db, userId: number) => unrated.get(db, userId)
export const rateDelivery = (
  db: Db,
  rating: { orderId: number; delivery: number; speed: number; desc: number; service: number; now: number },
) => void rate.run(db, rating)

/** A coupon offered through a shared link while it is on offer, whatever is left of it. */
export const sceneCoupon = (db: Db, id: number) => sceneWithId.get(db, id)

/** Whether a shop coupon is given only through an offer (the home tab's, a shared link's), never taken by its id. */
export const givenByOffer = (db: Db, couponId: number) => given.get(db, couponId) !== undefined

/** Puts a shop coupon into the user's coupons; false when the user holds it already. */
export const holdShopCoupon = (db: Db, userId: number, couponId: number, now: number) =>
  hold.run(db, userId, couponId, now).changes > 0

export type SceneTake = 'gone' | 'taken' | 'ok'

/** Takes one of a scene coupon for the user, once per user, into the user's coupons. */
export function takeSceneCoupon(db: Db, userId: number, sceneId: number, today: string, now: number): SceneTake {
  return inTransaction(db, () => {
    const scene = sceneCoupon(db, sceneId)
    if (!scene || scene.num <= 0 || scene.express_time < today) return 'gone'
    if (sceneTaken.get(db, userId, sceneId) !== undefined || holds.get(db, userId, scene.coupon_id) !== undefined) {
      return 'taken'
    }
    takeScene.run(db, userId, sceneId, now)
    spendScene.run(db, sceneId)
    hold.run(db, userId, scene.coupon_id, now)
    return 'ok'
  })
}
