import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopGroup } from '@/types/cart'
import {
  bagFigures,
  bagLineIds,
  checkoutButton,
  checkoutRefusal,
  cityLabel,
  distanceText,
  listedCoupons,
  markedIndex,
  menuLine,
  sectionTops,
} from './takeout'

const line = (id: number, num: unknown, price: string, sku?: string): CartLine => ({
  id,
  num: num as CartLine['num'],
  good: { id: id * 10, title: `g${id}`, price, ori: '99.00', vip: '1.00', rush: 3 },
  sku: sku === undefined ? null : { detail_ids: '大份', price: sku, ori: '0.00', vip: '0.00' },
})
const group = (...goods: CartLine[]): CartShopGroup => ({ shop_info: { id: 601, name: '店' }, goods })

describe('the take-out bag', () => {
  it.each([
    ['empty', [], 0, 0],
    ['one line of one', [group(line(1, 1, '2.00'))], 1, 200],
    // the specification's price wins; no member or flash-sale price in the bag
    ['a line with a specification', [group(line(1, 2, '22.00', '28.00'))], 2, 5600],
    ['two shops, texts added as numbers', [group(line(1, '2', '0.10')), group(line(2, 3, '0.20', '0.20'))], 5, 80],
    ['an unreadable quantity counts none', [group(line(1, 'x', '5.00'))], 0, 0],
    // as the order charges it: a specification that carries no price leaves the goods' price
    ['a specification without a price', [group({ ...line(1, 2, '3.00'), sku: { detail_ids: '小份' } })], 2, 600],
  ])('%s: count and total in fen', (_, groups, count, total) => {
    expect(bagFigures(groups)).toEqual({ count, total })
  })

  it('hands every line id to checkout, in bag order', () => {
    expect(bagLineIds([group(line(3, 1, '1'), line(1, 1, '1')), group(line(2, 1, '1'))])).toEqual(['3', '1', '2'])
  })
})

describe('the menu’s checkout button', () => {
  it.each([
    ['no shop yet', undefined, 3, 'none'],
    ['a closed shop with goods in the bag', { shop_closing: 0 }, 3, 'closed'],
    ['an open shop, empty bag', { shop_closing: 1 }, 0, 'browse'],
    ['an open shop with goods', { shop_closing: '1' }, 1, 'checkout'],
  ] as const)('%s', (_, shop, count, button) => {
    expect(checkoutButton(shop, count)).toBe(button)
  })

  it.each([
    ['an empty bag below the minimum says the minimum', '20.00', 0, [], '20.00元起送'],
    ['a total just below the minimum', '20.00', 1999, ['1'], '20.00元起送'],
    ['a total equal to the minimum passes', '20.00', 2000, ['1'], undefined],
    ['an empty bag without a minimum', '0.00', 0, [], '您还没有选择商品哦'],
    ['an empty bag with no minimum sent', undefined, 0, [], '您还没有选择商品哦'],
  ])('%s', (_, minimum, total, ids, refusal) => {
    expect(checkoutRefusal({ full_delivery: minimum }, total, ids)).toBe(refusal)
  })
})

describe('the shop card and the menu rows', () => {
  it.each([
    ['1.2', '1.2 km'],
    [3, '3 km'],
    ['0.0', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('distance %j shows %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  it.each([
    [{ raw_material: '鸡腿肉', des: '慢火焖制' }, '主要原料：鸡腿肉'],
    [{ raw_material: '', des: '慢火焖制' }, '主要原料：'],
    [{ raw_material: null, des: '慢火焖制' }, '慢火焖制'],
    [{ des: '慢火焖制' }, '慢火焖制'],
    [{}, ''],
  ])('a row %j reads %j', (goods, text) => {
    expect(menuLine(goods)).toBe(text)
  })

  it('lists the coupons of type 1 only', () => {
    expect(
      listedCoupons([
        { id: 1, type: 1 },
        { id: 2, type: 2 },
        { id: 3, type: '1' },
      ]).map((c) => c.id),
    ).toEqual([1, 3])
  })
})

describe('the city label', () => {
  it.each([
    [
      'an address with a city',
      { address: { city: '南城市' }, fallback: false },
      { city: '南城市', approximate: false },
    ],
    ['no address', { address: null, fallback: false }, { city: 'Verlin市', approximate: false }],
    ['the default point', { address: { city: 'Verlin市' }, fallback: true }, { city: 'Verlin市', approximate: true }],
    ['no position at all', undefined, { city: 'Verlin市', approximate: false }],
  ])('%s', (_, located, label) => {
    expect(cityLabel(located)).toEqual(label)
  })
})

describe('the columns kept in step', () => {
  it('puts each section under the ones before it', () => {
    expect(sectionTops([120, 0, 300, 80])).toEqual([0, 120, 120, 420])
  })

  it.each([
    [[0, 120, 420], 0, 0],
    [[0, 120, 420], 119, 0],
    [[0, 120, 420], 120, 1],
    [[0, 120, 420], 5000, 2],
    // an empty section shares its top with the next: the later one is marked
    [[0, 120, 120, 420], 130, 2],
    // before the first top: the mark stays as it is
    [[40, 120], 10, undefined],
    [[], 10, undefined],
  ])('tops %j at offset %i mark %j', (tops, offset, marked) => {
    expect(markedIndex(tops, offset)).toBe(marked)
  })
})
