/**
 * The points mall: its classes, the points goods sorted into them (goods of `type` 2, priced in points), and the
 * exchanges, each one goods sent to the user's address and paid in points, with what was exchanged copied in.
 */
export default `
  CREATE TABLE score_classes (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE goods ADD COLUMN score_class_id INTEGER REFERENCES score_classes(id);
  CREATE INDEX goods_score_class ON goods(score_class_id);

  CREATE TABLE score_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    -- the chosen specification's value ids in group order; "" for none
    attr_ids TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    -- the chosen values' titles
    choice TEXT NOT NULL DEFAULT '',
    unit_points INTEGER NOT NULL CHECK (unit_points >= 0),
    num INTEGER NOT NULL CHECK (num > 0),
    points INTEGER NOT NULL CHECK (points >= 0),
    -- 2 to ship, 3 to receive, 4 to evaluate, 5 done
    status INTEGER NOT NULL DEFAULT 2 CHECK (status IN (2, 3, 4, 5)),
    nickname TEXT NOT NULL,
    mobile TEXT NOT NULL,
    province TEXT NOT NULL,
    detail TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX score_orders_user ON score_orders(user_id, id);
`
