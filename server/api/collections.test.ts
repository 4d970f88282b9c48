import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

const { otherUser, get, exec, value } = useTestHost()

const listOf = async (type: number) =>
  (await get(`v2/user/Personal/collection?type=${type}&page=1&page_number=10`)).data

describe('collections and follows', () => {
  it('lists what the goods star and the follow buttons wrote, each kind apart, the newest first', async () => {
    for (const url of [
      'v2/user/Personal/collectionAdd?id=4&type=1',
      'v2/user/Personal/collectionAdd?id=23&type=1',
      'v2/user/Personal/collectionAdd?id=5&type=2',
      'v2/user/Personal/collectionAdd?id=2&type=4',
    ] as const)
      expect((await get(url)).status).toBe(200)
    exec('UPDATE collections SET created_at = created_at + id')

    const goods = await listOf(1)
    expect(goods.map((r) => r.collection_id)).toEqual([23, 4])
    expect(goods[0]).toEqual({
      id: expect.any(Number),
      collection_id: 23,
      image: expect.any(String),
      title: expect.any(String),
      price: expect.any(String),
      ori: expect.any(String),
      vip: expect.any(String),
      is_vip: expect.any(Number),
    })
    // the seed follows shops 1, 2 and 9; shop 5 was followed last
    const shops = await listOf(2)
    expect(shops.map((r) => r.collection_id)).toEqual([5, 1, 2, 9])
    const shopGoods = value<number>('SELECT COUNT(*) FROM goods WHERE shop_id = 1 AND on_sale = 1')
    expect(shops[1]).toMatchObject({ name: '果蔬商超', goods_num: shopGoods, sales_num: expect.any(Number) })
    const designers = await listOf(4)
    expect(designers.map((r) => r.collection_id)).toEqual([2, 1, 3])
    expect(designers[0]).toMatchObject({ name: '李设计 · 北欧家居', forte_ids: '北欧家居', avatar: expect.any(String) })

    // another user sees none of it
    expect((await get('v2/user/Personal/collection?type=2', {}, otherUser().token)).data).toEqual([])
  })

  it('pages by page and page_number', async () => {
    const first = (await get('v2/user/Personal/collection?type=2&page=1&page_number=2')).data
    const second = (await get('v2/user/Personal/collection?type=2&page=2&page_number=2')).data
    expect([...first, ...second].map((r) => r.collection_id)).toEqual([1, 2, 9])
  })

  it('deletes the user’s own records by record id, a list or joined, of the kind named only', async () => {
    const ids = (await listOf(2)).map((r) => r.id)
    const designerId = first(await listOf(4)).id
    const other = otherUser()
    await get('v2/user/Personal/collectionAdd?id=1&type=2', {}, other.token)
    const othersId = value<number>('SELECT id FROM collections WHERE user_id = ?', other.id)

    expect(
      await get(`v2/user/Personal/DelCollection?type=2&id=${ids[0]}&id=${ids[2]}&id=${othersId}&id=${designerId}`),
    ).toEqual({ status: 200, message: '删除成功', data: null })
    expect((await listOf(2)).map((r) => r.id)).toEqual([ids[1]])
    expect(await listOf(4)).toHaveLength(2)
    expect((await get('v2/user/Personal/collection?type=2', {}, other.token)).data).toHaveLength(1)
    expect((await get(`v2/user/Personal/DelCollection?type=2&id=${ids[1]}`)).status).toBe(200)
    expect(await listOf(2)).toEqual([])
  })

  it.each([
    ['v2/user/Personal/collectionAdd?id=99999&type=2', 404, '店铺不存在'],
    ['v2/user/Personal/collectionAdd?id=99999&type=4', 404, '设计师不存在'],
    ['v2/user/Personal/collection?type=3', 40001, '收藏类型有误'],
    ['v2/user/Personal/collection?type=1&page_number=500', 40001, '每页条数有误'],
    ['v2/user/Personal/DelCollection?type=2', 40001, '请选择要删除的记录'],
    ['v2/user/Personal/DelCollection?type=2&id=1,x', 40001, '记录id有误'],
    ['v2/user/Personal/delGoodView?all=0', 40001, '请选择要删除的记录'],
    ['v2/user/Personal/delGoodView?id=1', 40001, '删除方式有误'],
  ] as const)('%s is refused', async (url, status, message) => {
    expect(await get(url)).toEqual({ status, message, data: null })
  })

  it.each([
    'v2/user/Personal/collection?type=1',
    'v2/user/Personal/DelCollection?type=2&id=1',
    'v2/user/Personal/goodView',
    'v2/user/Personal/delGoodView?all=1',
  ] as const)('%s answers 2000 without a token and changes nothing', async (url) => {
    const before = value<number>('SELECT COUNT(*) FROM collections')
    expect(await get(url, {}, null)).toEqual({ status: 2000, message: '请先登录', data: null })
    expect(value<number>('SELECT COUNT(*) FROM collections')).toBe(before)
  })
})

describe('footprints', () => {
  const DAY = 86400
  async function viewed(goods: [id: number, daysAgo: number][]) {
    for (const [id] of goods) await get(`v2/good/goods/new_detail?id=${id}`)
    for (const [id, daysAgo] of goods)
      exec(`UPDATE goods_views SET viewed_at = viewed_at - ${daysAgo * DAY} WHERE goods_id = ${id}`)
  }
  const days = async (page: number, size: number, withToken?: string) =>
    (await get(`v2/user/Personal/goodView?page=${page}&page_number=${size}`, {}, withToken)).data as {
      day: string
      goods: { id: number; good_id: number }[]
    }[]

  it('groups the goods details read by day, the latest day first, and pages by days', async () => {
    await viewed([
      [4, 2],
      [5, 0],
      [23, 0],
      [6, 1],
    ])
    const all = await days(1, 10)
    expect(all.map((d) => d.goods.map((g) => g.good_id))).toEqual([[23, 5], [6], [4]])
    expect(all.map((d) => d.day)).toEqual([...new Set(all.map((d) => d.day))])
    expect(all[0]!.day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await days(2, 2)).map((d) => d.goods.map((g) => g.good_id))).toEqual([[4]])
    expect(await days(1, 10, otherUser().token)).toEqual([])
  })

  it('deletes chosen records of the user’s own, and clears every one with all 1 and no ids', async () => {
    await viewed([
      [4, 0],
      [5, 0],
      [6, 0],
    ])
    const other = otherUser()
    await get('v2/good/goods/new_detail?id=4', {}, other.token)
    const ids = (await days(1, 10))[0]!.goods.map((g) => g.id)
    const othersId = value<number>('SELECT id FROM goods_views WHERE user_id = ?', other.id)

    expect(await get(`v2/user/Personal/delGoodView?all=0&id=${ids[0]}&id=${othersId}`)).toEqual({
      status: 200,
      message: '删除成功',
      data: null,
    })
    expect((await days(1, 10))[0]!.goods.map((g) => g.id)).toEqual(ids.slice(1))
    expect(await get('v2/user/Personal/delGoodView?all=1')).toMatchObject({ status: 200, message: '清空成功' })
    expect(await days(1, 10)).toEqual([])
    expect(await days(1, 10, other.token)).toHaveLength(1)
  })
})
