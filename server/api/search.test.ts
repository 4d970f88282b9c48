import { describe, expect, it } from 'vitest'
import { nowSeconds } from '../data/db'
import { containsPattern } from '../data/search'
import { useTestHost, type HostReply } from '../testing'

const { db, get } = useTestHost({ signedIn: false })

const search = (query: Record<string, string>) => get('v2/index/Search/searchInfo', query)
const suggest = (text: string) => get('v2/index/Search/searchGet', { search: text })

function addGoods(title: string, over: { sales?: number; onSale?: number; shop?: number } = {}) {
  db()
    .prepare(
      `INSERT INTO goods (shop_id, title, image, price, stock, sales_num, on_sale, created_at)
       VALUES (?, ?, 'img/goods/x.svg', '1.00', 5, ?, ?, ?)`,
    )
    .run(over.shop ?? 1, title, over.sales ?? 0, over.onSale ?? 1, nowSeconds())
}

const titles = (r: HostReply<'v2/index/Search/searchInfo'>) => (r.data.goods ?? []).map((g) => g.title)

describe('searchInfo', () => {
  it('answers matching goods best sellers first, their shops with counts and goods, pictures as addresses', async () => {
    const r = await search({ search: '水果', limit: '10' })
    expect(r.status).toBe(200)
    const shops = r.data.shop ?? []
    expect(shops.map((s) => s.name)).toEqual(['鲜丰水果店'])
    const shop = shops[0]!
    expect(shop.goods_num).toBeGreaterThan(0)
    expect(shop.sales_num).toBeGreaterThan(0)
    expect(shop.good?.length).toBeGreaterThan(0)
    expect(shop.good!.length).toBeLessThanOrEqual(3)
    expect(shop.image).toMatch(/^http:\/\/localhost:80\//)
    const apples = await search({ search: '苹果', limit: '10' })
    const goods = apples.data.goods ?? []
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g) => g.title?.includes('苹果'))).toBe(true)
    expect(goods[0]).toEqual({
      id: expect.any(Number),
      image: expect.stringMatching(/^http:\/\/localhost:80\//),
      title: expect.any(String),
      price: expect.any(String),
      ori: expect.any(String),
      stock: expect.any(Number),
    })
    expect(apples.data.design).toEqual([])
  })

  it('finds designers apart from goods and shops', async () => {
    const r = await search({ search: '设计 · ', limit: '10' })
    expect(r.data.goods).toEqual([])
    expect(r.data.shop).toEqual([])
    // the seed's eight designers, all named "… · style"
    expect((r.data.design ?? []).length).toBe(8)
  })

  it('caps the goods at `limit`, or at `goods_limit` when given', async () => {
    for (let i = 0; i < 14; i++) addGoods(`测试好物${i}`, { sales: i })
    expect(titles(await search({ search: '测试好物', limit: '10' }))).toHaveLength(10)
    const all = await search({ search: '测试好物', limit: '10', goods_limit: '100' })
    expect(titles(all)).toHaveLength(14)
    expect(titles(all)[0]).toBe('测试好物13')
  })

  it('leaves goods taken off sale out', async () => {
    addGoods('下架的茶具', { onSale: 0 })
    expect(titles(await search({ search: '下架的茶具', limit: '10' }))).toEqual([])
  })

  it.each([
    ['%', ['100%纯果汁']],
    ['_', ['买一_送一']],
    ['100%', ['100%纯果汁']],
    ['\\', ['反斜杠\\礼盒']],
    ['a&b=c?d#e', ['a&b=c?d#e 套装']],
    ["' OR 1=1 --", []],
  ])('matches %j literally', async (term, expected) => {
    for (const t of ['100%纯果汁', '100纯果汁', '买一_送一', '买一送一', '反斜杠\\礼盒', 'a&b=c?d#e 套装']) addGoods(t)
    expect(titles(await search({ search: term, limit: '50', goods_limit: '100' }))).toEqual(expected)
    const count = db().prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }
    expect(count.n).toBeGreaterThan(6)
  })

  it.each([
    [{ limit: '10' }, '请输入要搜索的内容'],
    [{ search: '   ', limit: '10' }, '请输入要搜索的内容'],
    [{ search: '苹'.repeat(51), limit: '10' }, '搜索内容过长'],
    [{ search: '苹果', limit: '0' }, '每页条数有误'],
    [{ search: '苹果', limit: '10', goods_limit: '101' }, '商品条数有误'],
  ])('refuses %j', async (query, message) => {
    expect(await search(query)).toMatchObject({ status: 40001, message })
  })
})

describe('searchGet', () => {
  it('suggests goods titles and shop names holding the text, at most ten, each once', async () => {
    for (let i = 0; i < 12; i++) addGoods(`果汁${i}号`, { sales: i })
    addGoods('果汁0号')
    const r = await suggest('果')
    expect(r.status).toBe(200)
    const shown = r.data.map((s) => s.title)
    expect(shown).toHaveLength(10)
    expect(new Set(shown).size).toBe(10)
    expect(shown.every((t) => t?.includes('果'))).toBe(true)
    expect((await suggest('水果店')).data.map((s) => s.title)).toEqual(['鲜丰水果店'])
  })

  it('matches wildcards literally and refuses an empty text', async () => {
    addGoods('99%好评面膜')
    expect((await suggest('%')).data.map((s) => s.title)).toEqual(['99%好评面膜'])
    expect((await suggest('_')).data).toEqual([])
    expect(await get('v2/index/Search/searchGet', {})).toMatchObject({ status: 40001, message: '请输入要搜索的内容' })
  })
})

describe('containsPattern', () => {
  it.each([
    ['苹果', '%苹果%'],
    ['100%', '%100\\%%'],
    ['a_b', '%a\\_b%'],
    ['a\\b', '%a\\\\b%'],
  ])('%j gives %j', (term, pattern) => {
    expect(containsPattern(term)).toBe(pattern)
  })
})
