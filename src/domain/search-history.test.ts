import { describe, expect, it } from 'vitest'
import {
  searchHistoryRule,
  searchTermProblem,
  takeoutTermProblem,
  SEARCH_TERM_TEXTS,
  storedHistory,
} from './search-history'

describe('searchHistoryRule', () => {
  it.each<[string, string[] | undefined, string, string[]]>([
    ['no history stored', undefined, '苹果', ['苹果']],
    ['an empty history (just cleared)', [], '苹果', ['苹果']],
    ['a new term goes in front', ['牛奶', '面膜'], '苹果', ['苹果', '牛奶', '面膜']],
    ['a repeated term moves to the front, once', ['牛奶', '苹果', '面膜'], '苹果', ['苹果', '牛奶', '面膜']],
    ['the newest term again changes nothing', ['苹果', '牛奶'], '苹果', ['苹果', '牛奶']],
    ['terms differing only in case or spaces are apart', ['Apple', '苹果 '], '苹果', ['苹果', 'Apple', '苹果 ']],
    ['a term with query characters is kept as typed', ['a'], '50% & "x"=1?#', ['50% & "x"=1?#', 'a']],
  ])('%s', (_, stored, term, expected) => {
    expect(searchHistoryRule(stored, term)).toEqual(expected)
  })

  it('has no length limit', () => {
    const long = Array.from({ length: 200 }, (_, i) => `词${i}`)
    expect(searchHistoryRule(long, '新')).toHaveLength(201)
  })

  it('leaves the stored list untouched', () => {
    const stored = ['牛奶', '苹果']
    searchHistoryRule(stored, '苹果')
    expect(stored).toEqual(['牛奶', '苹果'])
  })
})

describe('storedHistory', () => {
  it.each<[unknown, string[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['苹果', undefined],
    [{ 0: '苹果' }, undefined],
    [
      ['苹果', 3, null, '牛奶'],
      ['苹果', '牛奶'],
    ],
  ])('reads %j as %j', (value, expected) => {
    expect(storedHistory(value)).toEqual(expected)
  })
})

describe('searchTermProblem', () => {
  it.each<[string, string | undefined]>([
    ['苹果', undefined],
    ['   ', SEARCH_TERM_TEXTS.missing],
    ['字'.repeat(50), undefined],
    ['字'.repeat(51), SEARCH_TERM_TEXTS.tooLong],
  ])('%j: %s', (term, problem) => {
    expect(searchTermProblem(term)).toBe(problem)
  })
})

describe('takeoutTermProblem', () => {
  it.each<[string, string | undefined]>([
    ['奶茶', undefined],
    // blanks are a text: searched and kept
    ['   ', undefined],
    ['', SEARCH_TERM_TEXTS.missing],
    ['字'.repeat(51), SEARCH_TERM_TEXTS.tooLong],
  ])('%j: %s', (term, problem) => {
    expect(takeoutTermProblem(term)).toBe(problem)
  })
})
