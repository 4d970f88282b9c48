import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { ShareGoods } from '../../../src/types/goods'
import type { CommissionRankRow } from '../../../src/types/promotions'
import { commissionGoodsInOrder } from '../../data/goods-lists'
import { commissionRanking } from '../../data/member-pages'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { page, wholeNumber } from '../../params'
import { goodsSummaryOf } from '../../records'
import { route } from '../../route'

/** The list's sort codes as the goods lists' orders: 3 新品 is their 5, 4 and 5 the two price orders (3, 4). */
const ORDER_OF_SORT = { 1: 1, 2: 2, 3: 5, 4: 3, 5: 4 } as const
/** Places the ranking shows. */
const RANKED = 20

/** A masked number for a user without a nickname. */
const maskedMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** The goods that earn commission when shared, and the users who earned the most. */
export function commissionRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/good/goods/commission_goods_list',
    {
      method: 'GET',
      params: {
        sort_type: wholeNumber({ label: '排序', min: 1, max: 5, fallback: 1 }),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, params }) => {
      const order = ORDER_OF_SORT[params.sort_type as keyof typeof ORDER_OF_SORT]
      const rows = commissionGoodsInOrder(db, order, params.page_number, (params.page - 1) * params.page_number)
      const data: ShareGoods[] = rows.map((row) => {
        const { shop_name, shop_image, ...goods } = goodsSummaryOf(req, row)
        return { ...goods, name: shop_name, shop_logo: shop_image }
      })
      return ok(data)
    },
  )

  route(app, 'v2/good/goods/user_commission', { method: 'GET' }, ({ req }) => {
    const data: CommissionRankRow[] = commissionRanking(db, RANKED).map((row) => ({
      avatar: publicUrl(req, row.avatar || 'FEimgs/images/face.jpg'),
      nickname: row.nickname || maskedMobile(row.mobile),
      sum_money: formatYuan(row.sum_fen, 'fixed2'),
    }))
    return ok(data)
  })
}
