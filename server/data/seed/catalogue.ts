import type { TableSeed } from '.'
import { classOfGoods } from './classes'
import { picPath } from './pictures'
import { specStock } from './specs'

/**
 * The demo catalogue: the venues and a few ordinary shops, everyday goods, the day's flash-sale slots,
 * comments, live rooms and banners. Pictures are host paths ("img/..."), made absolute for the client that asks.
 */

interface ShopSeed {
  id: number
  name: string
  address: string
  detail: string
  /** "lat,lng" */
  at: string
  full: string
  fee: string
  isSelf: number
  goTime: number
  open: [string, string]
  ratio: number
  collected: number
}

// the venues keep the ids their pages are bound to (1-8, 746); the others are ordinary shops
const SHOPS: ShopSeed[] = [
  {
    id: 1,
    name: '果蔬商超',
    address: '城南区人民路',
    detail: '88号一层',
    at: '30.274085,120.155070',
    full: '39.00',
    fee: '5.00',
    isSelf: 1,
    goTime: 30,
    open: ['7:30', '22:00'],
    ratio: 98,
    collected: 1268,
  },
  {
    id: 2,
    name: '美妆超市',
    address: '城南区人民路',
    detail: '90号二层',
    at: '30.274310,120.155620',
    full: '99.00',
    fee: '8.00',
    isSelf: 1,
    goTime: 60,
    open: ['9:00', '21:30'],
    ratio: 96,
    collected: 842,
  },
  {
    id: 3,
    name: 'Orvani',
    address: '高新区创业大道',
    detail: '1号家居广场',
    at: '30.281250,120.142360',
    full: '0.00',
    fee: '0.00',
    isSelf: 1,
    goTime: 720,
    open: ['9:30', '20:00'],
    ratio: 97,
    collected: 455,
  },
  {
    id: 4,
    name: '火锅城',
    address: '城东区美食街',
    detail: '12号',
    at: '30.268920,120.170110',
    full: '68.00',
    fee: '6.00',
    isSelf: 1,
    goTime: 45,
    open: ['10:00', '23:30'],
    ratio: 95,
    collected: 2031,
  },
  {
    id: 5,
    name: '电器城',
    address: '城北区商贸路',
    detail: '66号',
    at: '30.290140,120.151830',
    full: '199.00',
    fee: '15.00',
    isSelf: 1,
    goTime: 120,
    open: ['9:00', '21:00'],
    ratio: 94,
    collected: 376,
  },
  {
    id: 6,
    name: '蛋糕小吃',
    address: '城南区学府路',
    detail: '23号',
    at: '30.262770,120.149050',
    full: '49.00',
    fee: '4.00',
    isSelf: 1,
    goTime: 40,
    open: ['8:00', '22:00'],
    ratio: 99,
    collected: 1520,
  },
  {
    id: 7,
    name: '手机数码',
    address: '城中区中山路',
    detail: '108号',
    at: '30.276630,120.163480',
    full: '99.00',
    fee: '10.00',
    isSelf: 1,
    goTime: 90,
    open: ['9:30', '21:30'],
    ratio: 93,
    collected: 689,
  },
  {
    id: 8,
    name: '电器城',
    address: '城西区文一路',
    detail: '200号',
    at: '30.285510,120.128760',
    full: '199.00',
    fee: '15.00',
    isSelf: 2,
    goTime: 120,
    open: ['9:00', '21:00'],
    ratio: 92,
    collected: 214,
  },
  {
    id: 9,
    name: '鲜丰水果店',
    address: '城东区幸福里',
    detail: '3栋底商',
    at: '30.270410,120.175560',
    full: '29.00',
    fee: '3.00',
    isSelf: 2,
    goTime: 30,
    open: ['8:00', '22:30'],
    ratio: 97,
    collected: 158,
  },
  {
    id: 12,
    name: '社区便利店',
    address: '城南区人民路',
    detail: '120号',
    at: '30.273390,120.157740',
    full: '19.00',
    fee: '2.00',
    isSelf: 1,
    goTime: 20,
    open: ['0:00', '23:59'],
    ratio: 95,
    collected: 96,
  },
  {
    id: 20,
    name: '老街烘焙坊',
    address: '城中区老街',
    detail: '7号',
    at: '30.279080,120.166210',
    full: '30.00',
    fee: '3.00',
    isSelf: 1,
    goTime: 35,
    open: ['7:00', '20:00'],
    ratio: 98,
    collected: 312,
  },
  {
    id: 746,
    name: '精品生活馆',
    address: '高新区创业大道',
    detail: '5号',
    at: '30.282030,120.140470',
    full: '59.00',
    fee: '6.00',
    isSelf: 1,
    goTime: 60,
    open: ['9:00', '21:00'],
    ratio: 96,
    collected: 530,
  },
]

