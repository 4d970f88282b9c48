import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { TakeoutMenuClass, TakeoutShop } from '../../../src/types/takeout'
import { metresBetween } from '../../data/places'
import { shopTopGoods } from '../../data/search'
import { takeClassesOfType } from '../../data/storefront'
import {
  takeClassExists,
  takeClassTree,
  takeFinding,
  takeMenu,
  takeShopById,
  takeShops,
  type TakeShopRow,
} from '../../data/takeout'
import { fail, ok, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, latLng, page, text, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'
import { takeOrderRoutes } from './orders'

/** How many goods of a shop found the search shows with it. */
const FOUND_GOODS = 3

type Point = { latitude: number; longitude: number }
type Placed = TakeShopRow & { metres: number }

/**
 * The sort orders of the nearby shops; every one ends by distance and then by id, so a page never shifts.
 * 1 综合: shops taking orders now first, then the nearest; 2 销量: the most sold first; 3 好评: the best score
 * first, then the most sold; 4 距离最近: the nearest first, closed or not.
 */
const NEARBY_ORDERS: Record<1 | 2 | 3 | 4, (a: Placed, b: Placed) => number> = {
  1: (a, b) => b.open_now - a.open_now,
  2: (a, b) => b.sales_num - a.sales_num,
  3: (a, b) => Number(b.score) - Number(a.score) || b.sales_num - a.sales_num,
  4: () => 0,
}

const nearbyOrder = wholeNumber({ label: '排序', min: 1, max: 4, fallback: 1 }) as Reader<1 | 2 | 3 | 4>
/** A class id, or null for every class (the strip's "推荐" sends it empty). */
const classFilter: Reader<number | null> = (raw) => {
  const read = wholeNumber({ label: '分类id', min: 1, fallback: 0 })(raw)
  return read.ok ? { ok: true, value: read.value === 0 ? null : read.value } : read
}

/** Kilometres with one decimal, as the shop card shows them. */
const kilometres = (metres: number) => (Math.round(metres / 100) / 10).toFixed(1)

function shopOf(req: FastifyRequest, row: TakeShopRow, from?: Point): TakeoutShop {
  return {
    id: row.id,
    name: row.name,
    desc: row.description,
    image: publicUrl(req, row.image),
    appraise_ratio: row.score,
    sales_num: row.sales_num,
    go_time: row.go_time ?? '',
    distance: from ? kilometres(metresBetween(from, row)) : '',
    full_delivery: row.full_delivery,
    freight_fee: row.freight_fee,
    open_time_start: row.open_time_start,
    open_time_end: row.open_time_end,
    shop_closing: row.open_now,
  }
}

/** The take-out section: its classes, the shops near a point, a shop's menu, the shop search and the orders. */
export async function takeFamily(app: FastifyInstance) {
  const { db } = app
  takeOrderRoutes(app)

  route(
    app,
    'v2/take/take_class/IndexClass',
    { method: 'GET', params: { type: wholeNumber({ label: '分类类型' }) } },
    ({ req, params }) => ok(takeClassesOfType(db, params.type).map((c) => ({ ...c, image: publicUrl(req, c.image) }))),
  )

  route(app, 'v2/take/take_class/TwoClass', { method: 'GET' }, () =>
    ok(takeClassTree(db).flatMap((first) => first.children.map((c) => ({ id: c.id, name: c.name })))),
  )

  route(app, 'v2/take/take_class/AllClass', { method: 'GET' }, ({ req }) =>
    ok(
      takeClassTree(db).map((first) => ({
        id: first.id,
        name: first.name,
        get_child: first.children.map((c) => ({ id: c.id, name: c.name, image: publicUrl(req, c.image) })),
      })),
    ),
  )

  route(
    app,
    'v2/take/take_shop/NearShop',
    {
      method: 'GET',
      params: {
        location: latLng,
        order: nearbyOrder,
        class_id: classFilter,
        page: page(),
        size: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, params }) => {
      if (params.class_id !== null && !takeClassExists(db, params.class_id)) return fail(STATUS.NOT_FOUND, '分类不存在')
      const from = params.location
      const placed = takeShops(db, params.class_id).map((row) => ({ ...row, metres: metresBetween(from, row) }))
      const byOrder = NEARBY_ORDERS[params.order]
      placed.sort((a, b) => byOrder(a, b) || a.metres - b.metres || a.id - b.id)
      const start = (params.page - 1) * params.size
      return ok(placed.slice(start, start + params.size).map((row) => shopOf(req, row, from)))
    },
  )

  route(
    app,
    'v2/take/take_shop/ShopDetail',
    { method: 'GET', params: { shop_id: id('店铺id') } },
    ({ req, params }) => {
      const row = takeShopById(db, params.shop_id)
      return row ? ok(shopOf(req, row)) : fail(STATUS.NOT_FOUND, '店铺不存在')
    },
  )

  route(
    app,
    'v2/take/take_goods/ShopGoods',
    { method: 'GET', params: { shop_id: id('店铺id') } },
    ({ req, params }) => {
      if (!takeShopById(db, params.shop_id)) return fail(STATUS.NOT_FOUND, '店铺不存在')
      const menu = takeMenu(db, params.shop_id)
      const classes: TakeoutMenuClass[] = menu.classes.map((c) => ({
        id: c.id,
        name: c.name,
        get_goods: menu.goods
          .filter((g) => g.menu_class_id === c.id)
          .map(({ menu_class_id: _class, ...g }) => ({ ...g, image: publicUrl(req, g.image) })),
      }))
      return ok(classes)
    },
  )

  route(
    app,
    'v2/take/take_search/Finding',
    { method: 'GET', params: { name: text({ valid: atMost(50), invalid: '搜索内容过长' }) } },
    ({ req, params }) => {
      // blanks search nothing: the app sends them as typed
      if (params.name === '') return ok({ shop: [], goods: [], design: [] })
      const found = takeFinding(db, params.name)
      return ok({
        shop: found.shops.map((s) => ({
          id: s.id,
          image: publicUrl(req, s.image),
          name: s.name,
          goods_num: s.goods_num,
          sales_num: s.sales_num,
          shop_goods: shopTopGoods(db, s.id, FOUND_GOODS).map((g) => ({
            image: publicUrl(req, g.image),
            price: g.price,
          })),
        })),
        goods: found.goods.map((g) => ({ ...g, image: publicUrl(req, g.image) })),
        design: [],
      })
    },
  )
}
