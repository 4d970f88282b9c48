import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { OrderListRow, OrderRowGoods } from '../../../src/types/orders'
import { nowSeconds } from '../../data/db'
import {
  cancelOverduePayOrders,
  orderLines,
  shopOrdersOfPay,
  takeoutPayOrderPage,
  takeoutShopOrderPage,
  type PayOrderRow,
  type ShopOrderRow,
} from '../../data/orders'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { oneOf, page, wholeNumber } from '../../params'
import { orderNumber } from '../../records'
import { route } from '../../route'

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

function lineGoods(req: FastifyRequest, order: ShopOrderRow): OrderRowGoods[] {
  return orderLines(req.server.db, order.id).map((line) => ({
    image: publicUrl(req, line.image),
    title: line.title,
    detail_sku: line.choice,
    price: yuan(line.unit_fen),
    num: line.num,
  }))
}

/** A payment's row: its own id stands for its pay id too, which the list cancels by. */
function payRow(req: FastifyRequest, pay: PayOrderRow): OrderListRow {
  return {
    id: pay.id,
    pay_id: pay.id,
    order_sn: orderNumber(1, pay),
    status: String(pay.status),
    price: yuan(pay.amount_fen),
    payable_money: yuan(pay.amount_fen),
    goods: shopOrdersOfPay(req.server.db, pay.id).flatMap((o) => lineGoods(req, o)),
  }
}

function shopRow(req: FastifyRequest, order: ShopOrderRow): OrderListRow {
  return {
    id: order.id,
    pay_id: order.pay_id,
    order_num: orderNumber(2, order),
    status: String(order.status),
    price: yuan(order.amount_fen),
    payable_money: yuan(order.amount_fen),
    goods: lineGoods(req, order),
  }
}

/** The user's take-out orders: the unpaid payments (1), then the orders to deliver, on their way, to evaluate, done and cancelled (2 to 6). */
export function takeOrderRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/take/take_order/orderList',
    {
      method: 'POST',
      auth: 'required',
      params: {
        status: oneOf(['1', '2', '3', '4', '5', '6'], '订单状态有误'),
        page: page(),
        size: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, user, params }) => {
      // the mall's order paths bring the deadlines up to date; this list is read apart from them
      cancelOverduePayOrders(db, nowSeconds())
      const status = Number(params.status)
      if (status === 1) return ok(takeoutPayOrderPage(db, user.id, params.page, params.size).map((p) => payRow(req, p)))
      return ok(takeoutShopOrderPage(db, user.id, status, params.page, params.size).map((o) => shopRow(req, o)))
    },
  )
}
