import { sql, type Db } from './db'

/** What a provider trade collects for. */
export type TradeKind = 'order' | 'recharge' | 'membership'

const closeOpen = sql<never, [kind: TradeKind, targetId: number]>(
  'UPDATE provider_trades SET status = 3 WHERE kind = ? AND target_id = ? AND status = 1',
)
// a trade the host closed (replaced, its payment cancelled) may still have been paid at the provider
const markPaid = sql<never, [tradeNo: string]>('UPDATE provider_trades SET status = 2 WHERE trade_no = ? AND status <> 2')

/** Closes what is still open of the trades collecting for this target. */
export const closeOpenTrades = (db: Db, kind: TradeKind, targetId: number) => void closeOpen.run(db, kind, targetId)
/** Marks a trade collected; false when a success of it was counted already. */
export const markTradeCollected = (db: Db, tradeNo: string) => markPaid.run(db, tradeNo).changes > 0
