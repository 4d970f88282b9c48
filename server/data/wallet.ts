import { sql, sqlValue, type Db } from './db'
import { PAY_STATUS, SHOP_STATUS } from './orders'

export interface PayPasswordRow {
  user_id: number
  salt: string
  hash: string
  wrong_tries: number
  locked_until: number
}

export interface StoreCardRow {
  id: number
  user_id: number
  shop_id: number
  title: string
  amount_fen: number
  surplus_fen: number
  active_time: string
  pass_time: string
  status: string
  /** The issued card it was bound from; none for the cards the demo user starts with. */
  issued_id: number | null
  deleted_at: number | null
}

export interface PayOrderRow {
  id: number
  user_id: number
  /** 1: awaiting payment; 2: paid. */
  status: number
  amount_fen: number
}

export interface RechargeOrderRow {
  id: number
  user_id: number
  money_type: 1 | 2
  amount_fen: number
  points: number
  status: number
}

export interface TradeRow {
  trade_no: string
  user_id: number
  kind: 'order' | 'recharge' | 'membership'
  target_id: number
  pay_type: 1 | 2
  amount_fen: number
  card_id: number | null
  card_fen: number
  status: number
}

export interface BalanceRecordRow {
  id: number
  logo: string
  title: string
  type: number
  remark: string
  money: string
  created_at: number
}

export interface RecordInsert {
  userId: number
  moneyType: 1 | 2
  recordType: 1 | 2
  type: number
  title: string
  remark: string
  logo: string
  money: string
  now: number
}

const walletOf = sql<{ balance_fen: number; score: number }, [userId: number]>(
  'SELECT balance_fen, score FROM users WHERE id = ?',
)
const spend = sql<never, [fen: number, userId: number, fenAgain: number]>(
  'UPDATE users SET balance_fen = balance_fen - ? WHERE id = ? AND balance_fen >= ?',
)
const credit = sql<never, [fen: number, points: number, userId: number]>(
  'UPDATE users SET balance_fen = balance_fen + ?, score = score + ? WHERE id = ?',
)

const passwordOf = sql<PayPasswordRow, [userId: number]>('SELECT * FROM pay_passwords WHERE user_id = ?')
const upsertPassword = sql<never, [userId: number, salt: string, hash: string]>(
  `INSERT INTO pay_passwords (user_id, salt, hash) VALUES (?, ?, ?)
   ON CONFLICT(user_id) DO UPDATE SET salt = excluded.salt, hash = excluded.hash, wrong_tries = 0, locked_until = 0`,
)
const setTries = sql<never, [tries: number, lockedUntil: number, userId: number]>(
  'UPDATE pay_passwords SET wrong_tries = ?, locked_until = ? WHERE user_id = ?',
)

const cardWithId = sql<StoreCardRow, [id: number]>('SELECT * FROM store_cards WHERE id = ?')
const takeFromCard = sql<never, [fen: number, id: number, fenAgain: number]>(
  'UPDATE store_cards SET surplus_fen = surplus_fen - ? WHERE id = ? AND surplus_fen >= ?',
)

const payOrderWithId = sql<PayOrderRow, [id: number]>(
  'SELECT id, user_id, status, amount_fen FROM pay_orders WHERE id = ?',
)
const shopsOfPay = sqlValue<number, [payId: number]>('SELECT DISTINCT shop_id FROM orders WHERE pay_id = ?')
const markPaid = sql<never, [{ id: number; payType: number; cardId: number | null; cardFen: number; now: number }]>(
  `UPDATE pay_orders SET status = ${PAY_STATUS.PAID}, paid_at = @now, pay_type = @payType, card_id = @cardId, card_fen = @cardFen
   WHERE id = @id AND status = ${PAY_STATUS.UNPAID}`,
)
const markOrdersPaid = sql<never, [payId: number]>(`UPDATE orders SET status = ${SHOP_STATUS.TO_SHIP} WHERE pay_id = ? AND status = ${SHOP_STATUS.UNPAID}`)
const setPayShare = sql<never, [share: string, id: number]>('UPDATE pay_orders SET pay_share_user_id = ? WHERE id = ?')

const addRecharge = sql<never, [{ userId: number; moneyType: 1 | 2; amountFen: number; points: number; now: number }]>(
  `INSERT INTO recharge_orders (user_id, money_type, amount_fen, points, created_at)
   VALUES (@userId, @moneyType, @amountFen, @points, @now)`,
)
const rechargeWithId = sql<RechargeOrderRow, [id: number]>('SELECT * FROM recharge_orders WHERE id = ?')
const markRechargePaid = sql<never, [id: number]>('UPDATE recharge_orders SET status = 2 WHERE id = ? AND status = 1')

