import type { TableSeed } from '.'
import { picPath } from './pictures'

/**
 * The goods class tree (three levels, each class with its picture), the category tab's recommended classes
 * and banners, and the goods groups that server-made links open as goods lists.
 */

interface ThirdLevel {
  id: number
  name: string
  /** The goods listed in it; each is a goods of the second-level class above. */
  goods: number[]
}

interface SecondLevel {
  id: number
  name: string
  children: ThirdLevel[]
}

/** First-level classes (the home tab's strip lists them), their second-level classes and those's third level. */
export const CLASS_TREE: { id: number; name: string; children: SecondLevel[] }[] = [
  {
    id: 101,
    name: '生鲜果蔬',
    children: [
      {
        id: 1,
        name: '水果生鲜',
        children: [
          { id: 201, name: '时令水果', goods: [1, 2, 36, 37] },
          { id: 202, name: '新鲜蔬菜', goods: [4, 5] },
          { id: 203, name: '鲜肉', goods: [8] },
        ],
      },
      {
        id: 2,
        name: '粮油乳品',
        children: [
          { id: 204, name: '米面粮油', goods: [6] },
          { id: 205, name: '牛奶乳品', goods: [7] },
          { id: 206, name: '禽蛋', goods: [3] },
        ],
      },
      {
        id: 5,
        name: '火锅食材',
        children: [
          { id: 207, name: '火锅底料', goods: [17] },
          { id: 208, name: '肉卷丸滑', goods: [18, 19, 20] },
        ],
      },
    ],
  },
  {
    id: 102,
    name: '美妆个护',
    children: [
      {
        id: 3,
        name: '美妆个护',
        children: [
          { id: 209, name: '面部护肤', goods: [9, 10, 11] },
          { id: 210, name: '手足护理', goods: [12] },
          { id: 211, name: '彩妆', goods: [13] },
        ],
      },
    ],
  },
  {
    id: 103,
    name: '家居家装',
    children: [
      {
        id: 4,
        name: '家居家具',
        children: [
          { id: 212, name: '客厅家具', goods: [15] },
          { id: 213, name: '餐厅家具', goods: [14] },
          { id: 214, name: '枕头被芯', goods: [16] },
        ],
      },
      {
        id: 9,
        name: '日用百货',
        children: [
          { id: 215, name: '家居香氛', goods: [34] },
          { id: 216, name: '床品布艺', goods: [35] },
          { id: 217, name: '纸品饮水', goods: [38, 39] },
        ],
      },
    ],
  },
  {
    id: 104,
    name: '家用电器',
    children: [
      {
        id: 6,
        name: '家用电器',
        children: [
          { id: 218, name: '厨房电器', goods: [21, 22, 23, 32] },
          { id: 219, name: '生活电器', goods: [31, 33] },
        ],
      },
    ],
  },
  {
    id: 105,
    name: '蛋糕零食',
    children: [
      {
        id: 7,
        name: '烘焙甜点',
        children: [
          { id: 220, name: '生日蛋糕', goods: [24] },
          { id: 221, name: '中西糕点', goods: [25] },
          { id: 222, name: '面包吐司', goods: [26, 40] },
        ],
      },
    ],
  },
  {
    id: 106,
    name: '手机数码',
    children: [
      {
        id: 8,
        name: '数码配件',
        children: [
          { id: 223, name: '耳机&音箱', goods: [27] },
          { id: 224, name: '充电配件', goods: [28, 29] },
          { id: 225, name: '手机贴膜', goods: [30] },
          { id: 226, name: '智能穿戴', goods: [] },
        ],
      },
      // no third level yet
      { id: 10, name: '摄影摄像', children: [] },
    ],
  },
]

/** The third-level class a goods is listed in, else the second-level class it was given. */
export function classOfGoods(goodsId: number, secondLevel: number): number {
  const second = CLASS_TREE.flatMap((top) => top.children).find((c) => c.id === secondLevel)
  return second?.children.find((third) => third.goods.includes(goodsId))?.id ?? secondLevel
}

// a first-level class among them lists the goods of its whole branch, over two pages
const RECOMMENDED = [101, 201, 209, 218, 207, 222, 223, 6, 217]

// [first-level class, or null for the recommended entry; title; link; content]
const BANNERS: [number | null, string, string, string][] = [
  [null, '新品上市 每日上新', '/pages/home/newList', ''],
  [null, '火锅季 食材一站购齐', '/pages/home/goodsListByIndex?name=火锅季&tid=3', ''],
  [null, '店庆 全场满99减10', '', '<h3>Tavoro 店庆</h3><p>全场满99元减10元，会员再享95折。</p>'],
  [101, '当季鲜果 产地直发', '/pages/home/goodsListByIndex?name=当季鲜果&tid=1', ''],
  [102, '美妆节 满199减30', '/pages/home/shop3', ''],
  [104, '家电以旧换新', '/pages/home/shop5', ''],
  [106, '数码配件 每周特惠', '/pages/home/goodsListByIndex?name=每周特惠&tid=4', ''],
]

const GROUPS: [number, string, number[]][] = [
  [1, '当季鲜果', [1, 2, 36, 37, 4]],
  [2, '居家好物', [16, 34, 35, 38, 39, 12]],
  [3, '火锅季', [17, 18, 19, 20, 8, 3]],
  [4, '每周特惠', [1, 2, 3, 6, 7, 9, 10, 17, 18, 25, 28, 30, 39]],
]

export const classSeeds: TableSeed[] = [
  {
    table: 'goods_classes',
    rows: () =>
      CLASS_TREE.flatMap((top, i) => [
        { id: top.id, parent_id: 0, name: top.name, image: picPath(top.name), sort: i + 1 },
        ...top.children.flatMap((second, k) => [
          { id: second.id, parent_id: top.id, name: second.name, image: picPath(second.name), sort: k + 1 },
          ...second.children.map((third, n) => ({
            id: third.id,
            parent_id: second.id,
            name: third.name,
            image: picPath(third.name),
            sort: n + 1,
          })),
        ]),
      ]),
  },
  { table: 'recommended_classes', rows: () => RECOMMENDED.map((class_id, i) => ({ class_id, sort: i + 1 })) },
  {
    table: 'class_banners',
    rows: () =>
      BANNERS.map(([class_id, title, link, content], i) => ({
        class_id,
        pic: picPath(title, { w: 530, h: 200 }),
        link,
        content,
        sort: i + 1,
      })),
  },
  { table: 'goods_groups', rows: () => GROUPS.map(([id, name]) => ({ id, name })) },
  {
    table: 'goods_group_items',
    rows: () => GROUPS.flatMap(([group_id, , goods]) => goods.map((goods_id) => ({ group_id, goods_id }))),
  },
]
