import { createHmac, timingSafeEqual } from 'node:crypto'
import { formatYuan } from '../src/domain/money'
import type { Settings } from './config'
import type { UserRow } from './data/accounts'
import type { TradeRow } from './data/wallet'
import { refuse, type Envelope } from './envelope'

/** How a trade ended, as a notice tells it. */
export type TradeOutcome = 'success' | 'cancel' | 'fail'

/** A notice as it is signed: the trade's number, its amount (yuan, two decimals) and how it ended. */
export interface TradeNotice {
  trade_no: string
  amount: string
  outcome: TradeOutcome
}

/** A provider's signature of a notice: HMAC-SHA256 under the shared key, lower-case hex. */
export function noticeSignature(key: string, notice: TradeNotice): string {
  const signed = `trade_no=${notice.trade_no}&amount=${notice.amount}&outcome=${notice.outcome}`
  return createHmac('sha256', key).update(signed).digest('hex')
}

function signatureMatches(key: string, notice: TradeNotice, sign: string): boolean {
  const expected = Buffer.from(noticeSignature(key, notice), 'hex')
  const given = Buffer.from(sign.toLowerCase(), 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export const NOTICE_REFUSALS = {
  unsigned: '支付通知签名有误',
  noTrade: '支付单不存在',
  amount: '支付金额与支付单不符',
} as const

/**
 * The trade a notice may settle, or why not. A provider signs it with a key the app never holds; unsigned, only
 * the browser's payment stand-in of the trade's own user may send it, and only while the demo setting is on. Its
 * amount must be the trade's.
 */
export function noticeTrade(
  settings: Pick<Settings, 'payNotifyKey' | 'demoPayments'>,
  notice: TradeNotice & { sign: string },
  trade: TradeRow | undefined,
  user: UserRow | null,
): { trade: TradeRow } | { refusal: Envelope<null> } {
  const no = (message: string) => ({ refusal: refuse(message) })
  if (notice.sign !== '') {
    if (!settings.payNotifyKey || !signatureMatches(settings.payNotifyKey, notice, notice.sign))
      return no(NOTICE_REFUSALS.unsigned)
    if (!trade) return no(NOTICE_REFUSALS.noTrade)
  } else {
    if (!settings.demoPayments) return no(NOTICE_REFUSALS.unsigned)
    // someone else's trade is as absent as a missing one
    if (!trade || !user || trade.user_id !== user.id) return no(NOTICE_REFUSALS.noTrade)
  }
  return formatYuan(trade.amount_fen, 'fixed2') === notice.amount ? { trade } : no(NOTICE_REFUSALS.amount)
}