interface GoodsSeed {
  id: number
  shop: number
  title: string
  price: string
  ori?: string
  vip?: string
  isVip?: number
  sales: number
  stock: number
  /** Second-level class (the goods sits in the third-level one `./classes` lists it in): 1 水果生鲜, 2 粮油乳品, 3 美妆个护, 4 家居家具, 5 火锅食材, 6 家用电器, 7 烘焙甜点, 8 数码配件, 9 日用百货. */
  cls: number
  origin: string
  pack: string
}

const GOODS: GoodsSeed[] = [
  {
    id: 1,
    shop: 1,
    title: '红富士苹果 5斤装',
    price: '29.90',
    ori: '39.90',
    sales: 3521,
    stock: 480,
    cls: 1,
    origin: '山东烟台',
    pack: '5斤装',
  },
  {
    id: 2,
    shop: 1,
    title: '海南香蕉 3斤',
    price: '12.50',
    ori: '15.80',
    sales: 2210,
    stock: 300,
    cls: 1,
    origin: '海南',
    pack: '3斤',
  },
  {
    id: 3,
    shop: 1,
    title: '农家土鸡蛋 30枚',
    price: '26.80',
    ori: '32.00',
    vip: '24.80',
    isVip: 1,
    sales: 1876,
    stock: 150,
    cls: 2,
    origin: '浙江',
    pack: '30枚',
  },
  {
    id: 4,
    shop: 1,
    title: '新鲜西红柿 500g',
    price: '5.80',
    sales: 960,
    stock: 200,
    cls: 1,
    origin: '本地',
    pack: '500g',
  },
  { id: 5, shop: 1, title: '有机菠菜 300g', price: '6.50', sales: 430, stock: 0, cls: 1, origin: '本地', pack: '300g' },
  {
    id: 6,
    shop: 1,
    title: '东北大米 10kg',
    price: '59.00',
    ori: '69.00',
    vip: '55.00',
    isVip: 1,
    sales: 1302,
    stock: 90,
    cls: 2,
    origin: '黑龙江五常',
    pack: '10kg',
  },
  {
    id: 7,
    shop: 1,
    title: '纯牛奶 250ml×24盒',
    price: '65.00',
    ori: '72.00',
    vip: '0.00',
    isVip: 1,
    sales: 2688,
    stock: 120,
    cls: 2,
    origin: '内蒙古',
    pack: '250ml×24',
  },
  {
    id: 8,
    shop: 1,
    title: '精品五花肉 500g',
    price: '22.00',
    sales: 745,
    stock: 60,
    cls: 1,
    origin: '本地',
    pack: '500g',
  },
  {
    id: 9,
    shop: 2,
    title: '补水保湿面膜 10片',
    price: '49.00',
    ori: '89.00',
    vip: '45.00',
    isVip: 1,
    sales: 5120,
    stock: 800,
    cls: 3,
    origin: '上海',
    pack: '10片/盒',
  },
  {
    id: 10,
    shop: 2,
    title: '氨基酸洗面奶 120g',
    price: '39.90',
    ori: '59.00',
    sales: 2304,
    stock: 260,
    cls: 3,
    origin: '广州',
    pack: '120g',
  },
  {
    id: 11,
    shop: 2,
    title: '清爽防晒霜 SPF50',
    price: '79.00',
    ori: '99.00',
    sales: 1590,
    stock: 0,
    cls: 3,
    origin: '上海',
    pack: '50ml',
  },
  {
    id: 12,
    shop: 2,
    title: '护手霜 3支装',
    price: '25.00',
    sales: 880,
    stock: 340,
    cls: 3,
    origin: '杭州',
    pack: '30g×3',
  },
  {
    id: 13,
    shop: 2,
    title: '经典红口红',
    price: '129.00',
    ori: '159.00',
    vip: '0.00',
    isVip: 1,
    sales: 640,
    stock: 75,
    cls: 3,
    origin: '上海',
    pack: '3.5g',
  },
  {
    id: 14,
    shop: 3,
    title: '实木餐桌 1.4米',
    price: '1999.00',
    ori: '2599.00',
    sales: 38,
    stock: 12,
    cls: 4,
    origin: '浙江湖州',
    pack: '140×80cm',
  },
  {
    id: 15,
    shop: 3,
    title: '布艺沙发 三人位',
    price: '2899.00',
    ori: '3599.00',
    sales: 21,
    stock: 6,
    cls: 4,
    origin: '广东佛山',
    pack: '三人位',
  },
  {
    id: 16,
    shop: 3,
    title: '记忆棉枕头',
    price: '89.00',
    sales: 412,
    stock: 150,
    cls: 4,
    origin: '江苏南通',
    pack: '60×40cm',
  },
  {
    id: 17,
    shop: 4,
    title: '麻辣牛油火锅底料 400g',
    price: '18.80',
    ori: '22.00',
    sales: 3310,
    stock: 500,
    cls: 5,
    origin: '重庆',
    pack: '400g',
  },
  {
    id: 18,
    shop: 4,
    title: '精选肥牛卷 500g',
    price: '39.90',
    ori: '49.90',
    vip: '36.90',
    isVip: 1,
    sales: 2750,
    stock: 210,
    cls: 5,
    origin: '内蒙古',
    pack: '500g',
  },
  {
    id: 19,
    shop: 4,
    title: '手打虾滑 150g',
    price: '25.00',
    sales: 1980,
    stock: 180,
    cls: 5,
    origin: '福建',
    pack: '150g',
  },
  {
    id: 20,
    shop: 4,
    title: '新鲜毛肚 200g',
    price: '32.00',
    sales: 1204,
    stock: 0,
    cls: 5,
    origin: '四川',
    pack: '200g',
  },
  {
    id: 21,
    shop: 5,
    title: '电热水壶 1.7L',
    price: '89.00',
    ori: '129.00',
    sales: 860,
    stock: 95,
    cls: 6,
    origin: '广东中山',
    pack: '1.7L',
  },
  {
    id: 22,
    shop: 5,
    title: '破壁料理机',
    price: '399.00',
    ori: '599.00',
    vip: '369.00',
    isVip: 1,
    sales: 315,
    stock: 40,
    cls: 6,
    origin: '广东顺德',
    pack: '1.75L',
  },
  {
    id: 23,
    shop: 5,
    title: '空气炸锅 5L',
    price: '299.00',
    ori: '399.00',
    sales: 702,
    stock: 55,
    cls: 6,
    origin: '浙江宁波',
    pack: '5L',
  },
  {
    id: 24,
    shop: 6,
    title: '草莓奶油蛋糕 6寸',
    price: '128.00',
    sales: 566,
    stock: 20,
    cls: 7,
    origin: '本店现做',
    pack: '6寸',
  },
  {
    id: 25,
    shop: 6,
    title: '手工蛋挞 6个',
    price: '18.00',
    sales: 2430,
    stock: 100,
    cls: 7,
    origin: '本店现做',
    pack: '6个',
  },
  {
    id: 26,
    shop: 6,
    title: '芝士肉松面包',
    price: '12.80',
    sales: 1650,
    stock: 80,
    cls: 7,
    origin: '本店现做',
    pack: '1个',
  },
  {
    id: 27,
    shop: 7,
    title: '无线蓝牙耳机',
    price: '199.00',
    ori: '299.00',
    sales: 1120,
    stock: 130,
    cls: 8,
    origin: '广东深圳',
    pack: '白色',
  },
  {
    id: 28,
    shop: 7,
    title: '快充数据线 1米',
    price: '19.90',
    ori: '29.90',
    sales: 4050,
    stock: 900,
    cls: 8,
    origin: '广东深圳',
    pack: '1米',
  },
  {
    id: 29,
    shop: 7,
    title: '20000毫安充电宝',
    price: '129.00',
    ori: '169.00',
    sales: 980,
    stock: 0,
    cls: 8,
    origin: '广东东莞',
    pack: '20000mAh',
  },
  {
    id: 30,
    shop: 7,
    title: '手机钢化膜 2片',
    price: '15.00',
    sales: 3260,
    stock: 1000,
    cls: 8,
    origin: '广东深圳',
    pack: '2片装',
  },
  {
    id: 31,
    shop: 8,
    title: '落地电风扇',
    price: '159.00',
    ori: '199.00',
    sales: 402,
    stock: 70,
    cls: 6,
    origin: '广东中山',
    pack: '七叶',
  },
  {
    id: 32,
    shop: 8,
    title: '智能电饭煲 4L',
    price: '259.00',
    ori: '329.00',
    vip: '239.00',
    isVip: 1,
    sales: 611,
    stock: 48,
    cls: 6,
    origin: '广东佛山',
    pack: '4L',
  },
  {
    id: 33,
    shop: 8,
    title: '负离子吹风机',
    price: '129.00',
    sales: 890,
    stock: 110,
    cls: 6,
    origin: '浙江宁波',
    pack: '1800W',
  },
  {
    id: 34,
    shop: 746,
    title: '香薰蜡烛 礼盒装',
    price: '49.00',
    ori: '69.00',
    sales: 520,
    stock: 200,
    cls: 9,
    origin: '云南',
    pack: '200g×2',
  },
  {
    id: 35,
    shop: 746,
    title: '纯棉四件套 1.8米',
    price: '299.00',
    ori: '399.00',
    vip: '0.00',
    isVip: 1,
    sales: 345,
    stock: 60,
    cls: 9,
    origin: '江苏南通',
    pack: '1.8米床',
  },
  {
    id: 36,
    shop: 9,
    title: '新疆哈密瓜 1个',
    price: '19.90',
    sales: 760,
    stock: 85,
    cls: 1,
    origin: '新疆',
    pack: '约2.5kg',
  },
  {
    id: 37,
    shop: 9,
    title: '阳光玫瑰葡萄 500g',
    price: '29.90',
    ori: '35.00',
    sales: 1180,
    stock: 140,
    cls: 1,
    origin: '云南',
    pack: '500g',
  },
  {
    id: 38,
    shop: 12,
    title: '天然矿泉水 550ml×24瓶',
    price: '28.00',
    sales: 2140,
    stock: 300,
    cls: 9,
    origin: '浙江',
    pack: '550ml×24',
  },
  {
    id: 39,
    shop: 12,
    title: '原木抽纸 24包',
    price: '39.90',
    ori: '49.90',
    vip: '35.90',
    isVip: 1,
    sales: 3900,
    stock: 420,
    cls: 9,
    origin: '四川',
    pack: '3层×120抽×24包',
  },
  {
    id: 40,
    shop: 20,
    title: '全麦吐司',
    price: '9.90',
    sales: 1320,
    stock: 50,
    cls: 7,
    origin: '本店现做',
    pack: '400g',
  },
]

