/*
 * Lets a signed-in user collect goods and take shop coupons, and shows a shop's coupons to anyone.
 * The collection calls share one parameter check, which hands back either a ready refusal or the
 * goods id. Listing and taking coupons share one idea of today's date, so both treat the expiry
 * day alike. Repeated inserts are absorbed by the database: collecting twice still succeeds, while
 * taking a coupon twice gets its own status.
 */
import type { FastifyInstance } from 'fastify'
import type { ShopCoupon } from '../../src/types/goods-detail'
import { requireUser, userFromRequest } from '../auth'
import { nowSeconds } from '../db'
import { fail, ok, refuse, STATUS } from '../envelope'
import { idParam, paramsOf, type Params } from '../params'

/** The coupon was taken before. */
const ALREADY_TAKEN = 40002

/** Collections are of goods (type 1) here. */
function goodsCollection(params: Params) {
  // The result holds either `refusal` or `id`, never both. Callers test `'refusal' in target`,
  // which also narrows the type so that `target.id` can be read afterwards.
  const id = idParam(params, 'id', '商品id')
  if (!id.ok) return { refusal: refuse(id.message) }
  const type = params.type
  // Query values arrive as text, so '1' is the usual form; the number 1 is accepted too. A missing
  // type is refused.
  if (type !== '1' && type !== 1) return { refusal: refuse('收藏类型有误') }
  return { id: id.value }
}

/**
 * The local date as year-month-day, with month and day padded to two digits. The padding makes
 * text order equal date order: unpadded, month 9 would sort after month 10. The coupon query and
 * the expiry test both compare dates as text and depend on this.
 */
function today(): string {
  const d = new Date(nowSeconds() * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Collecting goods and taking a shop's coupons. */
export async function memberGoodsRoutes(app: FastifyInstance) {
  const { db } = app
  const goodsExists = db.prepare('SELECT 1 FROM goods WHERE id = ?').pluck()
  const collected = db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND type = 1 AND target_id = ?').pluck()
  const collect = db.prepare(
    'INSERT INTO collections (user_id, type, target_id, created_at) VALUES (?, 1, ?, ?) ON CONFLICT DO NOTHING',
  )
  const uncollect = db.prepare('DELETE FROM collections WHERE user_id = ? AND type = 1 AND target_id = ?')
  const shopExists = db.prepare('SELECT 1 FROM shops WHERE id = ?').pluck()
  // `>=` keeps a coupon listed through the whole of its last day.
  const couponsOf = db.prepare(
    'SELECT id, type, full, reduce, express_time FROM shop_coupons WHERE shop_id = ? AND express_time >= ? ORDER BY type, id',
  )
  const takenBy = db.prepare('SELECT coupon_id FROM user_coupons WHERE user_id = ?').pluck()
  const couponById = db.prepare('SELECT * FROM shop_coupons WHERE id = ?')
  const take = db.prepare('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')

  app.get('/v2/user/Personal/shopCollection', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const target = goodsCollection(paramsOf(req.query))
    if ('refusal' in target) return target.refusal
    // 1 means collected and 2 means not collected; 0 is not used.
    return ok({ is_collection: collected.get(user.id, target.id) ? 1 : 2 })
  })

  app.get('/v2/user/Personal/collectionAdd', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const target = goodsCollection(paramsOf(req.query))
    if ('refusal' in target) return target.refusal
    // The goods must exist before a collection row is written. Removal has no such check, so a
    // collection can still be dropped after its goods are gone.
    if (!goodsExists.get(target.id)) return fail(STATUS.NOT_FOUND, '商品不存在')
    collect.run(user.id, target.id, nowSeconds())
    return ok(null, '收藏成功')
  })

  app.get('/v2/user/Personal/delShopCollect', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const target = goodsCollection(paramsOf(req.query))
    if ('refusal' in target) return target.refusal
    // Deleting a row that is not there changes nothing and is still answered as success, so the
    // call can be repeated.
    uncollect.run(user.id, target.id)
    return ok(null, '取消成功')
  })

  // open to everyone; a signed-in user also learns which coupons are taken
  app.get('/v2/Coupon/shopCoupon', async (req) => {
    const params = paramsOf(req.query)
    const shopId = idParam(params, 'shop_id', '店铺id')
    if (!shopId.ok) return refuse(shopId.message)
    const price = params.price
    // An absent or empty price passes. Otherwise it needs one to nine digits with at most two
    // decimals: '12.50' and '8' pass, '12.' and '1.234' do not. A price given twice in the query
    // does not arrive as a string and is refused.
    if (price !== undefined && price !== '' && !(typeof price === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(price))) {
      return refuse('价格有误')
    }
    if (!shopExists.get(shopId.value)) return fail(STATUS.NOT_FOUND, '店铺不存在')
    const user = userFromRequest(req)
    // Without a user the set stays empty, so each coupon is marked 'no'.
    const taken = new Set(user ? (takenBy.all(user.id) as number[]) : [])
    const info: ShopCoupon[] = (couponsOf.all(shopId.value, today()) as ShopCoupon[]).map((c) => ({
      ...c,
      have: taken.has(Number(c.id)) ? 'yes' : 'no',
    }))
    return ok({ info })
  })

  app.get('/v2/Coupon/GetCoupon', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = idParam(paramsOf(req.query), 'id', '优惠券id')
    if (!id.ok) return refuse(id.message)
    const coupon = couponById.get(id.value) as { express_time: string } | undefined
    if (!coupon) return fail(STATUS.NOT_FOUND, '优惠券不存在')
    // A text comparison of padded dates. A coupon that expires today can still be taken, in line
    // with the list.
    if (coupon.express_time < today()) return refuse('优惠券已过期')
    // The insert itself decides whether the coupon was already taken: on a conflict it does
    // nothing and `changes` is 0. With no separate lookup, two requests at once cannot both
    // succeed, as long as the table keeps user and coupon unique together.
    const inserted = take.run(user.id, id.value, nowSeconds()).changes
    if (!inserted) return fail(ALREADY_TAKEN, '您已领取过该优惠券')
    return ok(null, '领取成功')
  })
}
