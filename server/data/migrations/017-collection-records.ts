/**
 * Collections and goods views become records of their own: each row gets an id, which the lists answer and the
 * deletions take, so a user removes the rows shown rather than the goods, shops or designers behind them. A
 * collection may now be of a goods (1), a shop (2) or a designer (4); a designer gains the styles it is good at.
 */
export default `
  CREATE TABLE collection_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2, 4)),
    target_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, type, target_id)
  );
  INSERT INTO collection_records (user_id, type, target_id, created_at)
    SELECT user_id, type, target_id, created_at FROM collections ORDER BY created_at;
  DROP TABLE collections;
  ALTER TABLE collection_records RENAME TO collections;

  CREATE TABLE goods_view_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    viewed_at INTEGER NOT NULL,
    UNIQUE (user_id, goods_id)
  );
  INSERT INTO goods_view_records (user_id, goods_id, viewed_at)
    SELECT user_id, goods_id, viewed_at FROM goods_views ORDER BY viewed_at;
  DROP TABLE goods_views;
  ALTER TABLE goods_view_records RENAME TO goods_views;
  CREATE INDEX goods_views_user ON goods_views(user_id, viewed_at);

  ALTER TABLE designers ADD COLUMN forte TEXT NOT NULL DEFAULT '';
`
