import { describe, expect, it } from 'vitest'
import {
  isSoldOut,
  memberLine,
  rushShownPrice,
  sentMoney,
  showMoney,
  shownMoney,
  showSales,
  soldShare,
  wholeYuan,
} from './member-price'

describe('money shown on lists and cards', () => {
  it.each([
    ['59.00', '59.00', true],
    ['0.01', '0.01', true],
    [12.5, '12.5', true],
    ['0.00', undefined, true],
    ['0', undefined, true],
    [0, undefined, true],
    ['', undefined, false],
    [undefined, undefined, false],
    [null, undefined, false],
  ])('%j shown as %s; a price that stands at 0 shown: %s', (value, text, sent) => {
    expect(showMoney(value)).toBe(text !== undefined)
    expect(shownMoney(value)).toBe(text)
    expect(sentMoney(value)).toBe(sent)
  })
})

describe('member line', () => {
  it.each([
    [{ vip: '9.90', is_vip: 1 }, '9.90'],
    [{ vip: '9.90', is_vip: '1' }, '9.90'],
    [{ vip: '0.00', is_vip: 1 }, undefined],
    [{ vip: '9.90', is_vip: 0 }, undefined],
    [{ vip: '9.90', is_vip: 2 }, undefined],
    [{ vip: '9.90' }, undefined],
    [{ is_vip: 1 }, undefined],
    [null, undefined],
  ])('%j -> %s', (goods, line) => {
    expect(memberLine(goods)).toBe(line)
  })
})

describe('flash-sale shown price', () => {
  const good = { price: '9.90', vip: '8.80', is_vip: 1 }
  it.each([
    ['member, member price applies', good, true, '8.80'],
    ['non-member', good, false, '9.90'],
    ['member, is_vip "1"', { ...good, is_vip: '1' }, true, '8.80'],
    ['member, vip 0', { ...good, vip: '0.00' }, true, '9.90'],
    ['member, is_vip 0', { ...good, is_vip: 0 }, true, '9.90'],
    ['flash price kept as given', { price: '0.00' }, false, '0.00'],
  ])('%s', (_, g, isMember, shown) => {
    expect(rushShownPrice(g, isMember)).toBe(shown)
  })
})

describe('whole yuan', () => {
  it.each([
    ['59.5', 60],
    [59.5, 60],
    ['59.49', 59],
    ['100.00', 100],
    ['0.5', 1],
    ['abc', undefined],
    ['', undefined],
  ])('%j -> %s', (ori, yuan) => {
    expect(wholeYuan(ori)).toBe(yuan)
  })
})

describe('stock, sales and the sold share', () => {
  it.each([
    [0, true],
    ['0', true],
    [3, false],
    [undefined, false],
    [null, false],
  ])('stock %j sold out: %s', (stock, out) => {
    expect(isSoldOut(stock)).toBe(out)
  })

  it.each([
    [0, true],
    ['12', true],
    [undefined, false],
    [null, false],
  ])('sales %j shown: %s', (sales, shown) => {
    expect(showSales(sales)).toBe(shown)
  })

  it.each([
    [35, 35],
    ['35', 35],
    [140, 100],
    [-5, 0],
    [undefined, 0],
  ])('sold share %j -> %s%%', (stock, share) => {
    expect(soldShare(stock)).toBe(share)
  })
})
