import type { FastifyInstance } from 'fastify'
import type { LinkItem } from '../../src/types/goods'
import { navigationItems } from '../data/home'
import { ok } from '../envelope'
import { publicUrl } from '../files/public-url'
import { wholeNumber } from '../params'
import { route } from '../route'

/** Navigation icons (type 1) and adverts (type 3). */
export async function navigationFamily(app: FastifyInstance) {
  route(
    app,
    'v2/navigation/index',
    { method: 'GET', params: { type: wholeNumber({ label: '导航类型', min: 1 }) } },
    ({ req, params }) => {
      const data: LinkItem[] = navigationItems(app.db, params.type).map((n) => ({
        ...n,
        image: publicUrl(req, n.image),
      }))
      return ok(data)
    },
  )
}
