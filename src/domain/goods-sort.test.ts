import { describe, expect, it } from 'vitest'
import { COMMISSION_PRICE_TAB, FIRST_SORT, priceArrow, sortTabTap, type SortState } from './goods-sort'

const s = (filterIndex: number, actSort: number): SortState => ({ filterIndex, actSort })

describe('sortTabTap', () => {
  it.each([
    // [from, tab tapped, to (undefined: nothing happens)]
    ['综合 again', s(1, 1), 1, undefined],
    ['销量 again', s(2, 2), 2, undefined],
    ['新品 again', s(5, 5), 5, undefined],
    ['综合 to 销量', s(1, 1), 2, s(2, 2)],
    ['销量 to 新品', s(2, 2), 5, s(5, 5)],
    ['新品 to 综合', s(5, 5), 1, s(1, 1)],
    ['first price tap asks 3', s(1, 1), 3, s(3, 3)],
    ['price again asks 4', s(3, 3), 3, s(3, 4)],
    ['and again 3', s(3, 4), 3, s(3, 3)],
    ['price (4) to 销量', s(3, 4), 2, s(2, 2)],
    ['price (4) to 综合', s(3, 4), 1, s(1, 1)],
  ])('%s', (_, from, tab, to) => {
    expect(sortTabTap(from, tab)).toEqual(to)
  })

  it('price, then 销量, then price again asks 3, not 4', () => {
    const taps = [3, 3, 2, 3]
    const orders: number[] = []
    let state = FIRST_SORT
    for (const tab of taps) {
      state = sortTabTap(state, tab) ?? state
      orders.push(state.actSort)
    }
    expect(orders).toEqual([3, 4, 2, 3])
  })
})

describe('priceArrow', () => {
  it.each([
    // the host lists 4 from the lowest price up and 3 from the highest down
    [4, 'up'],
    [3, 'down'],
    [1, undefined],
    [2, undefined],
    [5, undefined],
  ])('order %i lights %s', (order, arrow) => {
    expect(priceArrow(order)).toBe(arrow)
  })
})

describe('the commission list’s sort (price tab 4, orders 4 and 5)', () => {
  it.each([
    ['综合 again sends nothing', s(1, 1), 1, undefined],
    ['新品 is 3 here', s(1, 1), 3, s(3, 3)],
    ['first price tap asks 4', s(2, 2), 4, s(4, 4)],
    ['price again asks 5', s(4, 4), 4, s(4, 5)],
    ['and again 4', s(4, 5), 4, s(4, 4)],
    ['price (5) to 销量', s(4, 5), 2, s(2, 2)],
  ])('%s', (_, from, tab, to) => {
    expect(sortTabTap(from, tab, COMMISSION_PRICE_TAB)).toEqual(to)
  })

  it('price three times sends 4, 5, 4; away to 销量 and back sends 4 again', () => {
    let state = FIRST_SORT
    const sent = [4, 4, 4, 2, 4].map((tab) => (state = sortTabTap(state, tab, COMMISSION_PRICE_TAB) ?? state).actSort)
    expect(sent).toEqual([4, 5, 4, 2, 4])
  })

  it.each([
    [5, 'up'],
    [4, 'down'],
    [3, undefined],
  ])('order %i lights %s', (order, arrow) => {
    expect(priceArrow(order, COMMISSION_PRICE_TAB)).toBe(arrow)
  })
})
