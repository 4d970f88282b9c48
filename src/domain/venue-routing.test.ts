import { describe, expect, it } from 'vitest'
import { venuePageByShopId, venueTilePage } from './venue-routing'

describe('shop id to venue page', () => {
  it.each([
    [1, '/pages/home/shop1', '/pages/home/shop1'],
    [2, '/pages/home/shop3', '/pages/home/shop3'],
    ['2', '/pages/home/shop3', '/pages/home/shop3'],
    [3, '/pages/home/shop2', '/pages/home/shop2'],
    [4, '/pages/home/shop4', '/pages/home/shop?id=4'],
    [5, '/pages/home/shop5', '/pages/home/shop?id=5'],
    [6, '/pages/home/shop6', '/pages/home/shop?id=6'],
    [7, '/pages/home/shop7', '/pages/home/shop?id=7'],
    ['8', '/pages/home/shop8', '/pages/home/shop?id=8'],
    [746, '/pages/home/shop9', '/pages/home/shop?id=746'],
    ['746', '/pages/home/shop9', '/pages/home/shop?id=746'],
    [9, '/pages/home/shop?id=9', '/pages/home/shop?id=9'],
    [0, '/pages/home/shop?id=0', '/pages/home/shop?id=0'],
    ['a&b', '/pages/home/shop?id=a%26b', '/pages/home/shop?id=a%26b'],
    [undefined, '/pages/home/shop', '/pages/home/shop'],
  ])('%j: full table %s, tile table %s', (id, full, tile) => {
    expect(venuePageByShopId(id)).toBe(full)
    expect(venueTilePage(id)).toBe(tile)
  })
})
