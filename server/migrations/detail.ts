import type { Db } from '../db'

/**
 * What the goods detail, its specification choice, the sign-in and the cart keep: sign-in codes, the goods'
 * banner items and specifications, shop coupons taken by users, collections, goods views and cart lines.
 * It builds on the catalogue's `shops` and `goods`, which gain the fields the detail shows.
 */
const schema = `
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

interface SpecSeed {
  goods: number
  groups: { title: string; values: string[] }[]
  /** Price, list price and stock of each complete choice, by the value indexes in group order ("0,1"). */
  choices: Record<string, { price: string; ori?: string; vip?: string; stock: number }>
}

/** Goods whose specifications the demo shows: two groups with a sold-out value, one group, a flash sale, not yet on sale. */
export const SPEC_GOODS: SpecSeed[] = [
  {
    goods: 16,
    groups: [
      { title: '颜色', values: ['云朵白', '雾霾灰', '樱花粉'] },
      { title: '尺寸', values: ['60×40cm', '70×45cm'] },
    ],
    choices: {
      '0,0': { price: '89.00', ori: '129.00', stock: 40 },
      '0,1': { price: '109.00', ori: '149.00', stock: 25 },
      '1,0': { price: '89.00', ori: '129.00', stock: 0 },
      '1,1': { price: '109.00', ori: '149.00', stock: 0 },
      '2,0': { price: '95.00', ori: '129.00', vip: '85.00', stock: 12 },
      '2,1': { price: '115.00', ori: '149.00', vip: '105.00', stock: 0 },
    },
  },
  {
    goods: 12,
    groups: [{ title: '香型', values: ['玫瑰', '樱花', '无香'] }],
    choices: {
      '0': { price: '25.00', stock: 120 },
      '1': { price: '25.00', stock: 80 },
      '2': { price: '23.00', stock: 0 },
    },
  },
  {
    // on a flash sale now
    goods: 27,
    groups: [{ title: '颜色', values: ['白色', '黑色'] }],
    choices: {
      '0': { price: '199.00', ori: '299.00', stock: 60 },
      '1': { price: '199.00', ori: '299.00', stock: 70 },
    },
  },
  {
    // its sale begins with a later flash-sale slot
    goods: 22,
    groups: [{ title: '容量', values: ['1.75L', '2L'] }],
    choices: {
      '0': { price: '399.00', ori: '599.00', vip: '369.00', stock: 25 },
      '1': { price: '449.00', ori: '649.00', vip: '419.00', stock: 15 },
    },
  },
]

const SHOP_COUPONS: { id: number; shop: number; type: 1 | 2; full: string; reduce: string; days: number }[] = [
  { id: 1, shop: 1, type: 1, full: '39.00', reduce: '5.00', days: 30 },
  { id: 2, shop: 1, type: 1, full: '99.00', reduce: '15.00', days: 30 },
  { id: 3, shop: 1, type: 2, full: '0.00', reduce: '5.00', days: 30 },
  { id: 4, shop: 2, type: 1, full: '100.00', reduce: '20.00', days: 15 },
  { id: 5, shop: 3, type: 1, full: '1000.00', reduce: '100.00', days: 60 },
  { id: 6, shop: 3, type: 1, full: '50.00', reduce: '5.00', days: 45 },
  { id: 7, shop: 7, type: 1, full: '199.00', reduce: '30.00', days: 20 },
]

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function seed(db: Db) {
  const now = Math.floor(Date.now() / 1000)

  const groupRow = db.prepare('INSERT INTO spec_groups (id, goods_id, title, sort) VALUES (?, ?, ?, ?)')
  const valueRow = db.prepare('INSERT INTO spec_values (id, group_id, title, stock, sort) VALUES (?, ?, ?, ?, ?)')
  const priceRow = db.prepare(
    'INSERT INTO spec_prices (goods_id, value_ids, price, ori, vip, is_vip, image, stock) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  let groupId = 100
  let valueId = 1000
  for (const spec of SPEC_GOODS) {
    const ids = spec.groups.map((g, gi) => {
      const id = ++groupId
      groupRow.run(id, spec.goods, g.title, gi + 1)
      return { id, values: g.values.map(() => ++valueId) }
    })
    const valueStock = new Map<number, number>()
    const choiceRows = Object.entries(spec.choices).map(([key, choice]) => {
      const valueIds = key.split(',').map((v, gi) => ids[gi].values[Number(v)])
      for (const v of valueIds) valueStock.set(v, (valueStock.get(v) ?? 0) + choice.stock)
      return { valueIds, choice }
    })
    spec.groups.forEach((g, gi) =>
      g.values.forEach((title, vi) => {
        const id = ids[gi].values[vi]
        valueRow.run(id, ids[gi].id, title, valueStock.get(id) ?? 0, vi + 1)
      }),
    )
    for (const { valueIds, choice } of choiceRows) {
      const vip = choice.vip ?? '0.00'
      const image = `img/pic/${encodeURIComponent(spec.groups.map((g, gi) => g.values[ids[gi].values.indexOf(valueIds[gi])]).join(' '))}.svg`
      priceRow.run(spec.goods, valueIds.join(','), choice.price, choice.ori ?? '0.00', vip, vip === '0.00' ? 0 : 1, image, choice.stock)
    }
    const total = choiceRows.reduce((sum, r) => sum + r.choice.stock, 0)
    db.prepare('UPDATE goods SET is_attr = 2, stock = ? WHERE id = ?').run(total, spec.goods)
  }

  // a video first, then pictures
  const banner = db.prepare('INSERT INTO goods_banners (goods_id, type, url, sort) VALUES (?, ?, ?, ?)')
  banner.run(23, 2, 'media/air-fryer.mp4', 1)
  banner.run(23, 1, 'img/goods/23.svg', 2)
  banner.run(23, 1, 'img/pic/%E7%A9%BA%E6%B0%94%E7%82%B8%E9%94%85%20%E7%BB%86%E8%8A%82.svg', 3)
  banner.run(16, 1, 'img/goods/16.svg', 1)
  banner.run(16, 1, 'img/pic/%E8%AE%B0%E5%BF%86%E6%A3%89%E6%9E%95%E5%A4%B4%20%E7%BB%86%E8%8A%82.svg', 2)

  db.prepare("UPDATE goods SET taobao_price = '99.00', tmall_price = '109.00' WHERE id = 9").run()
  db.prepare('UPDATE goods SET new_user_buy = 1 WHERE id = 25').run()
  // a flash-sale goods with a per-person limit, and one whose sale has not begun
  db.prepare('UPDATE goods SET limit_id = 2, rush = 3 WHERE id = 27').run()
  db.prepare('UPDATE goods SET is_buy = 2 WHERE id = 22').run()

  db.prepare("UPDATE shops SET business_time_content = '<span>营业时间 ' || open_time_start || '-' || open_time_end || '</span>'").run()
  db.prepare("UPDATE shops SET freight_content = '<p>大件家具免费送货上门并安装</p>' WHERE id = 3").run()

  const coupon = db.prepare('INSERT INTO shop_coupons (id, shop_id, type, full, reduce, express_time) VALUES (?, ?, ?, ?, ?, ?)')
  for (const c of SHOP_COUPONS) coupon.run(c.id, c.shop, c.type, c.full, c.reduce, dateText(now + c.days * 86400))
}

export const detailMigration = { schema, seed }
