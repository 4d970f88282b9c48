/**
 * The users' red packets, and the orders: one payment (`pay_orders`) over one order per shop, each with its lines.
 * Amounts the host computed are kept in fen; the address and the goods are copied as they were when ordered.
 */
export default `
  CREATE TABLE red_packets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    money TEXT NOT NULL,
    -- the last day, "YYYY-MM-DD"
    end_time TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX red_packets_user ON red_packets(user_id);

  CREATE TABLE pay_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1: awaiting payment
    status INTEGER NOT NULL DEFAULT 1,
    amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
    red_packet_id INTEGER REFERENCES red_packets(id),
    red_packet_fen INTEGER NOT NULL DEFAULT 0,
    goods_share_user_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX pay_orders_user ON pay_orders(user_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pay_id INTEGER NOT NULL REFERENCES pay_orders(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    status INTEGER NOT NULL DEFAULT 1,
    -- 2: delivered by the platform; 1: picked up at the shop
    is_self INTEGER NOT NULL CHECK (is_self IN (1, 2)),
    nickname TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    detail TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    take_shop_name TEXT NOT NULL DEFAULT '',
    take_shop_phone TEXT NOT NULL DEFAULT '',
    take_shop_address TEXT NOT NULL DEFAULT '',
    now_delivery INTEGER NOT NULL CHECK (now_delivery IN (0, 1)),
    go_time TEXT NOT NULL DEFAULT '',
    mark TEXT NOT NULL DEFAULT '',
    goods_fen INTEGER NOT NULL,
    freight_fen INTEGER NOT NULL,
    member_saving_fen INTEGER NOT NULL DEFAULT 0,
    coupon_id INTEGER REFERENCES user_coupons(id),
    coupon_fen INTEGER NOT NULL DEFAULT 0,
    fee_coupon_id INTEGER REFERENCES user_coupons(id),
    insurance_fen INTEGER NOT NULL DEFAULT 0,
    amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_pay ON orders(pay_id);
  CREATE INDEX orders_user ON orders(user_id);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    attr_ids TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    choice TEXT NOT NULL DEFAULT '',
    unit_fen INTEGER NOT NULL,
    num INTEGER NOT NULL CHECK (num BETWEEN 1 AND 100)
  );
  CREATE INDEX order_lines_order ON order_lines(order_id);
`
