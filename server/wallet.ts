import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { formatYuan, type Fen } from '../src/domain/money'
import type { ProviderOrder } from '../src/types/wallet'
import { nowSeconds, type Db } from './data/db'
import { membershipOrderById, payMembershipOrder } from './data/membership'
import {
  creditWallet,
  endTrade,
  insertBalanceRecord,
  insertTrade,
  markPayOrderPaid,
  markRechargeOrderPaid,
  payOrderById,
  payPasswordOf,
  rechargeOrderById,
  setPayPasswordTries,
  spendCard,
  storePayPassword,
  tradeByNo,
  type RecordInsert,
  type TradeRow,
} from './data/wallet'
import { ok, refuse, type Envelope } from './envelope'
import { hashSecret, secretMatches } from './secrets'
import { TOO_MANY_TURNS } from './turns'

/** Wrong pay passwords in a row that stop paying by balance, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_LOCK_SECONDS = 15 * 60
/** What one point costs when bought. */
export const POINT_PRICE_FEN = 100

export const PAY_REFUSALS = {
  none: '请先设置支付密码',
  locked: '支付密码错误次数过多，请15分钟后再试',
  changed: '支付密码已修改，请重新输入',
} as const

export async function setPayPassword(db: Db, userId: number, password: string) {
  const { salt, hash } = await hashSecret(password)
  storePayPassword(db, userId, salt, hash)
}

/** A pay password compared with the one kept when the check began; `settlePayPassword` counts it. */
export interface PayPasswordCheck {
  userId: number
  /** The kept hash it was compared with; empty when none was kept. */
  hash: string
  /** Undefined when there was nothing to compare: no password, or paying by balance was locked. */
  right?: boolean
}

/**
 * Compares the pay password before a balance spend, off the event loop and within the user's turns: the
 * comparison, or the refusal of a user who has had their turns. Settle it inside the spend's transaction, which
 * gives the other refusals in their place.
 */
export async function checkPayPassword(
  app: FastifyInstance,
  userId: number,
  password: string,
): Promise<PayPasswordCheck | Envelope<null>> {
  const row = payPasswordOf(app.db, userId)
  if (!row || row.locked_until > nowSeconds()) return { userId, hash: row?.hash ?? '' }
  const right = await app.secretChecks.take(`user:${userId}`, () => secretMatches(password, row))
  if (right === 'refused') return refuse(TOO_MANY_TURNS)
  return { userId, hash: row.hash, right }
}

/**
 * Counts a checked pay password inside the spend's transaction: the refusal, or null when it is right. The row is
 * read again, since other tries may have locked it, or the password changed, while this one was hashed. Wrong tries
 * count in a row; the last allowed one stops balance spends for a while. Let a refusal return (not throw) so the
 * count is kept.
 */
export function settlePayPassword(db: Db, check: PayPasswordCheck): Envelope<null> | null {
  const { userId } = check
  const row = payPasswordOf(db, userId)
  if (!row) return refuse(PAY_REFUSALS.none)
  const now = nowSeconds()
  if (row.locked_until > now) return refuse(PAY_REFUSALS.locked)
  if (row.hash !== check.hash) return refuse(PAY_REFUSALS.changed)
  // locked when the check began, free by now: not a try
  if (check.right === undefined) return refuse(PAY_REFUSALS.locked)
  if (check.right) {
    if (row.wrong_tries) setPayPasswordTries(db, userId, 0, 0)
    return null
  }
  const tries = row.wrong_tries + 1
  if (tries >= PAY_PASSWORD_TRIES) {
    setPayPasswordTries(db, userId, 0, now + PAY_LOCK_SECONDS)
    return refuse(PAY_REFUSALS.locked)
  }
  setPayPasswordTries(db, userId, tries, 0)
  return refuse(`支付密码错误，还可输入${PAY_PASSWORD_TRIES - tries}次`)
}

