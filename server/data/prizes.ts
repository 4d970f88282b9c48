import { PAY_STATUS } from './orders'
import { sql, sqlValue, type Db } from './db'

/** The card game's rows: the kinds of card, the users' holdings and draws, the redeeming shops and their tries. */

export const COMPOSED_CARD_TYPE = 7

export interface PrizeCardRow {
  id: number
  type: number
  name: string
  image: string
  image2: string
}

export interface PrizeShopRow {
  shop_id: number
  pass_salt: string
  pass_hash: string
}

const kinds = sql<PrizeCardRow & { have_num: number }, [userId: number]>(
  `SELECT c.id, c.type, c.name, c.image, c.image2, COALESCE(h.have_num, 0) AS have_num
   FROM prize_cards c LEFT JOIN prize_holdings h ON h.card_id = c.id AND h.user_id = ?
   ORDER BY c.sort, c.id`,
)
const setKinds = sql<PrizeCardRow, []>(`SELECT * FROM prize_cards WHERE type <> ${COMPOSED_CARD_TYPE} ORDER BY sort, id`)
const composedKind = sql<PrizeCardRow, []>(`SELECT * FROM prize_cards WHERE type = ${COMPOSED_CARD_TYPE} LIMIT 1`)
const cardWithId = sql<PrizeCardRow, [id: number]>('SELECT * FROM prize_cards WHERE id = ?')
const give = sql<never, [userId: number, cardId: number]>(
  `INSERT INTO prize_holdings (user_id, card_id, have_num) VALUES (?, ?, 1)
   ON CONFLICT (user_id, card_id) DO UPDATE SET have_num = have_num + 1`,
)
const take = sql<never, [userId: number, cardId: number]>(
  'UPDATE prize_holdings SET have_num = have_num - 1 WHERE user_id = ? AND card_id = ? AND have_num > 0',
)
const addDraw = sql<never, [userId: number, cardId: number | null, now: number]>(
  'INSERT INTO prize_draws (user_id, card_id, created_at) VALUES (?, ?, ?)',
)
const drawsSince = sqlValue<number, [userId: number, since: number]>(
  'SELECT COUNT(*) FROM prize_draws WHERE user_id = ? AND created_at >= ?',
)
const paidSince = sqlValue<number, [userId: number, since: number]>(
  `SELECT COUNT(*) FROM pay_orders WHERE user_id = ? AND status = ${PAY_STATUS.PAID} AND paid_at >= ?`,
)
const shops = sql<PrizeShopRow, []>('SELECT * FROM prize_shops ORDER BY shop_id')
const addWriteOff = sql<never, [{ userId: number; cardId: number; shopId: number; now: number }]>(
  'INSERT INTO prize_write_offs (user_id, card_id, shop_id, created_at) VALUES (@userId, @cardId, @shopId, @now)',
)
const addFailure = sql<never, [{ userId: number; client: string; now: number }]>(
  'INSERT INTO prize_write_off_failures (user_id, client, created_at) VALUES (@userId, @client, @now)',
)
const failuresOfUser = sqlValue<number, [userId: number, since: number]>(
  'SELECT COUNT(*) FROM prize_write_off_failures WHERE user_id = ? AND created_at > ?',
)
const failuresOfClient = sqlValue<number, [client: string, since: number]>(
  'SELECT COUNT(*) FROM prize_write_off_failures WHERE client = ? AND created_at > ?',
)
const failuresOfAll = sqlValue<number, [since: number]>(
  'SELECT COUNT(*) FROM prize_write_off_failures WHERE created_at > ?',
)
const pruneFailures = sql<never, [before: number]>('DELETE FROM prize_write_off_failures WHERE created_at < ?')

/** Every kind of card with how many the user holds, the set first and the composed card after it. */
export const cardsOfUser = (db: Db, userId: number) => kinds.all(db, userId)
export const setCards = (db: Db) => setKinds.all(db)
export const composedCard = (db: Db) => composedKind.get(db)
export const prizeCardById = (db: Db, id: number) => cardWithId.get(db, id)

/** Draws the user had since a time, and the orders they paid since then (each paid order adds draws). */
export const drawsOfUserSince = (db: Db, userId: number, since: number) => drawsSince.get(db, userId, since) ?? 0
export const paidOrdersSince = (db: Db, userId: number, since: number) => paidSince.get(db, userId, since) ?? 0

/** A draw, and the card it gave (null: none). */
export function recordDraw(db: Db, userId: number, card: PrizeCardRow | null, now: number) {
  addDraw.run(db, userId, card?.id ?? null, now)
  if (card) give.run(db, userId, card.id)
}

const heldOf = sqlValue<number, [userId: number, cardId: number]>(
  'SELECT have_num FROM prize_holdings WHERE user_id = ? AND card_id = ?',
)

/**
 * Takes one of each card of the set and gives the composed card; false, with nothing taken, when one is missing.
 * Run it in a transaction: the holdings are read and changed in one go.
 */
export function composeSet(db: Db, userId: number, set: readonly PrizeCardRow[], composed: PrizeCardRow): boolean {
  if (set.length === 0 || set.some((card) => (heldOf.get(db, userId, card.id) ?? 0) < 1)) return false
  for (const card of set) take.run(db, userId, card.id)
  give.run(db, userId, composed.id)
  return true
}

export const redeemShops = (db: Db) => shops.all(db)

/** Uses one composed card in a shop; false when the user holds none (already used by another try). */
export function writeOffCard(db: Db, redemption: { userId: number; cardId: number; shopId: number; now: number }) {
  if (take.run(db, redemption.userId, redemption.cardId).changes === 0) return false
  addWriteOff.run(db, redemption)
  return true
}

const DAY = 86400

/** Counts a wrong write-off password of the user from a client; failures older than two days are let go. */
export function recordWriteOffFailure(db: Db, failure: { userId: number; client: string; now: number }) {
  pruneFailures.run(db, failure.now - 2 * DAY)
  addFailure.run(db, failure)
}

export const writeOffFailures = {
  ofUser: (db: Db, userId: number, since: number) => failuresOfUser.get(db, userId, since) ?? 0,
  ofClient: (db: Db, client: string, since: number) => failuresOfClient.get(db, client, since) ?? 0,
  ofAll: (db: Db, since: number) => failuresOfAll.get(db, since) ?? 0,
}
