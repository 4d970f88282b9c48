/**
 * The card game: the kinds of card, what each user holds, the draws, the shops that redeem composed cards by their
 * write-off password (kept only as a salted scrypt hash), the redemptions and the wrong passwords tried.
 */
export default `
  CREATE TABLE prize_cards (
    id INTEGER PRIMARY KEY,
    -- 7: the composed card; the cards of a set carry other values
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    image2 TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE prize_holdings (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    card_id INTEGER NOT NULL REFERENCES prize_cards(id),
    have_num INTEGER NOT NULL DEFAULT 0 CHECK (have_num >= 0),
    PRIMARY KEY (user_id, card_id)
  );
  -- one row per draw; card_id null: the draw gave no card
  CREATE TABLE prize_draws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    card_id INTEGER REFERENCES prize_cards(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX prize_draws_user ON prize_draws(user_id, created_at);
  CREATE TABLE prize_shops (
    shop_id INTEGER PRIMARY KEY REFERENCES shops(id),
    pass_salt TEXT NOT NULL,
    pass_hash TEXT NOT NULL
  );
  CREATE TABLE prize_write_offs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    card_id INTEGER NOT NULL REFERENCES prize_cards(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    created_at INTEGER NOT NULL
  );
  -- kept when the user goes, so a new account gives no fresh tries from the same client
  CREATE TABLE prize_write_off_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    client TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX prize_write_off_failures_user ON prize_write_off_failures(user_id, created_at);
  CREATE INDEX prize_write_off_failures_client ON prize_write_off_failures(client, created_at);
  CREATE INDEX prize_write_off_failures_created ON prize_write_off_failures(created_at);
`
