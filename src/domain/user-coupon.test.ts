import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/types/promotions'
import { couponRowText, couponTabLabels, couponUsePage, expiryDay } from './user-coupon'

const coupon = (over: Partial<UserCoupon>): UserCoupon => ({
  id: 1,
  full: '99',
  reduce: '10',
  title: '运费券',
  ...over,
})
const shop = { name: '果蔬商超' }

describe('couponTabLabels', () => {
  it.each([
    [{ type: 5, type_1: 3, type_2: '2', type_3: 0 }, ['全部(5)', '优惠券(3)', '运费券(2)', '超市券(0)']],
    [{ type: '', type_1: null as unknown as number }, ['全部(0)', '优惠券(0)', '运费券(0)', '超市券(0)']],
    [null, ['全部(0)', '优惠券(0)', '运费券(0)', '超市券(0)']],
  ])('%j', (num, labels) => {
    expect(couponTabLabels(num)).toEqual(labels)
  })
})

describe('couponRowText', () => {
  it.each([
    ['goods coupon of a shop', coupon({ type: 1, shop }), '满99减10-果蔬商超'],
    ['goods coupon of the platform', coupon({ type: 1, shop: null }), '满99减10'],
    ['supermarket coupon of a shop', coupon({ type: 3, shop }), '满99减10-果蔬商超'],
    ['freight coupon of a shop', coupon({ type: 2, shop }), '运费券 果蔬商超'],
    ['freight coupon of the platform', coupon({ type: '2', shop: null }), '运费券 '],
  ])('%s', (_, c, text) => {
    expect(couponRowText(c)).toBe(text)
  })
})

describe('expiryDay', () => {
  it.each([
    ['2026-01-31 23:59:59', '2026-01-31'],
    ['2026-01-31', '2026-01-31'],
    ['', ''],
    [undefined, ''],
  ])('%s', (text, day) => {
    expect(expiryDay(text)).toBe(day)
  })
})

describe('couponUsePage', () => {
  it.each([
    ['a venue', coupon({ shop_id: 1 }), '/pages/home/shop1'],
    ['an ordinary shop', coupon({ shop_id: '41' }), '/pages/home/shop?id=41'],
    ['the platform, shop id 0', coupon({ shop: null, shop_id: 0 }), 'home'],
    ['the platform, no shop id', coupon({ shop: null, shop_id: '' }), 'home'],
  ])('%s', (_, c, page) => {
    expect(couponUsePage(c)).toBe(page)
  })
})
