/*
 * Serves the navigation items of one type and shop from the database, with each picture path
 * turned into a full address.
 */
import type { FastifyInstance } from 'fastify'
import type { VenueNavTile } from '../../../src/types/venue'
import { navigationItems } from '../../data/home'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { wholeNumber } from '../../params'
import { route } from '../../route'

/** Navigation icons (type 1) and adverts (type 3); with `shop_id` a venue's own tiles (type 2), which carry `child`. */
export async function navigationFamily(app: FastifyInstance) {
  route(
    app,
    'v2/navigation/index',
    {
      method: 'GET',
      params: {
        type: wholeNumber({ label: '导航类型', min: 1 }),
        shop_id: wholeNumber({ label: '店铺id', fallback: 0 }),
      },
    },
    ({ req, params }) => {
      // `child` is taken off every item and put back only when a shop is given. Spreading false
      // adds nothing, so without a shop the key is absent, not undefined.
      const data: VenueNavTile[] = navigationItems(app.db, params.type, params.shop_id).map(({ child, ...n }) => ({
        ...n,
        image: publicUrl(req, n.image),
        ...(params.shop_id > 0 && { child }),
      }))
      return ok(data)
    },
  )
}
