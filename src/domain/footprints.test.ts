import { describe, expect, it } from 'vitest'
import type { FootprintRow } from '@/types/collections'
import { footprintGroups } from './footprints'

const row = (id: number): FootprintRow => ({
  id,
  good_id: id * 10,
  image: '',
  title: `商品${id}`,
  price: '1.00',
  ori: '0',
  vip: '0',
  is_vip: 0,
})

describe('footprint day groups', () => {
  it('keeps a list in its own order and orders an object by whole-number keys rising, then the rest as sent', () => {
    const list = [
      { day: '昨天', goods: [row(2)] },
      { day: '今天', goods: [row(1)] },
    ]
    expect(footprintGroups(list).map((g) => g.day)).toEqual(['昨天', '今天'])
    const byKey = JSON.parse(
      '{"x":{"day":"x","goods":[]},"10":{"day":"10","goods":[]},"b":{"day":"b","goods":[]},"2":{"day":"2","goods":[]}}',
    )
    expect(footprintGroups(byKey).map((g) => g.day)).toEqual(['2', '10', 'x', 'b'])
  })

  it.each([
    ['null', null, []],
    ['a text', 'nothing', []],
    ['holes and a group without goods', [null, 3, { day: '今天' }], [{ day: '今天', goods: [] }]],
  ])('reads %s as the groups it holds', (_, data, groups) => {
    expect(footprintGroups(data)).toEqual(groups)
  })
})
