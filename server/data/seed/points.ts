import type { TableSeed } from '.'
import { picPath } from './pictures'
import { specStock, specTableSeeds, type SpecSeed } from './specs'

// the demo user is the first user of the seed
const DEMO_USER = 1
const DAY = 86400

/** The points mall's classes. */
export const SCORE_CLASSES = [
  { id: 1, name: '生活日用', sort: 1 },
  { id: 2, name: '美妆个护', sort: 2 },
  { id: 3, name: '零食饮品', sort: 3 },
]

interface PointsGoodsSeed {
  id: number
  cls: number
  shop: number
  title: string
  /** Its price in points. */
  points: number
  stock: number
  sales: number
}

/** The points goods, each from a shop of its kind; ids apart from the other goods. */
export const POINTS_GOODS: PointsGoodsSeed[] = [
  { id: 301, cls: 1, shop: 3, title: '北欧风收纳盒', points: 300, stock: 80, sales: 126 },
  { id: 302, cls: 1, shop: 3, title: '不锈钢保温杯 500ml', points: 800, stock: 0, sales: 88 },
  { id: 303, cls: 1, shop: 3, title: '纯棉毛巾 两条装', points: 150, stock: 200, sales: 342 },
  { id: 304, cls: 1, shop: 3, title: '记忆棉靠枕', points: 500, stock: 0, sales: 57 },
  { id: 305, cls: 2, shop: 2, title: '玻尿酸补水贴 5片', points: 200, stock: 150, sales: 410 },
  { id: 306, cls: 2, shop: 2, title: '旅行装护手霜', points: 120, stock: 0, sales: 233 },
  { id: 307, cls: 2, shop: 2, title: '卸妆棉 100片', points: 80, stock: 300, sales: 519 },
  { id: 308, cls: 2, shop: 2, title: '润唇膏 4g', points: 260, stock: 0, sales: 175 },
  { id: 309, cls: 3, shop: 6, title: '每日坚果 7袋装', points: 350, stock: 0, sales: 298 },
  { id: 310, cls: 3, shop: 6, title: '黄油曲奇 200g', points: 100, stock: 120, sales: 640 },
  { id: 311, cls: 3, shop: 6, title: '鲜榨果汁 300ml', points: 90, stock: 60, sales: 207 },
  { id: 312, cls: 3, shop: 6, title: '黑巧克力 100g', points: 180, stock: 90, sales: 366 },
]

/** Points goods with specifications: their choices' prices are points too (kept as the goods' price texts). */
export const POINTS_SPECS: SpecSeed[] = [
  {
    goods: 302,
    groups: [{ title: '颜色', values: ['象牙白', '松石绿', '雾霾蓝'] }],
    choices: {
      '0': { price: '800.00', stock: 30 },
      '1': { price: '800.00', stock: 25 },
      '2': { price: '850.00', stock: 0 },
    },
  },
  {
    goods: 306,
    groups: [{ title: '香型', values: ['玫瑰', '白茶'] }],
    choices: {
      '0': { price: '120.00', stock: 100 },
      '1': { price: '120.00', stock: 80 },
    },
  },
  {
    goods: 304,
    groups: [
      { title: '颜色', values: ['燕麦色', '灰色'] },
      { title: '尺寸', values: ['45×45cm', '50×50cm'] },
    ],
    choices: {
      '0,0': { price: '500.00', stock: 20 },
      '0,1': { price: '560.00', stock: 10 },
      '1,0': { price: '500.00', stock: 15 },
      '1,1': { price: '560.00', stock: 0 },
    },
  },
  {
    goods: 308,
    groups: [{ title: '色号', values: ['自然色', '蜜桃色'] }],
    choices: {
      '0': { price: '260.00', stock: 40 },
      '1': { price: '260.00', stock: 35 },
    },
  },
  {
    goods: 309,
    groups: [{ title: '口味', values: ['原味', '盐焗'] }],
    choices: {
      '0': { price: '350.00', stock: 45 },
      '1': { price: '350.00', stock: 30 },
    },
  },
]

/** The demo user's points records, which add up to the points they hold (`DEMO_SCORE`). */
const RECORDS: [title: string, points: number, daysAgo: number][] = [
  ['新人注册奖励', 500, 30],
  ['购物返积分', 380, 12],
  ['每日签到奖励', 120, 2],
]

export const pointsSeeds: TableSeed[] = [
  { table: 'score_classes', rows: () => SCORE_CLASSES },
  {
    table: 'goods',
    rows: (now) =>
      POINTS_GOODS.map((g) => {
        const stock = specStock(g.id, POINTS_SPECS)
        return {
          id: g.id,
          shop_id: g.shop,
          title: g.title,
          image: `img/goods/${g.id}.svg`,
          price: `${g.points}.00`,
          sales_num: g.sales,
          stock: stock ?? g.stock,
          is_attr: stock === undefined ? 1 : 2,
          type: 2,
          score_class_id: g.cls,
          goods_explain: JSON.stringify([
            { name: '兑换方式', value: '积分兑换' },
            { name: '发货', value: '兑换后3日内' },
          ]),
          goods_notice: JSON.stringify({ title: '积分兑换 · 不退不换', content: '积分商品兑换成功后不支持退换，如有质量问题请联系客服。' }),
          content: `<p>${g.title}</p><p>使用积分即可兑换，兑换后由店铺包邮寄出。</p>`,
          created_at: now - g.id * 3600,
        }
      }),
  },
  ...specTableSeeds(POINTS_SPECS, { group: 300, value: 3000 }),
  {
    table: 'comments',
    rows: () => [
      {
        goods_id: 303,
        avatar: picPath('林'),
        nickname: '林**',
        star: 5,
        create_time: '2026-12-20 10:12:00',
        detail: '毛巾很柔软，吸水好，积分换的很划算。',
        images: '[]',
        reply: '',
        reply_time: '',
      },
    ],
  },
  {
    table: 'balance_records',
    rows: (now) =>
      RECORDS.map(([title, points, daysAgo]) => ({
        user_id: DEMO_USER,
        money_type: 2,
        record_type: 1,
        type: 2,
        title,
        remark: '',
        logo: 'img/pic/积分.svg',
        money: String(points),
        created_at: now - daysAgo * DAY,
      })),
  },
]
