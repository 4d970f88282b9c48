import { describe, expect, it } from 'vitest'
import { exchangeStatusLabel, pointsRecordAmount, pointsText, pointsTotal, pointsUnitPrice } from './points'

describe('points shown', () => {
  it.each([
    [150, '150'],
    ['150.00', '150'],
    ['150.5', '150.5'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(pointsText(value)).toBe(text)
  })

  it.each([
    [5, '+5'],
    ['5', '+5'],
    [0, '0'],
    ['-5', '-5'],
    [-450, '-450'],
    ['x', 'x'],
  ])('a record of %j shows %j', (money, text) => {
    expect(pointsRecordAmount(money)).toBe(text)
  })
})

describe('the exchange total', () => {
  const good = { price: '150.00' }
  it.each([
    ['goods without a choice (an empty list)', { good, attr: [] }, 3, 150, 450],
    ['goods without a choice (a text)', { good, attr: '' }, '2', 150, 300],
    ['a choice with its own price', { good, attr: { detail: [{ title: '红' }], price: '180' } }, 3, 180, 540],
    ['a choice without a price', { good, attr: { detail: [], price: '' } }, 1, 150, 150],
    ['no quantity', { good }, '', 150, undefined],
    ['no price at all', { good: { price: '' } }, 2, undefined, undefined],
  ])('%s', (_case, preview, num, unit, total) => {
    expect(pointsUnitPrice(preview)).toBe(unit)
    expect(pointsTotal(preview, num)).toBe(total)
  })
})

describe('exchangeStatusLabel', () => {
  it.each([
    ['2', '待发货'],
    ['3', '待收货'],
    ['4', '待评价'],
    ['5', '已完成'],
    ['1', ''],
    [2, ''],
    [undefined, ''],
  ])('%j', (status, label) => {
    expect(exchangeStatusLabel(status)).toBe(label)
  })
})
