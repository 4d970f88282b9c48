/**
 * The wallet: a user's balance and points, the pay password, stored-value cards, provider trades, recharge
 * orders and the balance records. Amounts in fen.
 */
export default `
  ALTER TABLE users ADD COLUMN balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0);
  ALTER TABLE users ADD COLUMN score INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0);

  -- only a salted scrypt hash of the password is kept
  CREATE TABLE pay_passwords (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    salt TEXT NOT NULL,
    hash TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE store_cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    title TEXT NOT NULL,
    amount_fen INTEGER NOT NULL,
    surplus_fen INTEGER NOT NULL CHECK (surplus_fen >= 0),
    -- "YYYY-MM-DD HH:MM:SS"
    active_time TEXT NOT NULL,
    pass_time TEXT NOT NULL,
    -- "on" usable, "off" disabled
    status TEXT NOT NULL DEFAULT 'on'
  );
  CREATE INDEX store_cards_user ON store_cards(user_id);

  ALTER TABLE pay_orders ADD COLUMN paid_at INTEGER;
  ALTER TABLE pay_orders ADD COLUMN pay_type INTEGER;
  ALTER TABLE pay_orders ADD COLUMN card_id INTEGER REFERENCES store_cards(id);
  ALTER TABLE pay_orders ADD COLUMN card_fen INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE pay_orders ADD COLUMN pay_share_user_id TEXT NOT NULL DEFAULT '';

  CREATE TABLE recharge_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1: balance, in fen; 2: points
    money_type INTEGER NOT NULL CHECK (money_type IN (1, 2)),
    amount_fen INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    -- 1: awaiting payment; 2: paid
    status INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX recharge_orders_user ON recharge_orders(user_id);

  -- what a provider is asked to collect; its notice names the trade by its unguessable number
  CREATE TABLE provider_trades (
    trade_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('order', 'recharge')),
    target_id INTEGER NOT NULL,
    pay_type INTEGER NOT NULL CHECK (pay_type IN (1, 2)),
    amount_fen INTEGER NOT NULL,
    card_id INTEGER,
    card_fen INTEGER NOT NULL DEFAULT 0,
    -- 1: open; 2: paid; 3: cancelled or failed
    status INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE balance_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1: balance; 2: points
    money_type INTEGER NOT NULL,
    -- 1: income; 2: expense
    record_type INTEGER NOT NULL,
    type INTEGER NOT NULL,
    title TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    logo TEXT NOT NULL DEFAULT '',
    money TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX balance_records_user ON balance_records(user_id, money_type, record_type, id);
`
