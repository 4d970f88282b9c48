/** The storefront's catalogue; picture columns hold host paths ("img/..."), made absolute per request. */
export default `
      CREATE TABLE shops (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        address_detail TEXT NOT NULL DEFAULT '',
        -- "lat,lng"
        longitude TEXT NOT NULL DEFAULT '',
        full_money TEXT NOT NULL DEFAULT '0.00',
        freight_fee TEXT NOT NULL DEFAULT '0.00',
        is_self INTEGER NOT NULL DEFAULT 2,
        go_time INTEGER,
        open_time_start TEXT NOT NULL DEFAULT '',
        open_time_end TEXT NOT NULL DEFAULT '',
        appraise_ratio INTEGER NOT NULL DEFAULT 100,
        collection_num INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE goods (
        id INTEGER PRIMARY KEY,
        shop_id INTEGER NOT NULL REFERENCES shops(id),
        title TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        price TEXT NOT NULL,
        ori TEXT NOT NULL DEFAULT '0.00',
        vip TEXT NOT NULL DEFAULT '0.00',
        is_vip INTEGER NOT NULL DEFAULT 0,
        sales_num INTEGER NOT NULL DEFAULT 0,
        stock INTEGER NOT NULL DEFAULT 0,
        is_attr INTEGER NOT NULL DEFAULT 1,
        rush INTEGER NOT NULL DEFAULT 1,
        is_buy INTEGER NOT NULL DEFAULT 1,
        -- JSON: [{ name, value }]
        goods_explain TEXT NOT NULL DEFAULT '[]',
        -- JSON: { title, content } or null
        goods_notice TEXT,
        content TEXT NOT NULL DEFAULT '',
        class_id INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX goods_shop ON goods(shop_id);
      -- times are seconds from the start of the hour the answer is made in
      CREATE TABLE flash_slots (
        id INTEGER PRIMARY KEY,
        begin_offset INTEGER NOT NULL,
        end_offset INTEGER NOT NULL
      );
      CREATE TABLE flash_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slot_id INTEGER NOT NULL REFERENCES flash_slots(id) ON DELETE CASCADE,
        good_id INTEGER NOT NULL REFERENCES goods(id),
        activity_id INTEGER NOT NULL,
        sales_stock INTEGER NOT NULL DEFAULT 0 CHECK (sales_stock BETWEEN 0 AND 100),
        price TEXT NOT NULL,
        vip TEXT NOT NULL DEFAULT '0.00'
      );
      CREATE INDEX flash_items_slot ON flash_items(slot_id);
      CREATE TABLE comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        avatar TEXT NOT NULL DEFAULT '',
        nickname TEXT NOT NULL DEFAULT '',
        star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
        -- "YYYY-MM-DD HH:MM:SS"
        create_time TEXT NOT NULL,
        detail TEXT NOT NULL DEFAULT '',
        -- JSON list of picture paths
        images TEXT NOT NULL DEFAULT '[]',
        reply TEXT NOT NULL DEFAULT '',
        reply_time TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX comments_goods ON comments(goods_id, create_time);
      CREATE TABLE live_rooms (
        roomid INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        anchor_name TEXT NOT NULL DEFAULT '',
        share_img TEXT NOT NULL DEFAULT '',
        cover_img TEXT NOT NULL DEFAULT '',
        live_status INTEGER NOT NULL DEFAULT 0,
        start_time INTEGER NOT NULL DEFAULT 0,
        end_time INTEGER NOT NULL DEFAULT 0,
        -- JSON: [{ cover_img, price }]
        goods TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        pic TEXT NOT NULL DEFAULT '',
        link TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX banners_type ON banners(type, sort);
      CREATE TABLE take_classes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
    `
