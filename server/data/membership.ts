import { sql, type Db } from './db'

export interface MembershipPlanRow {
  id: number
  name: string
  price_fen: number
  /** 1 while the plan is offered; a plan taken off sale takes no new orders. */
  on_sale: number
}

export interface MembershipOrderRow {
  id: number
  user_id: number
  plan_id: number
  amount_fen: number
  pay_type: number
  /** 1: awaiting payment; 2: paid. */
  status: number
}

const planWithId = sql<MembershipPlanRow, [id: number]>('SELECT * FROM membership_plans WHERE id = ?')
const addOrder = sql<{ id: number }, [{ userId: number; planId: number; amountFen: number; payType: number; now: number }]>(
  `INSERT INTO membership_orders (user_id, plan_id, amount_fen, pay_type, created_at)
   VALUES (@userId, @planId, @amountFen, @payType, @now) RETURNING id`,
)
const orderWithId = sql<MembershipOrderRow, [id: number]>('SELECT * FROM membership_orders WHERE id = ?')
const markPaid = sql<never, [now: number, id: number]>(
  'UPDATE membership_orders SET status = 2, paid_at = ? WHERE id = ? AND status = 1',
)
// a membership runs on from its end when it has not ended yet, else from the payment
const makeMember = sql<never, [{ userId: number; planId: number; now: number }]>(
  `UPDATE users SET vip = 1,
     vip_end_at = MAX(COALESCE(vip_end_at, 0), @now) + 86400 * (SELECT days FROM membership_plans WHERE id = @planId)
   WHERE id = @userId`,
)

export const membershipPlanById = (db: Db, id: number) => planWithId.get(db, id)
/** Makes an unpaid membership order at the plan's price; gives its id. */
export const insertMembershipOrder = (
  db: Db,
  order: { userId: number; planId: number; amountFen: number; payType: number; now: number },
) => addOrder.get(db, order)!.id
export const membershipOrderById = (db: Db, id: number) => orderWithId.get(db, id)

/** Pays a membership order and makes its user a member for the plan's days more; false when it was paid already. */
export function payMembershipOrder(
  db: Db,
  order: Pick<MembershipOrderRow, 'id' | 'user_id' | 'plan_id'>,
  now: number,
): boolean {
  if (markPaid.run(db, now, order.id).changes === 0) return false
  makeMember.run(db, { userId: order.user_id, planId: order.plan_id, now })
  return true
}
