import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  GoodsDetail,
  GoodsExplainEntry,
  GoodsNotice,
  GoodsRushTime,
  RecommendedGoods,
  ShopInfo,
  SpecGroup,
  SpecPrice,
} from '../../src/types/goods-detail'
import { requireUser, userFromRequest } from '../auth'
import { nowSeconds, type Db } from '../db'
import { fail, ok, refuse, STATUS } from '../envelope'
import type { GoodsRow } from '../goods-rows'
import { idParam, pageParam, paramsOf, wholeNumber, type Params } from '../params'
import { publicUrl } from '../public-url'
import { slotAt, type SlotRow } from './flash-sale'

interface ShopRow {
  id: number
  name: string
  image: string
  mobile: string
  address: string
  address_detail: string
  longitude: string
  full_money: string
  freight_fee: string
  is_self: number
  go_time: number | null
  open_time_start: string
  open_time_end: string
  appraise_ratio: number
  collection_num: number
  freight_content: string | null
  business_time_content: string
}

interface ValueRow {
  id: number
  group_id: number
  title: string
  stock: number
  goods_id: number
  group_sort: number
}

interface PriceRow {
  price: string
  ori: string
  vip: string
  is_vip: number
  image: string
  stock: number
}

const GOODS_MISSING = () => fail(STATUS.NOT_FOUND, '商品不存在')

function parsed<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/**
 * The value ids of one complete choice, put in group order, with the goods they belong to; null when they are
 * not one value of each group of a single goods.
 */
