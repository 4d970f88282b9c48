import type { TableSeed } from '.'
import { picPath } from './pictures'

/**
 * The venues' home tabs: each venue's record, banners, navigation tiles and recommended blocks; the shop-list
 * venues' classes with their partner shops. Class-tree venue tiles name the venue's classes by their ids,
 * `shopId * 1000 + n` (second level n 11 to 39, its first digit the first-level class; third level 101 to 399, its
 * first two digits the second-level class).
 */

interface VenueSeed {
  shop: number
  /** The venue record's id, which is not the shop's. */
  support: number
  name: string
  /** Goods of its two recommended blocks. */
  blocks: [number[], number[]]
}

const CLASS_TREE_VENUES: VenueSeed[] = [
  { shop: 1, support: 901, name: '果蔬商超', blocks: [[1, 2, 3, 4], [6, 7, 8, 36, 37]] },
  { shop: 2, support: 902, name: '美妆超市', blocks: [[9, 10, 11], [12, 13, 9]] },
  { shop: 4, support: 904, name: '火锅城', blocks: [[17, 18, 19], [20, 17, 38]] },
  { shop: 5, support: 905, name: '电器城', blocks: [[21, 22, 23], [23, 31, 32]] },
  { shop: 746, support: 946, name: '精品生活馆', blocks: [[34, 35, 14], [35, 15, 16]] },
]

const SHOP_LIST_VENUES: (VenueSeed & { setCode: string; classes: string[] })[] = [
  { shop: 3, support: 903, name: 'Orvani', blocks: [[14, 15, 16], [16, 34, 35]], setCode: 'yes', classes: ['家具', '家纺', '灯饰'] },
  { shop: 6, support: 906, name: '蛋糕小吃', blocks: [[24, 25, 26], [26, 40, 36]], setCode: 'mb', classes: ['蛋糕', '面包', '小吃'] },
  { shop: 7, support: 907, name: '手机数码', blocks: [[27, 28, 29, 30], [29, 30, 21]], setCode: 'sj', classes: ['手机', '配件', '数码'] },
  {
    shop: 8,
    support: 908,
    name: '电器城',
    blocks: [[31, 32, 33], [33, 22, 23]],
    setCode: 'dqc',
    classes: ['厨房电器', '生活电器', '个护电器', '以旧换新'],
  },
]

const VENUES: VenueSeed[] = [...CLASS_TREE_VENUES, ...SHOP_LIST_VENUES]

/** Partner shops by a class's place in its venue: venues 1 to 4 and ordinary shops; a fourth class has none. */
const CLASS_SHOPS: number[][] = [
  [1, 2, 3, 4, 9, 12],
  [9, 12, 20, 3],
  [20, 9, 2, 4],
]

/**
 * Second-level class n of a class-tree venue's tiles, with a third-level n under it where the tile names one:
 * every class-tree venue has the second-level classes 11, 21 and 31, each with a first third-level class.
 */
const TREE_TILES: [title: string, second: number, third: number | null][] = [
  ['人气推荐', 11, 111],
  ['新品上架', 11, null],
  ['特惠专区', 21, 211],
  ['品质好物', 21, null],
  ['全部分类', 31, 311],
]

/** A shop-list venue's tiles open pages. */
const LIST_TILES: [title: string, link: string][] = [
  ['新品上市', '/pages/home/newList'],
  ['限时秒杀', '/pages/home/skilList'],
  ['直播好物', '/pages/home/liveList'],
  ['热卖榜单', '/pages/home/saleList'],
  ['鲜丰水果', '/pages/home/shop?id=9'],
]

const classIdOf = (shop: number, n: number) => String(shop * 1000 + n)

export const venueSeeds: TableSeed[] = [
  { table: 'venue_supports', rows: () => VENUES.map((v) => ({ id: v.support, shop_id: v.shop, name: v.name })) },
  {
    table: 'banners',
    rows: () =>
      VENUES.flatMap((v) => [
        { type: 3, shop_id: v.shop, title: `${v.name} 新品`, link: '/pages/home/newList', content: '' },
        { type: 3, shop_id: v.shop, title: `${v.name} 会员日`, link: '', content: `<p>${v.name}会员日，会员价再享九折。</p>` },
        { type: 3, shop_id: v.shop, title: `${v.name} 秒杀`, link: '/pages/home/skilList', content: '' },
      ]).map((b, i) => ({ ...b, pic: picPath(b.title, { w: 750, h: 320 }), sort: i + 1 })),
  },
  {
    table: 'navigation',
    rows: () => [
      ...CLASS_TREE_VENUES.flatMap((v) =>
        TREE_TILES.map(([title, second, third], i) => ({
          type: 2,
          shop_id: v.shop,
          title,
          image: picPath(title, { w: 90, h: 90 }),
          link: classIdOf(v.shop, second),
          child: third === null ? '' : classIdOf(v.shop, third),
          content: '',
          sort: i + 1,
        })),
      ),
      ...SHOP_LIST_VENUES.flatMap((v) =>
        LIST_TILES.map(([title, link], i) => ({
          type: 2,
          shop_id: v.shop,
          title,
          image: picPath(title, { w: 90, h: 90 }),
          link,
          child: '',
          content: '',
          sort: i + 1,
        })),
      ),
    ],
  },
  {
    table: 'venue_blocks',
    rows: () =>
      VENUES.flatMap((v) => [
        // the first venue's second block has no picture: its page shows only the goods
        { id: v.support * 10 + 1, support_id: v.support, pic: picPath(`${v.name} 精选`, { w: 750, h: 240 }), link: '/pages/home/newList', content: '', sort: 1 },
        {
          id: v.support * 10 + 2,
          support_id: v.support,
          pic: v.shop === 1 ? '' : picPath(`${v.name} 好物`, { w: 750, h: 240 }),
          link: '',
          content: `<p>${v.name}好物推荐</p>`,
          sort: 2,
        },
      ]),
  },
  {
    table: 'venue_block_goods',
    rows: () =>
      VENUES.flatMap((v) =>
        v.blocks.flatMap((goods, b) => goods.map((goods_id, i) => ({ block_id: v.support * 10 + b + 1, goods_id, sort: i + 1 }))),
      ),
  },
  {
    table: 'venue_shop_classes',
    rows: () =>
      SHOP_LIST_VENUES.flatMap((v) =>
        v.classes.map((name, i) => ({ id: v.shop * 100 + i + 1, shop_id: v.shop, set_code: v.setCode, name, sort: i + 1 })),
      ),
  },
  {
    table: 'venue_class_shops',
    rows: () =>
      SHOP_LIST_VENUES.flatMap((v) =>
        v.classes.flatMap((_, i) =>
          (CLASS_SHOPS[i] ?? []).map((shop_id, n) => ({ class_id: v.shop * 100 + i + 1, shop_id, sort: n + 1 })),
        ),
      ),
  },
]
