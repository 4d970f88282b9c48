/** What the goods detail, its specification choice, the sign-in and the cart keep; the catalogue's goods and shops gain the fields the detail shows. */
export default `
  ALTER TABLE goods ADD COLUMN limit_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE goods ADD COLUMN new_user_buy INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE goods ADD COLUMN taobao_price TEXT NOT NULL DEFAULT '0.00';
  ALTER TABLE goods ADD COLUMN tmall_price TEXT NOT NULL DEFAULT '0.00';
  -- HTML; null: the app works the freight text out itself
  ALTER TABLE shops ADD COLUMN freight_content TEXT;
  -- HTML opening hours for the band over the specification pop-up; empty: none
  ALTER TABLE shops ADD COLUMN business_time_content TEXT NOT NULL DEFAULT '';

  -- only a salted hash of each code is kept; a code is used once
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sms_codes_mobile ON sms_codes(mobile, type, id);

  -- 1 a picture, 2 a video; a goods without rows shows its main picture
  CREATE TABLE goods_banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    url TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX goods_banners_goods ON goods_banners(goods_id, sort);

  CREATE TABLE spec_groups (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX spec_groups_goods ON spec_groups(goods_id, sort);
  CREATE TABLE spec_values (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES spec_groups(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    -- what is left of the value over all its combinations; below 1 the app marks it "缺货"
    stock INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX spec_values_group ON spec_values(group_id, sort);
  -- one row per complete choice; value_ids in group order, joined with ","
  CREATE TABLE spec_prices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    value_ids TEXT NOT NULL,
    price TEXT NOT NULL,
    ori TEXT NOT NULL DEFAULT '0.00',
    vip TEXT NOT NULL DEFAULT '0.00',
    is_vip INTEGER NOT NULL DEFAULT 0,
    image TEXT NOT NULL DEFAULT '',
    stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
    UNIQUE (goods_id, value_ids)
  );

  -- type 1 goods coupons, 2 freight coupons; express_time the last day, "YYYY-MM-DD"
  CREATE TABLE shop_coupons (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    full TEXT NOT NULL,
    reduce TEXT NOT NULL,
    express_time TEXT NOT NULL
  );
  CREATE INDEX shop_coupons_shop ON shop_coupons(shop_id);
  CREATE TABLE user_coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    coupon_id INTEGER NOT NULL REFERENCES shop_coupons(id),
    used INTEGER NOT NULL DEFAULT 0,
    taken_at INTEGER NOT NULL,
    UNIQUE (user_id, coupon_id)
  );

  -- type 1: a goods
  CREATE TABLE collections (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    target_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, type, target_id)
  );

  CREATE TABLE goods_views (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, goods_id)
  );

  -- attr_ids: the chosen value ids in group order joined with ","; empty for goods without specifications
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    attr_ids TEXT NOT NULL DEFAULT '',
    num INTEGER NOT NULL CHECK (num >= 1),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, goods_id, attr_ids)
  );
  CREATE INDEX cart_lines_user ON cart_lines(user_id);
`
