import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CommentPage, GoodsComment } from '../../../src/types/goods'
import type { GoodsDetail, GoodsExplainEntry, GoodsNotice, SpecGroup, SpecPrice } from '../../../src/types/goods-detail'
import { formatYuan } from '../../../src/domain/money'
import { bargainFloorOfGoods } from '../../data/bargains'
import { nowSeconds, type Db } from '../../data/db'
import { rushTime } from '../../data/flash'
import { goodsBannerItems, goodsById, goodsExists, recordGoodsView, totalStock, type GoodsRow } from '../../data/goods'
import { newGoods } from '../../data/goods-lists'
import { choicePrice, completeChoice, specGroups, specValues } from '../../data/specs'
import { commentCount, goodsComments, type CommentRow } from '../../data/storefront'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { id, page, text, wholeNumber } from '../../params'
import { goodsSummaryOf, jsonList, parsedJson } from '../../records'
import { route } from '../../route'
import { commissionRoutes } from './commission'
import { scoreRoutes } from './score'

const GOODS_MISSING = () => fail(STATUS.NOT_FOUND, '商品不存在')

function detailOf(req: FastifyRequest, db: Db, row: GoodsRow): GoodsDetail {
  const banners = goodsBannerItems(db, row.id)
  return {
    id: row.id,
    shop_id: row.shop_id,
    image: publicUrl(req, row.image),
    banner: (banners.length ? banners : [{ type: 1, url: row.image }]).map((b) => ({
      type: b.type,
      url: publicUrl(req, b.url),
    })),
    title: row.title,
    price: row.price,
    ori: row.ori,
    vip: row.vip,
    is_vip: row.is_vip,
    rush: row.rush,
    is_attr: row.is_attr,
    is_buy: row.is_buy,
    limit_id: row.limit_id,
    new_user_buy: row.new_user_buy,
    sales_num: row.sales_num,
    taobao_price: row.taobao_price,
    tmall_price: row.tmall_price,
    goods_explain: parsedJson<GoodsExplainEntry[]>(row.goods_explain, []),
    goods_notice: parsedJson<GoodsNotice | null>(row.goods_notice, null),
  }
}

function commentOf(req: FastifyRequest, row: CommentRow): GoodsComment {
  return {
    ...row,
    avatar: publicUrl(req, row.avatar),
    images: jsonList<string>(row.images).map((path) => publicUrl(req, path)),
  }
}

const goodsId = { id: id('商品id') }
const choiceIds = { ids: text({ missing: '请选择规格' }) }

/** The list of all goods, the newest first. */
function newGoodsList(app: FastifyInstance) {
  route(
    app,
    'v2/good/goods/new_goods',
    {
      method: 'GET',
      params: { page: page(), page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }) },
    },
    ({ req, params }) => {
      const rows = newGoods(app.db, params.page_number, (params.page - 1) * params.page_number)
      return ok(rows.map((row) => goodsSummaryOf(req, row)))
    },
  )
}

/**
 * Goods: the detail and its parts, the specification choice, the comments, the flash-sale end, the poster's code
 * picture and the new goods.
 */
