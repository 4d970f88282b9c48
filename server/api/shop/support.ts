/*
 * Serves a venue's class tree level by level, and its goods by class or by title. Each handler
 * first checks that the shop exists, then turns page and size into a window for the data
 * functions, and last makes the image paths into addresses. The second and third level share one
 * handler, because both ask for the children of a parent class.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { VenueGoods } from '../../../src/types/venue'
import { shopExists } from '../../data/shops'
import {
  pageWindow,
  venueChildClasses,
  venueClassGoods,
  venueFirstClasses,
  venueGoodsTitled,
  type VenueClassRow,
  type VenueGoodsRow,
} from '../../data/venue-classes'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, page, text, wholeNumber } from '../../params'
import { route } from '../../route'

const SHOP_MISSING = () => fail(STATUS.NOT_FOUND, '店铺不存在')
/**
 * The fallback decides what a missing size means: 10 where a list is paged in any case, 0 where
 * the handler has to notice that none was sent.
 */
const pageSize = (fallback?: number) => wholeNumber({ label: '每页条数', min: 1, max: 50, fallback })
// 0 stands for "not sent"
const maybePage = () => wholeNumber({ label: '页码', min: 1, fallback: 0 })

const classOf = (req: FastifyRequest, row: VenueClassRow) => ({ ...row, image: publicUrl(req, row.image) })

/**
 * Goods without a class of the shop answer 0 in place of null, and all three pictures become
 * addresses.
 */
function goodsOf(req: FastifyRequest, row: VenueGoodsRow): VenueGoods {
  return {
    ...row,
    shop_class_id: row.shop_class_id ?? 0,
    image: publicUrl(req, row.image),
    shop_image: publicUrl(req, row.shop_image),
    discount_image: publicUrl(req, row.discount_image),
  }
}

/**
 * A venue's own three-level class tree and its goods, by third-level class or by title. The class levels are
 * paged only when the caller sends `page` or `page_number`; the goods 10 to a page unless `page_number` says.
 */
export function venueClassRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/shop/Support/classSupportFirst',
    { method: 'POST', params: { page: page(), page_number: pageSize(10), shop_id: id('店铺id') } },
    ({ req, params }) => {
      if (!shopExists(db, params.shop_id)) return SHOP_MISSING()
      const rows = venueFirstClasses(db, params.shop_id, pageWindow(params.page, params.page_number))
      return ok(rows.map((row) => classOf(req, row)))
    },
  )

  const childParams = { pid: id('分类id'), shop_id: id('店铺id'), page: maybePage(), page_number: pageSize(0) }
  // Two paths times two methods make four routes with the same rules. `pid` is the class above,
  // whichever level is asked for.
  for (const path of ['v2/shop/Support/classSupportSecond', 'v2/shop/Support/classSupportThird'] as const) {
    for (const method of ['GET', 'POST'] as const) {
      route(app, path, { method, params: childParams }, ({ req, params }) => {
        if (!shopExists(db, params.shop_id)) return SHOP_MISSING()
        // Either value alone turns paging on and the other takes its default: only `page_number`
        // 20 gives page 1 of 20, only `page` 2 gives the second ten. With neither, the window is
        // built without a size.
        const paged = params.page > 0 || params.page_number > 0
        const window = paged ? pageWindow(params.page || 1, params.page_number || 10) : pageWindow(1)
        return ok(venueChildClasses(db, params.shop_id, params.pid, window).map((row) => classOf(req, row)))
      })
    }
  }

  route(
    app,
    'v2/shop/Support/goodSupport',
    {
      method: 'GET',
      params: {
        shop_id: id('店铺id'),
        page: page(),
        page_number: pageSize(10),
        id: wholeNumber({ label: '分类id', min: 1, fallback: 0 }),
        title: text({ valid: atMost(50), invalid: '搜索内容过长' }),
      },
    },
    ({ req, params }) => {
      if (!shopExists(db, params.shop_id)) return SHOP_MISSING()
      const window = pageWindow(params.page, params.page_number)
      // A class wins over a title when both are sent; the title is then ignored.
      if (params.id > 0) return ok(venueClassGoods(db, params.shop_id, params.id, window).map((g) => goodsOf(req, g)))
      // With neither class nor title the request is refused; it doesn't fall back to all of the
      // venue's goods.
      if (params.title === '') return refuse('请选择分类或输入搜索内容')
      return ok(venueGoodsTitled(db, params.shop_id, params.title, window).map((g) => goodsOf(req, g)))
    },
  )
}
