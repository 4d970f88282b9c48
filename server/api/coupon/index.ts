import type { FastifyInstance } from 'fastify'
import type { ShopCoupon } from '../../../src/types/goods-detail'
import { dateText } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import { activeIssuedCoupon, issuedCouponTaken, takeIssuedCoupon } from '../../data/home'
import { couponsTakenBy, shopCouponById, shopCoupons, takeShopCoupon } from '../../data/members'
import { givenByOffer, holdShopCoupon, sceneCoupon, takeSceneCoupon } from '../../data/mine'
import { shopExists } from '../../data/shops'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { id, text } from '../../params'
import { route } from '../../route'

/** The coupon was taken before. */
const ALREADY_TAKEN = 40002
/** A coupon of a shared link that is no longer on offer. */
export const SCENE_COUPON_GONE = 31011

const today = () => dateText(nowSeconds())

/**
 * Coupons: the home tab's issued coupon and the shops' coupons. The app spells this family both "coupon" and
 * "Coupon", so the plugin sits under "/v2" and its paths carry the family.
 */
export async function couponFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/coupon/led_coupon', { method: 'GET', auth: 'required' }, ({ user }) => {
    const outcome = inTransaction(db, () => {
      const coupon = activeIssuedCoupon(db)
      if (!coupon) return 'none'
      if (issuedCouponTaken(db, user.id, coupon.id)) return 'taken'
      takeIssuedCoupon(db, user.id, coupon.id, nowSeconds())
      if (coupon.coupon_id !== null) holdShopCoupon(db, user.id, coupon.coupon_id, nowSeconds())
      return 'ok'
    })
    if (outcome === 'none') return refuse('暂无可领取的红包')
    if (outcome === 'taken') return refuse('您已领取过该红包')
    return ok(null, '领取成功，已放入您的优惠券')
  })

  const sceneId = { coupon_id: id('优惠券id') }
  const gone = () => fail(SCENE_COUPON_GONE, '该优惠券已失效')

  // a shared link's coupon is shown to anyone; taking it needs a sign-in
  route(app, 'v2/coupon/ori_coupon', { method: 'POST', params: sceneId }, ({ params }) => {
    const scene = sceneCoupon(db, params.coupon_id)
    if (!scene || scene.num <= 0 || scene.express_time < today()) return gone()
    return ok({ id: scene.id, title: scene.title, reduce: scene.reduce, full: scene.full, num: scene.num })
  })

  route(app, 'v2/coupon/get_ori_coupon', { method: 'POST', auth: 'required', params: sceneId }, ({ user, params }) => {
    const outcome = takeSceneCoupon(db, user.id, params.coupon_id, today(), nowSeconds())
    if (outcome === 'gone') return gone()
    if (outcome === 'taken') return fail(ALREADY_TAKEN, '您已领取过该优惠券')
    return ok(null, '领取成功，已放入您的卡券')
  })

  // open to everyone; a signed-in user also learns which coupons are taken
  route(
    app,
    'v2/Coupon/shopCoupon',
    {
      method: 'GET',
      auth: 'optional',
      params: { shop_id: id('店铺id'), price: text({ valid: /^\d{1,9}(\.\d{1,2})?$/, invalid: '价格有误' }) },
    },
    ({ user, params }) => {
      if (!shopExists(db, params.shop_id)) return fail(STATUS.NOT_FOUND, '店铺不存在')
      const taken = user ? couponsTakenBy(db, user.id) : new Set<number>()
      const info: ShopCoupon[] = shopCoupons(db, params.shop_id, today()).map((c) => ({
        ...c,
        have: taken.has(c.id) ? 'yes' : 'no',
      }))
      return ok({ info })
    },
  )

  route(
    app,
    'v2/Coupon/GetCoupon',
    { method: 'GET', auth: 'required', params: { id: id('优惠券id') } },
    ({ user, params }) => {
      const coupon = shopCouponById(db, params.id)
      if (!coupon || givenByOffer(db, coupon.id)) return fail(STATUS.NOT_FOUND, '优惠券不存在')
      if (coupon.express_time < today()) return refuse('优惠券已过期')
      if (!takeShopCoupon(db, user.id, params.id, nowSeconds())) return fail(ALREADY_TAKEN, '您已领取过该优惠券')
      return ok(null, '领取成功')
    },
  )
}
