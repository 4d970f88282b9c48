import { sql, sqlValue, type Db } from './db'

/** The membership pages' rows: the plan on sale, the privileges, referrers, commissions and the commission ranking. */

export interface PlanOnSaleRow {
  id: number
  price_fen: number
  ori_fen: number
}

export interface VipInterestRow {
  logo: string
  name: string
  desc: string
  introduce: string
  guide: string
}

export interface CommissionRow {
  remark: string
  money_fen: number
  created_at: number
}

export interface RankRow {
  avatar: string
  nickname: string
  mobile: string
  sum_fen: number
}

const planOnSale = sql<PlanOnSaleRow, []>(
  'SELECT id, price_fen, ori_fen FROM membership_plans WHERE on_sale = 1 ORDER BY id LIMIT 1',
)
const endOf = sqlValue<number | null, [userId: number]>('SELECT vip_end_at FROM users WHERE id = ?')
const interests = sql<VipInterestRow, []>(
  'SELECT logo, name, description AS "desc", introduce, guide FROM vip_interests ORDER BY sort, id',
)
const userWithCode = sql<{ id: number }, [code: string]>('SELECT id FROM users WHERE makeup_code = ?')
const referrerOf = sqlValue<number | null, [userId: number]>('SELECT referrer_id FROM users WHERE id = ?')
const setReferrer = sql<never, [referrerId: number, userId: number]>(
  'UPDATE users SET referrer_id = ? WHERE id = ? AND referrer_id IS NULL',
)
const commissionsOf = sql<CommissionRow, [userId: number, shopId: number]>(
  'SELECT remark, money_fen, created_at FROM commissions WHERE user_id = ? AND shop_id = ? ORDER BY created_at DESC, id DESC',
)
const commissionSum = sqlValue<number, [userId: number, shopId: number]>(
  'SELECT COALESCE(SUM(money_fen), 0) FROM commissions WHERE user_id = ? AND shop_id = ?',
)
const ranking = sql<RankRow, [limit: number]>(
  `SELECT u.avatar, u.nickname, u.mobile, SUM(c.money_fen) AS sum_fen
   FROM commissions c JOIN users u ON u.id = c.user_id
   GROUP BY c.user_id ORDER BY sum_fen DESC, MIN(c.created_at), c.user_id LIMIT ?`,
)

export const membershipPlanOnSale = (db: Db) => planOnSale.get(db)
export const membershipEnd = (db: Db, userId: number) => endOf.get(db, userId) ?? null
export const vipInterests = (db: Db) => interests.all(db)

/** The account whose invitation code this is (codes are upper-case hex). */
export const userIdOfCode = (db: Db, code: string) => userWithCode.get(db, code.toUpperCase())?.id
export const referrerOfUser = (db: Db, userId: number) => referrerOf.get(db, userId) ?? null
/** Sets the user's referrer once; false when one was set already. */
export const bindReferrer = (db: Db, userId: number, referrerId: number) =>
  setReferrer.run(db, referrerId, userId).changes > 0

export const commissionsOfUser = (db: Db, userId: number, shopId: number) => commissionsOf.all(db, userId, shopId)
export const commissionTotal = (db: Db, userId: number, shopId: number) => commissionSum.get(db, userId, shopId) ?? 0
/** The users with the most commission, first place first. */
export const commissionRanking = (db: Db, limit: number) => ranking.all(db, limit)
