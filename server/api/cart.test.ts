import { describe, expect, it } from 'vitest'
import type { GetPath } from '../../src/api/contract'
import { exactly, first } from '../../src/testing/lists'
import { useTestHost, type PathWithQuery } from '../testing'

const { token, db, otherUser, get } = useTestHost()

const lines = () =>
  db().prepare('SELECT id, goods_id, attr_ids, num FROM cart_lines ORDER BY id').all() as {
    id: number
    goods_id: number
    attr_ids: string
    num: number
  }[]

function lineOf(goodsId: number) {
  const line = lines().find((l) => l.goods_id === goodsId && !l.attr_ids.includes('1999'))
  if (!line) throw new Error(`no cart line of goods ${goodsId}`)
  return line
}

const otherUserToken = () => otherUser().token

describe('the cart lists', () => {
  it('answers the demo user its valid lines by shop and, apart, the lines that can no longer be bought', async () => {
    const valid = await get('v2/car/index/List?status=1')
    expect(valid.status).toBe(200)
    expect(valid.data.map((g) => g.shop_info.name)).toEqual(['果蔬商超', '美妆超市'])
    const [fruit, beauty] = exactly(valid.data, 2)
    expect(fruit.shop_info).toEqual({
      id: 1,
      name: '果蔬商超',
      image: 'http://localhost:80/img/shop/1.svg',
      address: '城南区人民路',
      address_detail: '88号一层',
      longitude: '30.274085,120.155070',
    })
    expect(fruit.goods.map((l) => [l.good.title, l.num])).toEqual([
      ['红富士苹果 5斤装', 2],
      ['农家土鸡蛋 30枚', 1],
    ])
    const eggs = db().prepare('SELECT price, ori, vip, rush FROM goods WHERE id = 3').get() as object
    expect(fruit.goods[1]).toMatchObject({ good: { id: 3, ...eggs }, sku: null })
    const withChoice = beauty.goods.find((l) => l.good.id === 12)
    expect(withChoice?.sku).toEqual({ detail_ids: '玫瑰', price: '25.00', ori: '0.00', vip: '0.00' })

    const invalid = await get('v2/car/index/List?status=2')
    const invalidLines = invalid.data.flatMap((g) => g.goods)
    expect(invalidLines.map((l) => l.good.id)).toEqual([12, 16])
    // the badge counts what can still be bought
    expect((await get('v2/car/index/CarNum')).data).toBe(4)
  })

  it('answers null for an empty list, and each user sees only their own lines', async () => {
    const other = otherUserToken()
    expect(await get('v2/car/index/List?status=1', {}, other)).toEqual({ status: 200, message: 'ok', data: null })
    expect((await get('v2/car/index/List?status=2', {}, other)).data).toBeNull()
  })

  it('moves a goods taken off sale to the invalid lines', async () => {
    db().prepare('UPDATE goods SET on_sale = 0 WHERE id = 1').run()
    const valid = await get('v2/car/index/List?status=1')
    expect(first(valid.data).goods.map((l) => l.good.id)).toEqual([3])
    const invalid = await get('v2/car/index/List?status=2')
    expect(first(invalid.data).goods.map((l) => l.good.id)).toEqual([1])
  })
})

