/*
 * Pins the rules behind the design library's request, the follow and like codes, and what a case's
 * pictures, counter and pickers show. Filters are made by spreading NO_FILTER and overriding a
 * position or two, then turned into request parameters; the other tables hand raw codes, lists and
 * positions straight to one helper. The tables share only constants, so no case depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest'
import { caseCounter, caseListParams, caseSlide, followState, likeStyle, NO_FILTER, pickerLabel } from './design'

/**
 * The ids differ from the positions 1 and 2, so sending the position in place of the id would fail
 * the tests.
 */
const STYLES = [
  { id: 11, name: '现代' },
  { id: 12, name: '北欧' },
]

// A style position counts from 1 because 0 means none chosen: 2 reads index 1 and sends id 12,
// while 5 reads index 4, finds nothing and sends the text '0'.
describe('caseListParams', () => {
  it.each([
    ['nothing chosen', NO_FILTER, [], { is_code: 1, pageviews: 0, like: 0, type: 0, style_id: '0' }],
    ['by views', { ...NO_FILTER, sort: 1 }, [], { pageviews: 1, like: 0 }],
    ['by likes', { ...NO_FILTER, sort: 2 }, [], { pageviews: 0, like: 1 }],
    ['single pictures', { ...NO_FILTER, tab: 1 }, [], { is_code: 2 }],
    ['a category', { ...NO_FILTER, category: 2 }, STYLES, { type: 2, style_id: '0' }],
    // a loaded list is not a choice: nothing filters while the picker still reads its own word
    ['a style list but no style chosen', { ...NO_FILTER, category: 1 }, STYLES, { style_id: '0' }],
    ['the first style chosen', { ...NO_FILTER, category: 1, style: 1 }, STYLES, { type: 1, style_id: 11 }],
    ['the second style chosen', { ...NO_FILTER, category: 1, style: 2 }, STYLES, { style_id: 12 }],
    ['a position the list no longer holds', { ...NO_FILTER, style: 5 }, STYLES, { style_id: '0' }],
    ['a style position without a list', { ...NO_FILTER, style: 1 }, [], { style_id: '0' }],
  ])('%s', (_, filter, styles, expected) => {
    const params = caseListParams(filter, styles)
    // toMatchObject compares only the fields named, so a row lists just what matters to it, while
    // the paging fields are checked in every row.
    expect(params).toMatchObject({ page: '1', page_number: '1000', ...expected })
  })
})

describe('the follow and like states', () => {
  // An unrecognised code must stay apart from 2, so 0, the empty text and a missing field do not
  // count as not followed.
  it.each([
    [1, 'followed'],
    ['1', 'followed'],
    [2, 'not-followed'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [0, 'unknown'],
  ])('is_collection %j is %s', (code, state) => {
    expect(followState(code)).toBe(state)
  })

  // There is no third answer here, unlike the follow state: whatever does not read as 1 counts as
  // not liked and sends 1.
  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    [0, 1],
    [undefined, 1],
  ])('a like of a case with is_collection %j sends style %i', (code, style) => {
    expect(likeStyle(code)).toBe(style)
  })
})

describe('the case detail', () => {
  const FALLBACK = 'banner.jpg'
  // The first non-empty text is searched for, not taken by index, so the fallback appears only
  // when the search finds none.
  it.each([
    ['one picture', { image: ['a.png'] }, 'a.png'],
    ['several pictures show the first', { image: ['a.png', 'b.png'] }, 'a.png'],
    ['no picture', { image: [] }, FALLBACK],
    ['an empty address is none', { image: ['', 'b.png'] }, 'b.png'],
    ['no list', { image: null }, FALLBACK],
  ])('a page with %s', (_, entry, shown) => {
    expect(caseSlide(entry, FALLBACK)).toBe(shown)
  })

  // Positions count from 0 and the counter from 1: position 4 of two entries is held at index 1
  // and reads 2 of 2.
  it.each([
    ['no entries: no counter', 0, [], null],
    ['one entry with its caption', 0, [{ detail: '客厅' }], { current: 1, total: 1, caption: '客厅' }],
    ['several entries, no caption', 1, [{ detail: 'a' }, { detail: 'b' }], { current: 2, total: 2, caption: '' }],
    ['a position past the end stays on the last', 4, [{}, {}], { current: 2, total: 2, caption: '' }],
  ])('%s', (_, position, entries, counter) => {
    expect(caseCounter(position, entries)).toEqual(counter)
  })
})

describe('pickerLabel', () => {
  const ENTRIES = ['不限', '风格', '户型']
  // Index 0 gives the picker's own word, not the list's '不限', and so does an index past the end.
  it.each([
    [0, '风格'],
    [2, '户型'],
    [9, '风格'],
  ])('at %j reads %s', (index, label) => {
    expect(pickerLabel(ENTRIES, index, '风格')).toBe(label)
  })
})
