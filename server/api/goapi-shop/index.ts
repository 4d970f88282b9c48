import type { FastifyInstance } from 'fastify'
import { userOfToken } from '../../auth'
import { nowSeconds } from '../../data/db'
import { shopExists } from '../../data/shops'
import { recordShopVisit } from '../../data/venues'
import { fail, ok, STATUS } from '../../envelope'
import { id, text } from '../../params'
import { route } from '../../route'

/**
 * Shop visits: the venue pages and the shop page count each open by a signed-in user. The token comes in the
 * query, so the host's log lines never carry a request's query (see `app.ts`).
 */
export async function goapiShopFamily(app: FastifyInstance) {
  route(
    app,
    'goapi/v1/shop/view',
    { method: 'GET', params: { shop_id: id('店铺id'), token: text() } },
    ({ params }) => {
      if (!shopExists(app.db, params.shop_id)) return fail(STATUS.NOT_FOUND, '店铺不存在')
      // the pages never read the answer: a stale or unknown token is not counted, and nothing else happens
      const user = params.token === '' ? undefined : userOfToken(app, params.token)
      if (user) recordShopVisit(app.db, user.id, params.shop_id, nowSeconds())
      return ok(null)
    },
  )
}
