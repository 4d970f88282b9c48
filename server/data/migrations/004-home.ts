/** The home screen: the goods class tree, navigation, class adverts, notices, the survey, the issued coupon, the ticker and the red-packet rain. */
export default `
    CREATE TABLE goods_classes (
      id INTEGER PRIMARY KEY,
      -- 0 for a first-level class
      parent_id INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX goods_classes_parent ON goods_classes(parent_id, sort);
    -- the home tab's category strip, in its order
    CREATE TABLE home_strip_classes (
      class_id INTEGER PRIMARY KEY REFERENCES goods_classes(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE home_class_adverts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      class_id INTEGER NOT NULL REFERENCES goods_classes(id) ON DELETE CASCADE,
      image TEXT NOT NULL DEFAULT '',
      link TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX home_class_adverts_class ON home_class_adverts(class_id, sort);
    -- type 1 navigation icons, type 3 adverts
    CREATE TABLE navigation (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type INTEGER NOT NULL,
      title TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      link TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX navigation_type ON navigation(type, sort);
    -- type 1: the platform notices
    CREATE TABLE articles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type INTEGER NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX articles_type ON articles(type, created_at);
    CREATE TABLE article_reads (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      read_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, article_id)
    );
    -- the coupon the home tab offers; a user takes each one once
    CREATE TABLE issued_coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      reduce TEXT NOT NULL,
      full TEXT NOT NULL,
      express_time TEXT NOT NULL,
      active INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE issued_coupon_takes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      coupon_id INTEGER NOT NULL REFERENCES issued_coupons(id) ON DELETE CASCADE,
      taken_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, coupon_id)
    );
    CREATE TABLE research_answers (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 10),
      answered_at INTEGER NOT NULL
    );
    -- lines of the recent-purchase ticker
    CREATE TABLE recent_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      avatar TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE rain_gifts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
      money INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL DEFAULT '',
      weight INTEGER NOT NULL CHECK (weight > 0)
    );
    CREATE TABLE rain_draws (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      gift_id INTEGER NOT NULL REFERENCES rain_gifts(id),
      drawn_at INTEGER NOT NULL
    );
    CREATE INDEX rain_draws_user ON rain_draws(user_id, drawn_at);
  `
