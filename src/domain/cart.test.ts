import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopGroup } from '@/types/cart'
import {
  allTicked,
  groupTicked,
  shopPlace,
  stepType,
  tickAll,
  tickedIds,
  tickedTotals,
  tickGroup,
  tickLine,
  type Selection,
} from './cart'
import { formatYuan, type CartTotals } from './money'

const line = (
  id: number,
  good: Partial<CartLine['good']>,
  num: number | string = 1,
  sku?: CartLine['sku'],
): CartLine => ({
  id,
  num,
  good: { id: id * 10, ...good },
  sku,
})
const group = (...goods: CartLine[]): CartShopGroup => ({ shop_info: { id: goods[0]?.id }, goods })

describe('the totals of the ticked lines', () => {
  const a = line(1, { price: 10, vip: 8 }, 1)
  const b = line(2, { price: 20, vip: 0 }, 2)
  const groups = [group(a), group(b)]
  it.each<[string, Selection, CartTotals]>([
    ['both', new Set(['1', '2']), { count: 3, total: 5000, memberTotal: 800 }],
    ['only the one without a member price', new Set(['2']), { count: 2, total: 4000, memberTotal: 0 }],
    ['none', new Set(), { count: 0, total: 0, memberTotal: 0 }],
  ])('%s', (_, selection, totals) => {
    expect(tickedTotals(selection, groups)).toEqual(totals)
  })

  it('adds decimal prices without drift', () => {
    const groups = [group(line(1, { price: 10.1 }), line(2, { price: '20.2' }, '1'))]
    const { total } = tickedTotals(new Set(['1', '2']), groups)
    expect(total).toBe(3030)
    expect(formatYuan(total, 'trim')).toBe('30.3')
  })
})

describe('one selection of lines, shops and all', () => {
  const [l11, l12, l20] = [line(11, {}), line(12, {}), line(20, {})]
  const shops = [group(l11, l12), group(l20)]
  const [first, second] = shops as [CartShopGroup, CartShopGroup]

  it('ticks a shop with its last line and "全选" with the last shop; unticking a line unticks both', () => {
    let s: Selection = new Set()
    s = tickLine(s, l11)
    expect([groupTicked(s, first), allTicked(s, shops)]).toEqual([false, false])
    s = tickLine(s, l12)
    expect([groupTicked(s, first), allTicked(s, shops)]).toEqual([true, false])
    s = tickLine(s, l20)
    expect(allTicked(s, shops)).toBe(true)
    s = tickLine(s, l12)
    expect([groupTicked(s, first), groupTicked(s, second), allTicked(s, shops)]).toEqual([false, true, false])
  })

  it('a shop box gives all its lines the opposite of its own mark', () => {
    let s: Selection = new Set(['11'])
    s = tickGroup(s, first)
    expect(tickedIds(s, shops)).toBe('11,12')
    s = tickGroup(s, first)
    expect(tickedIds(s, shops)).toBe('')
  })

  it('"全选" ticks every line unless all are ticked, then unticks them', () => {
    let s: Selection = new Set(['20'])
    s = tickAll(s, shops)
    expect(tickedIds(s, shops)).toBe('11,12,20')
    s = tickAll(s, shops)
    expect(s.size).toBe(0)
  })

  it('gives the ticked ids in list order, whatever order they were ticked in', () => {
    expect(tickedIds(new Set(['20', '12', '11']), shops)).toBe('11,12,20')
  })

  it('never ticks "全选" or a shop of an empty list', () => {
    expect(allTicked(new Set(), [])).toBe(false)
    expect(groupTicked(new Set(), group())).toBe(false)
  })
})

describe('a shop place', () => {
  it.each([
    ['30.274085,120.155070', { latitude: 30.274085, longitude: 120.15507 }],
    [' 30.5 , 120.1 ', { latitude: 30.5, longitude: 120.1 }],
    ['30.5,120.1,9', undefined],
    ['', undefined],
    ['30.5', undefined],
    ['north,east', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j', (text, place) => {
    expect(shopPlace(text)).toEqual(place)
  })
})

describe('a stepper change', () => {
  it.each([
    [2, 3, 1],
    [2, 1, 2],
    [2, 7, 1],
    [5, 2, 2],
  ])('from %i to %i asks type %i', (current, value, type) => {
    expect(stepType(current, value)).toBe(type)
  })
})
