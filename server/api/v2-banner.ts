import type { FastifyInstance } from 'fastify'
import type { LinkItem } from '../../src/types/goods'
import { bannersOfType } from '../data/storefront'
import { ok } from '../envelope'
import { publicUrl } from '../files/public-url'
import { wholeNumber } from '../params'
import { route } from '../route'

/** Banners by their place. */
export async function bannerFamily(app: FastifyInstance) {
  route(
    app,
    'v2/banner/index',
    { method: 'GET', params: { type: wholeNumber({ label: '广告位类型' }) } },
    ({ req, params }) => {
      const data: LinkItem[] = bannersOfType(app.db, params.type).map((b) => ({ ...b, pic: publicUrl(req, b.pic) }))
      return ok(data)
    },
  )
}
