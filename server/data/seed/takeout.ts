/*
 * Turns a hand-written list of take-out shops into rows for the class, shop, menu, goods,
 * specification, coupon and comment tables. Ids of menu classes, goods and coupons are not written
 * in the list: they are counted from an entry's position in it, and each table that needs them
 * repeats the same walk, so rows of different tables agree without shared state. The demo comments
 * and the demo user's coupons name their target by shop and title or threshold; a lookup finds the
 * id and throws when nothing matches. The specification seeds are built while the module loads,
 * the other rows only when a table's rows function is called.
 */
import type { TableSeed } from '.'
import { dateText } from '../dates'
import { picPath } from './pictures'
import { specStock, specTableSeeds, type SpecSeed } from './specs'

/**
 * The take-out section: its class tree, twelve shops around the demo city's square (one closed, one with a
 * minimum order above a usual bag, one without coupons), their menus of three to six classes with goods with
 * and without specifications (one value sold out), their coupons, the demo user's take-out coupons of two shops,
 * and a few evaluations.
 */

// [id, name, parent, type, sort]: type 1 are the home's class icons
const CLASSES: [number, string, number | null, number, number][] = [
  [1, '美食', null, 0, 1],
  [2, '饮品甜点', null, 0, 2],
  [3, '生鲜果蔬', null, 0, 3],
  // a first-level class without second-level ones
  [4, '超市便利', null, 0, 4],
  [11, '快餐简餐', 1, 1, 1],
  [12, '烧烤夜宵', 1, 1, 2],
  [13, '早餐', 1, 1, 3],
  [14, '米粉面馆', 1, 2, 4],
  [21, '奶茶饮品', 2, 1, 1],
  [22, '甜品蛋糕', 2, 1, 2],
  [23, '咖啡', 2, 2, 3],
  [31, '水果生鲜', 3, 1, 1],
]

/**
 * One row of a menu. It has no id of its own, as numberedGoods gives it one by position, and its
 * fields are split over two tables: price, sales and stock go to goods, the description and
 * ingredients to take_goods.
 */
interface Goods {
  /**
   * Also the key takeoutGoodsId searches by, so it should be unique within its shop. Different
   * shops may share a title, as 米饭 does at 602 and 611.
   */
  title: string
  /**
   * Decimal text with two digits, stored as it stands. For goods with specifications it equals the
   * cheapest choice: 皮蛋瘦肉粥 has 6.00 here and choices of 6.00 and 9.00. Nothing computes this, so
   * both places must be changed together.
   */
  price: string
  /**
   * Left out, the goods row gets 0.00 rather than null.
   */
  ori?: string
  /**
   * May be empty. take_goods then stores the empty text, while the goods page content shows the
   * shop's name in its place.
   */
  des: string
  /** Main ingredients; left out: none. */
  raw?: string
  sales: number
  /** Specification groups and the price and stock of each choice, by value indexes ("0,1"). */
  specs?: Pick<SpecSeed, 'groups' | 'choices'>
}

/**
 * One shop with everything that hangs on it. Its fields feed both shops and take_shops, and its
 * menu and coupons become rows of their own that point back by the shop's id.
 */
interface Shop {
  /**
   * Written by hand, unlike the ids of goods and coupons, and used in the image path and the phone
   * number too: 601 gives img/shop/601.svg and 0571-89000601.
   */
  id: number
  name: string
  desc: string
  /**
   * The id of a second-level class in CLASSES, such as 11 or 21; the first-level class follows
   * from that row's parent.
   */
  classId: number
  address: string
  detail: string
  latitude: number
  longitude: number
  /**
   * Text on a five-point scale. take_shops stores it unchanged and shops stores it as a
   * percentage.
   */
  score: string
  sales: number
  goTime: number
  /** The minimum order. */
  minimum: string
  fee: string
  /** Free delivery from this goods total. */
  freeFrom: string
  /**
   * Opening and closing time as HH:MM. The closing time may be smaller than the opening one when
   * the shop works past midnight, as 17:00 to 02:00 at shop 603, so comparing the two as plain
   * text is not enough.
   */
  open: [string, string]
  /**
   * A fixed flag, not worked out from the opening hours: shop 603 is seeded as closed at whatever
   * time the seed runs.
   */
  openNow: boolean
  /**
   * The order matters: it sets the sort of classes and goods, and their ids as well. A class needs
   * at least one goods, because the rows of take_menu_classes are gathered from the goods.
   */
  menu: [className: string, goods: Goods[]][]
  /** [full, reduce, days valid] of its coupons; type 1 unless a fourth entry says 2. */
  coupons: [string, string, number, (1 | 2)?][]
}

