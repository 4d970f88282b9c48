/**
 * Wrong card passwords, counted per card and per user; a card with too many is locked until its shop unlocks it.
 * A failure outlives its user's account, so deleting the account gives no fresh tries on the card.
 */
export default `
  ALTER TABLE issued_cards ADD COLUMN locked_at INTEGER;

  CREATE TABLE card_bind_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    -- null: a number no shop issued
    issued_id INTEGER REFERENCES issued_cards(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX card_bind_failures_card ON card_bind_failures(issued_id, created_at);
  CREATE INDEX card_bind_failures_user ON card_bind_failures(user_id, created_at);
  CREATE INDEX card_bind_failures_created ON card_bind_failures(created_at);
`
