/*
 * Answers the banners of one place, with each picture's stored path turned into an address built
 * for the current request. A request without `shop_id` queries with 0, and the banners' other
 * fields pass through as they were read.
 */
import type { FastifyInstance } from 'fastify'
import type { LinkItem } from '../../../src/types/goods'
import { bannersOfType } from '../../data/storefront'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { wholeNumber } from '../../params'
import { route } from '../../route'

/** Banners by their place; with `shop_id` a venue's own (type 3). */
export async function bannerFamily(app: FastifyInstance) {
  route(
    app,
    'v2/banner/index',
    {
      method: 'GET',
      params: { type: wholeNumber({ label: '广告位类型' }), shop_id: wholeNumber({ label: '店铺id', fallback: 0 }) },
    },
    ({ req, params }) => {
      const data: LinkItem[] = bannersOfType(app.db, params.type, params.shop_id).map((b) => ({
        ...b,
        pic: publicUrl(req, b.pic),
      }))
      return ok(data)
    },
  )
}
