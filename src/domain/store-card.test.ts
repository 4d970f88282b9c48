import { describe, expect, it } from 'vitest'
import { cardStatusWord, dateOf } from './store-card'

describe('stored-value cards', () => {
  it.each([
    ['on', '正常'],
    ['off', '禁用'],
    ['over', '已使用'],
    ['pass', '已过期'],
    ['', ''],
    ['x', ''],
    ['toString', ''],
    [null, ''],
  ])('status %j shows %j', (status, word) => expect(cardStatusWord(status)).toBe(word))

  it.each([
    ['2021-06-05 10:00:00', '2021-06-05'],
    ['2021-06-05', '2021-06-05'],
    ['', ''],
    [undefined, ''],
  ])('validity %j shows %j', (text, date) => expect(dateOf(text)).toBe(date))
})
