import { picPath } from '../catalogue-seed'
import type { Db } from '../db'

/**
 * The home screen's data: the goods class tree the category strip lists, navigation icons and adverts,
 * class adverts, the platform notices with read marks, the notice line, the survey, the issued coupon,
 * the recent-purchase lines and the red-packet rain with its prizes.
 */

/** First-level classes of the strip, and the goods classes of the catalogue each one groups. */
const STRIP_CLASSES: { id: number; name: string; children: [number, string][] }[] = [
  { id: 101, name: '生鲜果蔬', children: [[1, '水果生鲜'], [2, '粮油乳品'], [5, '火锅食材']] },
  { id: 102, name: '美妆个护', children: [[3, '美妆个护']] },
  { id: 103, name: '家居家装', children: [[4, '家居家具'], [9, '日用百货']] },
  { id: 104, name: '家用电器', children: [[6, '家用电器']] },
  { id: 105, name: '蛋糕零食', children: [[7, '烘焙甜点']] },
  { id: 106, name: '手机数码', children: [[8, '数码配件']] },
]

// [title, link, content]: type 1 navigation icons, two swiper pages
const ICONS: [string, string, string][] = [
  ['限时秒杀', '/pages/home/skilList', ''],
  ['直播好物', '/pages/home/liveList', ''],
  ['新品上市', '/pages/home/newList', ''],
  ['特价专区', '/pages/home/saleList', ''],
  ['全民砍价', '/pages/home/bargainList', ''],
  ['集五福', '/pages/home/cardPage', ''],
  ['外卖到家', '/pagesA/takeOutFood/index', ''],
  ['设计师', '/pages/home/designer', ''],
  ['0元试吃', '/pages/mine/tryEat', ''],
  ['分享好物', '/pages/home/shareList', ''],
  ['果蔬商超', '/pages/home/shop1', ''],
  ['美妆超市', '/pages/home/shop3', ''],
  ['会员专享', '/pages/mine/joinMember', ''],
  ['监控实拍', '/pages/home/livePlayer', ''],
  ['店庆活动', '', '<h3>Tavoro 店庆</h3><p>全场满99元减10元，会员再享95折。</p>'],
]

// type 3 adverts, three to a row
const ADVERTS: [string, string][] = [
  ['秒杀专场', '/pages/home/skilList'],
  ['新品尝鲜', '/pages/home/newList'],
  ['特价清仓', '/pages/home/saleList'],
]

// [class, title, link]
const CLASS_ADVERTS: [number, string, string][] = [
  [101, '当季鲜果 产地直发', '/pages/home/shop1'],
  [101, '火锅食材 一站购齐', '/pages/home/shop4'],
  [102, '美妆节 满199减30', '/pages/home/shop3'],
  [103, 'Orvani 家居焕新季', '/pages/home/shop2'],
  [104, '家电以旧换新', '/pages/home/shop5'],
  [105, '下午茶甜点 第二件半价', '/pages/home/shop6'],
  [106, '数码配件 低至9.9', '/pages/home/shop7'],
]

const NOTICES: [string, string][] = [
  ['Tavoro平台 1.0正式上线', '<p>Tavoro 正式上线啦！本地好物，极速送达。</p>'],
  ['每周三会员日，会员商品享会员价', '<p>每周三全天，会员购买会员商品按会员价结算。</p>'],
  ['端午节配送时间调整通知', '<p>节日期间配送时间为 9:00-20:00，请合理安排下单时间。</p>'],
  ['新用户首单满39元减10元', '<p>新注册用户首单满39元立减10元，红包在“我的-优惠券”中查看。</p>'],
  ['红包雨活动每晚八点开启', '<p>每晚 20:00 开启红包雨，积分、好礼等你来抢。</p>'],
]

const BUYERS = ['张**', '李**', '王**', '赵**', '陈**', '刘**', '周**', '吴**', '孙**', '郑**']
const BOUGHT = [
  '红富士苹果 5斤装',
  '补水保湿面膜 10片',
  '精选肥牛卷 500g',
  '手工蛋挞 6个',
  '无线蓝牙耳机',
  '纯牛奶 250ml×24盒',
  '空气炸锅 5L',
  '原木抽纸 24包',
  '阳光玫瑰葡萄 500g',
  '麻辣牛油火锅底料 400g',
]

// [type, money, name, weight]: 1 points, 2 and 3 a named prize, 4 nothing
const GIFTS: [number, number, string, number][] = [
  [1, 10, '', 30],
  [1, 50, '', 10],
  [2, 0, '5元无门槛券', 15],
  [3, 0, '保温杯', 5],
  [4, 0, '', 40],
]

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export const homeMigration = {
  schema: `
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
  `,
  seed(db: Db) {
    const now = Math.floor(Date.now() / 1000)

    const cls = db.prepare('INSERT INTO goods_classes (id, parent_id, name, image, sort) VALUES (?, ?, ?, ?, ?)')
    const strip = db.prepare('INSERT INTO home_strip_classes (class_id, sort) VALUES (?, ?)')
    STRIP_CLASSES.forEach((top, i) => {
      cls.run(top.id, 0, top.name, picPath(top.name), i + 1)
      strip.run(top.id, i + 1)
      top.children.forEach(([id, name], k) => cls.run(id, top.id, name, picPath(name), k + 1))
    })

    const advert = db.prepare('INSERT INTO home_class_adverts (class_id, image, link, content, sort) VALUES (?, ?, ?, ?, ?)')
    CLASS_ADVERTS.forEach(([classId, title, link], i) => advert.run(classId, picPath(title, { w: 710, h: 240 }), link, '', i + 1))

    const nav = db.prepare('INSERT INTO navigation (type, title, image, link, content, sort) VALUES (?, ?, ?, ?, ?, ?)')
    ICONS.forEach(([title, link, content], i) => nav.run(1, title, picPath(title, { w: 90, h: 90 }), link, content, i + 1))
    ADVERTS.forEach(([title, link], i) => nav.run(3, title, picPath(title, { w: 230, h: 243 }), link, '', i + 1))

    const notice = db.prepare('INSERT INTO articles (type, title, content, created_at) VALUES (1, ?, ?, ?)')
    NOTICES.forEach(([title, content], i) => notice.run(title, content, now - (NOTICES.length - i) * 86400))

    db.prepare('INSERT INTO issued_coupons (title, reduce, full, express_time) VALUES (?, ?, ?, ?)').run(
      '新人专享红包',
      '10',
      '39',
      dateText(now + 30 * 86400),
    )

    const line = db.prepare('INSERT INTO recent_orders (avatar, content, created_at) VALUES (?, ?, ?)')
    BUYERS.forEach((buyer, i) => line.run(picPath(buyer.slice(0, 1)), `${buyer}刚刚购买了${BOUGHT[i]}`, now - i * 120))

    const gift = db.prepare('INSERT INTO rain_gifts (type, money, name, weight) VALUES (?, ?, ?, ?)')
    for (const [type, money, name, weight] of GIFTS) gift.run(type, money, name, weight)

    const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)')
    setting.run('index_ad', '欢迎来到Tavoro！新用户首单满39元减10元，每周三会员日全场会员价。')
    // "1": a rain can be played now; anything else answers 68002 with the schedule
    setting.run('rain_running', '1')
    setting.run('rain_start_time', '每天 20:00')
    setting.run('rain_end_time', '20:10')
    setting.run('rain_sustain_time', '10')
    setting.run('rain_daily_draws', '5')
  },
}