/**
 * Description shared by the plain rice rows: rice('一') gives 一份，米饭另计.
 */
const rice = (size: string) => `${size}份，米饭另计`

/**
 * Add new shops at the end, and new goods at the end of the last shop's menu, if existing ids must
 * stay. A goods inserted earlier moves the id of every later one up by one, and with it the image
 * path img/goods/<id>.svg. The same holds for menu classes and coupons.
 */
export const TAKEOUT_SHOPS: Shop[] = [
  {
    id: 601,
    name: '老街黄焖鸡米饭',
    desc: '招牌黄焖鸡，汤汁浓郁拌饭香',
    classId: 11,
    address: '城中区老街',
    detail: '18号',
    latitude: 30.27935,
    longitude: 120.16588,
    score: '4.8',
    sales: 3260,
    goTime: 30,
    minimum: '15.00',
    fee: '3.00',
    freeFrom: '40.00',
    open: ['09:30', '21:30'],
    openNow: true,
    menu: [
      [
        '招牌推荐',
        [
          {
            title: '黄焖鸡米饭',
            price: '22.00',
            ori: '26.00',
            des: '鸡腿肉慢火焖制，配香菇青椒',
            raw: '鸡腿肉、香菇、青椒',
            sales: 1860,
            specs: {
              groups: [
                { title: '份量', values: ['标准份', '加大份'] },
                { title: '辣度', values: ['不辣', '微辣', '特辣'] },
              ],
              choices: {
                '0,0': { price: '22.00', ori: '26.00', stock: 200 },
                '0,1': { price: '22.00', ori: '26.00', stock: 200 },
                '0,2': { price: '22.00', ori: '26.00', stock: 200 },
                '1,0': { price: '28.00', ori: '32.00', stock: 120 },
                '1,1': { price: '28.00', ori: '32.00', stock: 120 },
                '1,2': { price: '28.00', ori: '32.00', stock: 120 },
              },
            },
          },
          { title: '黄焖排骨', price: '26.00', des: '肋排块焖至软烂', raw: '猪肋排、土豆', sales: 640 },
        ],
      ],
      [
        '小吃',
        [
          { title: '卤蛋', price: '2.00', des: '老卤浸泡一夜', sales: 2310 },
          // listed with an empty ingredients text
          { title: '凉拌黄瓜', price: '6.00', des: '清爽解腻', raw: '', sales: 420 },
        ],
      ],
      [
        '主食',
        [
          { title: '白米饭', price: '2.00', des: rice('一'), sales: 2980 },
          { title: '手工面条', price: '3.00', des: '可代替米饭', sales: 310 },
        ],
      ],
      ['饮品', [{ title: '酸梅汤', price: '5.00', ori: '6.00', des: '冰镇解辣', sales: 860 }]],
    ],
    coupons: [
      ['30.00', '3.00', 30],
      ['50.00', '6.00', 30],
      ['0.00', '3.00', 30, 2],
    ],
  },
  {
    id: 602,
    name: '川湘小炒',
    desc: '现炒现做 家常川湘味，聚餐首选',
    classId: 11,
    address: '城中区中山路',
    detail: '66号',
    latitude: 30.27691,
    longitude: 120.16402,
    score: '4.6',
    sales: 1890,
    goTime: 40,
    // above what one person usually orders
    minimum: '88.00',
    fee: '5.00',
    freeFrom: '120.00',
    open: ['10:00', '22:00'],
    openNow: true,
    menu: [
      [
        '热菜',
        [
          { title: '小炒黄牛肉', price: '48.00', des: '鲜嫩牛肉配小米辣', raw: '黄牛肉、小米辣、芹菜', sales: 520 },
          { title: '农家小炒肉', price: '32.00', des: '五花肉爆炒青椒', raw: '五花肉、青椒', sales: 780 },
          { title: '干锅花菜', price: '26.00', des: '焦香微辣', sales: 410 },
        ],
      ],
      [
        '汤品',
        [{ title: '番茄蛋汤', price: '12.00', des: '酸甜开胃', sales: 330 }],
      ],
      ['主食', [{ title: '米饭', price: '2.00', des: rice('一'), sales: 1620 }]],
    ],
    coupons: [['100.00', '10.00', 20]],
  },
  {
    id: 603,
    name: '夜猫烧烤',
    desc: '炭火慢烤 深夜食堂',
    classId: 12,
    address: '城东区美食街',
    detail: '12号',
    latitude: 30.26902,
    longitude: 120.17028,
    score: '4.7',
    sales: 2540,
    goTime: 45,
    minimum: '30.00',
    fee: '4.00',
    freeFrom: '80.00',
    open: ['17:00', '02:00'],
    // closed for the day
    openNow: false,
    menu: [
      [
        '烤串',
        [
          { title: '羊肉串', price: '4.00', des: '每串约30克', raw: '羊腿肉、孜然', sales: 3020 },
          { title: '烤鸡翅', price: '6.00', des: '外焦里嫩', sales: 1450 },
        ],
      ],
      ['烤蔬', [{ title: '烤韭菜', price: '3.00', des: '蒜香', sales: 880 }]],
      ['酒水', [{ title: '冰啤酒', price: '8.00', des: '500ml', sales: 960 }]],
    ],
    coupons: [['60.00', '8.00', 30]],
  },
  {
    id: 604,
    name: '早安包子铺',
    desc: '手工现包 热乎早餐',
    classId: 13,
    address: '城南区人民路',
    detail: '3号',
    latitude: 30.2741,
    longitude: 120.1569,
    score: '4.9',
    sales: 5120,
    goTime: 20,
    minimum: '8.00',
    fee: '2.00',
    freeFrom: '20.00',
    open: ['06:00', '13:00'],
    openNow: true,
    menu: [
      [
        '包子',
        [
          { title: '鲜肉包', price: '2.50', des: '皮薄馅大', raw: '猪肉、葱', sales: 4210 },
          { title: '香菇青菜包', price: '2.00', des: '素馅', sales: 1830 },
        ],
      ],
      [
        '粥品',
        [
          {
            title: '皮蛋瘦肉粥',
            price: '6.00',
            des: '小火熬制',
            sales: 1260,
            specs: {
              groups: [{ title: '份量', values: ['小碗', '大碗'] }],
              choices: { '0': { price: '6.00', stock: 80 }, '1': { price: '9.00', stock: 60 } },
            },
          },
        ],
      ],
      ['豆浆', [{ title: '现磨豆浆', price: '3.00', des: '无糖可选', sales: 2640 }]],
    ],
    // this shop has no coupons
    coupons: [],
  },
  {
    id: 605,
    name: '兰州牛肉拉面',
    desc: '一清二白三红四绿',
    classId: 14,
    address: '城南区学府路',
    detail: '20号',
    latitude: 30.2634,
    longitude: 120.149,
    score: '4.5',
    sales: 1420,
    goTime: 35,
    minimum: '12.00',
    fee: '3.00',
    freeFrom: '30.00',
    open: ['08:00', '21:00'],
    openNow: true,
    menu: [
      [
        '拉面',
        [
          {
            title: '牛肉拉面',
            price: '16.00',
            des: '手工现拉',
            raw: '牛骨汤、牛肉、萝卜',
            sales: 1120,
            specs: {
              groups: [{ title: '面型', values: ['细面', '二细', '韭叶', '大宽'] }],
              choices: {
                '0': { price: '16.00', stock: 100 },
                '1': { price: '16.00', stock: 100 },
                '2': { price: '16.00', stock: 100 },
                '3': { price: '16.00', stock: 100 },
              },
            },
          },
        ],
      ],
      ['凉菜', [{ title: '凉拌牛肉', price: '18.00', des: '酱香', sales: 260 }]],
      ['加料', [{ title: '加牛肉', price: '8.00', des: '50克', sales: 390 }]],
    ],
    coupons: [['30.00', '4.00', 15]],
  },
  {
    id: 606,
    name: '一点茶饮',
    desc: '鲜果茶 · 手作奶茶',
    classId: 21,
    address: '城南区人民路',
    detail: '10号',
    latitude: 30.27522,
    longitude: 120.15488,
    score: '4.8',
    sales: 6830,
    goTime: 25,
    minimum: '15.00',
    fee: '2.00',
    freeFrom: '30.00',
    open: ['10:00', '22:00'],
    openNow: true,
    menu: [
      [
        '人气奶茶',
        [
          {
            title: '珍珠奶茶',
            price: '12.00',
            des: '黑糖珍珠 Q弹有嚼劲',
            raw: '红茶、牛奶、珍珠',
            sales: 3020,
            specs: {
              groups: [
                { title: '杯型', values: ['中杯', '大杯'] },
                { title: '甜度', values: ['全糖', '半糖', '无糖'] },
              ],
              choices: {
                '0,0': { price: '12.00', stock: 300 },
                '0,1': { price: '12.00', stock: 300 },
                '0,2': { price: '12.00', stock: 300 },
                '1,0': { price: '15.00', stock: 200 },
                '1,1': { price: '15.00', stock: 200 },
                '1,2': { price: '15.00', stock: 200 },
              },
            },
          },
          { title: '芋泥波波奶茶', price: '16.00', ori: '18.00', des: '现蒸芋泥', sales: 1640 },
        ],
      ],
      [
        '鲜果茶',
        [
          {
            title: '杨枝甘露',
            price: '18.00',
            des: '芒果西柚椰浆',
            raw: '芒果、西柚、椰浆',
            sales: 1280,
            specs: {
              // no hot one left today
              groups: [{ title: '温度', values: ['少冰', '常温', '热'] }],
              choices: { '0': { price: '18.00', stock: 90 }, '1': { price: '18.00', stock: 40 }, '2': { price: '18.00', stock: 0 } },
            },
          },
          { title: '满杯橙子', price: '14.00', des: '整颗鲜橙', sales: 880 },
        ],
      ],
      ['小料', [{ title: '加椰果', price: '2.00', des: '', sales: 640 }]],
    ],
    coupons: [
      ['20.00', '2.00', 30],
      ['40.00', '5.00', 30],
    ],
  },
  {
    id: 607,
    name: '鲜果时光',
    desc: '当季鲜果现榨',
    classId: 21,
    address: '城中区市心路',
    detail: '100号',
    latitude: 30.28012,
    longitude: 120.16021,
    score: '4.6',
    sales: 2210,
    goTime: 30,
    minimum: '20.00',
    fee: '3.00',
    freeFrom: '40.00',
    open: ['10:00', '21:00'],
    openNow: true,
    menu: [
      ['果汁', [{ title: '鲜榨西瓜汁', price: '15.00', des: '不加水', sales: 980 }]],
      ['酸奶', [{ title: '芒果酸奶杯', price: '16.00', des: '手工酸奶', sales: 520 }]],
      ['轻食', [{ title: '水果沙拉', price: '22.00', des: '五种鲜果', sales: 410 }]],
    ],
    coupons: [['35.00', '4.00', 30]],
  },
  {
    id: 608,
    name: '甜心蛋糕坊',
    desc: '动物奶油 当日现做',
    classId: 22,
    address: '城南区湖滨路',
    detail: '8号',
    latitude: 30.25891,
    longitude: 120.15327,
    score: '4.9',
    sales: 980,
    goTime: 60,
    minimum: '30.00',
    fee: '5.00',
    freeFrom: '100.00',
    open: ['09:00', '20:00'],
    openNow: true,
    menu: [
      [
        '生日蛋糕',
        [
          {
            title: '草莓奶油蛋糕',
            price: '128.00',
            ori: '158.00',
            des: '需提前两小时预订',
            raw: '动物奶油、草莓',
            sales: 260,
            specs: {
              groups: [{ title: '尺寸', values: ['6寸', '8寸'] }],
              choices: { '0': { price: '128.00', ori: '158.00', stock: 20 }, '1': { price: '168.00', ori: '198.00', stock: 12 } },
            },
          },
        ],
      ],
      ['切块', [{ title: '提拉米苏', price: '22.00', des: '意式经典', sales: 410 }]],
      ['面包', [{ title: '可颂', price: '9.00', des: '法国黄油', sales: 530 }]],
      ['饮品', [{ title: '热可可', price: '15.00', des: '', sales: 120 }]],
    ],
    coupons: [['100.00', '15.00', 30]],
  },
  {
    id: 609,
    name: '街角咖啡',
    desc: '精品手冲 · 现烤甜点',
    classId: 23,
    address: '高新区创业大道',
    detail: '99号',
    latitude: 30.28147,
    longitude: 120.14211,
    score: '4.7',
    sales: 1560,
    goTime: 30,
    minimum: '20.00',
    fee: '3.00',
    freeFrom: '50.00',
    open: ['08:00', '20:00'],
    openNow: true,
    menu: [
      ['咖啡', [{ title: '拿铁', price: '22.00', des: '意式浓缩加鲜奶', sales: 820 }, { title: '美式', price: '18.00', des: '', sales: 640 }]],
      ['甜点', [{ title: '巴斯克芝士', price: '26.00', des: '焦香浓郁', sales: 310 }]],
      ['轻食', [{ title: '牛肉三明治', price: '28.00', des: '全麦面包', sales: 190 }]],
    ],
    coupons: [['40.00', '5.00', 30]],
  },
  {
    id: 610,
    name: '果切先生',
    desc: '新鲜果切 30分钟送达',
    classId: 31,
    address: '城北区商贸路',
    detail: '200号',
    latitude: 30.29034,
    longitude: 120.15207,
    score: '4.6',
    sales: 760,
    goTime: 40,
    minimum: '25.00',
    fee: '4.00',
    freeFrom: '60.00',
    open: ['09:00', '21:00'],
    openNow: true,
    menu: [
      ['果切', [{ title: '西瓜果切', price: '12.00', des: '约500克', sales: 430 }]],
      ['整果', [{ title: '红心火龙果', price: '15.00', des: '两个装', sales: 210 }]],
      ['果篮', [{ title: '精选果篮', price: '88.00', ori: '108.00', des: '送礼佳品', sales: 60 }]],
    ],
    coupons: [['50.00', '5.00', 30]],
  },
  {
    id: 611,
    name: '麻辣烫小馆',
    desc: '骨汤底 自选称重',
    classId: 11,
    address: '城东区幸福里',
    detail: '8号',
    latitude: 30.27088,
    longitude: 120.17612,
    score: '4.4',
    sales: 2980,
    goTime: 35,
    minimum: '18.00',
    fee: '3.00',
    freeFrom: '40.00',
    open: ['10:30', '22:30'],
    openNow: true,
    menu: [
      ['套餐', [{ title: '招牌麻辣烫', price: '25.00', des: '荤素搭配', raw: '牛肉丸、青菜、宽粉', sales: 1560 }]],
      ['单点', [{ title: '鱼豆腐', price: '3.00', des: '一份5块', sales: 720 }]],
      ['主食', [{ title: '米饭', price: '2.00', des: rice('一'), sales: 980 }]],
    ],
    coupons: [['40.00', '5.00', 30]],
  },
  {
    id: 612,
    name: '肥牛饭',
    desc: '肥牛满铺 酱汁浓香',
    classId: 11,
    address: '城西区文一路',
    detail: '188号',
    latitude: 30.28561,
    longitude: 120.12911,
    score: '4.5',
    sales: 1320,
    goTime: 40,
    minimum: '20.00',
    fee: '4.00',
    freeFrom: '50.00',
    open: ['10:00', '21:00'],
    openNow: true,
    menu: [
      ['盖饭', [{ title: '肥牛饭', price: '24.00', des: '肥牛加溏心蛋', sales: 880 }]],
      ['小菜', [{ title: '韩式泡菜', price: '5.00', des: '', sales: 240 }]],
      ['饮品', [{ title: '柠檬茶', price: '6.00', des: '手打', sales: 410 }]],
    ],
    coupons: [['50.00', '6.00', 30]],
  },
]