/** Whether a pay-password check answered a refusal rather than a comparison. */
export const isRefused = (check: PayPasswordCheck | Envelope<null>): check is Envelope<null> => 'status' in check

const yuan = (fen: Fen) => formatYuan(fen, 'fixed2')

/** A record of the balance or the points. */
export function addRecord(db: Db, record: Omit<RecordInsert, 'now' | 'logo'>) {
  const label = record.moneyType === 1 ? '余额' : '积分'
  insertBalanceRecord(db, { ...record, logo: `img/pic/${label}.svg`, now: nowSeconds() })
}

/** Opens a trade a provider is to collect; its number is what the provider's notice names. */
export function openTrade(
  db: Db,
  trade: {
    userId: number
    kind: TradeRow['kind']
    targetId: number
    payType: 1 | 2
    amountFen: Fen
    cardId?: number | null
    cardFen?: Fen
  },
): ProviderOrder {
  const tradeNo = randomBytes(16).toString('hex')
  insertTrade(db, {
    trade_no: tradeNo,
    user_id: trade.userId,
    kind: trade.kind,
    target_id: trade.targetId,
    pay_type: trade.payType,
    amount_fen: trade.amountFen,
    card_id: trade.cardId ?? null,
    card_fen: trade.cardFen ?? 0,
    now: nowSeconds(),
  })
  return { trade_no: tradeNo, provider: trade.payType === 1 ? 'wxpay' : 'alipay', amount: yuan(trade.amountFen) }
}

/** Credits a paid recharge order; false when it was credited already. */
export function creditRecharge(db: Db, userId: number, orderId: number) {
  const order = rechargeOrderById(db, orderId)
  if (!order || !markRechargeOrderPaid(db, orderId)) return false
  if (order.money_type === 1) {
    creditWallet(db, userId, order.amount_fen, 0)
    addRecord(db, {
      userId,
      moneyType: 1,
      recordType: 1,
      type: 2,
      title: '余额充值',
      remark: '',
      money: yuan(order.amount_fen),
    })
  } else {
    creditWallet(db, userId, 0, order.points)
    addRecord(db, {
      userId,
      moneyType: 2,
      recordType: 1,
      type: 2,
      title: '积分充值',
      remark: '',
      money: String(order.points),
    })
  }
  return true
}

/**
 * A provider's notice: success pays what the trade was for, anything else ends it with nothing paid. A repeated
 * notice changes nothing.
 */
export function settleTrade(db: Db, tradeNo: string, outcome: 'success' | 'cancel' | 'fail') {
  const trade = tradeByNo(db, tradeNo)
  if (!trade) return refuse('支付单不存在')
  if (outcome !== 'success') {
    endTrade(db, tradeNo, 3)
    return ok(null, '已关闭')
  }
  if (!endTrade(db, tradeNo, 2)) return ok(null, '已处理')
  if (trade.kind === 'recharge') {
    creditRecharge(db, trade.user_id, trade.target_id)
    return ok(null, '支付成功')
  }
  if (trade.kind === 'membership') {
    const order = membershipOrderById(db, trade.target_id)
    // a membership paid meanwhile another way is paid once
    if (!order || !payMembershipOrder(db, order, nowSeconds())) return ok(null, '已处理')
    return ok(null, '支付成功')
  }
  // an order paid meanwhile by another way is not charged again
  const pay = payOrderById(db, trade.target_id)
  if (!pay || pay.status !== 1) return ok(null, '已处理')
  // the card part was kept aside when the trade opened; it is taken only now
  if (trade.card_id !== null && trade.card_fen > 0 && !spendCard(db, trade.card_id, trade.card_fen))
    return refuse('储值卡余额不足')
  markPayOrderPaid(db, {
    id: trade.target_id,
    payType: trade.pay_type,
    cardId: trade.card_id,
    cardFen: trade.card_fen,
    now: nowSeconds(),
  })
  return ok(null, '支付成功')
}