export function completeChoice(db: Db, idsText: string): { goodsId: number; key: string } | null {
  const parts = idsText.split(',').map((p) => p.trim())
  if (!parts.length || parts.some((p) => !/^[1-9]\d{0,9}$/.test(p))) return null
  const ids = [...new Set(parts.map(Number))]
  if (ids.length !== parts.length) return null
  const rows = db
    .prepare(
      `SELECT v.id, v.group_id, g.goods_id, g.sort AS group_sort FROM spec_values v JOIN spec_groups g ON g.id = v.group_id
       WHERE v.id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(...ids) as ValueRow[]
  if (rows.length !== ids.length) return null
  const goodsId = rows[0].goods_id
  if (rows.some((r) => r.goods_id !== goodsId)) return null
  const groups = db.prepare('SELECT COUNT(*) FROM spec_groups WHERE goods_id = ?').pluck().get(goodsId) as number
  if (new Set(rows.map((r) => r.group_id)).size !== rows.length || rows.length !== groups) return null
  rows.sort((a, b) => a.group_sort - b.group_sort || a.group_id - b.group_id)
  return { goodsId, key: rows.map((r) => r.id).join(',') }
}

/** The flash-sale state of a goods now: a running slot first, else the next one; status 0 when it has none. */
export function rushTime(db: Db, goodsId: number, now: number): Required<GoodsRushTime> {
  const rows = db
    .prepare('SELECT s.* FROM flash_items f JOIN flash_slots s ON s.id = f.slot_id WHERE f.good_id = ?')
    .all(goodsId) as SlotRow[]
  const slots = rows.map((r) => slotAt(r, now)).filter((s) => s.status !== 3)
  const running = slots.find((s) => s.status === 2)
  const next = running ?? slots.sort((a, b) => Number(a.begin_time) - Number(b.begin_time))[0]
  if (!next) return { status: 0, begin_time: 0, end_time: 0 }
  return { status: next.status, begin_time: next.begin_time, end_time: next.end_time }
}

/** The goods detail's own calls: the goods, its parts and specifications, its shop and the shop's goods. */
export async function goodsDetailRoutes(app: FastifyInstance) {
  const { db } = app
  const goodsById = db.prepare('SELECT * FROM goods WHERE id = ?')
  const bannersOf = db.prepare('SELECT type, url FROM goods_banners WHERE goods_id = ? ORDER BY sort, id')
  const shopById = db.prepare('SELECT * FROM shops WHERE id = ?')
  const recommended = db.prepare(
    'SELECT id, image, title, price, vip, is_vip FROM goods WHERE shop_id = ? ORDER BY sales_num DESC, id LIMIT ? OFFSET ?',
  )
  const groupsOf = db.prepare('SELECT id, title FROM spec_groups WHERE goods_id = ? ORDER BY sort, id')
  const valuesOf = db.prepare('SELECT id, title, stock FROM spec_values WHERE group_id = ? ORDER BY sort, id')
  const choicePrice = db.prepare('SELECT * FROM spec_prices WHERE goods_id = ? AND value_ids = ?')
  const choiceTotal = db.prepare('SELECT SUM(stock) FROM spec_prices WHERE goods_id = ?').pluck()
  const recordView = db.prepare(
    `INSERT INTO goods_views (user_id, goods_id, viewed_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, goods_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  )

  /** The goods named by the parameter, or the refusal to answer. */
  function goodsOf(params: Params, name = 'id'): { row: GoodsRow } | { refusal: ReturnType<typeof fail> } {
    const id = idParam(params, name, '商品id')
    if (!id.ok) return { refusal: refuse(id.message) }
    const row = goodsById.get(id.value) as GoodsRow | undefined
    return row ? { row } : { refusal: GOODS_MISSING() }
  }

  function detailOf(req: FastifyRequest, row: GoodsRow): GoodsDetail {
    const banners = bannersOf.all(row.id) as { type: number; url: string }[]
    return {
      id: row.id,
      shop_id: row.shop_id,
      image: publicUrl(req, row.image),
      banner: (banners.length ? banners : [{ type: 1, url: row.image }]).map((b) => ({ type: b.type, url: publicUrl(req, b.url) })),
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
      goods_explain: parsed<GoodsExplainEntry[]>(row.goods_explain, []),
      goods_notice: parsed<GoodsNotice | null>(row.goods_notice, null),
    }
  }

  function totalStock(row: GoodsRow): number {
    return row.is_attr === 2 ? ((choiceTotal.get(row.id) as number | null) ?? 0) : row.stock
  }

  app.get('/v2/good/goods/new_detail', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    // the footprints list needs the view; the page itself never reports it
    const viewer = userFromRequest(req)
    if (viewer) recordView.run(viewer.id, found.row.id, nowSeconds())
    return ok(detailOf(req, found.row))
  })

  // the smaller record of the points and take-out goods pages: the banner as plain picture addresses
  app.get('/v2/good/goods/detial', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    const { id, shop_id, image, banner, title, price, ori, vip, is_vip, is_attr, goods_explain, goods_notice } = detailOf(req, found.row)
    const pictures = (banner ?? []).filter((b) => b.type === 1).map((b) => b.url)
    return ok({ id, shop_id, image, banner: pictures, title, price, ori, vip, is_vip, is_attr, goods_explain, goods_notice })
  })

  app.get('/v2/good/goods/content', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    return ok({ content: found.row.content })
  })

  // the app sends the goods id under this name
  app.get('/v2/shop/shop/goodService', async (req) => {
    const found = goodsOf(paramsOf(req.query), 'shop_id')
    if ('refusal' in found) return found.refusal
    return ok(parsed<GoodsNotice | null>(found.row.goods_notice, null))
  })

  app.get('/v2/good/detail/explain', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    return ok(parsed<GoodsExplainEntry[]>(found.row.goods_explain, []))
  })

  app.get('/v2/good/detail/GetStockTotal', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    return ok(totalStock(found.row))
  })

  app.get('/v2/good/detail/AttrInfo', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    const groups = groupsOf.all(found.row.id) as { id: number; title: string }[]
    const data: SpecGroup[] = groups.map((g) => ({
      title: g.title,
      detail: valuesOf.all(g.id) as { id: number; title: string; stock: number }[],
    }))
    return ok(data)
  })

  function choiceOf(req: FastifyRequest) {
    const ids = paramsOf(req.query).ids
    if (typeof ids !== 'string' || ids.trim() === '') return { refusal: refuse('请选择规格') }
    const choice = completeChoice(db, ids)
    if (!choice) return { refusal: refuse('规格有误') }
    return { choice, price: choicePrice.get(choice.goodsId, choice.key) as PriceRow | undefined }
  }

  app.get('/v2/good/detail/GetStock', async (req) => {
    const found = choiceOf(req)
    if ('refusal' in found) return found.refusal
    return ok(found.price?.stock ?? 0)
  })

  app.get('/v2/good/detail/GetPrice', async (req) => {
    const found = choiceOf(req)
    if ('refusal' in found) return found.refusal
    const goods = goodsById.get(found.choice.goodsId) as GoodsRow
    const p = found.price ?? { price: goods.price, ori: goods.ori, vip: goods.vip, is_vip: goods.is_vip, image: '' }
    const data: SpecPrice = { price: p.price, ori: p.ori, vip: p.vip, is_vip: p.is_vip, image: publicUrl(req, p.image) }
    return ok(data)
  })

  app.get('/v2/shop/shop/shopDetail', async (req) => {
    const id = idParam(paramsOf(req.query), 'id', '店铺id')
    if (!id.ok) return refuse(id.message)
    const row = shopById.get(id.value) as ShopRow | undefined
    if (!row) return fail(STATUS.NOT_FOUND, '店铺不存在')
    const data: ShopInfo = { ...row, go_time: row.go_time ?? 0, image: publicUrl(req, row.image), shop_certificate: [] }
    return ok(data)
  })

  app.get('/v2/shop/shop/recommendGood', async (req) => {
    const params = paramsOf(req.query)
    const id = idParam(params, 'id', '店铺id')
    if (!id.ok) return refuse(id.message)
    const page = pageParam(params)
    if (!page.ok) return refuse(page.message)
    const size = wholeNumber(params, 'page_number', { label: '每页条数', min: 1, max: 50, fallback: 10 })
    if (!size.ok) return refuse(size.message)
    if (!shopById.get(id.value)) return fail(STATUS.NOT_FOUND, '店铺不存在')
    const rows = recommended.all(id.value, size.value, (page.value - 1) * size.value) as (Omit<RecommendedGoods, 'good_id'> & { id: number; image: string })[]
    const data: RecommendedGoods[] = rows.map(({ id: goodId, ...g }) => ({ ...g, good_id: goodId, image: publicUrl(req, g.image) }))
    return ok(data)
  })

  app.get('/v2/rush/Rush/goods_rush_time', async (req) => {
    const found = goodsOf(paramsOf(req.query), 'goods_id')
    if ('refusal' in found) return found.refusal
    return ok(rushTime(db, found.row.id, nowSeconds()))
  })

  app.get('/v2/good/goods/GetRushEndTime', async (req) => {
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    return ok({ end_time: rushTime(db, found.row.id, nowSeconds()).end_time })
  })

  app.get('/v2/user/Personal/addGoodView', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const found = goodsOf(paramsOf(req.query))
    if ('refusal' in found) return found.refusal
    recordView.run(user.id, found.row.id, nowSeconds())
    return ok(null)
  })
}