/**
 * The three first ids must stand above TAKEOUT_SPECS, which calls numberedGoods while the module
 * loads; a const declared further down could not be read yet. With the present menus the goods
 * take 8101 to 8148.
 */
const FIRST_GOODS_ID = 8101
/**
 * Equal to the first goods id without a clash, since menu classes have their own table. They take
 * 8101 to 8138 at present.
 */
const FIRST_MENU_CLASS_ID = 8101
/**
 * Read by both the shop_coupons rows and takeoutCouponId, which must start from the same number to
 * agree. The present coupons take 8101 to 8114.
 */
const FIRST_COUPON_ID = 8101

/** Every goods of the menus, numbered in shop, class and row order. */
function numberedGoods() {
  // Both counters are local, so each call starts afresh and gives the same ids. This is what lets
  // the specifications, the lookup and several tables call it independently. They run on across
  // shops: shop 601 has seven goods, 8101 to 8107, so the first goods of 602 is 8108.
  let goodsId = FIRST_GOODS_ID
  let classId = FIRST_MENU_CLASS_ID
  // Flattens shops, classes and goods into one list, each entry carrying its shop and menu class
  // so that callers need not search for them.
  return TAKEOUT_SHOPS.flatMap((shop) =>
    shop.menu.flatMap(([name, goods], ci) => {
      // Made once per class, outside the loop over its goods, so that all goods of the class share
      // one id. Moving the increment into the inner map would give each goods a class of its own.
      const menuClass = { id: classId++, name, sort: ci + 1 }
      // The id goes on counting through the whole list, while sort starts at 1 again in each
      // class: 卤蛋, the first goods of the second class of 601, has id 8103 and sort 1.
      return goods.map((g, gi) => ({ shop, menuClass, goods: g, id: goodsId++, sort: gi + 1 }))
    }),
  )
}

