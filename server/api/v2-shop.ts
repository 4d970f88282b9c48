import type { FastifyInstance } from 'fastify'
import type { GoodsNotice, RecommendedGoods, ShopInfo } from '../../src/types/goods-detail'
import { goodsById, recommendedGoods } from '../data/goods'
import { nowSeconds } from '../data/db'
import { dateTimeText } from '../data/dates'
import { shopById, shopExists } from '../data/shops'
import { usableCards } from '../data/wallet'
import { formatYuan } from '../../src/domain/money'
import { fail, ok, STATUS } from '../envelope'
import { publicUrl } from '../files/public-url'
import { id, page, wholeNumber } from '../params'
import { parsedJson } from '../records'
import { route } from '../route'

const SHOP_MISSING = () => fail(STATUS.NOT_FOUND, '店铺不存在')

/** Shops: a shop's record, its best sellers, a goods' service notice, and the user's stored-value cards. */
export async function shopFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/shop/card/Index', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok(
      usableCards(db, user.id, dateTimeText(nowSeconds())).map((card) => ({
        card_id: card.id,
        title: card.title,
        surplus: formatYuan(card.surplus_fen, 'fixed2'),
        shop_id: card.shop_id,
      })),
    ),
  )

  // the app sends the goods id under this name
  route(app, 'v2/shop/shop/goodService', { method: 'GET', params: { shop_id: id('商品id') } }, ({ params }) => {
    const row = goodsById(db, params.shop_id)
    if (!row) return fail(STATUS.NOT_FOUND, '商品不存在')
    return ok(parsedJson<GoodsNotice | null>(row.goods_notice, null))
  })

  route(app, 'v2/shop/shop/shopDetail', { method: 'GET', params: { id: id('店铺id') } }, ({ req, params }) => {
    const row = shopById(db, params.id)
    if (!row) return SHOP_MISSING()
    const data: ShopInfo = { ...row, go_time: row.go_time ?? 0, image: publicUrl(req, row.image), shop_certificate: [] }
    return ok(data)
  })

  route(
    app,
    'v2/shop/shop/recommendGood',
    {
      method: 'GET',
      params: {
        id: id('店铺id'),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, params }) => {
      if (!shopExists(db, params.id)) return SHOP_MISSING()
      const rows = recommendedGoods(db, params.id, params.page_number, (params.page - 1) * params.page_number)
      const data: RecommendedGoods[] = rows.map(({ id: goodId, ...g }) => ({
        ...g,
        good_id: goodId,
        image: publicUrl(req, g.image),
      }))
      return ok(data)
    },
  )
}