const addTrade = sql<never, [Omit<TradeRow, 'status'> & { now: number }]>(
  `INSERT INTO provider_trades (trade_no, user_id, kind, target_id, pay_type, amount_fen, card_id, card_fen, created_at)
   VALUES (@trade_no, @user_id, @kind, @target_id, @pay_type, @amount_fen, @card_id, @card_fen, @now)`,
)
const tradeWithNo = sql<TradeRow, [tradeNo: string]>('SELECT * FROM provider_trades WHERE trade_no = ?')
const closeTrade = sql<never, [status: 2 | 3, tradeNo: string]>(
  'UPDATE provider_trades SET status = ? WHERE trade_no = ? AND status = 1',
)

const addRecord = sql<never, [RecordInsert]>(
  `INSERT INTO balance_records (user_id, money_type, record_type, type, title, remark, logo, money, created_at)
   VALUES (@userId, @moneyType, @recordType, @type, @title, @remark, @logo, @money, @now)`,
)
const RECORDS = 'SELECT id, logo, title, type, remark, money, created_at FROM balance_records'
const recordsOfKind = sql<
  BalanceRecordRow,
  [userId: number, moneyType: number, recordType: number, limit: number, offset: number]
>(`${RECORDS} WHERE user_id = ? AND money_type = ? AND record_type = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
const recordsOfBoth = sql<BalanceRecordRow, [userId: number, moneyType: number, limit: number, offset: number]>(
  `${RECORDS} WHERE user_id = ? AND money_type = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
)

export const walletOfUser = (db: Db, userId: number) => walletOf.get(db, userId) ?? { balance_fen: 0, score: 0 }
/** Takes the amount off the balance; false, with nothing taken, when the balance does not cover it. */
export const spendBalance = (db: Db, userId: number, fen: number) => spend.run(db, fen, userId, fen).changes > 0
export const creditWallet = (db: Db, userId: number, fen: number, points: number) =>
  void credit.run(db, fen, points, userId)

export const payPasswordOf = (db: Db, userId: number) => passwordOf.get(db, userId)
export const storePayPassword = (db: Db, userId: number, salt: string, hash: string) =>
  void upsertPassword.run(db, userId, salt, hash)
export const setPayPasswordTries = (db: Db, userId: number, tries: number, lockedUntil: number) =>
  void setTries.run(db, tries, lockedUntil, userId)

export const cardById = (db: Db, id: number) => cardWithId.get(db, id)
export const spendCard = (db: Db, cardId: number, fen: number) => takeFromCard.run(db, fen, cardId, fen).changes > 0

export const payOrderById = (db: Db, id: number) => payOrderWithId.get(db, id)
export const shopIdsOfPay = (db: Db, payId: number) => shopsOfPay.all(db, payId)
/** Marks the payment and its shop orders paid; false when it was paid already. */
export function markPayOrderPaid(
  db: Db,
  pay: { id: number; payType: number; cardId: number | null; cardFen: number; now: number },
) {
  if (markPaid.run(db, pay).changes === 0) return false
  markOrdersPaid.run(db, pay.id)
  return true
}
export const setPayShareUser = (db: Db, payId: number, share: string) => void setPayShare.run(db, share, payId)

export const insertRechargeOrder = (
  db: Db,
  order: { userId: number; moneyType: 1 | 2; amountFen: number; points: number; now: number },
) => Number(addRecharge.run(db, order).lastInsertRowid)
export const rechargeOrderById = (db: Db, id: number) => rechargeWithId.get(db, id)
export const markRechargeOrderPaid = (db: Db, id: number) => markRechargePaid.run(db, id).changes > 0

export const insertTrade = (db: Db, trade: Omit<TradeRow, 'status'> & { now: number }) => void addTrade.run(db, trade)
export const tradeByNo = (db: Db, tradeNo: string) => tradeWithNo.get(db, tradeNo)
/** Ends an open trade; false when it had ended already. */
export const endTrade = (db: Db, tradeNo: string, status: 2 | 3) => closeTrade.run(db, status, tradeNo).changes > 0

export const insertBalanceRecord = (db: Db, record: RecordInsert) => void addRecord.run(db, record)
/** A page of records, newest first; `recordType` null for both kinds. */
export function balanceRecords(
  db: Db,
  userId: number,
  moneyType: 1 | 2,
  recordType: 1 | 2 | null,
  page: number,
  size: number,
) {
  const offset = (page - 1) * size
  return recordType === null
    ? recordsOfBoth.all(db, userId, moneyType, size, offset)
    : recordsOfKind.all(db, userId, moneyType, recordType, size, offset)
}
