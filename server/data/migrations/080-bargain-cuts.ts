/**
 * Bargains as friends cut them: each cut names who made it, once per bargain; a user may start an offer again
 * once the bargain before has ended (one runs at a time, which the start keeps); an offer says how long its
 * bargains run and where it stands in the list. The two tables are made afresh with their rows, since a table's
 * constraints cannot be changed in place.
 */
export default `
  ALTER TABLE bargain_offers ADD COLUMN run_seconds INTEGER NOT NULL DEFAULT 86400 CHECK (run_seconds > 0);
  ALTER TABLE bargain_offers ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE bargains_made (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bargain_number TEXT NOT NULL UNIQUE,
    offer_id INTEGER NOT NULL REFERENCES bargain_offers(id),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ends_at INTEGER NOT NULL,
    -- 1 once bought: a bargain makes one order, ever
    bought INTEGER NOT NULL DEFAULT 0 CHECK (bought IN (0, 1)),
    pay_id INTEGER REFERENCES pay_orders(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO bargains_made (id, bargain_number, offer_id, user_id, ends_at, bought, pay_id, created_at)
    SELECT id, bargain_number, offer_id, user_id, ends_at, bought, pay_id, created_at FROM bargains;

  CREATE TABLE bargain_cuts_made (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    bargain_id INTEGER NOT NULL REFERENCES bargains_made(id) ON DELETE CASCADE,
    -- who cut; the cut stays when that account goes, and older cuts name no one
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    price_fen INTEGER NOT NULL CHECK (price_fen > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (bargain_id, user_id)
  );
  INSERT INTO bargain_cuts_made (id, bargain_id, price_fen, created_at)
    SELECT id, bargain_id, price_fen, created_at FROM bargain_cuts;

  DROP TABLE bargain_cuts;
  DROP TABLE bargains;
  ALTER TABLE bargains_made RENAME TO bargains;
  ALTER TABLE bargain_cuts_made RENAME TO bargain_cuts;
  CREATE INDEX bargains_user ON bargains(user_id, offer_id);
`
