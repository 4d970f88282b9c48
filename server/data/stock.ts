import { sql, type Db } from './db'

/** A goods and choice ("" for none) taken from the stock, and how many. */
export interface StockLine {
  goodsId: number
  attrIds: string
  num: number
}

// each take refuses when too little is left, so orders placed at once cannot sell the same piece twice
const takeGoods = sql<never, [num: number, goodsId: number, numAgain: number]>(
  'UPDATE goods SET stock = stock - ? WHERE id = ? AND stock >= ?',
)
const takeChoice = sql<never, [num: number, goodsId: number, valueIds: string, numAgain: number]>(
  'UPDATE spec_prices SET stock = stock - ? WHERE goods_id = ? AND value_ids = ? AND stock >= ?',
)
// a value's stock sums its choices' and is only shown, so it follows them without a refusal of its own
const takeValues = sql<never, [num: number, idsJson: string]>(
  'UPDATE spec_values SET stock = MAX(stock - ?, 0) WHERE id IN (SELECT value FROM json_each(?))',
)
const giveGoods = sql<never, [num: number, goodsId: number]>('UPDATE goods SET stock = stock + ? WHERE id = ?')
const giveChoice = sql<never, [num: number, goodsId: number, valueIds: string]>(
  'UPDATE spec_prices SET stock = stock + ? WHERE goods_id = ? AND value_ids = ?',
)
const giveValues = sql<never, [num: number, idsJson: string]>(
  'UPDATE spec_values SET stock = stock + ? WHERE id IN (SELECT value FROM json_each(?))',
)
const heldOfPay = sql<{ goods_id: number; attr_ids: string; num: number }, [payId: number]>(
  `SELECT l.goods_id, l.attr_ids, l.num FROM order_lines l JOIN orders o ON o.id = l.order_id
   WHERE o.pay_id = ? AND o.stock_taken = 1`,
)
const markTaken = sql<never, [orderId: number]>('UPDATE orders SET stock_taken = 1 WHERE id = ?')
const releaseOfPay = sql<never, [payId: number]>('UPDATE orders SET stock_taken = 0 WHERE pay_id = ?')

const valueIds = (attrIds: string) => JSON.stringify(attrIds.split(',').map(Number))

const TOO_LITTLE = Symbol('too little stock')

/**
 * Takes the lines' stock from their goods and chosen specifications; false, with nothing taken, when any has too
 * little left. Run it inside the order's transaction.
 */
export function takeStock(db: Db, lines: readonly StockLine[]): boolean {
  try {
    // a savepoint of its own, so a refusal undoes the lines taken before it
    db.transaction(() => {
      for (const line of lines) {
        if (takeGoods.run(db, line.num, line.goodsId, line.num).changes === 0) throw TOO_LITTLE
        if (line.attrIds === '') continue
        if (takeChoice.run(db, line.num, line.goodsId, line.attrIds, line.num).changes === 0) throw TOO_LITTLE
        takeValues.run(db, line.num, valueIds(line.attrIds))
      }
    })()
    return true
  } catch (err) {
    if (err === TOO_LITTLE) return false
    throw err
  }
}

/** Marks a shop order as holding the stock its lines took, which a cancel gives back. */
export const markStockTaken = (db: Db, orderId: number) => void markTaken.run(db, orderId)

/** Gives back the stock the shop orders of a payment hold, once. */
export function giveBackStock(db: Db, payId: number) {
  for (const line of heldOfPay.all(db, payId)) {
    giveGoods.run(db, line.num, line.goods_id)
    if (line.attr_ids === '') continue
    giveChoice.run(db, line.num, line.goods_id, line.attr_ids)
    giveValues.run(db, line.num, valueIds(line.attr_ids))
  }
  releaseOfPay.run(db, payId)
}
