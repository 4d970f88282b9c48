import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '../../src/types/goods'
import { first } from '../../src/testing/lists'
import { SHOP_WITHOUT_PHONE } from '../data/seed/shop-page'
import { useTestHost } from '../testing'

const { get, exec, value } = useTestHost()

/** 鲜丰水果店: seven goods, listed on several days. */
const FRUIT_SHOP = 9

const goodsOf = async (query: object) => (await get('v2/shop/shop/allGoods', query)).data
async function everyPage(query: object): Promise<GoodsSummary[]> {
  const rows: GoodsSummary[] = []
  for (let page = 1; page < 10; page++) {
    const data = await goodsOf({ ...query, page, page_number: 5 })
    rows.push(...data)
    if (data.length < 5) break
  }
  return rows
}
const ids = (rows: GoodsSummary[]) => rows.map((g) => Number(g.id))
const prices = (rows: GoodsSummary[]) => rows.map((g) => Number(g.price))

describe("a shop's goods", () => {
  it('lists only the shop’s goods on sale, ten to a page unless page_number says', async () => {
    const count = value('SELECT COUNT(*) FROM goods WHERE shop_id = ? AND on_sale = 1', FRUIT_SHOP)
    expect(count).toBe(7)
    expect(await goodsOf({ id: FRUIT_SHOP, order: 1, page: 1 })).toHaveLength(7)
    const page1 = await goodsOf({ id: FRUIT_SHOP, order: 1, page: 1, page_number: 4 })
    const page2 = await goodsOf({ id: FRUIT_SHOP, order: 1, page: 2, page_number: 4 })
    expect(page1).toHaveLength(4)
    expect(ids([...page1, ...page2]).sort()).toEqual(ids(await everyPage({ id: FRUIT_SHOP, order: 1 })).sort())
    expect(page1.length + page2.length).toBe(count)
    expect(new Set([...page1, ...page2].map((g) => g.shop_id))).toEqual(new Set([FRUIT_SHOP]))
    expect(first(page1)).toMatchObject({ shop_name: '鲜丰水果店', image: expect.stringMatching(/^http/) })

    exec('UPDATE goods SET on_sale = 0 WHERE id = 6001')
    expect(ids(await everyPage({ id: FRUIT_SHOP, order: 1 }))).not.toContain(6001)
  })

  it('sorts by each order code, the price both ways', async () => {
    const by = (order: number) => everyPage({ id: FRUIT_SHOP, order })
    const highFirst = prices(await by(3))
    expect(highFirst).toEqual([...highFirst].sort((a, b) => b - a))
    const lowFirst = prices(await by(4))
    expect(lowFirst).toEqual([...lowFirst].sort((a, b) => a - b))
    const sales = (await by(2)).map((g) => Number(g.sales_num))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // 综合: what can be bought first
    expect((await by(1)).map((g) => Number(g.stock) > 0)).toEqual([...Array(6).fill(true), false])
    // 新品: the newest first
    const created = value<string>(
      `SELECT group_concat(id) FROM (SELECT id FROM goods WHERE shop_id = ? ORDER BY created_at DESC, id DESC)`,
      FRUIT_SHOP,
    )
    expect(ids(await by(5)).join(',')).toBe(created)
  })

  it.each([
    ['an unknown shop', { id: 999, order: 1 }, '店铺不存在'],
    ['no shop', { order: 1 }, '缺少店铺id'],
    ['an order beyond the codes', { id: FRUIT_SHOP, order: 6 }, '排序有误'],
    ['a class id that is no number', { id: FRUIT_SHOP, class_id: '1 OR 1=1' }, '分类id有误'],
  ])('refuses %s', async (_, query, message) => {
    const reply = await get('v2/shop/shop/allGoods', query)
    expect(reply.status).not.toBe(200)
    expect(reply.message).toBe(message)
  })

  it('narrows by a class and its branch, by a title matched literally', async () => {
    const fruit = ids(await everyPage({ id: FRUIT_SHOP, class_id: 201 }))
    expect(fruit.sort()).toEqual([36, 37, 6001, 6002, 6003])
    // the first-level class 生鲜果蔬 holds all three of its branches
    expect(await everyPage({ id: FRUIT_SHOP, class_id: 101 })).toHaveLength(7)
    expect(await goodsOf({ id: FRUIT_SHOP, class_id: 209 })).toEqual([])

    expect(ids(await goodsOf({ id: FRUIT_SHOP, title: '草莓' }))).toEqual([6001])
    for (const wildcard of ['%', '_', '\\'])
      expect(await goodsOf({ id: FRUIT_SHOP, title: wildcard }), wildcard).toEqual([])
    exec("UPDATE goods SET title = '100%纯果汁' WHERE id = 6006")
    expect(ids(await goodsOf({ id: FRUIT_SHOP, title: '0%' }))).toEqual([6006])
    expect((await get('v2/shop/shop/allGoods', { id: FRUIT_SHOP, title: '果'.repeat(51) })).message).toBe(
      '搜索内容过长',
    )
  })
})

