import type { GoodsSummaryRow } from './goods'
import { SELECT_ON_SALE } from './goods'
import { sql, type Db } from './db'

export interface SignRewardRow {
  weekday: number
  /** 2 points; 1 yuan, given as a red packet. */
  type: number
  money: string
  name: string
}

export interface SignInRow {
  id: number
  day: string
  type: number
  money: string
  name: string
}

const rewards = sql<SignRewardRow, []>('SELECT * FROM sign_rewards ORDER BY weekday')
const signInsBetween = sql<SignInRow, [userId: number, from: string, to: string]>(
  'SELECT id, day, type, money, name FROM sign_ins WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day',
)
const addSignIn = sql<never, [{ userId: number; day: string; type: number; money: string; name: string; now: number }]>(
  `INSERT INTO sign_ins (user_id, day, type, money, name, created_at)
   VALUES (@userId, @day, @type, @money, @name, @now) ON CONFLICT (user_id, day) DO NOTHING`,
)
const addPacket = sql<never, [{ userId: number; name: string; money: string; endTime: string; now: number }]>(
  `INSERT INTO red_packets (user_id, name, money, end_time, created_at) VALUES (@userId, @name, @money, @endTime, @now)`,
)
const goods = sql<GoodsSummaryRow, []>(
  `${SELECT_ON_SALE} AND g.id IN (SELECT goods_id FROM sign_goods) ORDER BY (SELECT sort FROM sign_goods WHERE goods_id = g.id), g.id`,
)
const rules = sql<{ title: string; desc: string }, []>('SELECT title, description AS "desc" FROM sign_rules ORDER BY id')

export const signRewards = (db: Db) => rewards.all(db)
export const signInsOfWeek = (db: Db, userId: number, monday: string, sunday: string) =>
  signInsBetween.all(db, userId, monday, sunday)

/** Records the day's sign-in; false when the user signed in that day already. */
export const recordSignIn = (
  db: Db,
  signIn: { userId: number; day: string; type: number; money: string; name: string; now: number },
) => addSignIn.run(db, signIn).changes > 0

export const giveRedPacket = (db: Db, packet: { userId: number; name: string; money: string; endTime: string; now: number }) =>
  void addPacket.run(db, packet)

export const signGoods = (db: Db) => goods.all(db)
export const signRules = (db: Db) => rules.all(db)