/** The goods with specifications, as the specification seeds take them. */
export const TAKEOUT_SPECS: SpecSeed[] = numberedGoods().flatMap((g) =>
  g.goods.specs ? [{ goods: g.id, ...g.goods.specs }] : [],
)

/** The id a menu's goods has, by shop and title. */
export function takeoutGoodsId(shopId: number, title: string): number {
  // Title and shop are both compared, as a title alone can belong to several shops. Of two equal
  // titles in one shop the first would win. For shop 606 and 珍珠奶茶 the result is 8124.
  const found = numberedGoods().find((g) => g.shop.id === shopId && g.goods.title === title)
  // A renamed goods thus stops the caller with a message instead of leaving a row that points at
  // nothing.
  if (!found) throw new Error(`no goods ${title} at shop ${shopId}`)
  return found.id
}

/**
 * The shop and title must match a menu entry exactly, because the comments rows look the goods up
 * by them. The times are fixed text and do not move with the time of seeding.
 */
const COMMENTS: [shopId: number, title: string, nickname: string, star: number, detail: string, day: string][] = [
  [601, '黄焖鸡米饭', '小吃货', 5, '鸡肉很嫩，汤汁拌饭一绝，送得也快。', '2025-06-02 12:20:00'],
  [601, '黄焖鸡米饭', '阿杰', 4, '微辣刚好，下次试试加大份。', '2025-06-01 18:45:00'],
  [606, '珍珠奶茶', '奶茶星人', 5, '珍珠很Q，半糖刚刚好。', '2025-06-03 15:10:00'],
]

