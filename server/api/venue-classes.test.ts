import { describe, expect, it } from 'vitest'
import type { VenueClass, VenueGoods } from '../../src/types/venue'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

const { host, get, post, exec } = useTestHost({ signedIn: false })

const MONEY = /^\d+\.\d{2}$/
const names = (r: { data: VenueClass[] | null }) => (r.data ?? []).map((c) => c.name)
const ids = (r: { data: VenueClass[] | null }) => (r.data ?? []).map((c) => c.id)
const goodsIds = (r: { data: VenueGoods[] | null }) => (r.data ?? []).map((g) => g.id)

const firstLevel = (fields: object) => post('v2/shop/Support/classSupportFirst', fields)
const goods = (fields: object) => get('v2/shop/Support/goodSupport', fields)

describe('the venue class tree', () => {
  it.each([1, 2, 4, 5, 746])('venue %i has three levels under ids made from its own', async (shop) => {
    const firsts = await firstLevel({ page: 1, page_number: 10, shop_id: shop })
    expect(firsts.status).toBe(200)
    expect(ids(firsts)).toEqual([shop * 1000 + 1, shop * 1000 + 2, shop * 1000 + 3])
    const seconds = await post('v2/shop/Support/classSupportSecond', {
      pid: shop * 1000 + 1,
      shop_id: shop,
    })
    expect(ids(seconds)[0]).toBe(shop * 1000 + 11)
    const thirds = await post('v2/shop/Support/classSupportThird', {
      page: 1,
      page_number: 10,
      pid: shop * 1000 + 11,
      shop_id: shop,
    })
    expect(ids(thirds)[0]).toBe(shop * 1000 + 111)
    expect(first(thirds.data ?? [])!.image).toMatch(/^http:\/\/localhost:80\/img\/pic\/.+\.svg$/)
    // the picture is one the host draws
    const picture = await host().app.inject({ method: 'GET', url: new URL(first(thirds.data ?? [])!.image!).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it('answers GET and POST alike, paged only where a page or size is sent', async () => {
    const fields = { pid: 2001, shop_id: 2 }
    const posted = await post('v2/shop/Support/classSupportSecond', fields)
    const got = await get('v2/shop/Support/classSupportSecond', fields)
    expect(got.data).toEqual(posted.data)
    expect(names(got)).toEqual(['面部护理', '身体护理'])
    const paged = (extra: object) => get('v2/shop/Support/classSupportThird', { pid: 2011, shop_id: 2, ...extra })
    expect(ids(await paged({}))).toEqual([2111, 2112])
    expect(ids(await paged({ page: 2, page_number: 1 }))).toEqual([2112])
    expect(ids(await paged({ page: 2 }))).toEqual([])
  })

  it('finds no children of another venue’s class, and none under a second level without a third', async () => {
    expect((await get('v2/shop/Support/classSupportSecond', { pid: 2001, shop_id: 1 })).data).toEqual([])
    expect((await get('v2/shop/Support/classSupportThird', { pid: 1032, shop_id: 1 })).data).toEqual([])
  })

  it.each([
    ['an unknown shop', { page: 1, page_number: 10, shop_id: 999 }, 404, '店铺不存在'],
    ['no shop', { page: 1, page_number: 10 }, 40001, '缺少店铺id'],
    ['a size beyond 50', { page: 1, page_number: 51, shop_id: 2 }, 40001, '每页条数有误'],
  ] as const)('refuses %s', async (_, fields, status, message) => {
    expect(await firstLevel(fields)).toMatchObject({ status, message })
  })
})

describe('the goods of a venue', () => {
  it('lists a third-level class ten to a page with the fields the goods pages read', async () => {
    const page1 = await goods({ shop_id: 2, id: 2111, page: 1 })
    expect(page1.data).toHaveLength(10)
    expect(first(page1.data ?? [])).toEqual({
      id: 9,
      title: '补水保湿面膜 10片',
      image: 'http://localhost:80/img/goods/9.svg',
      // on a flash sale now, so its prices are the deal's
      price: expect.stringMatching(MONEY),
      ori: expect.stringMatching(MONEY),
      vip: expect.stringMatching(MONEY),
      is_vip: 1,
      stock: 800,
      sales_num: 5120,
      is_attr: 1,
      type: 1,
      discount_image: '',
      shop_class_id: 2111,
      shop_id: 2,
      shop_name: '美妆超市',
      shop_image: 'http://localhost:80/img/shop/2.svg',
    })
    expect(goodsIds(await goods({ shop_id: 2, id: 2111, page: 2 }))).toEqual([212])
    expect(goodsIds(await goods({ shop_id: 2, id: 2111, page: 1, page_number: 3 }))).toEqual([9, 10, 204])
  })

  it('carries the marks of points goods, discounts, specifications and sold-out goods', async () => {
    const soap = (await goods({ shop_id: 2, id: 2122, page: 1 })).data[0]!
    expect(soap).toMatchObject({ id: 202, type: 2, price: '200.00' })
    const cherries = first((await goods({ shop_id: 1, id: 1112, page: 1 })).data)
    expect(cherries).toMatchObject({ id: 220, is_attr: 2, discount_image: expect.stringMatching(/^http.+\.svg/) })
    expect((await goods({ shop_id: 2, id: 2221, page: 1 })).data[0]).toMatchObject({ id: 203, stock: 0 })
  })

  it('leaves out goods taken off sale and goods of another venue', async () => {
    exec('UPDATE goods SET on_sale = 0 WHERE id = 10')
    expect(goodsIds(await goods({ shop_id: 2, id: 2111, page: 1, page_number: 3 }))).toEqual([9, 204, 205])
    expect((await goods({ shop_id: 1, id: 2111, page: 1 })).data).toEqual([])
  })

  it('searches a venue’s titles literally, best sellers first', async () => {
    const found = await goods({ shop_id: 2, title: '面膜', page: 1, page_number: 10 })
    expect(goodsIds(found)).toEqual([9, 210])
    expect((await goods({ shop_id: 2, title: '%', page: 1 })).data).toEqual([])
    exec("UPDATE goods SET title = '100% 纯露' WHERE id = 209")
    expect(goodsIds(await goods({ shop_id: 2, title: '0%', page: 1 }))).toEqual([209])
  })

  it.each([
    ['neither a class nor a title', { shop_id: 2, page: 1 }, '请选择分类或输入搜索内容'],
    ['a title over 50 characters', { shop_id: 2, page: 1, title: '面'.repeat(51) }, '搜索内容过长'],
    ['a malformed class', { shop_id: 2, page: 1, id: '1 OR 1=1' }, '分类id有误'],
  ] as const)('refuses %s', async (_, fields, message) => {
    expect(await goods(fields)).toMatchObject({ status: 40001, message })
  })
})

describe('the venues’ records', () => {
  it.each([1, 2, 4, 5, 746])('venue %i has its opening hours as rich text', async (shop) => {
    const { data } = await get('v2/shop/shop/shopDetail', { id: shop })
    expect(data.business_time_content).toMatch(/^<.+>.*营业时间.*<\/.+>$/)
  })
})
