import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { formatYuan, type Fen } from '../src/domain/money'
import type { ProviderOrder } from '../src/types/wallet'
import { cardUsable } from './data/cards'
import { dateTimeText } from './data/dates'
import { nowSeconds, type Db } from './data/db'
import { membershipOrderById, payMembershipOrder } from './data/membership'
import { PAY_STATUS } from './data/orders'
import { closeOpenTrades, markTradeCollected } from './data/trades'
import {
  cardById,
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
  type RecordInsert,
  type TradeRow,
} from './data/wallet'
import { ok, refuse, type Envelope } from './envelope'
import { hashSecret, secretMatches } from './secrets'
import { TOO_MANY_TURNS } from './turns'

/** Wrong pay passwords in a row that stop paying by balance, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_LOCK_SECONDS = 15 * 60
export { POINT_PRICE_FEN } from '../src/domain/balance'

export const PAY_REFUSALS = {
  none: '请先设置支付密码',
  locked: '支付密码错误次数过多，请15分钟后再试',
  empty: '请输入支付密码',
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
  /** Undefined when there was nothing to compare: no password, nothing typed, or paying by balance was locked. */
  right?: boolean
  /** Nothing was typed. */
  empty?: boolean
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
  if (!row || row.locked_until > nowSeconds() || password === '')
    return { userId, hash: row?.hash ?? '', empty: password === '' }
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
  // nothing typed is no guess: it is refused without counting toward the lock
  if (check.empty) return refuse(PAY_REFUSALS.empty)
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

/**
 * Opens a trade a provider is to collect; its number is what the provider's notice names. A target holds one open
 * trade: the one opened before is closed.
 */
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
  closeOpenTrades(db, trade.kind, trade.targetId)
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

/** Why a collected trade could not pay what it was for, or null once it paid it. */
function payWithTrade(db: Db, trade: TradeRow): string | null {
  if (trade.kind === 'recharge') return creditRecharge(db, trade.user_id, trade.target_id) ? null : '充值订单已到账'
  if (trade.kind === 'membership') {
    const order = membershipOrderById(db, trade.target_id)
    return order && payMembershipOrder(db, order, nowSeconds()) ? null : '会员订单已支付'
  }
  const pay = payOrderById(db, trade.target_id)
  if (!pay) return '订单不存在'
  if (pay.status !== PAY_STATUS.UNPAID) return pay.status === PAY_STATUS.PAID ? '订单已支付' : '订单已取消'
  // the card part was kept aside when the trade opened; it is taken only now, or nothing is paid
  if (trade.card_id !== null && trade.card_fen > 0) {
    const card = cardById(db, trade.card_id)
    const usable = card && card.user_id === trade.user_id && cardUsable(card, dateTimeText(nowSeconds()))
    if (!usable || !spendCard(db, trade.card_id, trade.card_fen)) return '储值卡余额不足'
  }
  markPayOrderPaid(db, {
    id: trade.target_id,
    payType: trade.pay_type,
    cardId: trade.card_id,
    cardFen: trade.card_fen,
    now: nowSeconds(),
  })
  return null
}

/** The refusal of a success whose money went back to the balance: the payment it was for did not go through. */
export const RETURNED_TO_BALANCE = '订单未能支付，款项已退回余额'

/**
 * A provider's notice of a trade. A success means the provider collected the trade's amount: it pays what the
 * trade was for, or, when that can no longer be paid (paid another way, cancelled, its card part gone), goes to
 * the balance with a record "支付退回", so nothing collected is lost. A success counts once, also for a trade the
 * host closed meanwhile; any other outcome ends an open trade with nothing paid.
 */
export function settleTrade(db: Db, trade: TradeRow, outcome: 'success' | 'cancel' | 'fail') {
  if (outcome !== 'success') return endTrade(db, trade.trade_no, 3) ? ok(null, '已关闭') : ok(null, '已处理')
  if (!markTradeCollected(db, trade.trade_no)) return ok(null, '已处理')
  const unpaid = payWithTrade(db, trade)
  if (unpaid === null) return ok(null, '支付成功')
  creditWallet(db, trade.user_id, trade.amount_fen, 0)
  addRecord(db, {
    userId: trade.user_id,
    moneyType: 1,
    recordType: 1,
    type: 10,
    title: '支付退回',
    remark: unpaid,
    money: yuan(trade.amount_fen),
  })
  return refuse(RETURNED_TO_BALANCE)
}
