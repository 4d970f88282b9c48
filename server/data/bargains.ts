import { sql, type Db } from './db'

/** A user's bargain with its offer and what its cuts took off so far. */
export interface BargainRow {
  id: number
  bargain_number: string
  offer_id: number
  user_id: number
  ends_at: number
  bought: number
  pay_id: number | null
  goods_id: number
  price_fen: number
  low_price_fen: number
  cut_fen: number
}

const withNumber = sql<BargainRow, [bargainNumber: string]>(
  `SELECT b.*, o.goods_id, o.price_fen, o.low_price_fen,
     (SELECT COALESCE(SUM(c.price_fen), 0) FROM bargain_cuts c WHERE c.bargain_id = b.id) AS cut_fen
   FROM bargains b JOIN bargain_offers o ON o.id = b.offer_id WHERE b.bargain_number = ?`,
)
const markBought = sql<never, [payId: number, id: number]>(
  'UPDATE bargains SET bought = 1, pay_id = ? WHERE id = ? AND bought = 0',
)

export const bargainByNumber = (db: Db, bargainNumber: string) => withNumber.get(db, bargainNumber)

/** What the bargain costs now: its offer's price less the cuts, never below the offer's floor. */
export const bargainPriceFen = (row: Pick<BargainRow, 'price_fen' | 'low_price_fen' | 'cut_fen'>) =>
  Math.max(row.low_price_fen, row.price_fen - row.cut_fen)

/** Marks the bargain bought by this payment; false when it had been bought already. */
export const markBargainBought = (db: Db, id: number, payId: number) => markBought.run(db, payId, id).changes > 0
