/**
 * The membership pages: a plan's struck price, how long it lasts and whether it is on sale; when a user's
 * membership ends; the referrer an invitation code named; the privileges; the commission a user earned in a shop.
 */
export default `
  ALTER TABLE membership_plans ADD COLUMN ori_fen INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE membership_plans ADD COLUMN days INTEGER NOT NULL DEFAULT 365 CHECK (days > 0);
  ALTER TABLE membership_plans ADD COLUMN on_sale INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1));
  ALTER TABLE users ADD COLUMN vip_end_at INTEGER;
  ALTER TABLE users ADD COLUMN referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL;

  CREATE TABLE vip_interests (
    id INTEGER PRIMARY KEY,
    logo TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    introduce TEXT NOT NULL,
    guide TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE commissions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    remark TEXT NOT NULL,
    money_fen INTEGER NOT NULL CHECK (money_fen > 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX commissions_user ON commissions(user_id, shop_id, created_at);
`