// the demo user is the first user of the seed
const DEMO_USER = 1

/** Take-out coupons the demo user took: 老街黄焖鸡米饭's 3 off 30 and its freight coupon, 一点茶饮's 2 off 20. */
const TAKEN_COUPONS: [shopId: number, full: string, type: 1 | 2][] = [
  [601, '30.00', 1],
  [601, '0.00', 2],
  [606, '20.00', 1],
]

/** The id a shop's coupon has, by its threshold and type. */
function takeoutCouponId(shopId: number, full: string, type: 1 | 2): number {
  // Repeats the count of the shop_coupons rows, over the same shops and coupons in the same order.
  // If one of the two walks changes, the other must change with it, or user coupons will point at
  // the wrong ones.
  let couponId = FIRST_COUPON_ID
  for (const shop of TAKEOUT_SHOPS)
    for (const [f, , , t] of shop.coupons) {
      // The threshold is compared as text, so 30.00 matches and 30 would not; a missing type
      // counts as 1, as in the stored row. The test comes before the increment, so the id returned
      // is that of the coupon at hand. For 606 and 20.00, seven coupons into the walk, this gives
      // 8107; shop 604 has none and uses up no id.
      if (shop.id === shopId && f === full && (t ?? 1) === type) return couponId
      couponId++
    }
  // Reached when the whole list has been walked without a match, for example after a threshold in
  // TAKEOUT_SHOPS was edited but not in TAKEN_COUPONS.
  throw new Error(`no coupon of ${full} at shop ${shopId}`)
}

