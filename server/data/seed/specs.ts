import type { TableSeed } from '.'
import { dateText } from '../dates'

/**
 * The goods whose specifications the demo shows, their banner items and the shops' coupons. A goods listed
 * here is seeded with `is_attr` 2 and the stock of its choices.
 */

export interface SpecSeed {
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
      '0': { price: '149.00', stock: 60 },
      '1': { price: '149.00', stock: 70 },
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
  // given by the home tab's issued coupon and by shared links, never listed on a goods detail
  { id: 8, shop: 1, type: 1, full: '39.00', reduce: '10.00', days: 30 },
  { id: 9, shop: 2, type: 1, full: '50.00', reduce: '8.00', days: 30 },
  { id: 10, shop: 2, type: 1, full: '30.00', reduce: '3.00', days: 30 },
]

/** Where the ids of a list of specifications start: each group and value takes the next one, in list order. */
interface FirstIds {
  group: number
  value: number
}

/** Ids of each goods' groups and values, numbered in list order. */
function numbered(specs: SpecSeed[], first: FirstIds) {
  let groupId = first.group
  let valueId = first.value
  return specs.map((spec) => ({
    spec,
    groups: spec.groups.map((g) => ({
      id: ++groupId,
      title: g.title,
      values: g.values.map((title) => ({ id: ++valueId, title })),
    })),
  }))
}

function choicesOf(entry: ReturnType<typeof numbered>[number]) {
  return Object.entries(entry.spec.choices).map(([key, choice]) => {
    const values = key.split(',').map((v, gi) => entry.groups[gi]!.values[Number(v)]!)
    return { values, choice }
  })
}

const MALL_IDS: FirstIds = { group: 100, value: 1000 }

/** The stored key of one choice of a goods ("1001,1004"), from its value indexes in group order ("0,0"). */
export function choiceKey(goodsId: number, indexes: string): string {
  const entry = numbered(SPEC_GOODS, MALL_IDS).find((e) => e.spec.goods === goodsId)
  if (!entry) throw new Error(`goods ${goodsId} has no specifications`)
  return indexes
    .split(',')
    .map((v, gi) => entry.groups[gi]!.values[Number(v)]!.id)
    .join(',')
}

/** What is left of a goods with specifications: the stock of all its choices. */
export function specStock(goodsId: number, specs: SpecSeed[] = SPEC_GOODS): number | undefined {
  const spec = specs.find((s) => s.goods === goodsId)
  return spec && Object.values(spec.choices).reduce((sum, c) => sum + c.stock, 0)
}

/** The groups, values and priced choices of `specs`, to be loaded after their goods. */
export function specTableSeeds(specs: SpecSeed[], first: FirstIds): TableSeed[] {
  const entries = () => numbered(specs, first)
  return [
    {
      table: 'spec_groups',
      rows: () =>
        entries().flatMap((e) =>
          e.groups.map((g, gi) => ({ id: g.id, goods_id: e.spec.goods, title: g.title, sort: gi + 1 })),
        ),
    },
    {
      table: 'spec_values',
      rows: () =>
        entries().flatMap((e) => {
          const stock = new Map<number, number>()
          for (const { values, choice } of choicesOf(e))
            for (const v of values) stock.set(v.id, (stock.get(v.id) ?? 0) + choice.stock)
          return e.groups.flatMap((g) =>
            g.values.map((v, vi) => ({
              id: v.id,
              group_id: g.id,
              title: v.title,
              stock: stock.get(v.id) ?? 0,
              sort: vi + 1,
            })),
          )
        }),
    },
    {
      table: 'spec_prices',
      rows: () =>
        entries().flatMap((e) =>
          choicesOf(e).map(({ values, choice }) => {
            const vip = choice.vip ?? '0.00'
            return {
              goods_id: e.spec.goods,
              value_ids: values.map((v) => v.id).join(','),
              price: choice.price,
              ori: choice.ori ?? '0.00',
              vip,
              is_vip: vip === '0.00' ? 0 : 1,
              image: `img/pic/${encodeURIComponent(values.map((v) => v.title).join(' '))}.svg`,
              stock: choice.stock,
            }
          }),
        ),
    },
  ]
}

export const specSeeds: TableSeed[] = [
  ...specTableSeeds(SPEC_GOODS, MALL_IDS),
  {
    // a video first, then pictures
    table: 'goods_banners',
    rows: () => [
      { goods_id: 23, type: 2, url: 'media/air-fryer.mp4', sort: 1 },
      { goods_id: 23, type: 1, url: 'img/goods/23.svg', sort: 2 },
      { goods_id: 23, type: 1, url: 'img/pic/%E7%A9%BA%E6%B0%94%E7%82%B8%E9%94%85%20%E7%BB%86%E8%8A%82.svg', sort: 3 },
      { goods_id: 16, type: 1, url: 'img/goods/16.svg', sort: 1 },
      {
        goods_id: 16,
        type: 1,
        url: 'img/pic/%E8%AE%B0%E5%BF%86%E6%A3%89%E6%9E%95%E5%A4%B4%20%E7%BB%86%E8%8A%82.svg',
        sort: 2,
      },
    ],
  },
  {
    table: 'shop_coupons',
    rows: (now) =>
      SHOP_COUPONS.map((c) => ({
        id: c.id,
        shop_id: c.shop,
        type: c.type,
        full: c.full,
        reduce: c.reduce,
        express_time: dateText(now + c.days * 86400),
      })),
  },
]
