import type { FastifyInstance } from 'fastify'
import type { LinkItem } from '../../../src/types/goods'
import type { ClassShopIcon } from '../../../src/types/home'
import type { IssueCouponInfo, VersionInfo, WindowFlags } from '../../../src/types/user'
import { tokenFromRequest, signedOut } from '../../auth'
import { getSetting, type UserRow } from '../../data/accounts'
import { arrivalTypes, unratedOrder } from '../../data/mine'
import { inTransaction, nowSeconds, type Db } from '../../data/db'
import { classSlotItems, runningSlot } from '../../data/flash'
import { hotGoods } from '../../data/goods'
import { classGoodsInOrder, groupGoodsInOrder } from '../../data/goods-lists'
import {
  activeIssuedCoupon,
  answerResearch,
  classAdverts,
  hasAnsweredResearch,
  issuedCouponTaken,
  rainRunning,
  rainSchedule,
  recentOrders,
} from '../../data/home'
import { classShops } from '../../data/shops'
import { ok, refuse } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { goodsOrder, id, page, wholeNumber } from '../../params'
import { flashSaleItemOf, goodsSummaryOf, orderNumber } from '../../records'
import { route } from '../../route'
import { searchRoutes } from './search'

/** Goods per page of the home and class goods lists. */
export const PAGE_SIZE = 10
/** The red-packet rain cannot be played now; the answer still carries the schedule. */
export const RAIN_NOT_RUNNING = 68002

function storedNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback
}

/** The pop-up flags of the home and mine tabs; a signed-out visitor gets the notice line and no pop-up, which are a member's. */
function windowFlags(db: Db, user: UserRow | null): WindowFlags {
  const index_ad = getSetting(db, 'index_ad') ?? ''
  if (!user) return { index_ad, is_research: 1, is_issue_coupon: 0, issue_coupon_info: null }
  const coupon = activeIssuedCoupon(db)
  const offered = coupon !== undefined && !issuedCouponTaken(db, user.id, coupon.id)
  const info: IssueCouponInfo | null = offered
    ? {
        user_name: user.nickname,
        reduce: coupon.reduce,
        full: coupon.full,
        express_time: coupon.express_time,
        title: coupon.title,
      }
    : null
  const unrated = unratedOrder(db, user.id)
  const arrived = arrivalTypes(db, user.id)
  return {
    index_ad,
    is_research: hasAnsweredResearch(db, user.id) ? 1 : 0,
    is_issue_coupon: offered ? 1 : 0,
    issue_coupon_info: info,
    is_no_evaluate: unrated ? 1 : 0,
    evaluate_order_id: unrated ? orderNumber(2, unrated) : '',
    evaluate_order_goods: unrated?.goods_title ?? '',
    is_money: arrived.has(1) ? 1 : 0,
    is_score: arrived.has(2) ? 1 : 0,
    is_coupon: arrived.has(3) ? 1 : 0,
  }
}

const classId = { id: id('分类id') }

// the home tab's class widget sends no order and gets 1
const order = goodsOrder

/** The goods lists by class and by goods group, a page at a time in the order asked. */
function classAndGroupLists(app: FastifyInstance) {
  const { db } = app
  route(
    app,
    'v2/index/index/ClassIndex',
    { method: 'GET', params: { ...classId, page: page(), order: order() } },
    ({ req, params }) => {
      const rows = classGoodsInOrder(db, params.id, params.order, PAGE_SIZE, (params.page - 1) * PAGE_SIZE)
      return ok(rows.map((row) => goodsSummaryOf(req, row)))
    },
  )
  route(
    app,
    'v2/index/link_goods/GetLinkGoods',
    { method: 'GET', params: { id: id('活动id'), page: page(), order: order() } },
    ({ req, params }) => {
      const rows = groupGoodsInOrder(db, params.id, params.order, PAGE_SIZE, (params.page - 1) * PAGE_SIZE)
      return ok(rows.map((row) => goodsSummaryOf(req, row)))
    },
  )
}

/**
 * The home tab's own calls: hot goods, the pop-up flags, the survey, the recent-purchase lines, the rain's
 * schedule, the class widget's loads and the launch check's version.
 */
export async function indexFamily(app: FastifyInstance) {
  const { db, settings } = app

  route(app, 'v2/index/index', { method: 'GET', params: { page: page() } }, ({ req, params }) =>
    ok(hotGoods(db, PAGE_SIZE, (params.page - 1) * PAGE_SIZE).map((row) => goodsSummaryOf(req, row))),
  )

  route(app, 'v2/index/index/window', { method: 'GET', auth: 'optional' }, ({ user }) => ok(windowFlags(db, user)))

  route(app, 'v2/index/index/new_order_ad', { method: 'POST' }, ({ req }) =>
    ok(recentOrders(db).map((l) => ({ ...l, avatar: publicUrl(req, l.avatar) }))),
  )

  route(
    app,
    'v2/index/index/research',
    {
      method: 'GET',
      auth: 'required',
      params: { number: wholeNumber({ label: '分值', min: 1, max: 10, invalid: '请选择1到10的分值' }) },
    },
    ({ user, params }) => {
      const done = inTransaction(db, () => {
        if (hasAnsweredResearch(db, user.id)) return false
        answerResearch(db, user.id, params.number, nowSeconds())
        return true
      })
      return done ? ok(null, '感谢您的反馈') : refuse('您已参与过本次调研')
    },
  )

  route(app, 'v2/index/index/activity_is_on', { method: 'GET' }, () => {
    const data = rainSchedule(db)
    return rainRunning(db) ? ok(data) : { status: RAIN_NOT_RUNNING, message: '红包雨还未开始', data }
  })

  route(app, 'v2/index/index/GetClassShopShow', { method: 'GET', params: classId }, ({ req, params }) => {
    const data: ClassShopIcon[] = classShops(db, params.id).map((s) => ({
      shop_id: s.shop_id,
      shop: { name: s.name, image: publicUrl(req, s.image) },
    }))
    return ok(data)
  })

  route(app, 'v2/index/index/GetClassLink', { method: 'GET', params: classId }, ({ req, params }) => {
    const data: LinkItem[] = classAdverts(db, params.id).map((a) => ({ ...a, image: publicUrl(req, a.image) }))
    return ok(data)
  })

  // the goods of the slot on sale now
  route(app, 'v2/index/index/GetClassActivity', { method: 'GET', params: classId }, ({ req, params }) => {
    const running = runningSlot(db, nowSeconds())
    if (!running) return ok([])
    return ok(classSlotItems(db, running.id, params.id).map((r) => flashSaleItemOf(req, r, running.status)))
  })

  classAndGroupLists(app)

  searchRoutes(app)

  route(
    app,
    'v2/index/index/app_version',
    { method: 'POST', auth: 'optional', failureInMsg: true },
    ({ req, user }) => {
      // no token is fine here; a token the host no longer knows ends the sign-in at launch
      if (tokenFromRequest(req) !== null && !user) return signedOut(req)
      const data: Required<VersionInfo> = {
        app_version: settings.appVersion ?? storedNumber(getSetting(db, 'app_version'), 106),
        app_update_type: settings.appUpdateType ?? storedNumber(getSetting(db, 'app_update_type'), 1),
        // a path on this host ("downloads/tavoro-demo.pkg") goes out as an address on its origin
        app_down_url: publicUrl(req, settings.appDownUrl ?? getSetting(db, 'app_down_url') ?? ''),
        app_down_sha256: settings.appDownSha256 ?? getSetting(db, 'app_down_sha256') ?? '',
      }
      return { status: 200, message: 'ok', msg: 'ok', data }
    },
  )
}