/** One goods whose sale has not begun (`is_buy` 2), so the refusal to buy it can be seen. */
const NOT_YET_ON_SALE = 37

/** The day's slots, in seconds from the start of the current hour, so one runs and two are to come at any time. */
const SLOTS = [
  { id: 1, begin: -3600, end: 7200 },
  { id: 2, begin: 7200, end: 14400 },
  { id: 3, begin: 14400, end: 21600 },
]

// [slot, goods, share sold, flash price, flash member price]
const FLASH_ITEMS: [number, number, number, string, string][] = [
  [1, 1, 35, '19.90', '0.00'],
  [1, 3, 68, '21.80', '19.80'],
  [1, 9, 12, '29.90', '0.00'],
  [1, 18, 90, '29.90', '27.90'],
  [1, 27, 100, '149.00', '0.00'],
  [1, 21, 0, '59.00', '0.00'],
  [2, 2, 0, '8.80', '0.00'],
  [2, 22, 0, '299.00', '279.00'],
  [2, 24, 0, '98.00', '0.00'],
  [2, 28, 0, '9.90', '0.00'],
  [3, 6, 0, '45.00', '0.00'],
  [3, 32, 0, '199.00', '0.00'],
  [3, 37, 0, '19.90', '0.00'],
]

const NICKNAMES = [
  '小鱼儿',
  '阿杰',
  '吃货小王',
  '晴天',
  '木子李',
  '橙子',
  '大白',
  '星星',
  '一只猫',
  '老张',
  '柠檬草',
  '阿花',
  '路人甲',
]
const DETAILS = [
  '苹果很新鲜，脆甜多汁，家里老人孩子都爱吃。',
  '个头均匀，包装很用心，没有磕碰。',
  '送货很快，半小时就到了，好评！',
  '味道不错，就是个别有点小，总体满意。',
  '第二次购买了，品质一如既往的好。',
  '性价比很高，下次还会再来。',
  '有两个有点软了，联系客服很快处理了。',
  '甜度刚好，水分很足。',
  '活动价买的，很划算。',
  '一般般吧，没有想象中甜。',
]

