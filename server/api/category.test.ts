import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '../../src/types/goods'
import { first } from '../../src/testing/lists'
import { sql } from '../data/db'
import { useTestHost } from '../testing'

const { db, get } = useTestHost({ signedIn: false })

const price = (g: GoodsSummary) => Number(g.price)
const ids = (list: GoodsSummary[]) => list.map((g) => g.id)

type ListPath =
  'v2/index/index/ClassIndex' | 'v2/index/link_goods/GetLinkGoods' | 'v2/good/goods/new_goods' | 'v2/index/index'

/** Every page of a list, until a short one. */
async function allPages(path: ListPath, query: object): Promise<GoodsSummary[]> {
  const rows: GoodsSummary[] = []
  for (let page = 1; page < 10; page++) {
    const { data } = await get(path, { ...query, page })
    rows.push(...data)
    if (data.length < 10) break
  }
  return rows
}

describe('category tab', () => {
  it('the recommended entry has banners with links or content, and classes with names and pictures', async () => {
    const { status, data } = await get('v2/Goodclass/GoodClassShow')
    expect(status).toBe(200)
    const banners = data.info?.banner ?? []
    expect(banners.length).toBeGreaterThan(1)
    expect(banners.some((b) => b.content)).toBe(true)
    expect(banners.every((b) => b.pic?.startsWith('http'))).toBe(true)
    const classes = (data.data ?? []).map((r) => r.get_class)
    expect(classes.length).toBeGreaterThan(5)
    for (const c of classes) expect(c).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
    expect(classes.every((c) => c?.image?.startsWith('http'))).toBe(true)
  })

  it('lists the first-level classes; a class answers its second and third levels with pictures', async () => {
    const first = (await get('v2/goodclass/GoodClass')).data
    expect(first.map((c) => c.name)).toEqual(['生鲜果蔬', '美妆个护', '家居家装', '家用电器', '蛋糕零食', '手机数码'])
    const { data } = await get('v2/goodclass/GoodClassDetail?id=106')
    expect(data.banner?.length).toBe(1)
    const second = data.data ?? []
    expect(second.map((c) => c.name)).toEqual(['数码配件', '摄影摄像'])
    expect(second[0]?.get_child?.map((c) => c.name)).toContain('耳机&音箱')
    expect(second[0]?.get_child?.every((c) => c.image?.startsWith('http'))).toBe(true)
    // a second-level class without a third level answers an empty list
    expect(second[1]?.get_child).toEqual([])
  })

  it('a class without banners answers none; an unknown class is refused, a malformed id too', async () => {
    expect((await get('v2/goodclass/GoodClassDetail?id=103')).data.banner).toEqual([])
    const missing = await get('v2/goodclass/GoodClassDetail?id=999')
    expect(missing).toMatchObject({ status: 404, message: '分类不存在' })
    expect((await get('v2/goodclass/GoodClassDetail?id=1%20OR%201')).message).toBe('分类id有误')
  })
})

