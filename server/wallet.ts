import { randomBytes } from 'node:crypto'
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

/** Wrong pay passwords in a row that stop paying by balance, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_LOCK_SECONDS = 15 * 60
export { POINT_PRICE_FEN } from '../src/domain/balance'

export const PAY_REFUSALS = {
  none: '请先设置支付密码',
  locked: '支付密码错误次数过多，请15分钟后再试',
  empty: '请输入支付密码',
} as const

export function setPayPassword(db: Db, userId: number, password: string) {
  const { salt, hash } = hashSecret(password)
  storePayPassword(db, userId, salt, hash)
}

/**
 * Checks the pay password before a balance spend: the refusal, or null when it is right. Wrong tries count in a
 * row; the last allowed one stops balance spends for a while. Run it inside the spend's transaction, and let a
 * refusal return (not throw) so the count is kept.
 */
export function checkPayPassword(db: Db, userId: number, password: string): Envelope<null> | null {
  const row = payPasswordOf(db, userId)
  if (!row) return refuse(PAY_REFUSALS.none)
  const now = nowSeconds()
  if (row.locked_until > now) return refuse(PAY_REFUSALS.locked)
  // nothing typed is no guess: it is refused without counting toward the lock
  if (password === '') return refuse(PAY_REFUSALS.empty)
  if (secretMatches(password, row)) {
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