function twoDigits(n: number) {
  return String(n).padStart(2, '0')
}

/** The comments of goods 1: 25 of them, newest first by date, some with pictures and replies. */
function commentsOfGoodsOne() {
  return Array.from({ length: 25 }, (_, i) => {
    const day = 28 - i
    const star = [5, 5, 4, 5, 3, 5, 2, 5, 4, 1][i % 10]
    const pictures = i % 4 === 0 ? Array.from({ length: 1 + (i % 3) }, (_, k) => picPath(`晒图${i + 1}-${k + 1}`)) : []
    const replied = i % 3 === 0
    return {
      goods_id: 1,
      nickname: NICKNAMES[i % NICKNAMES.length] ?? '',
      star,
      create_time: `2025-05-${twoDigits(day)} ${twoDigits(8 + (i % 12))}:${twoDigits((i * 7) % 60)}:00`,
      detail: DETAILS[i % DETAILS.length],
      images: pictures,
      reply: replied ? '感谢您的支持，欢迎再次光临！' : '',
      reply_time: replied ? `2025-05-${twoDigits(day)} 21:00:00` : '',
    }
  })
}

const OTHER_COMMENTS = [
  {
    goods_id: 3,
    nickname: '晴天',
    star: 5,
    create_time: '2025-05-20 09:12:00',
    detail: '鸡蛋很新鲜，蛋黄颜色很好。',
    images: [picPath('土鸡蛋')],
    reply: '谢谢亲的好评！',
    reply_time: '2025-05-20 18:00:00',
  },
  {
    goods_id: 3,
    nickname: '老张',
    star: 4,
    create_time: '2025-05-18 19:40:00',
    detail: '有一个破了，其余都好。',
    images: [],
    reply: '',
    reply_time: '',
  },
  {
    goods_id: 3,
    nickname: '橙子',
    star: 3,
    create_time: '2025-05-11 12:05:00',
    detail: '价格略贵，品质还行。',
    images: [],
    reply: '',
    reply_time: '',
  },
  {
    goods_id: 9,
    nickname: '星星',
    star: 5,
    create_time: '2025-05-22 22:30:00',
    detail: '敷完皮肤水水的，很舒服。',
    images: [picPath('面膜1'), picPath('面膜2')],
    reply: '',
    reply_time: '',
  },
  {
    goods_id: 9,
    nickname: '阿花',
    star: 4,
    create_time: '2025-05-02 08:00:00',
    detail: '精华很多，味道淡淡的。',
    images: [],
    reply: '感谢支持～',
    reply_time: '2025-05-02 10:00:00',
  },
]

