import { describe, expect, it } from 'vitest'
import {
  cartMemberPrice,
  cartUnitPrice,
  formatYuan,
  freight,
  listYuan,
  memberSaving,
  orderTotals,
  pieces,
  shopBase,
  shopTotals,
  singleTotals,
  toFen,
  unitPrice,
  type CartMoneyLine,
} from './money'

describe('reading money fields', () => {
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    ['12', 1200],
    ['0.00', 0],
    ['.5', 50],
    [' 7.05 ', 705],
    ['1.005', 101],
    ['1.004', 100],
    ['-3.20', -320],
    [10.1, 1010],
    [0.29, 29],
    [20.2, 2020],
    [12.5, 1250],
    ['10.1', 1010],
    ['20.20', 2020],
    ['0.07', 7],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j is %s fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('reading quantities', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [' 4 ', 4],
    [2.6, 3],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j is %i pieces', (num, n) => {
    expect(pieces(num)).toBe(n)
  })
})

describe('showing money', () => {
  it.each([
    [1250, '12.5', '12.50'],
    [1200, '12', '12.00'],
    [3030, '30.3', '30.30'],
    [1010, '10.1', '10.10'],
    [5001, '50.01', '50.01'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [500, '5', '5.00'],
    [-150, '-1.5', '-1.50'],
  ])('%s fen: cart %s, confirmation %s', (fen, trim, fixed) => {
    expect(formatYuan(fen, 'trim')).toBe(trim)
    expect(formatYuan(fen, 'fixed2')).toBe(fixed)
  })

  it('lists keep the server text as it came', () => {
    expect(listYuan('59.90')).toBe('59.90')
    expect(listYuan(12)).toBe('12')
    expect(listYuan(null)).toBe('')
  })
})

describe('cart lines', () => {
  const good = { id: 1, price: '10.00', ori: '15.00', vip: '8.00', rush: 0 }
  const sku = { detail_ids: '红色', price: '12.00', ori: '18.00', vip: '0.00' }
  it.each<[string, CartMoneyLine, string, string | undefined]>([
    ['plain goods', { good }, '10.00', '8.00'],
    ['with a specification', { good, sku }, '12.00', undefined],
    ['a specification with its own member price', { good, sku: { ...sku, vip: '11.00' } }, '12.00', '11.00'],
    ['flash sale', { good: { ...good, rush: 3 } }, '15.00', '8.00'],
    ['flash sale as text', { good: { ...good, rush: '3' } }, '15.00', '8.00'],
    ['flash sale with a specification', { good: { ...good, rush: 3 }, sku }, '18.00', undefined],
    ['flash sale without a list price', { good: { ...good, rush: 3, ori: '0.00' } }, '10.00', '8.00'],
    ['specification null', { good, sku: null }, '10.00', '8.00'],
    ['member price 0', { good: { ...good, vip: 0 } }, '10.00', undefined],
    ['prices as numbers', { good: { price: 12.5, vip: 9 } }, '12.5', '9'],
  ])('%s: unit %s, member %s', (_, line, unit, member) => {
    expect(cartUnitPrice(line)).toEqual({ text: unit, fen: toFen(unit) })
    expect(cartMemberPrice(line)).toEqual(member === undefined ? undefined : { text: member, fen: toFen(member) })
  })

  it('counts the same price for members and everyone else', () => {
    const member = { good: { ...good, is_vip: 1 } }
    expect(cartUnitPrice(member).fen).toBe(1000)
    expect(cartMemberPrice(member)?.fen).toBe(800)
  })
})

describe('unit price at the confirmation', () => {
  const good = { price: '10.00', ori: '12.00', vip: '8.00', is_vip: 1, rush: 0 }
  it.each([
    ['member, member price applies', good, undefined, true, '8.00'],
    ['non-member', good, undefined, false, '10.00'],
    ['member, is_vip 0', { ...good, is_vip: 0 }, undefined, true, '10.00'],
    ['member, vip 0.00', { ...good, vip: '0.00' }, undefined, true, '10.00'],
    ['member, vip 0.00, flash sale', { ...good, vip: '0.00', rush: 3 }, undefined, true, '12.00'],
    ['flash sale, non-member', { ...good, rush: '3' }, undefined, false, '12.00'],
    ['member price wins over the flash price', { ...good, rush: 3 }, undefined, true, '8.00'],
    [
      'flash sale without a list price charges its price, not 0',
      { ...good, rush: 3, ori: '0.00' },
      undefined,
      false,
      '10.00',
    ],
    ['flash sale, specification without a list price', { ...good, rush: 3 }, { price: '11', vip: '0' }, false, '11'],
    [
      'specification with vip 0.00 charges its own price',
      good,
      { price: '11.00', ori: '13', vip: '0.00' },
      true,
      '11.00',
    ],
    ['specification with vip 0 charges its own price', good, { price: '11.00', ori: '13', vip: 0 }, true, '11.00'],
    ['specification member price', good, { price: '11.00', ori: '13', vip: '9.50' }, true, '9.50'],
    ['specification, is_vip read from the goods', { ...good, is_vip: 0 }, { price: '11', vip: '9.5' }, true, '11'],
    ['specification, rush read from the goods', { ...good, rush: 3 }, { price: '11', ori: '13', vip: '0' }, true, '13'],
    ['empty specification', good, [], false, '10.00'],
    ['specification without prices', good, {}, false, '10.00'],
  ])('%s', (_, g, spec, member, text) => {
    const unit = unitPrice(g, spec, member)
    expect(unit.text).toBe(text)
    expect(unit.fen).toBe(toFen(text))
  })

  const withVip = { price: '10.00', vip: '8.00', is_vip: 1 }
  it.each([
    ['member buying 2', withVip, undefined, 2, true, 400],
    ['non-member', withVip, undefined, 2, false, 0],
    ['vip 0.00', { ...withVip, vip: '0.00' }, undefined, 2, true, 0],
    ['is_vip "1"', { ...withVip, is_vip: '1' }, undefined, '3', true, 600],
    ['a specification with its own member price', withVip, { price: '20.00', vip: '15.00' }, 2, true, 1000],
    ['a specification without a member price', withVip, { price: '30.00', vip: '0.00' }, 1, true, 0],
    [
      'a specification member price the goods does not let apply',
      { ...withVip, is_vip: 0 },
      { price: '20', vip: '15' },
      1,
      true,
      0,
    ],
  ])('member saving: %s', (_, g, spec, num, member, fen) => {
    expect(memberSaving(g, spec, num, member)).toBe(fen)
  })

  it('a specification without a member price is charged its price and saves nothing', () => {
    const g = { price: '30.00', vip: '10.00', is_vip: 1 }
    const base = shopBase([{ good: g, spec: { price: '25.00', vip: '0.00' }, num: 2 }], {}, true)
    expect([base.goods, base.saving]).toEqual([5000, 0])
  })
})

describe('freight and coupons of a shop', () => {
  const shop = { full_money: '50.00', freight_fee: '5.00' }

  it.each([
    [4990, 'delivery', 500],
    [5000, 'delivery', 0],
    [6000, 'delivery', 0],
    [4990, 'pickup', 0],
  ] as const)('goods %s fen, %s: freight %s', (goods, mode, fen) => {
    expect(freight(goods, shop, mode)).toBe(fen)
  })

  it.each([
    ['no coupon below the threshold', 4990, {}, 5490, 4990, undefined, false],
    ['no coupon at the threshold', 5000, {}, 5000, 5000, undefined, false],
    ['goods coupon', 4000, { goodsCoupon: { full: '30', reduce: '10' } }, 3500, 3000, undefined, false],
    [
      'goods coupon below its threshold',
      8000,
      { goodsCoupon: { full: '100.00', reduce: '10' } },
      8000,
      8000,
      10000,
      false,
    ],
    ['freight coupon', 4000, { freightCoupon: true }, 4000, 4000, undefined, false],
    ['freight coupon with no freight due', 6000, { freightCoupon: true }, 6000, 6000, undefined, true],
    [
      'both coupons',
      4000,
      { goodsCoupon: { full: 0, reduce: '10' }, freightCoupon: true },
      3000,
      3000,
      undefined,
      false,
    ],
    [
      'both coupons, goods coupon below its threshold',
      4000,
      { goodsCoupon: { full: '45', reduce: '10' }, freightCoupon: true },
      4000,
      4000,
      4500,
      false,
    ],
    ['a coupon larger than the goods', 500, { goodsCoupon: { full: 0, reduce: '20' } }, 0, 0, undefined, false],
  ])('%s', (_, goods, coupons, delivery, pickup, refusedFull, dropped) => {
    const totals = shopTotals({ goods }, shop, coupons)
    expect(totals).toEqual({
      delivery,
      pickup,
      freightCouponDropped: dropped,
      ...(refusedFull === undefined ? {} : { refusedFull }),
    })
  })

  it('the refusal names the threshold as a number', () => {
    const { refusedFull } = shopTotals({ goods: 8000 }, shop, { goodsCoupon: { full: '100.00', reduce: '10' } })
    expect(`该商品不满${formatYuan(refusedFull ?? 0, 'trim')},优惠券不能使用`).toBe('该商品不满100,优惠券不能使用')
  })

  it('a single goods at 49.90: freight 5, delivery 54.90, pick-up 49.90', () => {
    const base = shopBase([{ good: { price: '24.95' }, num: 2 }], shop, false)
    expect(formatYuan(base.freight, 'trim')).toBe('5')
    const totals = shopTotals(base, shop, {})
    expect(formatYuan(totals.delivery, 'fixed2')).toBe('54.90')
    expect(formatYuan(totals.pickup, 'fixed2')).toBe('49.90')
  })

  it.each([
    ['no red packet', undefined, 5490, 4990],
    ['a red packet', '3.50', 5140, 4640],
    ['a red packet larger than the order', '100', 0, 0],
  ])('single totals, %s', (_, packet, delivery, pickup) => {
    expect(singleTotals({ delivery: 5490, pickup: 4990 }, packet)).toEqual({ delivery, pickup })
  })
})

describe('cart order totals', () => {
  const owing = { full_money: '50', freight_fee: '6' }
  const free = { full_money: '10', freight_fee: '6' }
  const a = shopTotals({ goods: 3000 }, owing, {})
  const aWaived = shopTotals({ goods: 3000 }, owing, { freightCoupon: true })
  const b = shopTotals({ goods: 2000 }, free, {})

  it.each([
    ['two shops', [a, b], undefined, 3600 + 2000, 5000],
    ['insured shop owes freight', [a, b], 0, 3600 + 2000 - 600 + 200, 5000],
    ['insured shop with a freight coupon', [aWaived, b], 0, 3000 + 2000 + 200, 5000],
    ['insured shop with free delivery', [a, b], 1, 3600 + 2000 + 200, 5000],
    ['insured shop not in the order', [a, b], 5, 5600, 5000],
  ])('%s', (_, shops, insured, delivery, pickup) => {
    expect(orderTotals(shops, insured)).toEqual({ delivery, pickup })
  })

  it('per shop, a coupon cannot pay down another shop, and the total never goes below 0', () => {
    const big = shopTotals({ goods: 500 }, free, { goodsCoupon: { full: 0, reduce: '20' } })
    expect(orderTotals([big, b])).toEqual({ delivery: 2000, pickup: 2000 })
    expect(orderTotals([big], 0)).toEqual({ delivery: 200, pickup: 0 })
  })
})
