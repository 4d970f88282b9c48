import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ClassDetail, ClassShow } from '../../../src/types/category'
import type { LinkItem } from '../../../src/types/goods'
import type { GoodsClass, GoodsClassRow } from '../../../src/types/home'
import {
  bannersOfRecommended,
  classBanners,
  classBranch,
  classExists,
  firstLevelClasses,
  recommendedClasses,
  type BannerRow,
  type ClassRow,
} from '../../data/goods-lists'
import { stripClasses } from '../../data/home'
import { fail, ok, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { venueShopClasses } from '../../data/venues'
import { id, text, wholeNumber } from '../../params'
import { route } from '../../route'

function classOf(req: FastifyRequest, row: ClassRow): GoodsClass {
  return { id: row.id, name: row.name, image: publicUrl(req, row.image) }
}

function bannerOf(req: FastifyRequest, row: BannerRow): LinkItem {
  return { ...row, pic: publicUrl(req, row.pic) }
}

/** The class tree of the category tab: its recommended entry, the first level, and a class's two levels below. */
function categoryTab(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/Goodclass/GoodClassShow', { method: 'GET' }, ({ req }) => {
    const data: ClassShow = {
      info: { banner: bannersOfRecommended(db).map((b) => bannerOf(req, b)) },
      data: recommendedClasses(db).map((c) => ({ get_class: classOf(req, c) })),
    }
    return ok(data)
  })

  // with a shop: a shop-list venue's classes of the class set `is_self`
  route(
    app,
    'v2/goodclass/GoodClass',
    { method: 'GET', params: { shop_id: wholeNumber({ label: '店铺id', fallback: 0 }), is_self: text() } },
    ({ params }) =>
      ok(
        params.shop_id > 0
          ? venueShopClasses(db, params.shop_id, params.is_self)
          : firstLevelClasses(db).map(({ id, name }) => ({ id, name })),
      ),
  )

  route(app, 'v2/goodclass/GoodClassDetail', { method: 'GET', params: { id: id('分类id') } }, ({ req, params }) => {
    if (!classExists(db, params.id)) return fail(STATUS.NOT_FOUND, '分类不存在')
    const data: ClassDetail = {
      banner: classBanners(db, params.id).map((b) => bannerOf(req, b)),
      data: classBranch(db, params.id).map((c) => ({
        id: c.id,
        name: c.name,
        get_child: c.children.map((child) => classOf(req, child)),
      })),
    }
    return ok(data)
  })
}

/** Goods classes: the home tab's category strip and the category tab. The app spells the family both "goodclass" and "Goodclass". */
export async function goodClassFamily(app: FastifyInstance) {
  route(app, 'v2/goodclass/index', { method: 'GET' }, ({ req }) => {
    const data: GoodsClassRow[] = stripClasses(app.db).map((c) => ({
      class_id: c.id,
      get_class: { ...c, image: publicUrl(req, c.image) },
    }))
    return ok(data)
  })

  categoryTab(app)
}
