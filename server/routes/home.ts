/*
 * Serves the home and class screens from SQLite, with nearly every answer wrapped by `ok` or
 * `refuse`. The statements are prepared once when the routes are registered, and the handlers
 * share them through the closure. A handler checks its parameters first, then reads rows and turns
 * stored image paths into public URLs for the request. The calls that write (survey answer, issued
 * coupon, rain draw) need a signed-in user and do their check and insert inside one transaction.
 * The pop-up flags read the same survey and coupon tables, so a write there changes what the flags
 * report next.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LinkItem } from '../../src/types/goods'
import type { Article, ClassShopIcon, GoodsClassRow, RainPrize, RainSchedule, RecentOrderLine } from '../../src/types/home'
import type { IssueCouponInfo, WindowFlags } from '../../src/types/user'
import { requireUser } from '../auth'
import { getSetting, inTransaction, nowSeconds, type UserRow } from '../db'
import { ok, refuse } from '../envelope'
import { goodsSummaryOf, SELECT_GOODS_SUMMARIES, type GoodsSummaryRow } from '../goods-rows'
import { idParam, pageParam, paramsOf, wholeNumber } from '../params'
import { publicUrl } from '../public-url'
import { flashSaleItemOf, SELECT_FLASH_ITEMS, slotAt, type FlashItemRow, type SlotRow } from './flash-sale'

/** Goods per page of the home and class goods lists. */
export const PAGE_SIZE = 10
/** The red-packet rain cannot be played now; the answer still carries the schedule. */
export const RAIN_NOT_RUNNING = 68002
/** Draws a user gets per day when no setting says otherwise. */
const DAILY_DRAWS = 5
/** A live room on air. */
const ON_AIR = 101

/**
 * The fields of an `issued_coupons` row used here; the query selects `*`, so a row can carry more
 * than these.
 */
interface CouponRow {
  id: number
  title: string
  reduce: string
  full: string
  express_time: string
}

interface GiftRow {
  id: number
  type: number
  money: number
  name: string
  weight: number
}

