/**
 * Stored-value cards as the shops issue them, before anyone binds one: a card number and a password, of which only
 * a salted scrypt hash is kept. Binding makes the user's `store_cards` row; a deleted card keeps its row, so its
 * payments keep their card and it cannot be bound again.
 */
export default `
  CREATE TABLE issued_cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    card_no TEXT NOT NULL UNIQUE,
    salt TEXT NOT NULL,
    hash TEXT NOT NULL,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    title TEXT NOT NULL,
    amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
    -- "YYYY-MM-DD HH:MM:SS"
    active_time TEXT NOT NULL,
    pass_time TEXT NOT NULL
  );

  -- one binding per issued card, ever
  ALTER TABLE store_cards ADD COLUMN issued_id INTEGER REFERENCES issued_cards(id);
  CREATE UNIQUE INDEX store_cards_issued ON store_cards(issued_id);
  ALTER TABLE store_cards ADD COLUMN deleted_at INTEGER;
`