export async function goodFamily(app: FastifyInstance) {
  const { db } = app

  newGoodsList(app)
  commissionRoutes(app)
  scoreRoutes(app)

  route(
    app,
    'v2/good/goods/new_detail',
    { method: 'GET', auth: 'optional', params: goodsId },
    ({ req, user, params }) => {
      const row = goodsById(db, params.id)
      if (!row) return GOODS_MISSING()
      // the footprints list needs the view; the page itself never reports it
      if (user) recordGoodsView(db, user.id, row.id, nowSeconds())
      // a goods on a bargain offer says how low cutting takes it
      const floor = bargainFloorOfGoods(db, row.id)
      return ok({ ...detailOf(req, db, row), ...(floor !== undefined && { low_price: formatYuan(floor, 'fixed2') }) })
    },
  )

  // the smaller record of the points and take-out goods pages: the banner as plain picture addresses
  route(app, 'v2/good/goods/detial', { method: 'GET', params: goodsId }, ({ req, params }) => {
    const row = goodsById(db, params.id)
    if (!row) return GOODS_MISSING()
    const { id, shop_id, image, banner, title, price, ori, vip, is_vip, is_attr, goods_explain, goods_notice } =
      detailOf(req, db, row)
    const pictures = (banner ?? []).flatMap((b) => (b.type === 1 && b.url ? [b.url] : []))
    return ok({
      id,
      shop_id,
      image,
      banner: pictures,
      title,
      price,
      ori,
      vip,
      is_vip,
      is_attr,
      goods_explain,
      goods_notice,
    })
  })

  route(app, 'v2/good/goods/content', { method: 'GET', params: goodsId }, ({ params }) => {
    const row = goodsById(db, params.id)
    return row ? ok({ content: row.content }) : GOODS_MISSING()
  })

  route(app, 'v2/good/detail/explain', { method: 'GET', params: goodsId }, ({ params }) => {
    const row = goodsById(db, params.id)
    return row ? ok(parsedJson<GoodsExplainEntry[]>(row.goods_explain, [])) : GOODS_MISSING()
  })

  route(app, 'v2/good/detail/GetStockTotal', { method: 'GET', params: goodsId }, ({ params }) => {
    const row = goodsById(db, params.id)
    return row ? ok(totalStock(db, row)) : GOODS_MISSING()
  })

  route(app, 'v2/good/detail/AttrInfo', { method: 'GET', params: goodsId }, ({ params }) => {
    if (!goodsExists(db, params.id)) return GOODS_MISSING()
    const data: SpecGroup[] = specGroups(db, params.id).map((g) => ({ title: g.title, detail: specValues(db, g.id) }))
    return ok(data)
  })

  route(app, 'v2/good/detail/GetStock', { method: 'GET', params: choiceIds }, ({ params }) => {
    const choice = completeChoice(db, params.ids)
    if (!choice) return refuse('规格有误')
    return ok(choicePrice(db, choice.goodsId, choice.key)?.stock ?? 0)
  })

  route(app, 'v2/good/detail/GetPrice', { method: 'GET', params: choiceIds }, ({ req, params }) => {
    const choice = completeChoice(db, params.ids)
    if (!choice) return refuse('规格有误')
    const goods = goodsById(db, choice.goodsId)
    if (!goods) return GOODS_MISSING()
    const p = choicePrice(db, choice.goodsId, choice.key) ?? { ...goods, image: '' }
    const data: SpecPrice = { price: p.price, ori: p.ori, vip: p.vip, is_vip: p.is_vip, image: publicUrl(req, p.image) }
    return ok(data)
  })

  // the poster's code picture, drawn by the host from the goods
  route(
    app,
    'v2/good/goods/goods_share_img',
    { method: 'GET', params: { goods_id: id('商品id') } },
    ({ req, params }) => {
      if (!goodsExists(db, params.goods_id)) return GOODS_MISSING()
      return ok(publicUrl(req, `img/code/${params.goods_id}.svg`))
    },
  )

  route(app, 'v2/good/goods/GetRushEndTime', { method: 'GET', params: goodsId }, ({ params }) => {
    if (!goodsExists(db, params.id)) return GOODS_MISSING()
    return ok({ end_time: rushTime(db, params.id, nowSeconds()).end_time })
  })

  route(
    app,
    'v2/good/goods/goodEvaluate',
    {
      method: 'GET',
      params: {
        id: id('商品id'),
        page: page(),
        limit: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, params }) => {
      if (!goodsExists(db, params.id)) return GOODS_MISSING()
      const rows = goodsComments(db, params.id, params.limit, (params.page - 1) * params.limit)
      const data: CommentPage = { number: commentCount(db, params.id), info: rows.map((row) => commentOf(req, row)) }
      return ok(data)
    },
  )
}
