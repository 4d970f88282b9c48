import { NO_POINT, type HandOver } from '../../src/domain/order-form'
import type { Address } from '../../src/types/address'
import { deleteCartLines } from './cart'
import { inTransaction, sql, type Db } from './db'
import { useHeldCoupon, useRedPacket } from './orders'
import { markStockTaken, takeStock } from './stock'

/** One line of a shop order, priced already. */
export interface OrderLineWrite {
  goodsId: number
  /** The chosen specification's value ids; "" for none. */
  attrIds: string
  title: string
  image: string
  /** The chosen values' titles. */
  choice: string
  unitFen: number
  num: number
  /** The cart line it was bought from, which leaves the cart. */
  cartId?: number
}

/** One shop's order, priced already; what it does not name it has none of. */
export interface ShopOrderWrite {
  shopId: number
  /** Delivery at once to the address unless said otherwise. */
  handOver?: HandOver
  /** Where a delivery goes; copied into the order. */
  address: Pick<Address, 'nickname' | 'mobile' | 'province' | 'detail' | 'location'> | null
  mark: string
  goodsFen: number
  freightFen?: number
  memberSavingFen?: number
  /** The user's goods coupon taken off, used up with the order. */
  coupon?: { id: number; fen: number }
  /** The user's freight coupon, used up with the order. */
  feeCouponId?: number
  insuranceFen?: number
  amountFen: number
  lines: OrderLineWrite[]
}

/** One payment over one order per shop, priced already. */
export interface OrderWrite {
  userId: number
  amountFen: number
  /** The user's red packet taken off, used up with the order. */
  redPacket?: { id: number; fen: number }
  shareUserId: string
  now: number
  shops: ShopOrderWrite[]
}

const insertPay = sql<
  never,
  [{ userId: number; amountFen: number; redPacketId: number | null; redPacketFen: number; shareUserId: string; now: number }]
>(
  `INSERT INTO pay_orders (user_id, amount_fen, red_packet_id, red_packet_fen, goods_share_user_id, created_at)
   VALUES (@userId, @amountFen, @redPacketId, @redPacketFen, @shareUserId, @now)`,
)

interface OrderRow {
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

const insertOrder = sql<never, [OrderRow]>(
  `INSERT INTO orders (pay_id, user_id, shop_id, is_self, nickname, mobile, province, detail, location,
     take_shop_name, take_shop_phone, take_shop_address, now_delivery, go_time, mark, goods_fen, freight_fen,
     member_saving_fen, coupon_id, coupon_fen, fee_coupon_id, insurance_fen, amount_fen, created_at)
   VALUES (@payId, @userId, @shopId, @isSelf, @nickname, @mobile, @province, @detail, @location,
     @takeShopName, @takeShopPhone, @takeShopAddress, @nowDelivery, @goTime, @mark, @goodsFen, @freightFen,
     @memberSavingFen, @couponId, @couponFen, @feeCouponId, @insuranceFen, @amountFen, @now)`,
)
const insertLine = sql<never, [Omit<OrderLineWrite, 'cartId'> & { orderId: number }]>(
  `INSERT INTO order_lines (order_id, goods_id, attr_ids, title, image, choice, unit_fen, num)
   VALUES (@orderId, @goodsId, @attrIds, @title, @image, @choice, @unitFen, @num)`,
)

const DELIVERED_NOW: HandOver = { isSelf: 2, nowDelivery: true, goTime: '', point: NO_POINT }

function writeShopOrder(db: Db, order: OrderWrite, payId: number, shop: ShopOrderWrite) {
  const handOver = shop.handOver ?? DELIVERED_NOW
  // a pick-up keeps no address, a delivery no point
  const delivered = handOver.isSelf === 2 ? shop.address : null
  const point = handOver.isSelf === 1 ? handOver.point : NO_POINT
  const orderId = Number(
    insertOrder.run(db, {
      payId,
      userId: order.userId,
      shopId: shop.shopId,
      isSelf: handOver.isSelf,
      nickname: delivered?.nickname ?? '',
      mobile: delivered?.mobile ?? '',
      province: delivered?.province ?? '',
      detail: delivered?.detail ?? '',
      location: delivered?.location ?? '',
      takeShopName: point.name,
      takeShopPhone: point.mobile,
      takeShopAddress: point.address_detail,
      nowDelivery: handOver.nowDelivery ? 1 : 0,
      goTime: handOver.nowDelivery ? '' : handOver.goTime,
      mark: shop.mark,
      goodsFen: shop.goodsFen,
      freightFen: shop.freightFen ?? 0,
      memberSavingFen: shop.memberSavingFen ?? 0,
      couponId: shop.coupon?.id ?? null,
      couponFen: shop.coupon?.fen ?? 0,
      feeCouponId: shop.feeCouponId ?? null,
      insuranceFen: shop.insuranceFen ?? 0,
      amountFen: shop.amountFen,
      now: order.now,
    }).lastInsertRowid,
  )
  for (const { cartId: _, ...line } of shop.lines) insertLine.run(db, { ...line, orderId })
  // the cancel gives back what this order holds
  markStockTaken(db, orderId)
  if (shop.coupon) useHeldCoupon(db, shop.coupon.id)
  if (shop.feeCouponId !== undefined) useHeldCoupon(db, shop.feeCouponId)
  const cartIds = shop.lines.flatMap((l) => (l.cartId === undefined ? [] : [l.cartId]))
  if (cartIds.length) deleteCartLines(db, order.userId, cartIds)
}

/**
 * Stores an order priced already, the one way every order is written: its lines' stock is taken, one payment is
 * written over one order per shop with their lines, the coupons and the red packet are used up and the ordered
 * cart lines leave the cart. Answers the pay id, or undefined, with nothing written, when any line finds too
 * little stock left. Run it in the transaction that checked what the order uses.
 */
export function writeOrder(db: Db, order: OrderWrite): number | undefined {
  return inTransaction(db, () => {
    const bought = order.shops.flatMap((s) => s.lines)
    if (!takeStock(db, bought)) return undefined
    const payId = Number(
      insertPay.run(db, {
        userId: order.userId,
        amountFen: order.amountFen,
        redPacketId: order.redPacket?.id ?? null,
        redPacketFen: order.redPacket?.fen ?? 0,
        shareUserId: order.shareUserId,
        now: order.now,
      }).lastInsertRowid,
    )
    if (order.redPacket) useRedPacket(db, order.redPacket.id)
    for (const shop of order.shops) writeShopOrder(db, order, payId, shop)
    return payId
  })
}
