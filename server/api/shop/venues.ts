/*
 * Reads venue records and reshapes them for the pages. Only the venue record itself can be
 * answered as not found; the two list routes send whatever rows they get, so no match is an empty
 * list with an ok status. Image paths become addresses on the way out.
 */
import type { FastifyInstance } from 'fastify'
import type { ClassShop, VenueRecommendBlock } from '../../../src/types/venue'
import { shopsOfVenueClass, venueBlocks, venueSupport } from '../../data/venues'
import { fail, ok, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { id, wholeNumber } from '../../params'
import { route } from '../../route'

/** The venue pages' own records: the venue record, its recommended blocks, and the partner shops of a class. */
export function shopVenueRoutes(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/shop/Support/support', { method: 'GET', params: { shop_id: id('店铺id') } }, ({ params }) => {
    const support = venueSupport(db, params.shop_id)
    return support ? ok(support) : fail(STATUS.NOT_FOUND, '场馆不存在')
  })

  route(
    app,
    'v2/shop/shop/recommendBannerGoods',
    {
      method: 'GET',
      params: {
        id: id('场馆id'),
        limit: wholeNumber({ label: '数量', min: 1, max: 50, fallback: 10 }),
        shop_id: id('店铺id'),
      },
    },
    ({ req, params }) => {
      // `limit` is handed to the data function and nothing is cut here. Each goods loses its
      // `block_id`, since it already sits inside its block.
      const data: VenueRecommendBlock[] = venueBlocks(db, params.id, params.shop_id, params.limit).map(
        ({ block, goods }) => ({
          pic: publicUrl(req, block.pic),
          link: block.link,
          content: block.content,
          goods: goods.map(({ block_id: _, ...g }) => ({ ...g, image: publicUrl(req, g.image) })),
        }),
      )
      return ok(data)
    },
  )

  route(
    app,
    'v2/shop/shop_class/GetShopByClass',
    { method: 'GET', params: { class_id: id('分类id') } },
    ({ req, params }) => {
      // Rows go out whole apart from the image, so a column added to `shopsOfVenueClass` reaches
      // the client too.
      const data: ClassShop[] = shopsOfVenueClass(db, params.class_id).map((s) => ({
        ...s,
        image: publicUrl(req, s.image),
      }))
      return ok(data)
    },
  )
}