describe("a shop's weekly new goods and classes", () => {
  it('answers the days of the last week it listed goods, the newest first, each listing that day’s goods', async () => {
    const { data } = await get('v2/shop/shop/weekNew', { id: FRUIT_SHOP })
    // the seed lists its goods today, two and five days ago, and earlier than a week (36, 37)
    expect(data).toHaveLength(3)
    const starts = data.map((day) => {
      const [, y, m, d] = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/.exec(day.create_time ?? '') ?? []
      expect(day.day_time).toBe(`${m}月${d}日`)
      return new Date(Number(y), Number(m) - 1, Number(d)).getTime() / 1000
    })
    expect(starts).toEqual([...starts].sort((a, b) => b - a))

    const today = await goodsOf({ id: FRUIT_SHOP, create_time: first(starts) })
    expect(ids(today).sort()).toEqual([6001, 6002])
    // the class filter and the day narrow together
    expect(ids(await goodsOf({ id: FRUIT_SHOP, create_time: starts[2], class_id: 205 }))).toEqual([6006])
    expect((await get('v2/shop/shop/weekNew', { id: 999 })).message).toBe('店铺不存在')
  })

  it('answers the classes of its goods under the class above each', async () => {
    const { data } = await get('v2/shop/shop/allClass', { id: FRUIT_SHOP })
    expect(data).toEqual([
      {
        id: 1,
        name: '水果生鲜',
        get_child: [
          { id: 201, name: '时令水果' },
          { id: 202, name: '新鲜蔬菜' },
        ],
      },
      { id: 2, name: '粮油乳品', get_child: [{ id: 205, name: '牛奶乳品' }] },
    ])
  })
})

describe("a shop's record and its follows", () => {
  it('carries the phone number, the rating, the follower count and the certificates as addresses', async () => {
    const shop = (id: number) => get('v2/shop/shop/shopDetail', { id })
    const { data } = await shop(FRUIT_SHOP)
    expect(data).toMatchObject({ name: '鲜丰水果店', mobile: '0571-88000009', appraise_ratio: 97, collection_num: 158 })
    expect(data.shop_certificate).toHaveLength(2)
    expect(data.shop_certificate?.every((pic) => pic.startsWith('http://localhost'))).toBe(true)
    expect((await shop(SHOP_WITHOUT_PHONE)).data.mobile).toBe('')
    // 社区便利店 shows none
    expect((await shop(12)).data.shop_certificate).toEqual([])
  })

  it('follows and unfollows a shop, and says whether the user follows it', async () => {
    const followed = async () => (await get('v2/user/Personal/shopCollection', { id: 20, type: 2 })).data.is_collection
    expect(await followed()).toBe(2)
    expect(await get('v2/user/Personal/collectionAdd', { id: 20, type: 2 })).toMatchObject({
      status: 200,
      message: '关注成功',
    })
    expect(await followed()).toBe(1)
    // once each
    await get('v2/user/Personal/collectionAdd', { id: 20, type: 2 })
    expect(value('SELECT COUNT(*) FROM collections WHERE type = 2 AND target_id = 20')).toBe(1)
    expect((await get('v2/user/Personal/delShopCollect', { id: 20, type: 2 })).status).toBe(200)
    expect(await followed()).toBe(2)

    expect((await get('v2/user/Personal/collectionAdd', { id: 999, type: 2 })).message).toBe('店铺不存在')
    expect((await get('v2/user/Personal/shopCollection', { id: 20, type: 2 }, null)).status).toBe(2000)
  })
})
