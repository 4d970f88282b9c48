import { inTransaction, sql, sqlValue, type Db } from './db'
import { giveBackStock } from './stock'
import { closeOpenTrades } from './trades'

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

/** How long an order may wait for its payment after it was placed. */
export const PAY_WINDOW_SECONDS = 30 * 60

/** A pay order's status: 1 awaiting payment, 2 paid, 3 cancelled, 4 failed. */
export const PAY_STATUS = { UNPAID: 1, PAID: 2, CANCELLED: 3, FAILED: 4 } as const
/** A shop order's status, from placing to after-sale. */
export const SHOP_STATUS = {
  UNPAID: 1,
  TO_SHIP: 2,
  TO_RECEIVE: 3,
  TO_EVALUATE: 4,
  DONE: 5,
  CANCELLED: 6,
  AFTER_SALE: 7,
} as const

export interface PayOrderRow {
  id: number
  user_id: number
  status: number
  amount_fen: number
  red_packet_fen: number
  created_at: number
}

/** A shop order with its shop's name and logo. */
export interface ShopOrderRow {
  id: number
  pay_id: number
  user_id: number
  shop_id: number
  shop_name: string
  shop_image: string
  /** 1 and 5: the shop sells under a purchase contract. */
  shop_type: number
  status: number
  is_self: 1 | 2
  nickname: string
  mobile: string
  province: string
  detail: string
  take_shop_name: string
  take_shop_phone: string
  take_shop_address: string
  mark: string
  goods_fen: number
  freight_fen: number
  member_saving_fen: number
  coupon_fen: number
  insurance_fen: number
  amount_fen: number
  created_at: number
  /** 1: placed in the take-out section. */
  takeout: 0 | 1
}

/** A courier's delivery of a shop order. */
export interface DeliveryRow {
  id: number
  order_id: number
  clerk_name: string
  clerk_mobile: string
  status: string
  begin_time: string
  arrive_time: string
}

export interface OrderLineRow {
  id: number
  order_id: number
  goods_id: number
  title: string
  image: string
  choice: string
  unit_fen: number
  num: number
}

const PAY = 'SELECT id, user_id, status, amount_fen, red_packet_fen, created_at FROM pay_orders'
// the mall's lists leave out the take-out orders, which the take-out section lists
export const NOT_TAKEOUT_PAY = 'NOT EXISTS (SELECT 1 FROM orders t WHERE t.pay_id = pay_orders.id AND t.takeout = 1)'
const SHOP = `SELECT o.*, s.name AS shop_name, s.image AS shop_image, s.shop_type AS shop_type
  FROM orders o JOIN shops s ON s.id = o.shop_id`