/** Local midnight of the day `now` (seconds) falls in. */
function dayStart(now: number): number {
  // `Date` counts milliseconds, hence the factor 1000 and the division on the way back. `setHours`
  // works in the server's time zone, so that zone decides when a user's draws start afresh.
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** One gift, each as likely as its weight. */
function pickGift(gifts: GiftRow[]): GiftRow | undefined {
  const total = gifts.reduce((sum, g) => sum + g.weight, 0)
  // `randomInt` throws unless its bound is above zero, so an empty table or weights that are all 0
  // must leave here.
  if (total <= 0) return undefined
  // `n` is a whole number from 0 to total - 1, and the loop walks it through the weights. With
  // weights 1, 3 and 6 and n = 4, the first gift leaves 3, the second leaves 0, and 0 < 6 picks
  // the third. A weight of 0 can never be picked, because n is never below 0.
  let n = randomInt(total)
  for (const g of gifts) {
    if (n < g.weight) return g
    n -= g.weight
  }
  return undefined
}

/**
 * The home tab's calls: the category strip, the pop-up flags, the notice badge, the survey, the issued coupon,
 * the recent-purchase lines, the red-packet rain, and the home and class widgets' loads.
 */
export async function homeRoutes(app: FastifyInstance) {
  const { db } = app
  const stripClasses = db.prepare(`
    SELECT c.id, c.name, c.image FROM home_strip_classes s JOIN goods_classes c ON c.id = s.class_id
    ORDER BY s.sort, c.id`)
  const navigation = db.prepare('SELECT id, title, image, link, content FROM navigation WHERE type = ? ORDER BY sort, id')
  const articles = db.prepare(
    `SELECT id, title, strftime('%Y-%m-%d %H:%M:%S', created_at, 'unixepoch', 'localtime') AS create_time
     FROM articles WHERE type = ? ORDER BY created_at DESC, id DESC LIMIT 10`,
  )
  // Only articles of type 1 count, and one is unread until `article_reads` holds a row for this
  // user. `pluck` makes `get` return the bare number instead of a row object.
  const unread = db.prepare(`
    SELECT COUNT(*) FROM articles a
    WHERE a.type = 1 AND NOT EXISTS (SELECT 1 FROM article_reads r WHERE r.article_id = a.id AND r.user_id = ?)`).pluck()
  // Many goods can share a sales figure; ordering by id as well fixes their order, so that a tie
  // does not shuffle goods between pages.
  const hotGoods = db.prepare(`${SELECT_GOODS_SUMMARIES} ORDER BY g.sales_num DESC, g.id LIMIT ? OFFSET ?`)
  // a first-level class holds the goods of its child classes; a class with no children its own goods
  const inClass = `(g.class_id = @id OR g.class_id IN (SELECT id FROM goods_classes WHERE parent_id = @id))`
  const classGoods = db.prepare(`
    ${SELECT_GOODS_SUMMARIES}
    WHERE ${inClass} ORDER BY g.sales_num DESC, g.id LIMIT @limit OFFSET @offset`)
  // `EXISTS` lists a shop once, however many of its goods lie in the class; a join would repeat it
  // for each of them.
  const classShops = db.prepare(`
    SELECT s.id AS shop_id, s.name, s.image FROM shops s
    WHERE EXISTS (SELECT 1 FROM goods g WHERE g.shop_id = s.id AND ${inClass})
    ORDER BY s.id`)
  const classAdverts = db.prepare('SELECT id, image, link, content FROM home_class_adverts WHERE class_id = ? ORDER BY sort, id')
  const slots = db.prepare('SELECT * FROM flash_slots ORDER BY begin_offset, id')
  const classFlash = db.prepare(`${SELECT_FLASH_ITEMS} WHERE f.slot_id = @slot AND ${inClass} ORDER BY f.id`)
  const recentOrders = db.prepare('SELECT avatar, content FROM recent_orders ORDER BY created_at DESC, id DESC LIMIT 10')
  // Only the active coupon with the highest id is on offer; other active rows stay hidden behind
  // it, even from a user who has taken this one.
  const activeCoupon = db.prepare('SELECT * FROM issued_coupons WHERE active = 1 ORDER BY id DESC LIMIT 1')
  const couponTaken = db.prepare('SELECT 1 FROM issued_coupon_takes WHERE user_id = ? AND coupon_id = ?').pluck()
  const takeCoupon = db.prepare('INSERT INTO issued_coupon_takes (user_id, coupon_id, taken_at) VALUES (?, ?, ?)')
  const researched = db.prepare('SELECT 1 FROM research_answers WHERE user_id = ?').pluck()
  const answerResearch = db.prepare('INSERT INTO research_answers (user_id, number, answered_at) VALUES (?, ?, ?)')
  const onAir = db.prepare('SELECT 1 FROM live_rooms WHERE live_status = ? LIMIT 1').pluck()
  const gifts = db.prepare('SELECT * FROM rain_gifts ORDER BY id')
  const drawsSince = db.prepare('SELECT COUNT(*) FROM rain_draws WHERE user_id = ? AND drawn_at >= ?').pluck()
  const recordDraw = db.prepare('INSERT INTO rain_draws (user_id, gift_id, drawn_at) VALUES (?, ?, ?)')

  const classId = (req: FastifyRequest) => idParam(paramsOf(req.query), 'id', '分类id')
  const pageOf = (req: FastifyRequest) => pageParam(paramsOf(req.query))

  function flags(user: UserRow): WindowFlags {
    const coupon = activeCoupon.get() as CouponRow | undefined
    // The undefined test must come first, as `coupon.id` is read right after it. `is_issue_coupon`
    // and `issue_coupon_info` both follow from this one value, so they cannot disagree.
    const offered = coupon !== undefined && !couponTaken.get(user.id, coupon.id)
    const info: IssueCouponInfo | null = offered
      ? { user_name: user.nickname, reduce: coupon.reduce, full: coupon.full, express_time: coupon.express_time, title: coupon.title }
      : null
    return {
      index_ad: getSetting(db, 'index_ad') ?? '',
      is_research: researched.get(user.id) ? 1 : 0,
      is_issue_coupon: offered ? 1 : 0,
      issue_coupon_info: info,
    }
  }

  function schedule(): RainSchedule {
    // Missing settings become empty text or 0. The trailing `|| 0` also catches text that is not a
    // number, since `Number` gives NaN for it and NaN would reach the client as null in JSON.
    return {
      start_time: getSetting(db, 'rain_start_time') ?? '',
      end_time: getSetting(db, 'rain_end_time') ?? '',
      sustain_time: Number(getSetting(db, 'rain_sustain_time') ?? 0) || 0,
    }
  }

  // Only the exact text '1' turns the rain on. The start and end times are display data and are
  // not compared with the clock here.
  const rainRunning = () => getSetting(db, 'rain_running') === '1'

  app.get('/v2/goodclass/index', async (req) => {
    const rows = stripClasses.all() as { id: number; name: string; image: string }[]
    // `image` comes after the spread so that the public URL replaces the stored path; the other
    // order would send the raw path.
    const data: GoodsClassRow[] = rows.map((c) => ({ class_id: c.id, get_class: { ...c, image: publicUrl(req, c.image) } }))
    return ok(data)
  })

  app.get('/v2/index/index/window', async (req, reply) => {
    const user = requireUser(req, reply)
    // Returning `reply` itself tells Fastify that the answer goes out through that object, not as
    // a returned value.
    if (!user) return reply
    return ok(flags(user))
  })

  app.get('/v2/user/Personal/noRead', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(unread.get(user.id) as number)
  })

  app.get('/v2/navigation/index', async (req) => {
    const type = wholeNumber(paramsOf(req.query), 'type', { label: '导航类型', min: 1 })
    if (!type.ok) return refuse(type.message)
    const data: LinkItem[] = (navigation.all(type.value) as LinkItem[]).map((n) => ({ ...n, image: publicUrl(req, n.image ?? '') }))
    return ok(data)
  })

  app.get('/v2/article/index', async (req) => {
    const type = wholeNumber(paramsOf(req.query), 'type', { label: '文章类型', min: 1 })
    if (!type.ok) return refuse(type.message)
    return ok(articles.all(type.value) as Article[])
  })

  app.get('/v2/index/index', async (req) => {
    const page = pageOf(req)
    if (!page.ok) return refuse(page.message)
    // Pages count from 1, so page 1 skips nothing and page 3 skips 20 goods.
    const rows = hotGoods.all(PAGE_SIZE, (page.value - 1) * PAGE_SIZE) as GoodsSummaryRow[]
    return ok(rows.map((row) => goodsSummaryOf(req, row)))
  })

  app.get('/v2/live/is_live', async () => (onAir.get(ON_AIR) ? ok(null) : refuse('暂无直播')))

  app.post('/v2/index/index/new_order_ad', async (req) => {
    const lines = recentOrders.all() as RecentOrderLine[]
    return ok(lines.map((l) => ({ ...l, avatar: publicUrl(req, l.avatar ?? '') })))
  })

  app.get('/v2/index/index/research', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const number = wholeNumber(paramsOf(req.query), 'number', { label: '分值', min: 1, max: 10 })
    if (!number.ok) return refuse('请选择1到10的分值')
    // Looking up and inserting in one transaction keeps a second answer by the same user from
    // slipping in between. The boolean carries the result out, and the reply is built after the
    // commit.
    const done = inTransaction(db, () => {
      if (researched.get(user.id)) return false
      answerResearch.run(user.id, number.value, nowSeconds())
      return true
    })
    return done ? ok(null, '感谢您的反馈') : refuse('您已参与过本次调研')
  })

  app.get('/v2/coupon/led_coupon', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The coupon is looked up again instead of being taken from the request, so the user gets
    // whichever one is active at this moment. The tests match those in `flags`: a coupon shown
    // there as offered can be taken here until it is taken or replaced.
    const outcome = inTransaction(db, () => {
      const coupon = activeCoupon.get() as CouponRow | undefined
      if (!coupon) return 'none'
      if (couponTaken.get(user.id, coupon.id)) return 'taken'
      takeCoupon.run(user.id, coupon.id, nowSeconds())
      return 'ok'
    })
    if (outcome === 'none') return refuse('暂无可领取的红包')
    if (outcome === 'taken') return refuse('您已领取过该红包')
    return ok(null, '领取成功，已放入您的优惠券')
  })

  app.get('/v2/index/index/activity_is_on', async () => {
    const data = schedule()
    // The schedule goes out in both cases; only the status and message tell whether the rain is
    // on.
    return rainRunning() ? ok(data) : { status: RAIN_NOT_RUNNING, message: '红包雨还未开始', data }
  })

  app.get('/v2/GiftRain/gift', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (!rainRunning()) return refuse('红包雨还未开始')
    // `??` falls back only when the setting is absent. A stored 0 is kept, and since a count of 0
    // already reaches that limit, it stops all draws.
    const limit = Number(getSetting(db, 'rain_daily_draws') ?? DAILY_DRAWS)
    // One reading of the clock serves both the day's start and the recorded draw, so a request
    // around midnight is counted in the day it was checked against.
    const now = nowSeconds()
    const gift = inTransaction(db, () => {
      if ((drawsSince.get(user.id, dayStart(now)) as number) >= limit) return null
      const picked = pickGift(gifts.all() as GiftRow[])
      // A draw is recorded only when a gift came out, so an empty gift table uses up none of the
      // user's draws. With a limit of 5, the fifth draw sees a count of 4 and passes; the sixth
      // sees 5 and is refused.
      if (picked) recordDraw.run(user.id, picked.id, now)
      return picked ?? null
    })
    if (!gift) return refuse('今日抽奖次数已用完')
    const data: RainPrize = { type: gift.type, money: gift.money, name: gift.name }
    return ok(data)
  })

  app.get('/v2/index/index/GetClassShopShow', async (req) => {
    const id = classId(req)
    if (!id.ok) return refuse(id.message)
    const rows = classShops.all({ id: id.value }) as { shop_id: number; name: string; image: string }[]
    const data: ClassShopIcon[] = rows.map((s) => ({ shop_id: s.shop_id, shop: { name: s.name, image: publicUrl(req, s.image) } }))
    return ok(data)
  })

  app.get('/v2/index/index/GetClassLink', async (req) => {
    const id = classId(req)
    if (!id.ok) return refuse(id.message)
    const data = (classAdverts.all(id.value) as LinkItem[]).map((a) => ({ ...a, image: publicUrl(req, a.image ?? '') }))
    return ok(data)
  })

  app.get('/v2/index/index/GetClassActivity', async (req) => {
    const id = classId(req)
    if (!id.ok) return refuse(id.message)
    // Each slot is judged against the same moment, so the status cannot shift while the list is
    // being walked.
    const now = nowSeconds()
    // the goods of the slot on sale now
    const running = (slots.all() as SlotRow[]).map((row) => slotAt(row, now)).find((s) => s.status === 2)
    // Having no slot on sale is an ordinary state, answered with an empty list and not a refusal.
    if (!running) return ok([])
    const rows = classFlash.all({ slot: running.id, id: id.value }) as FlashItemRow[]
    return ok(rows.map((r) => flashSaleItemOf(req, r, running.status)))
  })

  app.get('/v2/index/index/ClassIndex', async (req) => {
    const id = classId(req)
    if (!id.ok) return refuse(id.message)
    const page = pageOf(req)
    if (!page.ok) return refuse(page.message)
    const rows = classGoods.all({ id: id.value, limit: PAGE_SIZE, offset: (page.value - 1) * PAGE_SIZE }) as GoodsSummaryRow[]
    return ok(rows.map((row) => goodsSummaryOf(req, row)))
  })
}
