import type { TableSeed } from '.'
import { dateText } from '../dates'
import { CLASS_TREE } from './classes'
import { picPath } from './pictures'

/**
 * The home screen's rows: the category strip (over the class tree of `./classes`), navigation icons and adverts,
 * class adverts, the platform notices, the issued coupon, the recent-purchase lines and the rain's prizes.
 */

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
  ['房地产', '/pages/home/realEstate', ''],
  ['安装快修', '/pages/home/works', ''],
  ['消息中心', '/pages/home/newsList', ''],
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

export const homeSeeds: TableSeed[] = [
  { table: 'home_strip_classes', rows: () => CLASS_TREE.map((top, i) => ({ class_id: top.id, sort: i + 1 })) },
  {
    table: 'home_class_adverts',
    rows: () =>
      CLASS_ADVERTS.map(([classId, title, link], i) => ({
        class_id: classId,
        image: picPath(title, { w: 710, h: 240 }),
        link,
        content: '',
        sort: i + 1,
      })),
  },
  {
    table: 'navigation',
    rows: () => [
      ...ICONS.map(([title, link, content], i) => ({
        type: 1,
        title,
        image: picPath(title, { w: 90, h: 90 }),
        link,
        content,
        sort: i + 1,
      })),
      ...ADVERTS.map(([title, link], i) => ({
        type: 3,
        title,
        image: picPath(title, { w: 230, h: 243 }),
        link,
        content: '',
        sort: i + 1,
      })),
    ],
  },
  {
    table: 'articles',
    rows: (now) =>
      NOTICES.map(([title, content], i) => ({
        type: 1,
        title,
        content,
        created_at: now - (NOTICES.length - i) * 86400,
      })),
  },
  {
    table: 'issued_coupons',
    // puts the shop coupon of 果蔬商超 worth as much into the user's coupons
    rows: (now) => [
      { title: '新人专享红包', reduce: '10', full: '39', express_time: dateText(now + 30 * 86400), coupon_id: 8 },
    ],
  },
  {
    // shared links open the mine tab with `scene` set to one of these
    table: 'scene_coupons',
    rows: () => [
      { coupon_id: 9, title: '美妆超市分享红包', num: 100 },
      { coupon_id: 10, title: '已领完的红包', num: 0 },
    ],
  },
  {
    table: 'recent_orders',
    rows: (now) =>
      BUYERS.map((buyer, i) => ({
        avatar: picPath(buyer.slice(0, 1)),
        content: `${buyer}刚刚购买了${BOUGHT[i]}`,
        created_at: now - i * 120,
      })),
  },
  { table: 'rain_gifts', rows: () => GIFTS.map(([type, money, name, weight]) => ({ type, money, name, weight })) },
]
