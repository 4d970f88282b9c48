import type { FastifyInstance } from 'fastify'
import { shipPaidOrders } from './data/shipping'

/**
 * The demo has no shops' side: its shops ship a paid order the given number of seconds after the payment. The
 * orders are brought up to date whenever the app reads or changes one, so nothing runs between requests.
 */
export function installDemoShipping(app: FastifyInstance, afterSeconds: number): void {
  app.addHook('onRequest', async (req) => {
    if (!req.url.replace(/\/{2,}/g, '/').startsWith('/v2/order/Order/')) return
    shipPaidOrders(app.db, Math.floor(Date.now() / 1000) - afterSeconds)
  })
}
