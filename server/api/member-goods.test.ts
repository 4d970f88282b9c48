import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { exactly, first } from '../../src/testing/lists'
import { useTestHost, type PathWithQuery } from '../testing'

const { host, db, get } = useTestHost()
// the demo user's seeded cart, coupons and follows are left out, so these tests count only what they add
beforeEach(() => db().exec('DELETE FROM cart_lines; DELETE FROM user_coupons; DELETE FROM collections'))

async function valueIds(goodsId: number): Promise<number[][]> {
  const { data } = await get(`v2/good/detail/AttrInfo?id=${goodsId}`, {}, null)
  return data.map((g) => (g.detail ?? []).map((v) => Number(v.id)))
}

describe('calls that need a sign-in', () => {
  it.each([
    'v2/user/Personal/shopCollection?id=4&type=1',
    'v2/user/Personal/collectionAdd?id=4&type=1',
    'v2/user/Personal/delShopCollect?id=4&type=1',
    'v2/user/Personal/addGoodView?id=4',
    'v2/Coupon/GetCoupon?id=1',
    'v2/car/index/CarNum',
    'v2/car/Add/AddToCar?id=4&num=1&attr_ids=',
  ] as const)('%s answers 2000 without a token or with an unknown one, and changes nothing', async (url) => {
    for (const t of [null, 'e'.repeat(64)])
      expect(await get(url, {}, t)).toEqual({ status: 2000, message: '请先登录', data: null })
    const { db } = host().app
    for (const table of ['collections', 'user_coupons', 'cart_lines', 'goods_views']) {
      expect(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(0)
    }
  })
})

describe('collecting goods', () => {
  it('reads, adds and removes the collection of a goods, each user their own', async () => {
    expect((await get('v2/user/Personal/shopCollection?id=4&type=1')).data).toEqual({ is_collection: 2 })
    expect(await get('v2/user/Personal/collectionAdd?id=4&type=1')).toEqual({
      status: 200,
      message: '收藏成功',
      data: null,
    })
    await get('v2/user/Personal/collectionAdd?id=4&type=1')
    expect((await get('v2/user/Personal/shopCollection?id=4&type=1')).data).toEqual({ is_collection: 1 })
    expect(db().prepare('SELECT COUNT(*) FROM collections').pluck().get()).toBe(1)
    expect(await get('v2/user/Personal/delShopCollect?id=4&type=1')).toMatchObject({
      status: 200,
      message: '取消成功',
    })
    expect((await get('v2/user/Personal/shopCollection?id=4&type=1')).data).toEqual({ is_collection: 2 })
  })

  it.each([
    ['v2/user/Personal/collectionAdd?id=99999&type=1', 404, '商品不存在'],
    ['v2/user/Personal/collectionAdd?id=4&type=7', 40001, '收藏类型有误'],
    ['v2/user/Personal/shopCollection?id=4', 40001, '收藏类型有误'],
    ['v2/user/Personal/delShopCollect?id=x&type=1', 40001, '收藏对象id有误'],
  ] as const)('%s is refused', async (url, status, message) => {
    expect(await get(url)).toEqual({ status, message, data: null })
  })
})

describe('shop coupons', () => {
  it('lists a shop’s coupons with whether this user took each; taking one twice is refused', async () => {
    const before = await get('v2/Coupon/shopCoupon?shop_id=1&price=29.90')
    expect((before.data.info ?? []).map((c) => [c.id, c.type, c.have])).toEqual([
      [1, 1, 'no'],
      [2, 1, 'no'],
      [3, 2, 'no'],
    ])
    expect(first(before.data.info ?? [])).toMatchObject({
      full: '39.00',
      reduce: '5.00',
      express_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    expect(await get('v2/Coupon/GetCoupon?id=1')).toEqual({ status: 200, message: '领取成功', data: null })
    expect(await get('v2/Coupon/GetCoupon?id=1')).toEqual({ status: 40002, message: '您已领取过该优惠券', data: null })
    const after = await get('v2/Coupon/shopCoupon?shop_id=1&price=29.90')
    expect((after.data.info ?? []).map((c) => c.have)).toEqual(['yes', 'no', 'no'])
    // signed out, nothing counts as taken
    expect(first((await get('v2/Coupon/shopCoupon?shop_id=1', {}, null)).data.info ?? []).have).toBe('no')
  })

  it('does not hand out an expired coupon, nor list it', async () => {
    db().prepare("UPDATE shop_coupons SET express_time = '2000-01-01' WHERE id = 2").run()
    expect(await get('v2/Coupon/GetCoupon?id=2')).toMatchObject({ status: 40001, message: '优惠券已过期' })
    expect(((await get('v2/Coupon/shopCoupon?shop_id=1')).data.info ?? []).map((c) => c.id)).toEqual([1, 3])
  })

  it.each([
    ['v2/Coupon/shopCoupon', 40001, '缺少店铺id'],
    ['v2/Coupon/shopCoupon?shop_id=1&price=abc', 40001, '价格有误'],
    ['v2/Coupon/shopCoupon?shop_id=99999', 404, '店铺不存在'],
    ['v2/Coupon/GetCoupon?id=99999', 404, '优惠券不存在'],
    ['v2/Coupon/GetCoupon?id=', 40001, '缺少优惠券id'],
  ] as const)('%s is refused', async (url, status, message) => {
    expect(await get(url)).toEqual({ status, message, data: null })
  })
})

describe('the cart', () => {
  it('adds a line, raises it when the same choice comes again, and counts lines', async () => {
    const [colours, sizes] = exactly(await valueIds(16), 2)
    expect((await get('v2/car/index/CarNum')).data).toBe(0)
    expect(await get(`v2/car/Add/AddToCar?id=16&num=2&attr_ids=${colours[0]},${sizes[1]}`)).toEqual({
      status: 200,
      message: '添加成功',
      data: null,
    })
    // the same choice with its ids in another order is the same line
    await get(`v2/car/Add/AddToCar?id=16&num=1&attr_ids=${sizes[1]},${colours[0]}`)
    await get(`v2/car/Add/AddToCar?id=16&num=1&attr_ids=${colours[0]},${sizes[0]}`)
    await get('v2/car/Add/AddToCar?id=4&num=3&attr_ids=')
    expect((await get('v2/car/index/CarNum')).data).toBe(3)
    const lines = db().prepare('SELECT goods_id, attr_ids, num FROM cart_lines ORDER BY id').all()
    expect(lines).toEqual([
      { goods_id: 16, attr_ids: `${colours[0]},${sizes[1]}`, num: 3 },
      { goods_id: 16, attr_ids: `${colours[0]},${sizes[0]}`, num: 1 },
      { goods_id: 4, attr_ids: '', num: 3 },
    ])
    // another user's cart is apart
    const other = db()
      .prepare("INSERT INTO users (mobile, created_at) VALUES ('13700000000', 0) RETURNING id")
      .pluck()
      .get() as number
    expect((await get('v2/car/index/CarNum', {}, issueToken(db(), other))).data).toBe(0)
  })

  it('refuses what cannot be bought, and adds nothing', async () => {
    const [colours, sizes] = exactly(await valueIds(16), 2)
    const [rose] = exactly(await valueIds(12), 1)
    const [capacity] = exactly(await valueIds(22), 1)
    const cases: [PathWithQuery<'v2/car/Add/AddToCar'>, number, string][] = [
      ['v2/car/Add/AddToCar?id=16&num=1&attr_ids=', 40001, '请选择规格'],
      [`v2/car/Add/AddToCar?id=16&num=1&attr_ids=${colours[0]}`, 40001, '规格有误'],
      [`v2/car/Add/AddToCar?id=16&num=1&attr_ids=${rose[0]}`, 40001, '规格有误'],
      [`v2/car/Add/AddToCar?id=16&num=1&attr_ids=${colours[1]},${sizes[0]}`, 40001, '该商品库存不足'],
      [`v2/car/Add/AddToCar?id=16&num=26&attr_ids=${colours[0]},${sizes[1]}`, 40001, '该商品库存不足'],
      [`v2/car/Add/AddToCar?id=4&num=1&attr_ids=${rose[0]}`, 40001, '规格有误'],
      ['v2/car/Add/AddToCar?id=5&num=1&attr_ids=', 40001, '该商品库存不足'],
      [`v2/car/Add/AddToCar?id=22&num=1&attr_ids=${capacity[0]}`, 40001, '活动还未开始，暂不支持购买'],
      ['v2/car/Add/AddToCar?id=4&num=0&attr_ids=', 40001, '购买数量有误'],
      ['v2/car/Add/AddToCar?id=4&num=101&attr_ids=', 40001, '购买数量有误'],
      ['v2/car/Add/AddToCar?id=4&num=1.5&attr_ids=', 40001, '购买数量有误'],
      ['v2/car/Add/AddToCar?id=4&attr_ids=', 40001, '缺少购买数量'],
      ['v2/car/Add/AddToCar?id=99999&num=1&attr_ids=', 404, '商品不存在'],
    ]
    for (const [url, status, message] of cases)
      expect([url, await get(url)]).toEqual([url, { status, message, data: null }])
    expect(db().prepare('SELECT COUNT(*) FROM cart_lines').pluck().get()).toBe(0)
  })

  it('records a goods view on request', async () => {
    expect(await get('v2/user/Personal/addGoodView?id=4')).toEqual({ status: 200, message: 'ok', data: null })
    expect(db().prepare('SELECT goods_id FROM goods_views').pluck().all()).toEqual([4])
  })
})
