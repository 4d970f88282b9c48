/*
 * Checks the points mall from browsing to exchange: its classes, lists and search, its separation
 * from goods sold for money, and the exchange that turns points into an order. Requests go to a
 * test host with seeded data, and the effects are read back from the score, the stock and the
 * exchange records. The expected numbers rest on that seed, such as goods 303 at 150 points each.
 * Refusals are checked for leaving points, stock and records as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nth } from '../../src/testing/lists'
import { DEMO_SCORE } from '../data/seed/accounts'
import { useTestHost } from '../testing'
import { wholePoints } from './good/score'

const { host, otherUser, get, post, exec, value } = useTestHost()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Takes the lowest id so that the same address is used each time, as SQL promises no row order
 * without a sort.
 */
const demoAddress = () => value('SELECT id FROM addresses WHERE user_id = 1 ORDER BY id LIMIT 1')
/** The value ids of a points goods' choice, by the values' titles in group order. */
const choiceOf = (goodsId: number, ...titles: string[]) =>
  titles
    .map((title) =>
      value(
        'SELECT v.id FROM spec_values v JOIN spec_groups g ON g.id = v.group_id WHERE g.goods_id = ? AND v.title = ?',
        goodsId,
        title,
      ),
    )
    .join(',')
/**
 * A valid exchange of one piece of goods 303, in which a test overrides just the fields it is
 * about. Leaving out `withToken` and passing null differ: null sends the request without a
 * sign-in.
 */
const exchange = (fields: Record<string, unknown>, withToken?: string | null) =>
  get(
    'v2/good/Score/scoreBuy',
    { id: 303, address_id: demoAddress(), remark: '', num: 1, detail_sku: '', price: 0, ...fields },
    withToken,
  )
const score = (userId = 1) => value('SELECT score FROM users WHERE id = ?', userId)
const stockOf = (goodsId: number) => value('SELECT stock FROM goods WHERE id = ?', goodsId)
const exchanges = () => value('SELECT COUNT(*) FROM score_orders')

describe('the points mall', () => {
  it('answers its classes, with the leading "/" the app sends', async () => {
    // Sent through `inject` directly because the doubled slash at the start of the path is what is
    // being tested.
    const res = await host().app.inject({ method: 'GET', url: '//v2/good/Score/scoreClass' })
    expect(res.json().data).toEqual([
      { id: 1, name: '生活日用' },
      { id: 2, name: '美妆个护' },
      { id: 3, name: '零食饮品' },
    ])
  })

  it('pages the points goods of a class, priced in whole points', async () => {
    const first = await get('v2/good/Score/scoreIndex', { class_id: 2, page: 1, page_number: 3 })
    expect(first.data).toEqual([
      { id: 305, image: expect.stringMatching(/\/img\/goods\/305\.svg$/), title: '玻尿酸补水贴 5片', price: 200 },
      expect.objectContaining({ id: 306, price: 120 }),
      expect.objectContaining({ id: 307, price: 80 }),
    ])
    // The class has four goods, so pages of three leave one for the second page.
    expect((await get('v2/good/Score/scoreIndex', { class_id: 2, page: 2, page_number: 3 })).data).toHaveLength(1)
    expect(await get('v2/good/Score/scoreIndex', { class_id: 9, page: 1, page_number: 3 })).toMatchObject({
      status: 404,
      message: '分类不存在',
    })
  })

  it('holds at least twelve goods in three classes, some with specifications', async () => {
    const all = await Promise.all(
      [1, 2, 3].map(
        async (c) => (await get('v2/good/Score/scoreIndex', { class_id: c, page: 1, page_number: 50 })).data,
      ),
    )
    // At least four in each of three classes gives the twelve.
    expect(all.map((list) => list.length >= 4)).toEqual([true, true, true])
    expect(
      value('SELECT COUNT(*) FROM goods WHERE type = 2 AND is_attr = 2 AND score_class_id IS NOT NULL'),
    ).toBeGreaterThan(1)
  })

  it('searches the points goods by title, literally', async () => {
    expect((await get('v2/good/Score/scoreList', { page: 1, page_number: 10, title: '巧克力' })).data).toEqual([
      expect.objectContaining({ id: 312, title: '黑巧克力 100g' }),
    ])
    // In an SQL LIKE pattern a bare `%` matches any title, so an empty result shows that the
    // search text is taken as plain characters.
    expect((await get('v2/good/Score/scoreList', { page: 1, page_number: 10, title: '%' })).data).toEqual([])
    expect(await get('v2/good/Score/scoreList', { page: 1, page_number: 10, title: '' })).toMatchObject({
      message: '请输入要搜索的内容',
    })
  })

  it('keeps its goods out of the mall’s money lists and search', async () => {
    const pointsIds = new Set(
      JSON.parse(value<string>('SELECT json_group_array(id) FROM goods WHERE type = 2')) as number[],
    )
    const listed: number[] = []
    // Reads on until a page comes back empty; the bound of 19 pages keeps a list that never ends
    // from hanging the test.
    for (let page = 1; page < 20; page++) {
      const rows = (await get('v2/index/index', { page })).data as { id: number }[]
      if (!rows.length) break
      listed.push(...rows.map((r) => r.id))
    }
    // Without this check, an empty list would pass the next line while proving nothing.
    expect(listed.length).toBeGreaterThan(20)
    expect(listed.filter((id) => pointsIds.has(id))).toEqual([])
    // The word is one that the points search does find, in goods 312, so an empty answer here
    // means the goods was kept out and not that nothing matched.
    expect((await get('v2/index/Search/searchInfo', { search: '巧克力', limit: 10 })).data.goods).toEqual([])
    const venue = await get('v2/shop/Support/goodSupport', { shop_id: 2, page: 1, title: '护手霜' })
    expect(venue.data.map((g) => g.title)).toEqual(['护手霜 3支装'])
  })

  it('lets the exchange confirmation preview a points goods, and refuses buying it for money', async () => {
    // The preview shows points in the money format, so 150 points read as `150.00`; it is the
    // price of one piece, although two are asked for.
    const preview = await get('v2/order/subpage/index', { goods_id: 303, attr_ids: '', num: 2 })
    expect(preview).toMatchObject({ status: 200, data: { good: { title: '纯棉毛巾 两条装', price: '150.00' } } })
    const sku = choiceOf(302, '松石绿')
    expect((await get('v2/order/subpage/index', { goods_id: 302, attr_ids: sku, num: 1 })).data.attr).toMatchObject({
      detail: [{ title: '松石绿' }],
      price: '800.00',
    })
    expect(
      await get('v2/order/buy/DoBuy', {
        addr_id: demoAddress(),
        good_id: 303,
        attr_ids: '',
        num: 1,
        is_self: '2',
        now_delivery: 'yes',
        is_flash_send: '0',
      }),
    ).toMatchObject({ message: '积分商品请到积分商城兑换' })
  })
})