describe('goods lists by class and by group', () => {
  it.each([
    ['class', 'v2/index/index/ClassIndex', 101],
    ['group', 'v2/index/link_goods/GetLinkGoods', 4],
  ] as const)('a %s list pages through the same goods in every order', async (_, path, id) => {
    const byOrder = new Map<number, GoodsSummary[]>()
    for (const order of [1, 2, 3, 4, 5]) byOrder.set(order, await allPages(path, { id, order }))
    const all = byOrder.get(1) ?? []
    // more than a page, every goods once
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(ids(all)).size).toBe(all.length)
    for (const list of byOrder.values()) expect(ids(list).sort()).toEqual(ids(all).sort())

    const sales = (byOrder.get(2) ?? []).map((g) => Number(g.sales_num))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const down = (byOrder.get(3) ?? []).map(price)
    expect(down).toEqual([...down].sort((a, b) => b - a))
    const up = (byOrder.get(4) ?? []).map(price)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // 综合 puts what is sold out last
    const stock = all.map((g) => (Number(g.stock) === 0 ? 1 : 0))
    expect(stock).toEqual([...stock].sort((a, b) => a - b))
  })

  it('新品 lists the newest goods first', async () => {
    const created = sql<{ id: number; created_at: number }>('SELECT id, created_at FROM goods')
    const at = new Map(created.all(db()).map((r) => [r.id, r.created_at]))
    const list = await allPages('v2/index/index/ClassIndex', { id: 101, order: 5 })
    const times = list.map((g) => at.get(Number(g.id)) ?? 0)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('a third-level class lists its own goods; a first-level class those of its whole branch', async () => {
    const fruit = (await get('v2/index/index/ClassIndex?id=201&order=1&page=1')).data
    expect(fruit.map((g) => g.title)).toEqual(
      expect.arrayContaining(['红富士苹果 5斤装', '海南香蕉 3斤', '阳光玫瑰葡萄 500g']),
    )
    expect(fruit).toHaveLength(sql<{ n: number }>('SELECT COUNT(*) AS n FROM goods WHERE class_id = 201').get(db())!.n)
    const branch = await allPages('v2/index/index/ClassIndex', { id: 101 })
    expect(ids(branch)).toEqual(expect.arrayContaining(ids(fruit)))
    expect((await get('v2/index/index/ClassIndex?id=226&order=1&page=1')).data).toEqual([])
  })

  it('the order is one of the five codes, and nothing the client sends reaches the SQL text', async () => {
    for (const bad of ['6', '0', '1;DROP TABLE goods', 'g.id']) {
      const reply = await get(`v2/index/index/ClassIndex?id=101&order=${encodeURIComponent(bad)}&page=1`)
      expect(reply).toMatchObject({ status: 40001, message: '排序有误' })
    }
    const reply = await get(`v2/index/link_goods/GetLinkGoods?id=${encodeURIComponent('4 OR 1=1')}&order=1&page=1`)
    expect(reply.message).toBe('活动id有误')
    expect((await get('v2/index/link_goods/GetLinkGoods?id=99&order=1&page=1')).data).toEqual([])
  })
})

describe('new goods', () => {
  it('pages all goods the newest first, page_number to a page', async () => {
    const page1 = (await get('v2/good/goods/new_goods?page=1&page_number=10')).data
    const page2 = (await get('v2/good/goods/new_goods?page=2&page_number=10')).data
    expect(page1).toHaveLength(10)
    expect(page2).toHaveLength(10)
    expect(ids(page1).filter((id) => ids(page2).includes(id))).toEqual([])
    const small = (await get('v2/good/goods/new_goods?page=1&page_number=3')).data
    expect(ids(small)).toEqual(ids(page1).slice(0, 3))
    expect(first(page1)).toMatchObject({ shop_name: expect.any(String), image: expect.stringMatching(/^http/) })
    expect((await get('v2/good/goods/new_goods?page=1&page_number=500')).message).toBe('每页条数有误')
  })
})

describe('goods taken off sale', () => {
  const groupId = () => sql<{ id: number }>('SELECT group_id AS id FROM goods_group_items LIMIT 1').get(db())!.id
  it.each([
    ['the class list', 'v2/index/index/ClassIndex', () => ({ id: 101, order: 1, page: 1 })],
    ['the group list', 'v2/index/link_goods/GetLinkGoods', () => ({ id: groupId(), order: 1, page: 1 })],
    ['the new goods', 'v2/good/goods/new_goods', () => ({ page: 1, page_number: 10 })],
    ['the hot goods', 'v2/index/index', () => ({ page: 1 })],
  ] as const)('leave %s, which fills its page with goods on sale', async (_list, path, query) => {
    const before = ids((await get(path, query())).data)
    const gone = first(before)
    db().prepare('UPDATE goods SET on_sale = 0 WHERE id = ?').run(gone)
    const after = ids((await get(path, query())).data)
    expect(after).not.toContain(gone)
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(1))
  })
})
