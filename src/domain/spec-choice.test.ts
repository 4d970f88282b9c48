import { describe, expect, it } from 'vitest'
import {
  buyNowQuery,
  choiceSummary,
  chosen,
  clampQuantity,
  confirmRefusal,
  isShortValue,
  lacksStock,
  notOnSale,
  popupMemberPrice,
  popupPrices,
  specValueTitles,
  type ConfirmState,
} from './spec-choice'

const groups = [
  {
    title: '颜色',
    detail: [
      { id: 11, title: '红', stock: 5 },
      { id: 12, title: '蓝', stock: 0 },
    ],
  },
  {
    title: '尺码',
    detail: [
      { id: 21, title: 'S', stock: 3 },
      { id: 22, title: 'M', stock: '2' },
    ],
  },
]

describe('chosen values', () => {
  it.each([
    ['nothing chosen', [null, null], { ids: [], titles: [] }],
    ['one group of two', [0, null], { ids: [], titles: [] }],
    ['the other group of two', [null, 1], { ids: [], titles: [] }],
    ['both, in group order', [1, 0], { ids: [12, 21], titles: ['蓝', 'S'] }],
    ['an index past the values', [0, 5], { ids: [], titles: [] }],
    ['a shorter choice list', [0], { ids: [], titles: [] }],
  ])('%s', (_case, active, expected) => {
    expect(chosen(groups, active)).toEqual(expected)
  })

  it('no groups make an empty, complete choice', () => {
    expect(chosen([], [])).toEqual({ ids: [], titles: [] })
  })
})

describe('"缺货" mark of a value', () => {
  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    [0.5, true],
    [1, false],
    ['3', false],
    [undefined, false],
  ])('stock %j marked: %s', (stock, marked) => {
    expect(isShortValue({ id: 1, stock })).toBe(marked)
  })
})

describe('not on sale and stock', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('is_buy %j refuses: %s', (isBuy, refused) => {
    expect(notOnSale(isBuy)).toBe(refused)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
    [-2, true],
    [1, false],
    ['12', false],
  ])('stock %j lacking: %s', (stock, lacking) => {
    expect(lacksStock(stock)).toBe(lacking)
  })
})

describe('confirming the pop-up', () => {
  const base: ConfirmState = { action: 'buyNow', groupCount: 2, chosenCount: 2, hasSpecs: true, stock: 5 }
  it.each<[string, Partial<ConfirmState>, string | undefined]>([
    ['a complete choice in stock', {}, undefined],
    ['one group of two chosen', { chosenCount: 0 }, '请选择规格再提交'],
    ['incomplete and out of stock: the choice is named first', { chosenCount: 0, stock: 0 }, '请选择规格再提交'],
    ['the same for the cart', { action: 'buyCart', chosenCount: 0 }, '请选择规格再提交'],
    ['a combination without stock', { stock: 0 }, '该商品库存不足'],
    ['a failed stock call', { stock: '' }, '该商品库存不足'],
    ['no action: it only closes', { action: false, chosenCount: 0, stock: 0 }, undefined],
    ['no specifications, in stock', { groupCount: 0, chosenCount: 0, hasSpecs: false }, undefined],
    ['no specifications, no stock', { groupCount: 0, chosenCount: 0, hasSpecs: false, stock: 0 }, '该商品库存不足'],
    ['specifications whose groups did not load', { groupCount: 0, chosenCount: 0 }, '请选择规格再提交'],
  ])('%s', (_case, over, refusal) => {
    expect(confirmRefusal({ ...base, ...over })).toBe(refusal)
  })
})

describe('quantity', () => {
  it.each([
    [1, 1],
    [0, 1],
    [-3, 1],
    [100, 100],
    [101, 100],
    [2.7, 2],
    ['5', 5],
    ['', 1],
    [undefined, 1],
  ])('%j -> %d', (n, q) => {
    expect(clampQuantity(n)).toBe(q)
  })
})

describe('pop-up prices', () => {
  const prices = { price: '9.90', ori: '19.90', vip: '8.80', is_vip: 1 }
  it.each([
    ['flash sale: the list price alone', 3, prices, { main: '19.90' }],
    [
      'flash sale without a list price: its price, which it is charged',
      3,
      { ...prices, ori: '0.00' },
      { main: '9.90' },
    ],
    ['flash sale without any price', 3, { price: '0.00', ori: '' }, { main: undefined }],
    ['ordinary: price and struck list price', 1, prices, { main: '9.90', struck: '19.90' }],
    ['zeros hidden', 0, { price: '0', ori: '' }, { main: undefined, struck: undefined }],
  ])('%s', (_case, rush, p, expected) => {
    expect(popupPrices(rush, p)).toEqual(expected)
  })

  it.each([
    [1, '8.80', '8.80'],
    ['1', '8.80', '8.80'],
    [3, '8.80', undefined],
    [0, '8.80', undefined],
    [1, '0.00', undefined],
  ])('rush %j, vip %j: member line %j', (rush, vip, line) => {
    expect(popupMemberPrice(rush, { vip })).toBe(line)
  })
})

describe('the "选择" row and the hand-over', () => {
  it.each([
    [['红', 'S'], 2, '已选：红/S 2件'],
    [['大'], 1, '已选：大 1件'],
    [[], 3, '选择规格数量'],
  ])('%j x %d -> %s', (titles, n, text) => {
    expect(choiceSummary(titles, n)).toBe(text)
  })

  it.each([
    [[11, 21], 2, '', { id: '5', attrid: '11,21', num: '2' }],
    [[], 1, undefined, { id: '5', attrid: '', num: '1' }],
    [[11], 3, 'anything', { id: '5', attrid: '11', num: '3', sign: '1' }],
  ])('ids %j, num %d, sign %j', (ids, num, sign, query) => {
    expect(buyNowQuery(5, ids, num, sign)).toEqual(query)
  })
})

describe('specValueTitles', () => {
  it.each([
    [{ detail: [{ title: '红' }, { title: 'M' }], price: '9.90' }, ['红', 'M']],
    [{ detail: null }, []],
    [[], []],
    ['', []],
    [null, []],
  ])('%j', (spec, titles) => {
    expect(specValueTitles(spec)).toEqual(titles)
  })
})