describe('changing the cart', () => {
  it('moves a quantity by one each call, within 1 to 100', async () => {
    const apples = lineOf(1)
    expect(await get(`v2/car/inc_del/IncDec?id=${apples.id}&type=1`)).toEqual({
      status: 200,
      message: '修改成功',
      data: null,
    })
    expect(lineOf(1).num).toBe(3)
    await get(`v2/car/inc_del/IncDec?id=${apples.id}&type=2`)
    await get(`v2/car/inc_del/IncDec?id=${apples.id}&type=2`)
    expect(lineOf(1).num).toBe(1)
    expect(await get(`v2/car/inc_del/IncDec?id=${apples.id}&type=2`)).toEqual({
      status: 40001,
      message: '购买数量不能少于1',
      data: null,
    })
    db().prepare('UPDATE cart_lines SET num = 100 WHERE id = ?').run(apples.id)
    expect((await get(`v2/car/inc_del/IncDec?id=${apples.id}&type=1`)).message).toBe('购买数量不能超过100')
    expect(lineOf(1).num).toBe(100)
  })

  it('refuses a change it cannot make, and changes nothing', async () => {
    const eggs = lineOf(3)
    const stale = lines().find((l) => l.goods_id === 16)!
    const before = lines()
    const cases: [PathWithQuery<GetPath>, string | null, number, string][] = [
      [`v2/car/inc_del/IncDec?id=${eggs.id}&type=1`, otherUserToken(), 404, '购物车商品不存在'],
      [`v2/car/inc_del/IncDec?id=99999&type=1`, token(), 404, '购物车商品不存在'],
      [`v2/car/inc_del/IncDec?id=${stale.id}&type=1`, token(), 40001, '该商品规格已失效'],
      [`v2/car/inc_del/IncDec?id=${eggs.id}&type=3`, token(), 40001, '修改类型有误'],
      [`v2/car/inc_del/IncDec?type=1`, token(), 40001, '缺少购物车id'],
      [`v2/car/inc_del/DelCar?ids=${eggs.id}`, otherUserToken(), 404, '购物车商品不存在'],
      [`v2/car/inc_del/DelCar?ids=${eggs.id},99999`, token(), 404, '购物车商品不存在'],
      [`v2/car/inc_del/DelCar?ids=${eggs.id},,1`, token(), 40001, '商品id有误'],
      ['v2/car/inc_del/DelCar?ids=', token(), 40001, '请选择需要删除的商品'],
      ['v2/car/index/List?status=3', token(), 40001, '状态有误'],
    ]
    for (const [url, withToken, status, message] of cases)
      expect([url, await get(url, {}, withToken)]).toEqual([url, { status, message, data: null }])
    expect(lines()).toEqual(before)
  })

  it('refuses a goods taken off sale, and one short of stock', async () => {
    const eggs = lineOf(3)
    db().prepare('UPDATE goods SET stock = 1 WHERE id = 3').run()
    expect((await get(`v2/car/inc_del/IncDec?id=${eggs.id}&type=1`)).message).toBe('该商品库存不足')
    db().prepare('UPDATE goods SET on_sale = 0 WHERE id = 3').run()
    expect(await get(`v2/car/inc_del/IncDec?id=${eggs.id}&type=2`)).toEqual({
      status: 40001,
      message: '该商品已下架',
      data: null,
    })
    expect(await get('v2/car/Add/AddToCar?id=3&num=1&attr_ids=')).toEqual({
      status: 40001,
      message: '该商品已下架',
      data: null,
    })
    expect(lineOf(3).num).toBe(1)
  })

  it('refuses a points goods, which is exchanged through the points mall, and stores no line', async () => {
    const before = lines()
    expect(await get('v2/car/Add/AddToCar?id=202&num=1&attr_ids=')).toEqual({
      status: 40001,
      message: '积分商品请到积分商城兑换',
      data: null,
    })
    expect(lines()).toEqual(before)
  })

  it('refuses adding beyond 100 of one line in all', async () => {
    db().prepare('UPDATE goods SET stock = 500 WHERE id = 1').run()
    expect((await get('v2/car/Add/AddToCar?id=1&num=99&attr_ids=')).message).toBe('购买数量不能超过100')
    expect(await get('v2/car/Add/AddToCar?id=1&num=98&attr_ids=')).toMatchObject({ status: 200 })
    expect(lineOf(1).num).toBe(100)
  })

  it('deletes the given lines of the user, and clears the invalid ones', async () => {
    const apples = lineOf(1)
    const eggs = lineOf(3)
    expect(await get(`v2/car/inc_del/DelCar?ids=${apples.id},${eggs.id}`)).toEqual({
      status: 200,
      message: '删除成功',
      data: null,
    })
    expect(lines().map((l) => l.goods_id)).toEqual([12, 9, 16, 12])
    expect(await get('v2/car/inc_del/ClearOverdue')).toEqual({ status: 200, message: '清除成功', data: null })
    expect(lines().map((l) => l.goods_id)).toEqual([12, 9])
    expect((await get('v2/car/index/List?status=2')).data).toBeNull()
  })

  it.each([
    'v2/car/index/List?status=1',
    'v2/car/inc_del/IncDec?id=1&type=1',
    'v2/car/inc_del/DelCar?ids=1',
    'v2/car/inc_del/ClearOverdue',
  ] as const)('%s answers 2000 without a token, and changes nothing', async (url) => {
    const before = lines()
    expect(await get(url, {}, null)).toEqual({ status: 2000, message: '请先登录', data: null })
    expect(lines()).toEqual(before)
  })
})
