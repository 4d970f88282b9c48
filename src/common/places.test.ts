import { describe, expect, it } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { searchPlaces } from './places'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SEARCH = 'v2/place/search'
const GARDEN = { id: 3, name: '学府花园', address: '城南区学府路66号', latitude: 30.26315, longitude: 120.14862 }

describe('searching the demo city’s places', () => {
  it('sends the keyword and gives each place’s name, street and coordinates', async () => {
    apiServer.get(SEARCH, ok([GARDEN]))
    expect(await searchPlaces('学府')).toEqual([
      { name: '学府花园', address: '城南区学府路66号', latitude: 30.26315, longitude: 120.14862 },
    ])
    expect(apiServer.sent(SEARCH).map((r) => r.query)).toEqual([{ keyword: '学府' }])
  })

  it('gives no places for a null list and rejects with a refusal’s text', async () => {
    apiServer.get(SEARCH, ok(null))
    expect(await searchPlaces('')).toEqual([])
    apiServer.get(SEARCH, refused('搜索内容过长'))
    await expect(searchPlaces('x')).rejects.toThrow('搜索内容过长')
  })
})
