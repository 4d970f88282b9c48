/**
 * Membership: the plans on sale and the membership orders of the users. A provider trade may now collect a
 * membership order too, so its table is made again with the wider kind (a CHECK cannot be altered in place).
 */
export default `
  CREATE TABLE membership_plans (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    price_fen INTEGER NOT NULL CHECK (price_fen > 0)
  );

  CREATE TABLE membership_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES membership_plans(id),
    -- the plan's price when the order was made
    amount_fen INTEGER NOT NULL,
    -- the way chosen when it was made: 1 WeChat Pay, 2 Alipay, 3 balance; it is paid by whichever way pays it
    pay_type INTEGER NOT NULL CHECK (pay_type IN (1, 2, 3)),
    -- 1: awaiting payment; 2: paid
    status INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX membership_orders_user ON membership_orders(user_id);

  CREATE TABLE provider_trades_next (
    trade_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('order', 'recharge', 'membership')),
    target_id INTEGER NOT NULL,
    pay_type INTEGER NOT NULL CHECK (pay_type IN (1, 2)),
    amount_fen INTEGER NOT NULL,
    card_id INTEGER,
    card_fen INTEGER NOT NULL DEFAULT 0,
    -- 1: open; 2: paid; 3: cancelled or failed
    status INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  INSERT INTO provider_trades_next (trade_no, user_id, kind, target_id, pay_type, amount_fen, card_id, card_fen, status, created_at)
    SELECT trade_no, user_id, kind, target_id, pay_type, amount_fen, card_id, card_fen, status, created_at FROM provider_trades;
  DROP TABLE provider_trades;
  ALTER TABLE provider_trades_next RENAME TO provider_trades;
`
