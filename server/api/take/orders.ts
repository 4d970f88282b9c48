import type { FastifyInstance, FastifyRequest } from 'fastify'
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
import { oneOf, page, wholeNumber } from '../../params'
import { orderLineOf, payOrderRowOf, shopOrderRowOf } from '../../records'
import { route } from '../../route'

/** A take-out line shows its unit price as `price`. */
function lineGoods(req: FastifyRequest, order: ShopOrderRow): OrderRowGoods[] {
  return orderLines(req.server.db, order.id).map((line) => {
    const { good_price: price, ...rest } = orderLineOf(req, line)
    return { ...rest, price }
  })
}

/** A payment's row: its own id stands for its pay id too, which the list cancels by. */
function payRow(req: FastifyRequest, pay: PayOrderRow): OrderListRow {
  const goods = shopOrdersOfPay(req.server.db, pay.id).flatMap((o) => lineGoods(req, o))
  return { ...payOrderRowOf(pay, goods), pay_id: pay.id }
}

const shopRow = (req: FastifyRequest, order: ShopOrderRow): OrderListRow => shopOrderRowOf(order, lineGoods(req, order))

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
