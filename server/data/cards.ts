import type { StoreCardStatus } from '../../src/types/cards'
import { sql, sqlValue, type Db } from './db'
import { PAY_STATUS } from './orders'
import type { StoreCardRow } from './wallet'

/** A card as its shop issued it; bound at most once. */
export interface IssuedCardRow {
  id: number
  card_no: string
  salt: string
  hash: string
  shop_id: number
  title: string
  amount_fen: number
  active_time: string
  pass_time: string
  /** 1 once its holder's account was deleted with the binding: it stays bound. */
  retired: number
  /** When too many wrong passwords locked it; null while it is not locked. */
  locked_at: number | null
}

/** A user's card with its shop's name and logo. */
export interface UserCardRow extends StoreCardRow {
  shop_name: string
  shop_image: string
}

/** One payment a card took part in. */
export interface CardUseRow {
  order_id: number
  created_at: number
  title: string
  card_fen: number
}

/** What a card is at `now` ("YYYY-MM-DD HH:MM:SS"): disabled, used up, expired, or none of these. */
export function cardStatus(card: StoreCardRow, now: string): StoreCardStatus {
  if (card.status !== 'on') return 'off'
  if (card.surplus_fen <= 0) return 'over'
  if (card.pass_time <= now) return 'pass'
  return 'on'
}

/** Whether a card can be spent at `now`: the one rule of the card list, the cashier's list and paying. */
export const cardUsable = (card: StoreCardRow, now: string) =>
  card.deleted_at === null && cardStatus(card, now) === 'on' && card.active_time <= now

const cardsOfUser = sql<UserCardRow, [userId: number]>(
  `SELECT c.*, s.name AS shop_name, s.image AS shop_image FROM store_cards c JOIN shops s ON s.id = c.shop_id
   WHERE c.user_id = ? AND c.deleted_at IS NULL ORDER BY c.id`,
)
const issuedWithNo = sql<IssuedCardRow, [cardNo: string]>('SELECT * FROM issued_cards WHERE card_no = ?')
// a card whose holder's account was deleted keeps counting as bound
const bindingOf = sqlValue<number, [issuedId: number]>(
  `SELECT 1 FROM issued_cards
   WHERE id = ? AND (retired = 1 OR EXISTS (SELECT 1 FROM store_cards WHERE issued_id = issued_cards.id))`,
)
const bind = sql<never, [{ userId: number; issuedId: number }]>(
  `INSERT INTO store_cards (user_id, shop_id, title, amount_fen, surplus_fen, active_time, pass_time, issued_id)
   SELECT @userId, shop_id, title, amount_fen, amount_fen, active_time, pass_time, id FROM issued_cards WHERE id = @issuedId`,
)
const addFailure = sql<never, [{ userId: number; issuedId: number | null; now: number }]>(
  'INSERT INTO card_bind_failures (user_id, issued_id, created_at) VALUES (@userId, @issuedId, @now)',
)
const failuresOnCard = sqlValue<number, [issuedId: number, since: number]>(
  'SELECT COUNT(*) FROM card_bind_failures WHERE issued_id = ? AND created_at > ?',
)
const failuresOfUser = sqlValue<number, [userId: number, since: number]>(
  'SELECT COUNT(*) FROM card_bind_failures WHERE user_id = ? AND created_at > ?',
)
const pruneFailures = sql<never, [before: number]>('DELETE FROM card_bind_failures WHERE created_at < ?')
const lock = sql<never, [now: number, id: number]>(
  'UPDATE issued_cards SET locked_at = ? WHERE id = ? AND locked_at IS NULL',
)
const lockOf = sqlValue<number | null, [id: number]>('SELECT locked_at FROM issued_cards WHERE id = ?')
const markDeleted = sql<never, [now: number, id: number, userId: number]>(
  'UPDATE store_cards SET deleted_at = ? WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
)
const cardOfUser = sql<StoreCardRow, [id: number, userId: number]>(
  'SELECT * FROM store_cards WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
)
// a card serves payments of one shop only, so each has one shop order; its first goods names it
const usesOf = sql<CardUseRow, [cardId: number]>(
  `SELECT o.id AS order_id, o.created_at, p.card_fen,
     (SELECT title FROM order_lines WHERE order_id = o.id ORDER BY id LIMIT 1) AS title
   FROM pay_orders p JOIN orders o ON o.pay_id = p.id
   WHERE p.card_id = ? AND p.status = ${PAY_STATUS.PAID} AND p.card_fen > 0
   ORDER BY p.paid_at DESC, p.id DESC`,
)

/** The user's cards (deleted ones never), the usable ones at `now` or the others, in the order bound. */
export const userCards = (db: Db, userId: number, now: string, usable: boolean) =>
  cardsOfUser.all(db, userId).filter((card) => cardUsable(card, now) === usable)
export const userCard = (db: Db, userId: number, id: number) => cardOfUser.get(db, id, userId)
export const issuedCardByNo = (db: Db, cardNo: string) => issuedWithNo.get(db, cardNo)
export const isBound = (db: Db, issuedId: number) => bindingOf.get(db, issuedId) !== undefined
/** Binds the issued card to the user with its whole face value; the unique binding refuses a second one. */
export const bindIssuedCard = (db: Db, userId: number, issued: IssuedCardRow) =>
  void bind.run(db, { userId, issuedId: issued.id })
const DAY = 86400

/** Wrong card numbers and passwords the user tried since a time. */
export const cardFailuresOfUser = (db: Db, userId: number, since: number) => failuresOfUser.get(db, userId, since) ?? 0

/**
 * Counts a wrong try at binding: a number no shop issued (`issuedId` null) or a wrong password. A card that has
 * had `lockAfter` of them in a day is locked until its shop unlocks it.
 */
export function recordCardFailure(
  db: Db,
  failure: { userId: number; issuedId: number | null; now: number; lockAfter: number },
) {
  const { issuedId, now } = failure
  pruneFailures.run(db, now - 2 * DAY)
  addFailure.run(db, failure)
  if (issuedId !== null && (failuresOnCard.get(db, issuedId, now - DAY) ?? 0) >= failure.lockAfter)
    lock.run(db, now, issuedId)
}

export const isLocked = (db: Db, issuedId: number) => (lockOf.get(db, issuedId) ?? null) !== null

export const deleteUserCard = (db: Db, userId: number, id: number, now: number) =>
  markDeleted.run(db, now, id, userId).changes > 0
export const cardUses = (db: Db, cardId: number) => usesOf.all(db, cardId)
