/**
 * After-sale: the causes a request may give, the refunds asked for shop orders and the uploaded pictures each one
 * carries, in the order the user put them.
 */
export default `
  CREATE TABLE refund_causes (
    id INTEGER PRIMARY KEY,
    cause TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE refunds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1 in review, 2 rejected, 3 refunded, 4 withdrawn by the user
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3, 4)),
    -- 1: the goods did not arrive; 2: they did
    good_status INTEGER NOT NULL CHECK (good_status IN (1, 2)),
    cause_id INTEGER NOT NULL REFERENCES refund_causes(id),
    description TEXT NOT NULL,
    money_fen INTEGER NOT NULL CHECK (money_fen >= 0),
    refund_num TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    handled_at INTEGER
  );
  CREATE INDEX refunds_order ON refunds(order_id);
  -- one open request per shop order: a rejected one is still open, since it may be applied again
  CREATE UNIQUE INDEX refunds_open ON refunds(order_id) WHERE status IN (1, 2);
  CREATE TABLE refund_images (
    refund_id INTEGER NOT NULL REFERENCES refunds(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    upload_id INTEGER NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
    PRIMARY KEY (refund_id, sort)
  );
  CREATE INDEX refund_images_upload ON refund_images(upload_id);
`
