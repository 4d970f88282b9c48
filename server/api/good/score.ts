import type { FastifyInstance } from 'fastify'
import { searchTermProblem, SEARCH_TERM_TEXTS } from '../../../src/domain/search-history'
import type { OrderListRow } from '../../../src/types/orders'
import { choiceRefusal, MAX_LINE_NUM, namedChoice } from '../../checkout'
import { addressOf } from '../../data/addresses'
import { choiceTitles } from '../../data/cart'
import { inTransaction, nowSeconds } from '../../data/db'
import { goodsById } from '../../data/goods'
import {
  insertScoreOrder,
  pointsGoodsMatching,
  pointsGoodsOfClass,
  pointsOf,
  scoreClasses,
  scoreClassExists,
  scoreOrderPage,
  spendPoints,
  type PointsGoodsRow,
} from '../../data/points'
import { containsPattern } from '../../data/search'
import { takeStock } from '../../data/stock'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { orderNumber } from '../../records'
import { atMost, id, page, text, wholeNumber } from '../../params'
import { route } from '../../route'
import { addRecord } from '../../wallet'

/** A goods of `type` 2 is exchanged for points; any other is bought for money. */
const POINTS_GOODS = 2

export const EXCHANGE_TEXTS = {
  noGoods: '商品不存在',
  notPoints: '该商品不能用积分兑换',
  offSale: '该商品已下架',
  noStock: '此型号暂时缺货',
  noAddress: '请先添加收货地址',
  badAddress: '地址不存在',
  noPoints: '积分不足',
  badPrice: '该商品积分价格有误',
  done: '兑换成功',
} as const

const pageSize = wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 })

/** A points price as the host keeps it: whole points ("150", "150.00"), else undefined. */
export function wholePoints(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.0{1,2})?$/.exec(text.trim())
  return m ? Number(m[1]) : undefined
}

/** The points mall: its classes and goods, the search, exchanging a goods for points, and the exchanges made. */
export function scoreRoutes(app: FastifyInstance) {
  const { db } = app
  const card = (req: Parameters<typeof publicUrl>[0], row: PointsGoodsRow) => ({
    id: row.id,
    image: publicUrl(req, row.image),
    title: row.title,
    price: wholePoints(row.price) ?? row.price,
  })

  route(app, '/v2/good/Score/scoreClass', { method: 'GET' }, () => ok(scoreClasses(db)))

  route(
    app,
    'v2/good/Score/scoreIndex',
    { method: 'GET', params: { class_id: id('分类id'), page: page(), page_number: pageSize } },
    ({ req, params }) => {
      if (!scoreClassExists(db, params.class_id)) return fail(STATUS.NOT_FOUND, '分类不存在')
      const rows = pointsGoodsOfClass(db, params.class_id, params.page_number, (params.page - 1) * params.page_number)
      return ok(rows.map((row) => card(req, row)))
    },
  )

  route(
    app,
    'v2/good/Score/scoreList',
    {
      method: 'GET',
      params: {
        page: page(),
        page_number: pageSize,
        title: text({
          missing: SEARCH_TERM_TEXTS.missing,
          valid: (v) => searchTermProblem(v) === undefined,
          invalid: SEARCH_TERM_TEXTS.tooLong,
        }),
      },
    },
    ({ req, params }) => {
      const offset = (params.page - 1) * params.page_number
      const rows = pointsGoodsMatching(db, containsPattern(params.title), params.page_number, offset)
      return ok(rows.map((row) => card(req, row)))
    },
  )

  // priced here from the host's own goods and choices: the total the page sends is never read
  route(
    app,
    'v2/good/Score/scoreBuy',
    {
      method: 'GET',
      auth: 'required',
      params: {
        id: id('商品id'),
        address_id: wholeNumber({ label: '地址id', min: 1, fallback: 0 }),
        remark: text({ valid: atMost(200), invalid: '订单备注不能超过200个字' }),
        num: wholeNumber({
          label: '兑换数量',
          min: 1,
          max: MAX_LINE_NUM,
          invalid: `兑换数量须在1到${MAX_LINE_NUM}之间`,
        }),
        detail_sku: text(),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const goods = goodsById(db, params.id)
        if (!goods) return fail(STATUS.NOT_FOUND, EXCHANGE_TEXTS.noGoods)
        if (goods.type !== POINTS_GOODS) return refuse(EXCHANGE_TEXTS.notPoints)
        if (goods.on_sale !== 1) return refuse(EXCHANGE_TEXTS.offSale)
        const named = namedChoice(db, goods, params.detail_sku)
        if (typeof named === 'string') return choiceRefusal(named)
        const { attrIds, choice } = named
        const unitText = choice ? choice.price : goods.price
        const stock = choice ? choice.stock : goods.stock
        const unit = wholePoints(unitText)
        if (unit === undefined) return refuse(EXCHANGE_TEXTS.badPrice)
        if (params.address_id === 0) return refuse(EXCHANGE_TEXTS.noAddress)
        const address = addressOf(db, user.id, params.address_id)
        if (!address) return fail(STATUS.NOT_FOUND, EXCHANGE_TEXTS.badAddress)
        const points = unit * params.num
        if (stock < params.num) return refuse(EXCHANGE_TEXTS.noStock)
        if (pointsOf(db, user.id) < points) return refuse(EXCHANGE_TEXTS.noPoints)
        if (!takeStock(db, [{ goodsId: goods.id, attrIds, num: params.num }])) return refuse(EXCHANGE_TEXTS.noStock)
        // the check above and this take run in one transaction, so this holds; a failure undoes the stock too
        if (!spendPoints(db, user.id, points)) throw new Error('the points checked were gone')
        const now = nowSeconds()
        insertScoreOrder(db, {
          userId: user.id,
          goodsId: goods.id,
          attrIds,
          title: goods.title,
          image: goods.image,
          choice: attrIds === '' ? '' : choiceTitles(db, attrIds).join(' '),
          unitPoints: unit,
          num: params.num,
          points,
          address,
          remark: params.remark,
          now,
        })
        addRecord(db, {
          userId: user.id,
          moneyType: 2,
          recordType: 2,
          type: 3,
          title: '积分兑换',
          remark: goods.title,
          money: String(-points),
        })
        return ok(null, EXCHANGE_TEXTS.done)
      }),
  )

  route(
    app,
    'v2/good/Score/scoreOrder',
    { method: 'POST', auth: 'required', params: { page: page(), size: pageSize } },
    ({ req, user, params }) =>
      ok(
        scoreOrderPage(db, user.id, params.page, params.size).map((o): OrderListRow => ({
          id: o.id,
          order_sn: orderNumber(3, o),
          status: String(o.status),
          price: o.points,
          goods: [
            {
              image: publicUrl(req, o.image),
              title: o.title,
              detail_sku: o.choice,
              good_price: o.unit_points,
              num: o.num,
            },
          ],
        })),
      ),
  )
}
