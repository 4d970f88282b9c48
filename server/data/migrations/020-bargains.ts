/**
 * Bargains: an offer puts a goods up for cutting from a starting price down to a floor; a user's bargain of an offer
 * is cut by friends, and its owner buys it once at the price reached. Amounts in fen.
 */
export default `
  CREATE TABLE bargain_offers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    -- the price before any cut, and the floor cuts stop at
    price_fen INTEGER NOT NULL CHECK (price_fen > 0),
    low_price_fen INTEGER NOT NULL CHECK (low_price_fen BETWEEN 0 AND price_fen)
  );

  CREATE TABLE bargains (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bargain_number TEXT NOT NULL UNIQUE,
    offer_id INTEGER NOT NULL REFERENCES bargain_offers(id),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ends_at INTEGER NOT NULL,
    -- 1 once bought: a bargain makes one order, ever
    bought INTEGER NOT NULL DEFAULT 0 CHECK (bought IN (0, 1)),
    pay_id INTEGER REFERENCES pay_orders(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (offer_id, user_id)
  );

  CREATE TABLE bargain_cuts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bargain_id INTEGER NOT NULL REFERENCES bargains(id) ON DELETE CASCADE,
    price_fen INTEGER NOT NULL CHECK (price_fen > 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bargain_cuts_bargain ON bargain_cuts(bargain_id);
`