export const takeoutSeeds: TableSeed[] = [
  {
    table: 'take_classes',
    // The picture is made from the class name, and parent_id stays null for a first-level class.
    rows: () =>
      CLASSES.map(([id, name, parent, type, sort]) => ({ id, type, name, image: picPath(name), sort, parent_id: parent })),
  },
  {
    table: 'shops',
    // Three columns need care. full_money is the free-delivery total, not the minimum order.
    // longitude takes both coordinates as one text, latitude first: 30.27935,120.16588 for 601.
    // appraise_ratio turns the five-point score into a percentage, 4.8 into 96, rounded because
    // the multiplication may leave a floating-point remainder.
    rows: () =>
      TAKEOUT_SHOPS.map((s) => ({
        id: s.id,
        name: s.name,
        image: `img/shop/${s.id}.svg`,
        mobile: `0571-8900${String(s.id).padStart(4, '0')}`,
        address: s.address,
        address_detail: s.detail,
        longitude: `${s.latitude},${s.longitude}`,
        full_money: s.freeFrom,
        freight_fee: s.fee,
        is_self: 2,
        go_time: s.goTime,
        open_time_start: s.open[0],
        open_time_end: s.open[1],
        appraise_ratio: Math.round(Number(s.score) * 20),
        collection_num: 0,
        freight_content: null,
        business_time_content: `<span>营业时间 ${s.open[0]}-${s.open[1]}</span>`,
        shop_type: 2,
      })),
  },
  {
    table: 'take_shops',
    // The take-out half of a shop, tied to its shops row by shop_id. The minimum order goes to
    // full_delivery here, the coordinates are stored as separate numbers, and the open flag
    // becomes 1 or 0.
    rows: () =>
      TAKEOUT_SHOPS.map((s) => ({
        shop_id: s.id,
        description: s.desc,
        class_id: s.classId,
        latitude: s.latitude,
        longitude: s.longitude,
        score: s.score,
        sales_num: s.sales,
        full_delivery: s.minimum,
        open_now: s.openNow ? 1 : 0,
      })),
  },
  {
    table: 'take_menu_classes',
    // numberedGoods gives one entry per goods, so a class turns up as often as it has goods.
    rows: () => {
      // Made inside the function so that a second seeding starts empty; kept outside, it would
      // drop all classes the second time.
      const seen = new Set<number>()
      return numberedGoods().flatMap(({ shop, menuClass }) => {
        // An empty array drops the entry from the flatMap. Class 8101 of shop 601 comes with two
        // goods, and only the first of them yields a row.
        if (seen.has(menuClass.id)) return []
        seen.add(menuClass.id)
        return [{ id: menuClass.id, shop_id: shop.id, name: menuClass.name, sort: menuClass.sort }]
      })
    },
  },
  {
    table: 'goods',
    // Here now is in seconds, as the subtraction of 86400 per day shows. Taking the id off as well
    // gives each goods its own creation time, one second earlier for each higher id, so an order
    // by time has no ties among them.
    rows: (now) =>
      numberedGoods().map(({ shop, goods, id }) => {
        // Undefined is taken as having no specifications and gives stock 999 and is_attr 1. Any
        // number gives is_attr 2, and a total of 0 stays 0, because the checks test for undefined
        // and not for a falsy value.
        const stock = specStock(id, TAKEOUT_SPECS)
        return {
          id,
          shop_id: shop.id,
          title: goods.title,
          image: `img/goods/${id}.svg`,
          price: goods.price,
          ori: goods.ori ?? '0.00',
          vip: '0.00',
          is_vip: 0,
          sales_num: goods.sales,
          stock: stock ?? 999,
          is_attr: stock === undefined ? 1 : 2,
          goods_explain: '[]',
          content: `<p>${goods.title}：${goods.des || shop.name}</p><p>${shop.name}出品，下单后现做。</p>`,
          // listed long before the mall's goods, so the mall's newest goods stay its own
          created_at: now - 400 * 86400 - id,
        }
      }),
  },
  {
    table: 'take_goods',
    // Uses the same numbering as the goods table, so goods_id meets its row there. Left-out
    // ingredients become null, but an empty text is kept as empty, as for 凉拌黄瓜.
    rows: () =>
      numberedGoods().map(({ goods, id, menuClass, sort }) => ({
        goods_id: id,
        menu_class_id: menuClass.id,
        des: goods.des,
        raw_material: goods.raw ?? null,
        sort,
      })),
  },
  ...specTableSeeds(TAKEOUT_SPECS, { group: 8100, value: 81000 }),
  {
    table: 'shop_coupons',
    // The expiry is counted from the time of seeding: 30 days valid means now plus 2592000
    // seconds, written as a date, so newly seeded coupons are still valid.
    rows: (now) => {
      // Starts again at each call and runs on across shops. takeoutCouponId counts in the same way
      // and relies on it.
      let couponId = FIRST_COUPON_ID
      return TAKEOUT_SHOPS.flatMap((s) =>
        s.coupons.map(([full, reduce, days, type]) => ({
          id: couponId++,
          shop_id: s.id,
          type: type ?? 1,
          full,
          reduce,
          express_time: dateText(now + days * 86400),
        })),
      )
    },
  },
  {
    table: 'user_coupons',
    // Coupon ids are looked up rather than written down, so they follow when coupons are added to
    // or removed from the shops. The three entries resolve to 8101, 8103 and 8107.
    rows: (now) =>
      TAKEN_COUPONS.map(([shopId, full, type]) => ({
        user_id: DEMO_USER,
        coupon_id: takeoutCouponId(shopId, full, type),
        taken_at: now,
      })),
  },
  {
    table: 'comments',
    // The goods id comes from the shop and title, and the avatar is drawn from the first character
    // of the nickname, 小 for 小吃货. Images hold an empty JSON list, and the reply fields are empty
    // text rather than null.
    rows: () =>
      COMMENTS.map(([shopId, title, nickname, star, detail, day]) => ({
        goods_id: takeoutGoodsId(shopId, title),
        avatar: picPath(nickname.slice(0, 1)),
        nickname,
        star,
        create_time: day,
        detail,
        images: '[]',
        reply: '',
        reply_time: '',
      })),
  },
]
