import { describe, expect, it } from 'vitest'
import { badgeText, counterText, pickWindowNotice } from './mine'

describe('pickWindowNotice', () => {
  it.each([
    [{ is_no_evaluate: 1, is_money: 1, is_score: 1, is_coupon: 1 }, 'rating'],
    [{ is_no_evaluate: 0, is_money: '1', is_score: 1 }, 'money'],
    [{ is_money: 2, is_score: 1, is_coupon: 1 }, 'score'],
    [{ is_coupon: 1 }, 'coupon'],
    [{ is_no_evaluate: 0, is_money: 0, is_score: 0, is_coupon: 0, is_issue_coupon: 1 }, undefined],
    [null, undefined],
  ])('%j opens %s', (flags, notice) => {
    expect(pickWindowNotice(flags)).toBe(notice)
  })
})

describe('counters and badges', () => {
  it.each([
    [3, '3', '3'],
    ['12', '12', '12'],
    [0, '0', undefined],
    ['0', '0', undefined],
    [undefined, '0', undefined],
    [null, '0', undefined],
    ['', '0', undefined],
  ])('%j shows %s as a counter and badge %s', (count, counter, badge) => {
    expect(counterText(count)).toBe(counter)
    expect(badgeText(count)).toBe(badge)
  })
})
