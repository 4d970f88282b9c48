import { describe, expect, it } from 'vitest'
import {
  comparePrices,
  flashBand,
  freightRow,
  goodsIdOf,
  linkId,
  litTab,
  priceBand,
  recommendedPrice,
  titleBarLook,
} from './goods-detail'

describe('ids from links', () => {
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    [9, '9'],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    [0, undefined],
    [2.5, undefined],
  ])('%j -> %j', (text, id) => {
    expect(linkId(text)).toBe(id)
  })

  it.each([
    [{ id: '5' }, '5'],
    [{ id: '5', scene: '9' }, '9'],
    [{ id: '5', scene: 'abc' }, '5'],
    [{ scene: '9' }, '9'],
    [{}, ''],
  ])('%j shows goods %j', (query, id) => {
    expect(goodsIdOf(query)).toBe(id)
  })
})

describe('price band', () => {
  const rush = { rush: 3, price: '9.90', ori: '19.90', vip: '8.80', is_vip: 1 }
  it.each([
    ['flash sale, non-member', rush, false, { kind: 'rush', price: '9.90', ori: '19.90' }],
    ['flash sale, member', rush, true, { kind: 'rush', price: '8.80', ori: '19.90' }],
    [
      'flash sale, member, no member price',
      { ...rush, is_vip: 0 },
      true,
      { kind: 'rush', price: '9.90', ori: '19.90' },
    ],
    ['flash sale, list price 0', { ...rush, ori: '0.00' }, false, { kind: 'rush', price: '9.90', ori: undefined }],
    [
      'ordinary goods show the member line to everyone',
      { rush: 1, price: '9.90', ori: '12.00', vip: '8.80', is_vip: 1, sales_num: 4 },
      false,
      { kind: 'plain', price: '9.90', ori: '12.00', sales: '4', member: '8.80' },
    ],
    [
      'zeros hidden and a missing sales count reads 0',
      { price: '0.00', ori: 0, vip: '0', is_vip: 1 },
      true,
      { kind: 'plain', price: undefined, ori: undefined, sales: '0', member: undefined },
    ],
  ])('%s', (_case, goods, member, band) => {
    expect(priceBand(goods, member)).toEqual(band)
  })

  it.each([
    [{ price: '9.90', vip: '8.80', is_vip: 1 }, true, '8.80'],
    [{ price: '9.90', vip: '8.80', is_vip: 1 }, false, '9.90'],
    [{ price: '9.90', vip: '0.00', is_vip: 1 }, true, '9.90'],
    [{ price: '9.90', vip: '8.80', is_vip: 2 }, true, '9.90'],
  ])('recommended %j, member %s -> %s', (goods, member, price) => {
    expect(recommendedPrice(goods, member)).toBe(price)
  })
})

describe('freight row', () => {
  it.each([
    [
      { freight_fee: '5.00', full_money: '39.00', freight_content: null },
      { kind: 'text', text: '本店铺配送费为5.00元，满39.00元免配送费' },
    ],
    [
      { freight_fee: '0.00', full_money: '39.00', freight_content: null },
      { kind: 'text', text: '免配送费' },
    ],
    [
      { freight_fee: '5.00', freight_content: '<b>满额包邮</b>' },
      { kind: 'html', html: '<b>满额包邮</b>' },
    ],
    [
      { freight_fee: '0.00', freight_content: '<b>满额包邮</b>' },
      { kind: 'html', html: '<b>满额包邮</b>' },
    ],
    [
      { freight_fee: '5.00', full_money: 39 },
      { kind: 'text', text: '本店铺配送费为5.00元，满39元免配送费' },
    ],
    [{ freight_fee: 0, freight_content: '<b>x</b>' }, { kind: 'none' }],
    [{ freight_fee: '', full_money: '39.00' }, { kind: 'none' }],
    [{ freight_fee: null }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j', (shop, row) => {
    expect(freightRow(shop)).toEqual(row)
  })
})

describe('comparison and flash-sale bands', () => {
  it.each([
    [
      { tmall_price: '59.00', taobao_price: '0.00' },
      { tmall: '59.00', taobao: undefined },
    ],
    [{}, { tmall: undefined, taobao: undefined }],
  ])('%j', (goods, bands) => {
    expect(comparePrices(goods)).toEqual(bands)
  })

  it.each([
    [0, { shown: false, upcoming: false }],
    ['0', { shown: false, upcoming: false }],
    ['', { shown: false, upcoming: false }],
    [undefined, { shown: false, upcoming: false }],
    [null, { shown: false, upcoming: false }],
    [1, { shown: true, upcoming: true }],
    ['1', { shown: true, upcoming: true }],
    [2, { shown: true, upcoming: false }],
  ])('status %j', (status, band) => {
    expect(flashBand(status)).toEqual(band)
  })
})

describe('title bar over the banner', () => {
  it.each([
    [0, { opacity: 0, iconColor: '#FFFFFF', iconBg: 'rgba(0,0,0,0.4)', showTabs: false }],
    [10, { opacity: 0, iconColor: '#FFFFFF', iconBg: 'rgba(0,0,0,0.4)', showTabs: false }],
    [11, { opacity: 0.22, iconColor: '#000000', iconBg: 'rgba(0,0,0,0)', showTabs: false }],
    [25, { opacity: 0.5, iconColor: '#000000', iconBg: 'rgba(0,0,0,0)', showTabs: false }],
    [26, { opacity: 0.52, iconColor: '#000000', iconBg: 'rgba(0,0,0,0)', showTabs: true }],
    [60, { opacity: 1, iconColor: '#000000', iconBg: 'rgba(0,0,0,0)', showTabs: true }],
  ])('at %d', (y, look) => {
    expect(titleBarLook(y)).toEqual(look)
  })

  // comments at 600 and the description at 1200 on the page, each measured 50 above
  const anchors = [-50, 550, 1150]
  it.each([
    [0, 2, 0],
    [579, 2, 1],
    [580, 0, 1],
    [520, 0, 1],
    [519, 1, 0],
    [1144, 0, 1],
    [1145, 1, 2],
    [1154, 1, 2],
    [5000, 0, 2],
    [-60, 1, 1],
  ])('y %d with tab %d lit before lights tab %d', (y, before, after) => {
    expect(litTab(y, anchors, before)).toBe(after)
  })

  // a fourth section, the notes heading, at 1800
  const four = [-50, 550, 1150, 1750]
  it.each([
    [1145, 1, 2],
    [1749, 1, 2],
    [1750, 2, 3],
    [5000, 0, 3],
    [580, 3, 1],
  ])('with four anchors, y %d with tab %d lit before lights tab %d', (y, before, after) => {
    expect(litTab(y, four, before)).toBe(after)
  })

  it('lights nothing new before the anchors are measured', () => {
    expect(litTab(800, [], 1)).toBe(1)
  })
})