const LIVE_ROOMS = [
  { roomid: 1, name: '今日鲜果直播 产地直发', anchor: '果蔬商超小美', status: 101, goods: [1, 2, 36, 37] },
  { roomid: 2, name: '火锅食材专场', anchor: '火锅城阿强', status: 102, goods: [17, 18, 19] },
  { roomid: 3, name: '美妆新品试用', anchor: '美妆超市Lily', status: 103, goods: [9, 10, 12, 13, 11] },
  { roomid: 4, name: '家电以旧换新', anchor: '电器城老王', status: 105, goods: [21] },
  { roomid: 5, name: '周末烘焙课堂', anchor: '蛋糕小吃甜甜', status: 107, goods: [] },
]

const BANNERS = [
  { type: 1, title: '限时秒杀', link: '/pages/home/skilList', content: '' },
  { type: 1, title: '直播好物', link: '/pages/home/liveList', content: '' },
  { type: 1, title: '新品上市', link: '/pages/home/newList', content: '' },
  { type: 1, title: '会员日', link: '', content: '<p>每周三会员日，会员商品享会员价。</p>' },
  { type: 1, title: '店庆活动会场', link: '/pages/home/activiteRoom', content: '' },
  // the take-out home's; its shops and classes are seeded in ./takeout
  { type: 9, title: '外卖满减', link: '/pagesA/takeOutFood/shop-detail?id=601', content: '' },
  { type: 9, title: '夜宵专场', link: '/pagesA/takeOutFood/shop-list?id=12&name=%E7%83%A7%E7%83%A4%E5%A4%9C%E5%AE%B5', content: '' },
]