const payPage = sql<PayOrderRow, [{ userId: number; unpaidOnly: 0 | 1; size: number; offset: number }]>(
  `${PAY} WHERE user_id = @userId AND (@unpaidOnly = 0 OR status = ${PAY_STATUS.UNPAID}) AND ${NOT_TAKEOUT_PAY}
   ORDER BY id DESC LIMIT @size OFFSET @offset`,
)
const shopPage = sql<ShopOrderRow, [{ userId: number; status: number; size: number; offset: number }]>(
  `${SHOP} WHERE o.user_id = @userId AND o.status = @status AND o.takeout = 0
   ORDER BY o.id DESC LIMIT @size OFFSET @offset`,
)
const payOfUser = sql<PayOrderRow, [id: number, userId: number]>(`${PAY} WHERE id = ? AND user_id = ?`)
const payWithId = sql<PayOrderRow, [id: number]>(`${PAY} WHERE id = ?`)
const shopOfUser = sql<ShopOrderRow, [id: number, userId: number]>(`${SHOP} WHERE o.id = ? AND o.user_id = ?`)
const shopsOfPay = sql<ShopOrderRow, [payId: number]>(`${SHOP} WHERE o.pay_id = ? ORDER BY o.id`)
const deliveryOfOrder = sql<DeliveryRow, [orderId: number]>('SELECT * FROM deliveries WHERE order_id = ?')
const linesOf = sql<OrderLineRow, [orderId: number]>('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id')
const cancelPay = sql<never, [id: number]>(
  `UPDATE pay_orders SET status = ${PAY_STATUS.CANCELLED} WHERE id = ? AND status = ${PAY_STATUS.UNPAID}`,
)
const cancelShops = sql<never, [payId: number]>(
  `UPDATE orders SET status = ${SHOP_STATUS.CANCELLED} WHERE pay_id = ? AND status = ${SHOP_STATUS.UNPAID}`,
)
const giveBackCoupons = sql<never, [{ payId: number }]>(
  `UPDATE user_coupons SET used = 0 WHERE used = 1
     AND id IN (SELECT coupon_id FROM orders WHERE pay_id = @payId UNION SELECT fee_coupon_id FROM orders WHERE pay_id = @payId)`,
)
const giveBackPacket = sql<never, [payId: number]>(
  'UPDATE red_packets SET used = 0 WHERE used = 1 AND id = (SELECT red_packet_id FROM pay_orders WHERE id = ?)',
)
const overdue = sqlValue<number, [placedBefore: number]>(
  `SELECT id FROM pay_orders WHERE status = ${PAY_STATUS.UNPAID} AND created_at <= ? ORDER BY id`,
)
const receive = sql<never, [id: number]>(
  `UPDATE orders SET status = ${SHOP_STATUS.TO_EVALUATE} WHERE id = ? AND status = ${SHOP_STATUS.TO_RECEIVE}`,
)
const endDelivery = sql<never, [{ orderId: number; underWay: string; arrived: string; now: string }]>(
  'UPDATE deliveries SET status = @arrived, arrive_time = @now WHERE order_id = @orderId AND status = @underWay',
)

/** A courier's delivery as the app reads it: the mall's and the take-out section's count apart. */
const DELIVERY_STATUS = {
  mall: { underWay: '3', arrived: '4' },
  takeout: { underWay: '1', arrived: '2' },
} as const

/** One page of the user's pay orders, the newest first; only the unpaid ones when asked. */
export const payOrderPage = (db: Db, userId: number, unpaidOnly: boolean, page: number, size: number) =>
  payPage.all(db, { userId, unpaidOnly: unpaidOnly ? 1 : 0, size, offset: (page - 1) * size })
/** One page of the user's shop orders in a status, the newest first. */
export const shopOrderPage = (db: Db, userId: number, status: number, page: number, size: number) =>
  shopPage.all(db, { userId, status, size, offset: (page - 1) * size })
/** The user's own pay order; another user's is as absent as a missing one. */
export const payOrderOf = (db: Db, userId: number, id: number) => payOfUser.get(db, id, userId)
/** The user's own shop order; another user's is as absent as a missing one. */
export const shopOrderOf = (db: Db, userId: number, id: number) => shopOfUser.get(db, id, userId)
export const shopOrdersOfPay = (db: Db, payId: number) => shopsOfPay.all(db, payId)
export const orderLines = (db: Db, orderId: number) => linesOf.all(db, orderId)
/** The courier's delivery of a shop order, once one is assigned. */
export const deliveryOf = (db: Db, orderId: number) => deliveryOfOrder.get(db, orderId)
/**
 * What was paid for a shop order: its own amount, coupons off, less its share of the payment's red packet. The
 * packet is shared by the shop orders in proportion to their amounts, the last taking what rounding leaves, so
 * the shares add up to what the payment asked.
 */
export function paidForShopOrder(db: Db, order: ShopOrderRow): number {
  const pay = payOrderOf(db, order.user_id, order.pay_id)
  const shops = shopOrdersOfPay(db, order.pay_id)
  const total = shops.reduce((sum, shop) => sum + shop.amount_fen, 0)
  if (!pay || total <= pay.amount_fen) return order.amount_fen
  const shareOf = (shop: ShopOrderRow) => Math.floor((shop.amount_fen * pay.amount_fen) / total)
  if (shops.at(-1)?.id !== order.id) return shareOf(order)
  return pay.amount_fen - shops.slice(0, -1).reduce((sum, shop) => sum + shareOf(shop), 0)
}

