import type { TableSeed } from '.'
import { picPath } from './pictures'
import { specStock, specTableSeeds, type SpecSeed } from './specs'

/**
 * The class trees of the venues with a class tree (1, 2, 4, 5, 746), the goods those venues add for them, and
 * where each of their goods sits. A class id is the venue's id times 1000 plus its number: first-level classes
 * 1 to 3, second-level ones 11 to 39 (the first digit is their first-level class), third-level ones 101 to 399
 * (the first two digits are their second-level class), so other seeds can name them by that rule.
 */

interface Third {
  n: number
  name: string
  goods: number[]
}
interface Second {
  n: number
  name: string
  children: Third[]
}
interface First {
  n: number
  name: string
  children: Second[]
}

const TREES: Record<number, First[]> = {
  1: [
    {
      n: 1,
      name: '新鲜水果',
      children: [
        {
          n: 11,
          name: '时令鲜果',
          children: [
            { n: 111, name: '苹果香蕉', goods: [1, 2] },
            { n: 112, name: '进口水果', goods: [220] },
          ],
        },
        { n: 12, name: '果汁乳品', children: [{ n: 121, name: '果汁牛奶', goods: [221, 7] }] },
      ],
    },
    {
      n: 2,
      name: '蔬菜肉蛋',
      children: [
        {
          n: 21,
          name: '新鲜蔬菜',
          children: [
            { n: 211, name: '叶菜', goods: [5] },
            { n: 212, name: '茄果', goods: [4] },
          ],
        },
        {
          n: 22,
          name: '肉禽蛋',
          children: [
            { n: 221, name: '猪肉', goods: [8] },
            { n: 222, name: '鸡蛋', goods: [3] },
          ],
        },
      ],
    },
    {
      n: 3,
      name: '粮油调味',
      children: [
        { n: 31, name: '米面', children: [{ n: 311, name: '大米', goods: [6] }] },
        // a second-level class without classes under it
        { n: 32, name: '调味品', children: [] },
      ],
    },
  ],
  2: [
    {
      n: 1,
      name: '护肤',
      children: [
        {
          n: 11,
          name: '面部护理',
          children: [
            // more than one page of goods
            { n: 111, name: '洁面补水', goods: [9, 10, 204, 205, 206, 207, 208, 209, 210, 211, 212] },
            { n: 112, name: '防晒', goods: [11] },
          ],
        },
        {
          n: 12,
          name: '身体护理',
          children: [
            { n: 121, name: '护手', goods: [12] },
            { n: 122, name: '香皂', goods: [202] },
          ],
        },
      ],
    },
    {
      n: 2,
      name: '彩妆',
      children: [
        { n: 21, name: '唇部', children: [{ n: 211, name: '口红', goods: [201, 13] }] },
        { n: 22, name: '卸妆', children: [{ n: 221, name: '卸妆水', goods: [203] }] },
      ],
    },
    {
      n: 3,
      name: '美妆工具',
      children: [{ n: 31, name: '化妆工具', children: [{ n: 311, name: '化妆刷', goods: [] }] }],
    },
  ],
  4: [
    { n: 1, name: '锅底', children: [{ n: 11, name: '火锅底料', children: [{ n: 111, name: '牛油锅底', goods: [17] }] }] },
    {
      n: 2,
      name: '涮品',
      children: [
        {
          n: 21,
          name: '肉类',
          children: [
            { n: 211, name: '肥牛', goods: [18] },
            { n: 212, name: '毛肚', goods: [20] },
          ],
        },
        { n: 22, name: '丸滑', children: [{ n: 221, name: '虾滑', goods: [19] }] },
      ],
    },
    { n: 3, name: '蘸料', children: [{ n: 31, name: '调料', children: [{ n: 311, name: '麻酱', goods: [] }] }] },
  ],
  5: [
    {
      n: 1,
      name: '厨房电器',
      children: [
        { n: 11, name: '烧水壶', children: [{ n: 111, name: '电热水壶', goods: [21] }] },
        {
          n: 12,
          name: '料理',
          children: [
            { n: 121, name: '料理机', goods: [22] },
            { n: 122, name: '空气炸锅', goods: [23] },
          ],
        },
      ],
    },
    { n: 2, name: '生活电器', children: [{ n: 21, name: '清洁', children: [{ n: 211, name: '吸尘器', goods: [] }] }] },
    { n: 3, name: '个护电器', children: [{ n: 31, name: '吹风', children: [{ n: 311, name: '吹风机', goods: [] }] }] },
  ],
  746: [
    {
      n: 1,
      name: '家居香氛',
      children: [
        { n: 11, name: '蜡烛', children: [{ n: 111, name: '香薰蜡烛', goods: [34] }] },
        { n: 12, name: '精油', children: [{ n: 121, name: '香薰精油', goods: [240] }] },
      ],
    },
    { n: 2, name: '床品', children: [{ n: 21, name: '床品套件', children: [{ n: 211, name: '四件套', goods: [35] }] }] },
    { n: 3, name: '收纳', children: [{ n: 31, name: '收纳整理', children: [{ n: 311, name: '收纳盒', goods: [] }] }] },
  ],
}

export const venueClassId = (shopId: number, n: number) => shopId * 1000 + n

interface VenueGoodsSeed {
  id: number
  shop: number
  title: string
  price: string
  ori?: string
  vip?: string
  sales: number
  stock: number
  /** 2: bought with points. */
  type?: 2
  /** The label of its discount picture. */
  discount?: string
}

