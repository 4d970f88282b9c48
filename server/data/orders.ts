import { sql, type Db } from './db'

/** A shop coupon the user holds, with the shop's terms. */
export interface HeldCouponRow {
  /** The user's holding, sent with an order as `coupon_id` or `fee_id`. */
  id: number
  user_id: number
  shop_id: number
  /** 1: goods coupon; 2: freight coupon. */
  type: number
  full: string
  reduce: string
  /** The last day, "YYYY-MM-DD". */
  express_time: string
  used: number
}

export interface RedPacketRow {
  id: number
  user_id: number
  name: string
  money: string
  /** The last day, "YYYY-MM-DD". */
  end_time: string
  used: number
}

/** One shop's order as it is stored; amounts in fen. */
export interface OrderInsert {
  payId: number
  userId: number
  shopId: number
  isSelf: 1 | 2
  nickname: string
  mobile: string
  province: string
  detail: string
  location: string
  takeShopName: string
  takeShopPhone: string
  takeShopAddress: string
  nowDelivery: 0 | 1
  goTime: string
  mark: string
  goodsFen: number
  freightFen: number
  memberSavingFen: number
  couponId: number | null
  couponFen: number
  feeCouponId: number | null
  insuranceFen: number
  amountFen: number
  now: number
}

export interface OrderLineInsert {
  orderId: number
  goodsId: number
  attrIds: string
  title: string
  image: string
  choice: string
  unitFen: number
  num: number
}

const HELD = `SELECT u.id, u.user_id, c.shop_id, c.type, c.full, c.reduce, c.express_time, u.used
  FROM user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id`

const usableOf = sql<HeldCouponRow, [userId: number, shopId: number, type: number, today: string]>(
  `${HELD} WHERE u.user_id = ? AND c.shop_id = ? AND c.type = ? AND u.used = 0 AND c.express_time >= ? ORDER BY u.id`,
)
const heldWithId = sql<HeldCouponRow, [id: number]>(`${HELD} WHERE u.id = ?`)
const useCoupon = sql<never, [id: number]>('UPDATE user_coupons SET used = 1 WHERE id = ? AND used = 0')

const packetsOf = sql<RedPacketRow, [userId: number, today: string]>(
  'SELECT * FROM red_packets WHERE user_id = ? AND used = 0 AND end_time >= ? ORDER BY end_time, id',
)
const packetWithId = sql<RedPacketRow, [id: number]>('SELECT * FROM red_packets WHERE id = ?')
const usePacket = sql<never, [id: number]>('UPDATE red_packets SET used = 1 WHERE id = ? AND used = 0')

const insertPay = sql<
  never,
  [{ userId: number; amountFen: number; redPacketId: number | null; redPacketFen: number; shareUserId: string; now: number }]
>(
  `INSERT INTO pay_orders (user_id, amount_fen, red_packet_id, red_packet_fen, goods_share_user_id, created_at)
   VALUES (@userId, @amountFen, @redPacketId, @redPacketFen, @shareUserId, @now)`,
)
const insertOrder = sql<never, [OrderInsert]>(
  `INSERT INTO orders (pay_id, user_id, shop_id, is_self, nickname, mobile, province, detail, location,
     take_shop_name, take_shop_phone, take_shop_address, now_delivery, go_time, mark, goods_fen, freight_fen,
     member_saving_fen, coupon_id, coupon_fen, fee_coupon_id, insurance_fen, amount_fen, created_at)
   VALUES (@payId, @userId, @shopId, @isSelf, @nickname, @mobile, @province, @detail, @location,
     @takeShopName, @takeShopPhone, @takeShopAddress, @nowDelivery, @goTime, @mark, @goodsFen, @freightFen,
     @memberSavingFen, @couponId, @couponFen, @feeCouponId, @insuranceFen, @amountFen, @now)`,
)
const insertLine = sql<never, [OrderLineInsert]>(
  `INSERT INTO order_lines (order_id, goods_id, attr_ids, title, image, choice, unit_fen, num)
   VALUES (@orderId, @goodsId, @attrIds, @title, @image, @choice, @unitFen, @num)`,
)

/** The user's unused coupons of a shop and type, still valid on `today`. */
export const usableCoupons = (db: Db, userId: number, shopId: number, type: 1 | 2, today: string) =>
  usableOf.all(db, userId, shopId, type, today)
/** A holding by its id, whoever holds it: the caller tells another user's apart. */
export const heldCoupon = (db: Db, id: number) => heldWithId.get(db, id)
/** Marks a holding used; false when it was used already. */
export const useHeldCoupon = (db: Db, id: number) => useCoupon.run(db, id).changes > 0

/** The user's unused red packets still valid on `today`, the soonest to end first. */
export const usableRedPackets = (db: Db, userId: number, today: string) => packetsOf.all(db, userId, today)
export const redPacketById = (db: Db, id: number) => packetWithId.get(db, id)
export const useRedPacket = (db: Db, id: number) => usePacket.run(db, id).changes > 0

export const insertPayOrder = (
  db: Db,
  pay: { userId: number; amountFen: number; redPacketId: number | null; redPacketFen: number; shareUserId: string; now: number },
) => Number(insertPay.run(db, pay).lastInsertRowid)
export const insertShopOrder = (db: Db, order: OrderInsert) => Number(insertOrder.run(db, order).lastInsertRowid)
export const insertOrderLine = (db: Db, line: OrderLineInsert) => void insertLine.run(db, line)