/** The payment deadline of a pay order, in seconds. */
export const payDeadline = (pay: PayOrderRow) => pay.created_at + PAY_WINDOW_SECONDS

/**
 * Cancels an unpaid pay order with its shop orders, gives back their stock, the coupons and the red packet it
 * used and closes its open provider trades; false when it was no longer unpaid. Every cancel goes through here,
 * the user's and the deadline's. Run in a transaction.
 */
export function cancelPayOrder(db: Db, id: number): boolean {
  if (cancelPay.run(db, id).changes === 0) return false
  cancelShops.run(db, id)
  giveBackCoupons.run(db, { payId: id })
  giveBackPacket.run(db, id)
  giveBackStock(db, id)
  closeOpenTrades(db, 'order', id)
  return true
}

/** Cancels every unpaid pay order whose deadline has passed by `now` (seconds); answers how many. */
export function cancelOverduePayOrders(db: Db, now: number): number {
  const ids = overdue.all(db, now - PAY_WINDOW_SECONDS)
  if (ids.length === 0) return 0
  return inTransaction(db, () => ids.filter((id) => cancelPayOrder(db, id)).length)
}

const PAY_REFUSALS: Record<number, string> = {
  [PAY_STATUS.PAID]: '订单已支付',
  [PAY_STATUS.CANCELLED]: '订单已取消',
}
export const PAST_DEADLINE = '订单已超过支付时间，已自动取消'

/**
 * Why a pay order can no longer be paid, or undefined while it can. One past its deadline is cancelled here, so
 * the refusal and the order agree. Run in the payment's transaction.
 */
export function unpayableReason(db: Db, id: number, now: number): string | undefined {
  const pay = payWithId.get(db, id)
  if (!pay) return '订单不存在'
  if (pay.status !== PAY_STATUS.UNPAID) return PAY_REFUSALS[pay.status] ?? '订单不能支付'
  if (now < payDeadline(pay)) return undefined
  cancelPayOrder(db, id)
  return PAST_DEADLINE
}

/**
 * Marks a shop order received, and its courier's delivery arrived; false when it was not awaiting receipt. Run in
 * a transaction.
 */
export function receiveShopOrder(db: Db, order: Pick<ShopOrderRow, 'id' | 'takeout'>, now: string): boolean {
  if (receive.run(db, order.id).changes === 0) return false
  const delivery = order.takeout === 1 ? DELIVERY_STATUS.takeout : DELIVERY_STATUS.mall
  endDelivery.run(db, { orderId: order.id, ...delivery, now })
  return true
}

// ---- the take-out section's orders: each payment and shop order placed there is marked, and listed apart

const TAKEOUT_PAY = `NOT (${NOT_TAKEOUT_PAY})`
const takeoutPayPage = sql<PayOrderRow, [{ userId: number; size: number; offset: number }]>(
  `${PAY} WHERE user_id = @userId AND status = ${PAY_STATUS.UNPAID} AND ${TAKEOUT_PAY}
   ORDER BY id DESC LIMIT @size OFFSET @offset`,
)
const takeoutShopPage = sql<ShopOrderRow, [{ userId: number; status: number; size: number; offset: number }]>(
  `${SHOP} WHERE o.user_id = @userId AND o.status = @status AND o.takeout = 1
   ORDER BY o.id DESC LIMIT @size OFFSET @offset`,
)
const markTakeout = sql<never, [payId: number]>('UPDATE orders SET takeout = 1 WHERE pay_id = ?')

/** One page of the user's unpaid take-out payments, the newest first. */
export const takeoutPayOrderPage = (db: Db, userId: number, page: number, size: number) =>
  takeoutPayPage.all(db, { userId, size, offset: (page - 1) * size })
/** One page of the user's take-out orders in a status, the newest first. */
export const takeoutShopOrderPage = (db: Db, userId: number, status: number, page: number, size: number) =>
  takeoutShopPage.all(db, { userId, status, size, offset: (page - 1) * size })
/** Marks the shop orders of a payment as placed in the take-out section. Run in the order's transaction. */
export const markTakeoutOrders = (db: Db, payId: number) => void markTakeout.run(db, payId)
