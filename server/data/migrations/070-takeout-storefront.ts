/**
 * The take-out storefront: the class tree (first-level classes under none), the shops that sell take-out with
 * their place and terms, each shop's menu classes and the goods on them, and the cart's take-out lines (the
 * bag), kept apart from the mall's.
 */
export default `
  ALTER TABLE take_classes ADD COLUMN parent_id INTEGER REFERENCES take_classes(id);

  CREATE TABLE take_shops (
    shop_id INTEGER PRIMARY KEY REFERENCES shops(id),
    description TEXT NOT NULL DEFAULT '',
    class_id INTEGER NOT NULL REFERENCES take_classes(id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    -- the score shown followed by "分", e.g. "4.8"
    score TEXT NOT NULL DEFAULT '5.0',
    sales_num INTEGER NOT NULL DEFAULT 0,
    -- the minimum order, yuan
    full_delivery TEXT NOT NULL DEFAULT '0.00',
    -- the shop's own switch: 1 taking orders now, 0 closed
    open_now INTEGER NOT NULL DEFAULT 1 CHECK (open_now IN (0, 1))
  );
  CREATE INDEX take_shops_class ON take_shops(class_id);

  CREATE TABLE take_menu_classes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    shop_id INTEGER NOT NULL REFERENCES take_shops(shop_id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX take_menu_classes_shop ON take_menu_classes(shop_id, sort);

  CREATE TABLE take_goods (
    goods_id INTEGER PRIMARY KEY REFERENCES goods(id),
    menu_class_id INTEGER NOT NULL REFERENCES take_menu_classes(id),
    des TEXT NOT NULL DEFAULT '',
    -- main ingredients; null for a goods without them
    raw_material TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX take_goods_class ON take_goods(menu_class_id, sort);

  -- 1: a line of the take-out bag; a goods is bought one way only, so a line's goods and choice stay unique
  ALTER TABLE cart_lines ADD COLUMN takeout INTEGER NOT NULL DEFAULT 0 CHECK (takeout IN (0, 1));
`