describe('an exchange', () => {
  it('takes the points and the stock, priced by the host, and records both', async () => {
    // The request claims a price of 1, but the host charges its own: 3 pieces at 150 take 450
    // points, and the stock falls from 200 to 197.
    const reply = await exchange({ num: 3, price: 1, remark: '周末送' })
    expect(reply).toMatchObject({ status: 200, message: '兑换成功' })
    expect(score()).toBe(DEMO_SCORE - 450)
    expect(stockOf(303)).toBe(197)
    const [record] = (await get('v2/user/Personal/balanceList', { money_type: 2, page: 1, page_number: 10 })).data
    expect(record).toMatchObject({ title: '积分兑换', money: '-450' })
    const rows = (await post('v2/good/Score/scoreOrder', { page: 1, size: 10 })).data
    expect(rows).toEqual([
      {
        id: expect.any(Number),
        order_sn: expect.stringMatching(/^\d{8}3\d{7}$/),
        status: '2',
        price: 450,
        goods: [
          {
            image: expect.stringMatching(/\/img\/goods\/303\.svg$/),
            title: '纯棉毛巾 两条装',
            detail_sku: '',
            good_price: 150,
            num: 3,
          },
        ],
      },
    ])
    // Both columns are joined so that one comparison covers the receiver's name and the remark.
    expect(value('SELECT nickname || remark FROM score_orders')).toBe('张三周末送')
  })

  it('prices a choice by its own points and takes its own stock', async () => {
    // The titles must follow the order of the specification groups, because the joined ids are
    // compared as one string with `value_ids`.
    const sku = choiceOf(304, '燕麦色', '50×50cm')
    // Read before the exchange, so the test depends on a fall of one and not on the seeded amount.
    const before = value('SELECT stock FROM spec_prices WHERE goods_id = 304 AND value_ids = ?', sku)
    expect(await exchange({ id: 304, detail_sku: sku, num: 1 })).toMatchObject({ status: 200 })
    expect(score()).toBe(DEMO_SCORE - 560)
    expect(value('SELECT stock FROM spec_prices WHERE goods_id = 304 AND value_ids = ?', sku)).toBe(before - 1)
    const [latest] = (await post('v2/good/Score/scoreOrder', { page: 1, size: 10 })).data
    expect(nth(latest?.goods ?? [], 0)).toMatchObject({
      detail_sku: '燕麦色 50×50cm',
      good_price: 560,
    })
  })

  // The fields are functions because some cases need the database, which is ready only when the
  // test runs. Where a case has to change a row first, a comma expression runs the update and then
  // gives the fields. Seven pieces at 150 come to 1050 points, which is more than the demo user
  // has.
  it.each([
    ['points that do not cover it', () => ({ num: 7 }), 40001, '积分不足'],
    ['a choice out of stock', () => ({ id: 302, detail_sku: choiceOf(302, '雾霾蓝') }), 40001, '此型号暂时缺货'],
    [
      'more than is left',
      () => (exec('UPDATE goods SET stock = 2 WHERE id = 303'), { num: 3 }),
      40001,
      '此型号暂时缺货',
    ],
    ['no address', () => ({ address_id: '' }), 40001, '请先添加收货地址'],
    ['another user’s address', () => ({ address_id: otherAddress() }), 404, '地址不存在'],
    ['a goods with specifications without a choice', () => ({ id: 302 }), 40001, '请选择规格'],
    ['a choice of another goods', () => ({ detail_sku: choiceOf(302, '松石绿') }), 40001, '规格有误'],
    ['a goods sold for money', () => ({ id: 13 }), 40001, '该商品不能用积分兑换'],
    ['a goods off sale', () => (exec('UPDATE goods SET on_sale = 0 WHERE id = 303'), {}), 40001, '该商品已下架'],
    ['an unknown goods', () => ({ id: 99999 }), 404, '商品不存在'],
    ['a quantity over 100', () => ({ num: 101 }), 40001, '兑换数量须在1到100之间'],
  ])('refuses %s and changes nothing', async (_case, fields, status, message) => {
    // Must run before the stock is summed: one case sets the stock of goods 303 to 2, and that
    // change would otherwise look like an effect of the exchange.
    const sent = fields()
    const stock = value('SELECT SUM(stock) FROM goods WHERE type = 2')
    expect(await exchange(sent)).toMatchObject({ status, message })
    expect(score()).toBe(DEMO_SCORE)
    expect(exchanges()).toBe(0)
    expect(value('SELECT SUM(stock) FROM goods WHERE type = 2')).toBe(stock)
  })

  it('gives the stock back when the points fall short at the last moment', async () => {
    // nothing but the exchange itself may change the points between its check and its take
    exec('UPDATE users SET score = 150 WHERE id = 1')
    // With 150 points the first piece leaves exactly 0, so the second is refused. The stock ends
    // at 199, which is one piece below 200 and shows that the refused exchange kept none.
    expect(await exchange({ num: 1 })).toMatchObject({ status: 200 })
    expect(await exchange({ num: 1 })).toMatchObject({ message: '积分不足' })
    expect(stockOf(303)).toBe(199)
    expect(score()).toBe(0)
  })

  it('is the signed-in user’s, and the records page by page', async () => {
    expect(await exchange({}, null)).toMatchObject({ status: 2000 })
    // Three exchanges at 80 points each cost 240, which the demo user can afford, and pages of two
    // then hold two records and one.
    for (let i = 0; i < 3; i++) await exchange({ id: 307 })
    expect((await post('v2/good/Score/scoreOrder', { page: 1, size: 2 })).data).toHaveLength(2)
    expect((await post('v2/good/Score/scoreOrder', { page: 2, size: 2 })).data).toHaveLength(1)
    expect((await post('v2/good/Score/scoreOrder', { page: 1, size: 2 }, otherUser().token)).data).toEqual([])
  })

  // Zero decimals are accepted because prices are stored in a money format, while half a point, a
  // negative number and an empty text give undefined instead of being rounded or read as 0.
  it.each([
    ['150', 150],
    ['150.00', 150],
    ['150.5', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('reads the points price %j as %s', (text, points) => {
    expect(wholePoints(text)).toBe(points)
  })
})

/** An address of another user. */
function otherAddress(): number {
  // Inserted straight into the table, so the row belongs to the other user without a request made
  // in that user's name.
  exec(
    `INSERT INTO addresses (user_id, nickname, mobile, province, detail, is_default, location, created_at, updated_at)
     VALUES (?, '王五', '13700000000', '南湖公园', '1号', 1, '30.2,120.1', 0, 0)`,
    otherUser().id,
  )
  // The row just inserted has the highest id, so this gives the new address.
  return value('SELECT MAX(id) FROM addresses')
}
