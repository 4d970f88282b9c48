/**
 * The mine tab: coupons offered through shared links, the home tab's issued coupon tied to the shop coupon it puts
 * into the user's coupons, arrival notices (money, points, a coupon) waiting to be acknowledged, and the delivery
 * rating of a received order.
 */
export default `
  -- num: how many are left to take; each user takes one
  CREATE TABLE scene_coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    coupon_id INTEGER NOT NULL REFERENCES shop_coupons(id),
    title TEXT NOT NULL,
    num INTEGER NOT NULL CHECK (num >= 0),
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE scene_coupon_takes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    scene_id INTEGER NOT NULL REFERENCES scene_coupons(id) ON DELETE CASCADE,
    taken_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, scene_id)
  );

  ALTER TABLE issued_coupons ADD COLUMN coupon_id INTEGER REFERENCES shop_coupons(id);

  -- type 1 money, 2 points, 3 a coupon; a row lasts until the user acknowledges its type
  CREATE TABLE arrival_notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX arrival_notices_user ON arrival_notices(user_id, type);

  -- stars 0 to 5; one rating per shop order
  CREATE TABLE delivery_ratings (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    delivery_star INTEGER NOT NULL CHECK (delivery_star BETWEEN 0 AND 5),
    speed_star INTEGER NOT NULL CHECK (speed_star BETWEEN 0 AND 5),
    desc_star INTEGER NOT NULL CHECK (desc_star BETWEEN 0 AND 5),
    service_star INTEGER NOT NULL CHECK (service_star BETWEEN 0 AND 5),
    rated_at INTEGER NOT NULL
  );
`