/** Flash-sale goods with a per-person limit. */
const LIMITED: Record<number, number> = { 27: 2 }
/** Goods whose sale begins with a later slot. */
const LATER_SALE = new Set([22, NOT_YET_ON_SALE])
/** Prices the comparison line shows, [taobao, tmall]. */
const COMPARED: Record<number, [string, string]> = { 9: ['99.00', '109.00'] }
/** Goods only a new user may buy. */
const NEW_USER_ONLY = new Set([25])

/** The deal of each goods in the slot that runs whatever the time: it sells at the flash price alone. */
const RUNNING_DEALS = new Map(
  FLASH_ITEMS.filter(([slot]) => slot === 1).map(([, goods, , price, vip]) => [goods, { price, vip }]),
)

/** What a goods sells at: its deal while it is on a flash sale. */
function priceOf(goodsId: number): string | undefined {
  return RUNNING_DEALS.get(goodsId)?.price ?? GOODS.find((g) => g.id === goodsId)?.price
}

// the shops that sell under a purchase contract: the appliance halls (kind 1) and the home-furnishing mall (5)
const SHOP_TYPES = new Map([
  [3, 5],
  [5, 1],
  [8, 1],
])

export const catalogueSeeds: TableSeed[] = [
  {
    table: 'shops',
    rows: () =>
      SHOPS.map((s) => ({
        id: s.id,
        name: s.name,
        image: `img/shop/${s.id}.svg`,
        mobile: `0571-8800${String(s.id).padStart(4, '0')}`,
        address: s.address,
        address_detail: s.detail,
        longitude: s.at,
        full_money: s.full,
        freight_fee: s.fee,
        is_self: s.isSelf,
        go_time: s.goTime,
        open_time_start: s.open[0],
        open_time_end: s.open[1],
        appraise_ratio: s.ratio,
        collection_num: s.collected,
        freight_content: s.id === 3 ? '<p>大件家具免费送货上门并安装</p>' : null,
        business_time_content: `<span>营业时间 ${s.open[0]}-${s.open[1]}</span>`,
        shop_type: SHOP_TYPES.get(s.id) ?? 2,
      })),
  },
  {
    table: 'goods',
    rows: (now) =>
      GOODS.map((g) => {
        const deal = RUNNING_DEALS.get(g.id)
        const stock = specStock(g.id)
        const notice =
          g.id % 5 === 0
            ? null
            : { title: '正品保障 · 极速退款', content: '平台商品均为正品，签收后如有质量问题可申请售后。' }
        return {
          id: g.id,
          shop_id: g.shop,
          title: g.title,
          image: `img/goods/${g.id}.svg`,
          price: deal?.price ?? g.price,
          // a goods on the running flash sale has the deal as its one price: no list price, so none is struck
          // through beside it, and it is charged its price
          ori: deal ? '0.00' : (g.ori ?? '0.00'),
          vip: deal?.vip ?? g.vip ?? '0.00',
          is_vip: g.isVip ?? 0,
          sales_num: g.sales,
          stock: stock ?? g.stock,
          is_attr: stock === undefined ? 1 : 2,
          // 3: flash-sale goods now
          rush: deal ? 3 : 1,
          is_buy: LATER_SALE.has(g.id) ? 2 : 1,
          goods_explain: JSON.stringify([
            { name: '产地', value: g.origin },
            { name: '规格', value: g.pack },
          ]),
          goods_notice: notice === null ? null : JSON.stringify(notice),
          content: `<p>${g.title}，产地${g.origin}，规格${g.pack}。</p><p>精选好货，新鲜直达。</p>`,
          class_id: classOfGoods(g.id, g.cls),
          created_at: now - g.id * 86400,
          limit_id: LIMITED[g.id] ?? 0,
          new_user_buy: NEW_USER_ONLY.has(g.id) ? 1 : 0,
          taobao_price: COMPARED[g.id]?.[0] ?? '0.00',
          tmall_price: COMPARED[g.id]?.[1] ?? '0.00',
        }
      }),
  },
  { table: 'flash_slots', rows: () => SLOTS.map((s) => ({ id: s.id, begin_offset: s.begin, end_offset: s.end })) },
  {
    table: 'flash_items',
    rows: () =>
      FLASH_ITEMS.map(([slotId, goodId, sold, price, vip], i) => ({
        slot_id: slotId,
        good_id: goodId,
        activity_id: 1000 + i + 1,
        sales_stock: sold,
        price,
        vip,
      })),
  },
  {
    table: 'comments',
    rows: () =>
      [...commentsOfGoodsOne(), ...OTHER_COMMENTS].map((c) => ({
        goods_id: c.goods_id,
        avatar: picPath(c.nickname.slice(0, 1)),
        nickname: c.nickname,
        star: c.star,
        create_time: c.create_time,
        detail: c.detail,
        images: JSON.stringify(c.images),
        reply: c.reply,
        reply_time: c.reply_time,
      })),
  },
  {
    table: 'live_rooms',
    rows: (now) => {
      return LIVE_ROOMS.map((r) => {
        const picture = picPath(r.name, { w: 400, h: 400 })
        const roomGoods = r.goods.map((id) => ({ cover_img: `img/goods/${id}.svg`, price: priceOf(id) }))
        return {
          roomid: r.roomid,
          name: r.name,
          anchor_name: r.anchor,
          share_img: picture,
          cover_img: picture,
          live_status: r.status,
          start_time: now - 3600,
          end_time: now + 7200,
          goods: JSON.stringify(roomGoods),
        }
      })
    },
  },
  {
    table: 'banners',
    rows: () =>
      BANNERS.map((b, i) => ({
        type: b.type,
        title: b.title,
        pic: picPath(b.title, { w: 750, h: 320 }),
        link: b.link,
        content: b.content,
        sort: i + 1,
      })),
  },
]
