import { sql, type Db } from './db'
import { SHOP_STATUS } from './orders'

/** A refund's status: 1 in review, 2 rejected, 3 refunded, 4 withdrawn by the user. */
export const REFUND_STATUS = { IN_REVIEW: 1, REJECTED: 2, REFUNDED: 3, WITHDRAWN: 4 } as const

/** The shop orders' statuses from which an after-sale may be asked: paid, shipped or received. */
export const REFUNDABLE_SHOP_STATUSES: readonly number[] = [
  SHOP_STATUS.TO_SHIP,
  SHOP_STATUS.TO_RECEIVE,
  SHOP_STATUS.TO_EVALUATE,
]

export interface RefundCauseRow {
  id: number
  cause: string
}

/** A refund with its cause as text. */
export interface RefundRow {
  id: number
  order_id: number
  user_id: number
  status: number
  good_status: number
  cause_id: number
  cause: string
  description: string
  money_fen: number
  refund_num: string
  created_at: number
  handled_at: number | null
  /** The shop order's status when the refund was asked for. */
  order_status: number
}

export interface RefundInsert {
  orderId: number
  userId: number
  goodStatus: 1 | 2
  causeId: number
  description: string
  moneyFen: number
  /** The shop order's status as it stands, which a withdrawal gives back. */
  orderStatus: number
  now: number
}

const REFUND = 'SELECT r.*, c.cause FROM refunds r JOIN refund_causes c ON c.id = r.cause_id'

const causes = sql<RefundCauseRow, []>('SELECT id, cause FROM refund_causes ORDER BY sort, id')
const causeWithId = sql<RefundCauseRow, [id: number]>('SELECT id, cause FROM refund_causes WHERE id = ?')
const latestOf = sql<RefundRow, [orderId: number]>(`${REFUND} WHERE r.order_id = ? ORDER BY r.id DESC LIMIT 1`)
const refundOfUser = sql<RefundRow, [id: number, userId: number]>(`${REFUND} WHERE r.id = ? AND r.user_id = ?`)
const insert = sql<never, [RefundInsert]>(
  `INSERT INTO refunds (order_id, user_id, good_status, cause_id, description, money_fen, order_status, created_at)
   VALUES (@orderId, @userId, @goodStatus, @causeId, @description, @moneyFen, @orderStatus, @now)`,
)
const insertImage = sql<never, [refundId: number, sort: number, uploadId: number]>(
  'INSERT INTO refund_images (refund_id, sort, upload_id) VALUES (?, ?, ?)',
)
const imagesOf = sql<{ filename: string }, [refundId: number]>(
  `SELECT u.filename FROM refund_images i JOIN uploads u ON u.id = i.upload_id WHERE i.refund_id = ? ORDER BY i.sort`,
)
const toAfterSale = sql<never, [orderId: number]>(
  `UPDATE orders SET status = ${SHOP_STATUS.AFTER_SALE}
   WHERE id = ? AND status IN (${REFUNDABLE_SHOP_STATUSES.join(', ')})`,
)
const move = sql<never, [{ id: number; from: number; to: number; handledAt: number | null }]>(
  'UPDATE refunds SET status = @to, handled_at = @handledAt WHERE id = @id AND status = @from',
)
const backFromAfterSale = sql<never, [{ orderId: number; status: number }]>(
  `UPDATE orders SET status = @status WHERE id = @orderId AND status = ${SHOP_STATUS.AFTER_SALE}`,
)
const openOf = sql<{ id: number }, [orderId: number]>('SELECT id FROM refunds WHERE order_id = ? AND status IN (1, 2)')

export const refundCauses = (db: Db) => causes.all(db)
export const refundCauseById = (db: Db, id: number) => causeWithId.get(db, id)
/** The latest refund asked for a shop order. */
export const latestRefundOf = (db: Db, orderId: number) => latestOf.get(db, orderId)
/** The user's own refund; another user's is as absent as a missing one. */
export const refundOf = (db: Db, userId: number, id: number) => refundOfUser.get(db, id, userId)
/** The names of a refund's pictures, in the user's order. */
export const refundImages = (db: Db, refundId: number) => imagesOf.all(db, refundId).map((row) => row.filename)
export const hasOpenRefund = (db: Db, orderId: number) => openOf.get(db, orderId) !== undefined

/**
 * Files a refund with its pictures and moves the shop order into after-sale; null when the order was no longer in
 * a status that allows it. Run in a transaction.
 */
export function fileRefund(db: Db, refund: RefundInsert, uploadIds: readonly number[]): number | null {
  if (toAfterSale.run(db, refund.orderId).changes === 0) return null
  const id = Number(insert.run(db, refund).lastInsertRowid)
  uploadIds.forEach((uploadId, i) => insertImage.run(db, id, i + 1, uploadId))
  return id
}

/**
 * Withdraws a refund in review and gives its shop order back the status it had before; false when it was not in
 * review. Run in a transaction.
 */
export function withdrawRefund(db: Db, refund: RefundRow): boolean {
  const moved = move.run(db, { id: refund.id, from: REFUND_STATUS.IN_REVIEW, to: REFUND_STATUS.WITHDRAWN, handledAt: null })
  if (moved.changes === 0) return false
  backFromAfterSale.run(db, { orderId: refund.order_id, status: refund.order_status })
  return true
}
/** Puts a rejected refund in review again, unhandled; false when it was not rejected. */
export const reopenRefund = (db: Db, id: number) =>
  move.run(db, { id, from: REFUND_STATUS.REJECTED, to: REFUND_STATUS.IN_REVIEW, handledAt: null }).changes > 0
