import type { RainSchedule, RecentOrderLine } from '../../src/types/home'
import { getSetting } from './accounts'
import { sql, sqlValue, type Db } from './db'

export interface IssuedCouponRow {
  id: number
  title: string
  reduce: string
  full: string
  express_time: string
  /** The shop coupon it puts into the user's coupons. */
  coupon_id: number | null
}

export interface GiftRow {
  id: number
  /** 1 points, 2 and 3 a named prize, 4 nothing. */
  type: number
  money: number
  name: string
  weight: number
}

interface LinkRow {
  id: number
  image: string
  link: string
  content: string
}

const strip = sql<{ id: number; name: string; image: string }>(`
  SELECT c.id, c.name, c.image FROM home_strip_classes s JOIN goods_classes c ON c.id = s.class_id
  ORDER BY s.sort, c.id`)
const navigationOf = sql<LinkRow & { title: string; child: string }, [type: number, shopId: number]>(
  'SELECT id, title, image, link, content, child FROM navigation WHERE type = ? AND shop_id = ? ORDER BY sort, id',
)
const articlesOf = sql<{ id: number; title: string; create_time: string }, [type: number]>(
  `SELECT id, title, strftime('%Y-%m-%d %H:%M:%S', created_at, 'unixepoch', 'localtime') AS create_time
   FROM articles WHERE type = ? ORDER BY created_at DESC, id DESC LIMIT 10`,
)
const unread = sqlValue<number, [userId: number]>(`
  SELECT COUNT(*) FROM articles a
  WHERE a.type = 1 AND NOT EXISTS (SELECT 1 FROM article_reads r WHERE r.article_id = a.id AND r.user_id = ?)`)
const advertsOf = sql<LinkRow, [classId: number]>(
  'SELECT id, image, link, content FROM home_class_adverts WHERE class_id = ? ORDER BY sort, id',
)
const recent = sql<Required<RecentOrderLine>>(
  'SELECT avatar, content FROM recent_orders ORDER BY created_at DESC, id DESC LIMIT 10',
)
const activeCoupon = sql<IssuedCouponRow>(
  'SELECT id, title, reduce, full, express_time, coupon_id FROM issued_coupons WHERE active = 1 ORDER BY id DESC LIMIT 1',
)
const couponTaken = sqlValue<1, [userId: number, couponId: number]>(
  'SELECT 1 FROM issued_coupon_takes WHERE user_id = ? AND coupon_id = ?',
)
const takeCoupon = sql<never, [userId: number, couponId: number, now: number]>(
  'INSERT INTO issued_coupon_takes (user_id, coupon_id, taken_at) VALUES (?, ?, ?)',
)
const researched = sqlValue<1, [userId: number]>('SELECT 1 FROM research_answers WHERE user_id = ?')
const research = sql<never, [userId: number, number: number, now: number]>(
  'INSERT INTO research_answers (user_id, number, answered_at) VALUES (?, ?, ?)',
)
const gifts = sql<GiftRow>('SELECT * FROM rain_gifts ORDER BY id')
const draws = sqlValue<number, [userId: number, since: number]>(
  'SELECT COUNT(*) FROM rain_draws WHERE user_id = ? AND drawn_at >= ?',
)
const draw = sql<never, [userId: number, giftId: number, now: number]>(
  'INSERT INTO rain_draws (user_id, gift_id, drawn_at) VALUES (?, ?, ?)',
)

export const stripClasses = (db: Db) => strip.all(db)
/** The navigation items of one place: the platform's (shop 0) or a venue's own. */
export const navigationItems = (db: Db, type: number, shopId = 0) => navigationOf.all(db, type, shopId)
export const articlesOfType = (db: Db, type: number) => articlesOf.all(db, type)
/** Platform notices the user has not read. */
export const unreadNotices = (db: Db, userId: number) => unread.get(db, userId) ?? 0
export const classAdverts = (db: Db, classId: number) => advertsOf.all(db, classId)
export const recentOrders = (db: Db) => recent.all(db)

/** The coupon the home tab offers now, if any. */
export const activeIssuedCoupon = (db: Db) => activeCoupon.get(db)
export const issuedCouponTaken = (db: Db, userId: number, couponId: number) =>
  couponTaken.get(db, userId, couponId) !== undefined
export const takeIssuedCoupon = (db: Db, userId: number, couponId: number, now: number) =>
  void takeCoupon.run(db, userId, couponId, now)

export const hasAnsweredResearch = (db: Db, userId: number) => researched.get(db, userId) !== undefined
export const answerResearch = (db: Db, userId: number, number: number, now: number) =>
  void research.run(db, userId, number, now)

export const rainRunning = (db: Db) => getSetting(db, 'rain_running') === '1'
export function rainSchedule(db: Db): RainSchedule {
  return {
    start_time: getSetting(db, 'rain_start_time') ?? '',
    end_time: getSetting(db, 'rain_end_time') ?? '',
    sustain_time: Number(getSetting(db, 'rain_sustain_time') ?? 0) || 0,
  }
}
export const rainGifts = (db: Db) => gifts.all(db)
export const drawsSince = (db: Db, userId: number, since: number) => draws.get(db, userId, since) ?? 0
export const recordDraw = (db: Db, userId: number, giftId: number, now: number) =>
  void draw.run(db, userId, giftId, now)
