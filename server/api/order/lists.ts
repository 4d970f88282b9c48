/*
 * Answers a signed-in user's order pages from two levels of record: a pay order, which is paid
 * once, and the shop orders under it. The list of statuses 0 and 1, the detail and the cancel
 * start from a pay order, while the other list and the receipt start from a shop order. The row
 * and detail builders fetch the lines of each order from the database and turn amounts kept in fen
 * into yuan for the reply. The two writing routes look the order up and change it inside one
 * transaction, so the status they check is the one they act on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { OrderListRow, OrderRowGoods, PayOrder, ShopOrder } from '../../../src/types/orders'
import { dateTimeText } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import {
  cancelPayOrder,
  deliveryOf,
  orderLines,
  PAY_STATUS,
  payDeadline,
  payOrderOf,
  payOrderPage,
  receiveShopOrder,
  SHOP_STATUS,
  shopOrderOf,
  shopOrderPage,
  shopOrdersOfPay,
  type OrderLineRow,
  type PayOrderRow,
  type ShopOrderRow,
} from '../../data/orders'
import { latestRefundOf } from '../../data/refunds'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { id, oneOf, page, wholeNumber } from '../../params'
import { orderLineOf, orderNumber, payOrderRowOf, shopOrderRowOf } from '../../records'
import { route } from '../../route'

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

/**
 * Each list passes the statuses it serves, and another status is answered with the message given
 * here. A page holds 1 to 50 rows, and 10 when the size is left out.
 */
const listQuery = (states: readonly string[]) => ({
  status: oneOf(states, '订单状态有误'),
  page: page(),
  size: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
})

/**
 * shop_id is written after the spread, so it wins over a field of that name from orderLineOf.
 */
function rowGoods(req: FastifyRequest, shopId: number, lines: OrderLineRow[]): OrderRowGoods[] {
  return lines.map((line) => ({ ...orderLineOf(req, line), shop_id: shopId }))
}

/**
 * One row stands for the whole payment: flatMap joins the lines of its shop orders into a single
 * goods list, each line keeping the shop it came from.
 */
function payRow(req: FastifyRequest, pay: PayOrderRow): OrderListRow {
  const goods = shopOrdersOfPay(req.server.db, pay.id).flatMap((o) =>
    rowGoods(req, o.shop_id, orderLines(req.server.db, o.id)),
  )
  // orderNumber gets 1 for a pay order here and 2 for a shop order in shopOrderOfDetail.
  return { ...payOrderRowOf(pay, goods), pay_id: '', pay_num: orderNumber(1, pay), contract_activity: null }
}

/**
 * The refund is looked up only for an order in after-sale. For another status, or when no refund
 * is found, refund_status is null.
 */
function shopRow(req: FastifyRequest, order: ShopOrderRow): OrderListRow {
  return {
    ...shopOrderRowOf(order, rowGoods(req, order.shop_id, orderLines(req.server.db, order.id))),
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    shop_image: publicUrl(req, order.shop_image),
    contract_activity: null,
    refund_status:
      order.status === SHOP_STATUS.AFTER_SALE ? (latestRefundOf(req.server.db, order.id)?.status ?? null) : null,
  }
}

/**
 * is_self 1 means pick-up and becomes is_delivery "1"; other values become "2". The pick-up point
 * is sent only for a pick-up, but the address fields are filled either way. Without a delivery
 * record the id is 0 and the clerk and progress are null.
 */
function shopOrderOfDetail(req: FastifyRequest, order: ShopOrderRow): ShopOrder {
  const pickUp = order.is_self === 1
  const delivery = deliveryOf(req.server.db, order.id)
  return {
    id: order.id,
    order_num: orderNumber(2, order),
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    shop_image: publicUrl(req, order.shop_image),
    shop_type: order.shop_type,
    type: '1',
    status: String(order.status),
    good_detail: orderLines(req.server.db, order.id).map((line) => ({
      good_id: line.goods_id,
      ...orderLineOf(req, line),
    })),
    contract_activity: null,
    is_delivery: pickUp ? '1' : '2',
    take_shop_name: pickUp ? order.take_shop_name : null,
    take_shop_phone: pickUp ? order.take_shop_phone : null,
    take_shop_address: pickUp ? order.take_shop_address : null,
    address_name: order.nickname,
    address_phone: order.mobile,
    address: order.province,
    address_detail: order.detail,
    delivery_id: delivery?.id ?? 0,
    delivery_clerk: delivery ? { name: delivery.clerk_name, mobile: delivery.clerk_mobile } : null,
    delivery_order: delivery
      ? { status: delivery.status, begin_time: delivery.begin_time, arrive_time: delivery.arrive_time }
      : null,
    freight_fee: yuan(order.freight_fen),
    remark: order.mark,
    price: yuan(order.amount_fen),
  }
}

