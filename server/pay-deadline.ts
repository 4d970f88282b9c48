import type { FastifyInstance } from 'fastify'
import { nowSeconds } from './data/db'
import { cancelOverduePayOrders } from './data/orders'

/**
 * An order left unpaid past its deadline is cancelled, giving back its coupons and red packet. Nothing runs between
 * requests: the orders are brought up to date whenever the app reads or changes one, or a bargain, which shows
 * its order's state. Paying checks the deadline itself, so that it can say why it refuses.
 */
export function installPayDeadline(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    const path = req.url.replace(/\/{2,}/g, '/')
    if (!path.startsWith('/v2/order/') && !path.startsWith('/v2/Bargain/')) return
    cancelOverduePayOrders(app.db, nowSeconds())
  })
}
