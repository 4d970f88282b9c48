import { describe, expect, it } from 'vitest'
import { takeoutShopBase, takeoutTotals, takeoutUnitPrice } from './takeout-checkout'

/** A shop with one line worth `goods` yuan, its free-freight threshold `full` and its freight `fee`. */
const shop = (goods: string, full: string, fee: string) => ({
  lines: [{ good: { price: goods, ori: '99.00', vip: '1.00', is_vip: 1, rush: 3 }, spec: [], num: 1 }],
  shop: { full_money: full, freight_fee: fee },
})
const coupon = (full: string, reduce: string) => ({ full, reduce })

describe('take-out totals', () => {
  // G goods, M free-freight threshold, F freight; the comments give what the rows of the totals table would
  // have made of each case where the take-out rule differs from the mall's
  it.each([
    // both coupons, M above G + F
    ['both, threshold above goods and freight', '30', '40', '3', true, coupon('30', '3'), 2700, 2700, false, undefined],
    // both coupons, M at or below G + F while freight is still owed (else 42 and 37)
    [
      'both, freight owed under a threshold below goods and freight',
      '40',
      '44',
      '5',
      true,
      coupon('30', '3'),
      3700,
      3700,
      false,
      undefined,
    ],
    [
      'both, freight free: the freight coupon is dropped',
      '50',
      '44',
      '5',
      true,
      coupon('30', '3'),
      4700,
      4700,
      true,
      undefined,
    ],
    // both coupons: the goods coupon's threshold is still tested (else 41 and 46)
    ['both, the goods coupon under its threshold', '46', '100', '5', true, coupon('50', '5'), 4600, 4600, false, 5000],
    [
      'freight coupon alone, threshold above goods and freight',
      '30',
      '40',
      '3',
      true,
      null,
      3000,
      3000,
      false,
      undefined,
    ],
    // freight coupon alone: kept while freight is owed (else dropped, 45)
    ['freight coupon alone, 40 + 5 under a threshold of 44', '40', '44', '5', true, null, 4000, 4000, false, undefined],
    ['freight coupon alone, freight free: dropped', '50', '44', '5', true, null, 5000, 5000, true, undefined],
    // goods coupon alone: its threshold against the goods only (else applied at 46 + 5 = 51, 46 and 41)
    [
      'goods coupon alone, 46 under a threshold of 50',
      '46',
      '100',
      '5',
      false,
      coupon('50', '5'),
      5100,
      4600,
      false,
      5000,
    ],
    [
      'goods coupon alone, within its threshold',
      '46',
      '100',
      '5',
      false,
      coupon('40', '5'),
      4600,
      4100,
      false,
      undefined,
    ],
    ['no coupon', '30', '40', '3', false, null, 3300, 3000, false, undefined],
    ['goods equal to the threshold pay freight', '40', '40', '5', false, null, 4500, 4000, false, undefined],
    ['one fen above the threshold pays none', '40.01', '40', '5', false, null, 4001, 4001, false, undefined],
    [
      'a coupon larger than the order: 0, never below',
      '30',
      '40',
      '3',
      true,
      coupon('0', '50'),
      0,
      0,
      false,
      undefined,
    ],
  ] as const)('%s', (_case, goods, full, fee, freightCoupon, goodsCoupon, delivery, pickup, dropped, refused) => {
    const { shops, ...sums } = takeoutTotals([{ ...shop(goods, full, fee), coupons: { freightCoupon, goodsCoupon } }])
    expect(sums).toEqual({ delivery, pickup, pieces: 1 })
    expect(shops[0]?.totals.freightCouponDropped).toBe(dropped)
    expect(shops[0]?.totals.refusedFull).toBe(refused)
  })

  it('adds the shops up, each by its own terms', () => {
    const total = takeoutTotals([
      { ...shop('30', '40', '3'), coupons: { goodsCoupon: coupon('20', '2') } },
      { ...shop('50', '40', '4'), coupons: { freightCoupon: true } },
    ])
    expect([total.delivery, total.pickup, total.pieces]).toEqual([3100 + 5000, 2800 + 5000, 2])
    expect(total.shops.map((s) => s.base.freight)).toEqual([300, 0])
  })
})

describe('a take-out line’s price', () => {
  it.each([
    ['the goods price, never its member or flash-sale price', [], '26.00'],
    ['a specification’s price', { detail: [{ title: '加大份' }], price: '28.00', ori: '32.00', vip: '20.00' }, '28.00'],
    ['an empty specification text', '', '26.00'],
  ] as const)('%s', (_case, spec, text) => {
    const good = { price: '26.00', ori: '30.00', vip: '20.00', is_vip: 1, rush: 3 }
    expect(takeoutUnitPrice({ good, spec, num: 1 }).text).toBe(text)
  })

  it('counts pieces and goods over the lines', () => {
    const good = { price: '2.50' }
    expect(
      takeoutShopBase(
        [
          { good, num: '2' },
          { good, num: 3 },
        ],
        { full_money: '10', freight_fee: '3' },
      ),
    ).toEqual({
      goods: 1250,
      freight: 0,
      pieces: 5,
    })
  })
})