/**
 * Discount is the undiscounted total less the amount due, and never below 0. Goods of 1600 fen, a
 * member saving of 400 and freight of 500 total 2500; with 2100 due the discount is 400.
 */
function payOrderOfDetail(req: FastifyRequest, pay: PayOrderRow, shops: ShopOrderRow[]): PayOrder {
  const sum = (of: (o: ShopOrderRow) => number) => shops.reduce((total, o) => total + of(o), 0)
  // before the member prices, the coupons and the red packet
  const totalFen = sum((o) => o.goods_fen + o.member_saving_fen + o.freight_fen + o.insurance_fen)
  const list = shops.map((o) => shopOrderOfDetail(req, o))
  // num counts pieces, not lines: two lines of 2 and 3 pieces give 5.
  return {
    id: pay.id,
    status: String(pay.status),
    pay_end_time: payDeadline(pay),
    total: yuan(totalFen),
    price: yuan(pay.amount_fen),
    num: list.reduce((n, o) => n + (o.good_detail ?? []).reduce((k, l) => k + Number(l.num), 0), 0),
    freight_fee: yuan(sum((o) => o.freight_fen)),
    discount: yuan(Math.max(0, totalFen - pay.amount_fen)),
    create_time: dateTimeText(pay.created_at),
    order_list: list,
  }
}

const NO_ORDER = '订单不存在'

/** The user's orders by status, one order's detail, cancelling an unpaid order and confirming receipt. */
export function orderListRoutes(app: FastifyInstance) {
  const { db } = app

  // Status "1" passes true to payOrderPage and "0" passes false; the first narrows the list to
  // unpaid orders, the second also shows cancelled ones.
  route(
    app,
    'v2/order/Order/orderListStay',
    { method: 'POST', auth: 'required', params: listQuery(['0', '1']) },
    ({ req, user, params }) =>
      ok(payOrderPage(db, user.id, params.status === '1', params.page, params.size).map((p) => payRow(req, p))),
  )

  route(
    app,
    'v2/order/Order/orderList',
    { method: 'POST', auth: 'required', params: listQuery(['2', '3', '4', '5', '7']) },
    ({ req, user, params }) =>
      ok(shopOrderPage(db, user.id, Number(params.status), params.page, params.size).map((o) => shopRow(req, o))),
  )

  route(
    app,
    'v2/order/Order/orderDetail',
    {
      method: 'POST',
      auth: 'required',
      params: { id: wholeNumber({ label: '订单id', min: 1, fallback: 0 }), pay_id: id('支付单id') },
    },
    ({ req, user, params }) => {
      const pay = payOrderOf(db, user.id, params.pay_id)
      if (!pay) return fail(STATUS.NOT_FOUND, NO_ORDER)
      const shops = shopOrdersOfPay(db, pay.id)
      // An id of 0, the fallback, skips this check. Another id must belong to the payment, yet the
      // reply still carries all the payment's shop orders.
      if (params.id !== 0 && !shops.some((o) => o.id === params.id)) return fail(STATUS.NOT_FOUND, NO_ORDER)
      return ok(payOrderOfDetail(req, pay, shops))
    },
  )

  // the order details post it, the take-out order list gets it
  for (const method of ['POST', 'GET'] as const)
    route(
      app,
      'v2/order/Order/setOrderStatus',
      {
        method,
        auth: 'required',
        params: { id: id('订单id'), status: oneOf(['6'], '订单状态有误') },
      },
      ({ user, params }) =>
        inTransaction(db, () => {
          // The id posted here is a pay order's, so a cancel covers the whole payment, whereas the
          // receipt route below takes a shop order's id.
          const pay = payOrderOf(db, user.id, params.id)
          if (!pay) return fail(STATUS.NOT_FOUND, NO_ORDER)
          // The status test comes first, so cancelPayOrder runs only for an unpaid order. A false
          // result from it gets the same refusal.
          if (pay.status !== PAY_STATUS.UNPAID || !cancelPayOrder(db, pay.id)) return refuse('只有待付款的订单可以取消')
          return ok(null, '订单已取消')
        }),
    )

  route(
    app,
    'v2/order/Order/confirm',
    {
      method: 'POST',
      auth: 'required',
      params: { id: id('订单id'), status: oneOf(['4'], '订单状态有误') },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const order = shopOrderOf(db, user.id, params.id)
        if (!order) return fail(STATUS.NOT_FOUND, NO_ORDER)
        // As with the cancel, the write is tried only after the status test passes, and a false
        // result is refused too.
        if (order.status !== SHOP_STATUS.TO_RECEIVE || !receiveShopOrder(db, order, dateTimeText(nowSeconds())))
          return refuse('只有待收货的订单可以确认收货')
        return ok(null, '已确认收货')
      }),
  )
}
