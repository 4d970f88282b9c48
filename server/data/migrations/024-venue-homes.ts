/**
 * The venues' own home tabs: banners and navigation tiles of a shop (0: the platform's), the venue record with
 * its recommended blocks, the shop-list venues' classes of partner shops, and the shop visits of signed-in users.
 */
export default `
  ALTER TABLE banners ADD COLUMN shop_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX banners_shop ON banners(shop_id, type, sort);
  ALTER TABLE navigation ADD COLUMN shop_id INTEGER NOT NULL DEFAULT 0;
  -- on class-tree venues a third-level class id beside the second-level one in link
  ALTER TABLE navigation ADD COLUMN child TEXT NOT NULL DEFAULT '';
  CREATE INDEX navigation_shop ON navigation(shop_id, type, sort);
  CREATE TABLE venue_supports (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL UNIQUE REFERENCES shops(id) ON DELETE CASCADE,
    name TEXT NOT NULL
  );
  CREATE TABLE venue_blocks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    support_id INTEGER NOT NULL REFERENCES venue_supports(id) ON DELETE CASCADE,
    pic TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX venue_blocks_support ON venue_blocks(support_id, sort);
  CREATE TABLE venue_block_goods (
    block_id INTEGER NOT NULL REFERENCES venue_blocks(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (block_id, goods_id)
  );
  -- a shop-list venue's classes, by the class-set code its page sends
  CREATE TABLE venue_shop_classes (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    set_code TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX venue_shop_classes_set ON venue_shop_classes(shop_id, set_code, sort);
  CREATE TABLE venue_class_shops (
    class_id INTEGER NOT NULL REFERENCES venue_shop_classes(id) ON DELETE CASCADE,
    shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (class_id, shop_id)
  );
  CREATE TABLE shop_visits (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    visits INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, shop_id)
  );
`
