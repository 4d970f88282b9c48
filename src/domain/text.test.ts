import { describe, expect, it } from 'vitest'
import { convertObj, plusXing } from './text'

describe('text helpers', () => {
  it.each([
    ['abcdefgh', 2, 2, 'ab****gh'],
    ['abcdefgh', 0, 4, '****efgh'],
    ['abc', 2, 2, 'abc'],
    ['abcd', 2, 2, 'abcd'],
  ])('plusXing(%s, %i, %i)', (text, head, tail, expected) => {
    expect(plusXing(text, head, tail, '*')).toBe(expected)
  })

  it('convertObj writes one pair per list element, unencoded', () => {
    expect(convertObj({ a: [1, 2], b: 'x y' })).toBe('a=1&a=2&b=x y')
  })
})
