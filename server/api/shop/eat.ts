/*
 * Puts one setting and two goods lists together into a single reply, turning stored image paths
 * into addresses for the request at hand.
 */
import type { FastifyInstance } from 'fastify'
import type { TryEatInfo } from '../../../src/types/promotions'
import { getSetting } from '../../data/accounts'
import { tryEatGoods, vipGiveaways } from '../../data/try-eat'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { route } from '../../route'

/** The try-for-free page: its banner (a setting, empty for none), the goods and the member giveaways. */
export function tryEatRoutes(app: FastifyInstance) {
  const { db } = app
  route(app, 'v2/shop/Eat/tryEat', { method: 'GET' }, ({ req }) => {
    const banner = getSetting(db, 'try_eat_banner') ?? ''
    // An empty banner stays empty and isn't made into an address. Rows are spread whole, so a
    // column added to either data function also reaches the client.
    const data: TryEatInfo = {
      banner: banner ? publicUrl(req, banner) : '',
      goods: tryEatGoods(db).map((g) => ({ ...g, image: publicUrl(req, g.image) })),
      vip_goods: vipGiveaways(db).map((v) => ({ ...v, image: publicUrl(req, v.image) })),
    }
    return ok(data)
  })
}
