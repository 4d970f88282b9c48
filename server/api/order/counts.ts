import type { FastifyInstance } from 'fastify'
import { inTransaction, nowSeconds } from '../../data/db'
import { orderCounts, rateDelivery, unratedOrder } from '../../data/mine'
import { ok, refuse } from '../../envelope'
import { wholeNumber } from '../../params'
import { route } from '../../route'

const stars = (label: string) => wholeNumber({ label, min: 0, max: 5, invalid: `${label}应为0到5星` })

/** The mine tab's order badges and the delivery rating of the oldest received order not yet rated. */
export function orderCountRoutes(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/order/Order/orderNum', { method: 'GET', auth: 'required' }, ({ user }) => ok(orderCounts(db, user.id)))

  // the app sends no order id: the rating is the one the pop-up flags named, the oldest waiting
  route(
    app,
    'v2/order/order/no_evaluate',
    {
      method: 'GET',
      auth: 'required',
      params: {
        delivery_star: stars('配送满意度'),
        speed_star: stars('速度满意度'),
        desc_start: stars('描述相符'),
        service_start: stars('服务态度'),
      },
    },
    ({ user, params }) => {
      const rated = inTransaction(db, () => {
        const order = unratedOrder(db, user.id)
        if (!order) return false
        rateDelivery(db, {
          orderId: order.id,
          delivery: params.delivery_star,
          speed: params.speed_star,
          desc: params.desc_start,
          service: params.service_start,
          now: nowSeconds(),
        })
        return true
      })
      return rated ? ok(null, '评价成功') : refuse('暂无待评价的订单')
    },
  )
}
