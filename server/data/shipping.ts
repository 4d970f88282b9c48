import { PAY_STATUS, SHOP_STATUS } from './orders'
import { sql, type Db } from './db'

const shipPaid = sql<never, [paidBefore: number]>(
  `UPDATE orders SET status = ${SHOP_STATUS.TO_RECEIVE}
   WHERE status = ${SHOP_STATUS.TO_SHIP}
     AND pay_id IN (SELECT id FROM pay_orders WHERE status = ${PAY_STATUS.PAID} AND paid_at <= ?)`,
)

/** Sends every shop order still to ship whose payment came at or before `paidBefore` (seconds). */
export function shipPaidOrders(db: Db, paidBefore: number): number {
  return shipPaid.run(db, paidBefore).changes
}
