import { sql, sqlValue, type Db } from './db'

/** An offer: a goods put up for cutting from its price down to a floor, for bargains that run `run_seconds`. */
export interface OfferRow {
  id: number
  goods_id: number
  price_fen: number
  low_price_fen: number
  run_seconds: number
}

/** An offer as the bargain list shows it, with its goods and shop. */
export interface OfferCardRow {
  id: number
  goods_id: number
  low_price_fen: number
  image: string
  title: string
  sales_num: number
  shop_name: string
  shop_image: string
}

/** A user's bargain with its offer and what its cuts took off so far. */
export interface BargainRow {
  id: number
  bargain_number: string
  offer_id: number
  user_id: number
  ends_at: number
  bought: number
  pay_id: number | null
  created_at: number
  goods_id: number
  price_fen: number
  low_price_fen: number
  cut_fen: number
}

/** A cut with the account that made it, when it still exists. */
export interface CutRow {
  price_fen: number
  created_at: number
  nickname: string | null
  avatar: string | null
}

/** One of a user's bargains for my bargains: with its goods, its payment's status and its shop order's. */
export interface UserBargainRow extends BargainRow {
  image: string
  title: string
  pay_status: number | null
  order_id: number | null
  order_status: number | null
}

const BARGAIN = `SELECT b.*, o.goods_id, o.price_fen, o.low_price_fen,
     (SELECT COALESCE(SUM(c.price_fen), 0) FROM bargain_cuts c WHERE c.bargain_id = b.id) AS cut_fen
   FROM bargains b JOIN bargain_offers o ON o.id = b.offer_id`

const withNumber = sql<BargainRow, [bargainNumber: string]>(`${BARGAIN} WHERE b.bargain_number = ?`)
const runningOf = sql<BargainRow, [userId: number, offerId: number, now: number]>(
  `${BARGAIN} WHERE b.user_id = ? AND b.offer_id = ? AND b.bought = 0 AND b.ends_at > ? ORDER BY b.id DESC LIMIT 1`,
)
const markBought = sql<never, [payId: number, id: number]>(
  'UPDATE bargains SET bought = 1, pay_id = ? WHERE id = ? AND bought = 0',
)
const offerWithId = sql<OfferRow, [id: number]>(
  'SELECT id, goods_id, price_fen, low_price_fen, run_seconds FROM bargain_offers WHERE id = ?',
)
const cards = sql<OfferCardRow, []>(
  `SELECT o.id, o.goods_id, o.low_price_fen, g.image, g.title, g.sales_num, s.name AS shop_name, s.image AS shop_image
   FROM bargain_offers o JOIN goods g ON g.id = o.goods_id JOIN shops s ON s.id = g.shop_id
   WHERE g.on_sale = 1 ORDER BY o.sort, o.id`,
)
const insert = sql<never, [{ number: string; offerId: number; userId: number; endsAt: number; now: number }]>(
  `INSERT INTO bargains (bargain_number, offer_id, user_id, ends_at, created_at)
   VALUES (@number, @offerId, @userId, @endsAt, @now)`,
)
const cutsOf = sql<CutRow, [bargainId: number]>(
  `SELECT c.price_fen, c.created_at, u.nickname, u.avatar FROM bargain_cuts c LEFT JOIN users u ON u.id = c.user_id
   WHERE c.bargain_id = ? ORDER BY c.id DESC`,
)
const cutBy = sqlValue<1, [bargainId: number, userId: number]>(
  'SELECT 1 FROM bargain_cuts WHERE bargain_id = ? AND user_id = ?',
)
const addCut = sql<never, [{ bargainId: number; userId: number; fen: number; now: number }]>(
  `INSERT INTO bargain_cuts (bargain_id, user_id, price_fen, created_at) VALUES (@bargainId, @userId, @fen, @now)
   ON CONFLICT (bargain_id, user_id) DO NOTHING`,
)
const ofUser = sql<UserBargainRow, [userId: number]>(
  `SELECT x.*, g.image, g.title, p.status AS pay_status, so.id AS order_id, so.status AS order_status
   FROM (${BARGAIN} WHERE b.user_id = ?) x
   JOIN goods g ON g.id = x.goods_id
   LEFT JOIN pay_orders p ON p.id = x.pay_id
   LEFT JOIN orders so ON so.id = (SELECT MIN(id) FROM orders WHERE pay_id = x.pay_id)
   ORDER BY x.id DESC`,
)
const floorOfGoods = sqlValue<number | null, [goodsId: number]>(
  'SELECT MIN(low_price_fen) FROM bargain_offers WHERE goods_id = ?',
)
const dropOfUser = sql<never, [userId: number, idsJson: string]>(
  'DELETE FROM bargains WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
)

export const bargainByNumber = (db: Db, bargainNumber: string) => withNumber.get(db, bargainNumber)
/** The user's bargain of the offer that still runs: not bought and not ended. */
export const runningBargainOf = (db: Db, userId: number, offerId: number, now: number) =>
  runningOf.get(db, userId, offerId, now)
export const offerById = (db: Db, id: number) => offerWithId.get(db, id)
/** The lowest floor the goods' offers reach; undefined for a goods on no offer. */
export const bargainFloorOfGoods = (db: Db, goodsId: number) => floorOfGoods.get(db, goodsId) ?? undefined
/** The offers whose goods is on sale, in the list's order. */
export const offerCards = (db: Db) => cards.all(db)
export const insertBargain = (
  db: Db,
  bargain: { number: string; offerId: number; userId: number; endsAt: number; now: number },
) => void insert.run(db, bargain)

/** What the bargain costs now: its offer's price less the cuts, never below the offer's floor. */
export const bargainPriceFen = (row: Pick<BargainRow, 'price_fen' | 'low_price_fen' | 'cut_fen'>) =>
  Math.max(row.low_price_fen, row.price_fen - row.cut_fen)

/** Marks the bargain bought by this payment; false when it had been bought already. */
export const markBargainBought = (db: Db, id: number, payId: number) => markBought.run(db, payId, id).changes > 0

/** The bargain's cuts, the latest first. */
export const bargainCuts = (db: Db, bargainId: number) => cutsOf.all(db, bargainId)
export const hasCut = (db: Db, bargainId: number, userId: number) => cutBy.get(db, bargainId, userId) !== undefined
/** Records the user's cut; false when that user had cut the bargain already. */
export const addBargainCut = (db: Db, cut: { bargainId: number; userId: number; fen: number; now: number }) =>
  addCut.run(db, cut).changes > 0

/** The user's bargains, the latest first. */
export const bargainsOfUser = (db: Db, userId: number) => ofUser.all(db, userId)
/** Deletes these bargains of the user (their cuts go with them). */
export const deleteBargains = (db: Db, userId: number, ids: readonly number[]) =>
  void dropOfUser.run(db, userId, JSON.stringify(ids))
