import { describe, expect, it } from 'vitest'
import { badgeAction, couponOfferDue, navPages, packetLeft, prizeFace, rainSeconds, referrerId } from './home'

describe('navigation pages', () => {
  it.each([
    [0, []],
    [3, [3]],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('%i icons make pages of %j', (n, sizes) => {
    const icons = Array.from({ length: n }, (_, i) => i)
    const pages = navPages(icons)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(icons)
  })

  it('a missing list makes no pages', () => {
    expect(navPages(null)).toEqual([])
  })
})

describe('issued-coupon offer', () => {
  const now = 1_700_000_000_000
  it.each([
    ['never offered', undefined, true],
    ['a stored text that is no time', 'x', true],
    ['19 hours ago', now - 19 * 3_600_000, false],
    ['exactly 20 hours ago', now - 72_000_000, false],
    ['20 hours and 1 ms ago', now - 72_000_001, true],
    ['20 hours and 1 ms ago, stored as text', String(now - 72_000_001), true],
  ])('%s: offered %s', (_, stored, due) => {
    expect(couponOfferDue(stored, now)).toBe(due)
  })
})

describe('referrer from a shared link', () => {
  it.each([
    ['15', '15'],
    [' 15 ', '15'],
    ['007', '7'],
    [42, '42'],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['15&x=1', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('scene %j is stored as %j', (scene, stored) => {
    expect(referrerId(scene)).toBe(stored)
  })
})

describe('tab badge from a loaded count', () => {
  it.each([
    [3, { show: '3' }],
    ['12', { show: '12' }],
    [0, 'remove'],
    ['0', 'remove'],
    [null, 'leave'],
    ['abc', 'leave'],
    [-1, 'leave'],
  ])('%j -> %j', (count, action) => {
    expect(badgeAction(count)).toEqual(action)
  })
})

describe('red-packet rain', () => {
  it('packets enter at 325, 575, 75 in turn from the first one', () => {
    expect([1, 2, 3, 4, 5, 6].map(packetLeft)).toEqual([325, 575, 75, 325, 575, 75])
  })

  it.each([
    [10, 10],
    ['10', 10],
    [0, 0],
    [undefined, 0],
    ['', 0],
    [-5, 0],
  ])('sustain_time %j lasts %i s', (sustain, seconds) => {
    expect(rainSeconds(sustain)).toBe(seconds)
  })

  it.each([
    [{ type: 4 }, { isRight: false, results: '10元优惠券' }],
    [
      { type: 1, money: 50 },
      { isRight: true, results: '积分50' },
    ],
    [
      { type: '2', name: '保温杯' },
      { isRight: true, results: '保温杯' },
    ],
    [
      { type: 3, name: '抱枕' },
      { isRight: true, results: '抱枕' },
    ],
    [{ type: 9 }, { isRight: true, results: '10元优惠券' }],
  ])('prize %j shows %j', (prize, face) => {
    expect(prizeFace(prize, '10元优惠券')).toEqual(face)
  })
})