// the venues' own goods beside the catalogue's
const GOODS: VenueGoodsSeed[] = [
  { id: 201, shop: 2, title: '丝绒雾面口红', price: '89.00', ori: '129.00', vip: '79.00', sales: 1630, stock: 0 },
  { id: 202, shop: 2, title: '玫瑰精油手工皂', price: '200.00', sales: 318, stock: 60, type: 2 },
  { id: 203, shop: 2, title: '温和卸妆水 400ml', price: '59.00', ori: '79.00', sales: 944, stock: 0 },
  { id: 204, shop: 2, title: '保湿爽肤水 200ml', price: '69.00', ori: '99.00', sales: 812, stock: 120 },
  { id: 205, shop: 2, title: '修护精华液 30ml', price: '159.00', ori: '229.00', vip: '149.00', sales: 655, stock: 80 },
  { id: 206, shop: 2, title: '淡纹眼霜 15g', price: '129.00', sales: 402, stock: 45 },
  { id: 207, shop: 2, title: '滋润面霜 50g', price: '99.00', ori: '139.00', sales: 733, stock: 90 },
  { id: 208, shop: 2, title: '去角质凝胶 100ml', price: '45.00', sales: 288, stock: 70 },
  { id: 209, shop: 2, title: '补水喷雾 150ml', price: '39.00', sales: 521, stock: 150 },
  { id: 210, shop: 2, title: '免洗睡眠面膜', price: '79.00', ori: '109.00', sales: 377, stock: 65 },
  { id: 211, shop: 2, title: '清洁泥膜 100g', price: '55.00', sales: 264, stock: 40 },
  { id: 212, shop: 2, title: '化妆棉 200片', price: '15.90', sales: 1820, stock: 300 },
  {
    id: 220,
    shop: 1,
    title: '智利车厘子',
    price: '49.90',
    ori: '69.90',
    sales: 1288,
    stock: 0,
    discount: '满39减5',
  },
  { id: 221, shop: 1, title: '鲜榨橙汁 1L', price: '18.80', ori: '22.00', sales: 654, stock: 85, discount: '第二件半价' },
  { id: 240, shop: 746, title: '香薰精油 10ml', price: '69.00', ori: '89.00', sales: 207, stock: 0 },
]

// goods with two groups and a sold-out choice, one group with a sold-out value, one group
const SPECS: SpecSeed[] = [
  {
    goods: 201,
    groups: [
      { title: '色号', values: ['正红色', '豆沙色', '枫叶红'] },
      { title: '规格', values: ['单支装', '礼盒装'] },
    ],
    choices: {
      '0,0': { price: '89.00', ori: '129.00', vip: '79.00', stock: 50 },
      '0,1': { price: '159.00', ori: '219.00', vip: '139.00', stock: 20 },
      '1,0': { price: '89.00', ori: '129.00', vip: '79.00', stock: 35 },
      '1,1': { price: '159.00', ori: '219.00', vip: '139.00', stock: 0 },
      '2,0': { price: '95.00', ori: '129.00', stock: 18 },
      '2,1': { price: '165.00', ori: '219.00', stock: 6 },
    },
  },
  {
    goods: 220,
    groups: [{ title: '规格', values: ['1斤装', '2斤装', '5斤礼盒'] }],
    choices: {
      '0': { price: '49.90', ori: '69.90', stock: 120 },
      '1': { price: '95.00', ori: '135.00', stock: 40 },
      '2': { price: '229.00', ori: '320.00', stock: 0 },
    },
  },
  {
    goods: 240,
    groups: [{ title: '香型', values: ['薰衣草', '柑橘', '雪松'] }],
    choices: {
      '0': { price: '69.00', ori: '89.00', stock: 30 },
      '1': { price: '69.00', ori: '89.00', stock: 25 },
      '2': { price: '79.00', ori: '99.00', stock: 10 },
    },
  },
]

function classRows() {
  return Object.entries(TREES).flatMap(([shop, firsts]) => {
    const shopId = Number(shop)
    const row = (n: number, name: string, parent: number | null, sort: number, image = '') => ({
      id: venueClassId(shopId, n),
      shop_id: shopId,
      parent_id: parent === null ? null : venueClassId(shopId, parent),
      name,
      image,
      sort,
    })
    return firsts.flatMap((first, i) => [
      row(first.n, first.name, null, i + 1),
      ...first.children.flatMap((second, j) => [
        row(second.n, second.name, first.n, j + 1),
        ...second.children.map((third, k) => row(third.n, third.name, second.n, k + 1, picPath(third.name))),
      ]),
    ])
  })
}

function goodsPlaces() {
  return Object.entries(TREES).flatMap(([shop, firsts]) =>
    firsts.flatMap((first) =>
      first.children.flatMap((second) =>
        second.children.flatMap((third) =>
          third.goods.map((goodsId, i) => ({
            goods_id: goodsId,
            class_id: venueClassId(Number(shop), third.n),
            sort: i + 1,
          })),
        ),
      ),
    ),
  )
}

export const venueClassSeeds: TableSeed[] = [
  {
    table: 'goods',
    rows: (now) =>
      GOODS.map((g) => {
        const stock = specStock(g.id, SPECS)
        return {
          id: g.id,
          shop_id: g.shop,
          title: g.title,
          image: `img/goods/${g.id}.svg`,
          price: g.price,
          ori: g.ori ?? '0.00',
          vip: g.vip ?? '0.00',
          is_vip: g.vip ? 1 : 0,
          sales_num: g.sales,
          stock: stock ?? g.stock,
          is_attr: stock === undefined ? 1 : 2,
          goods_explain: '[]',
          content: `<p>${g.title}</p>`,
          created_at: now - g.id * 3600,
          type: g.type ?? 1,
          discount_image: g.discount ? picPath(g.discount, { w: 300, h: 60 }) : '',
        }
      }),
  },
  ...specTableSeeds(SPECS, { group: 5000, value: 50000 }),
  { table: 'venue_classes', rows: classRows },
  { table: 'venue_class_goods', rows: goodsPlaces },
]
