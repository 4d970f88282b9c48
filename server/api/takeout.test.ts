/*
 * Follows a take-out customer's path through the routes: classes, shops near a point, one shop's
 * menu and coupons, search, and the bag that is filled before ordering. The first parts only read
 * seeded data, so their expected names, counts and positions change with the seed. The bag tests
 * write lines that share the cart_lines table with the mall's cart, told apart by the takeout
 * column. They expect an empty bag at the start, so what one test adds must not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { takeoutGoodsId } from '../data/seed/takeout'
import { useTestHost } from '../testing'

const { get, value } = useTestHost()

// the demo city's square, where the app's default point lies
const SQUARE = '30.27368,120.15619'
/**
 * The query is spread last, so a test overrides just the field it is about and the rest stays
 * valid. No size is sent by default, which leaves the page length to the server.
 */
const near = (query: object) =>
  get('v2/take/take_shop/NearShop', { location: SQUARE, order: 1, class_id: '', page: 1, ...query })
/**
 * Absent or null data gives an empty list, so a failed reply shows up as a wrong comparison
 * instead of a thrown error.
 */
const names = (reply: { data?: readonly { name?: string }[] | null }) => (reply.data ?? []).map((s) => s.name)

describe('the take-out classes', () => {
  it('answer the tree, the strip of second-level classes and the home icons', async () => {
    const tree = await get('v2/take/take_class/AllClass')
    expect(tree.data.map((c) => [c.name, c.get_child!.map((s) => s.name)])).toEqual([
      ['美食', ['快餐简餐', '烧烤夜宵', '早餐', '米粉面馆']],
      ['饮品甜点', ['奶茶饮品', '甜品蛋糕', '咖啡']],
      ['生鲜果蔬', ['水果生鲜']],
      ['超市便利', []],
    ])
    expect(tree.data[0]!.get_child![0]!.image).toMatch(/\/img\/pic\/.+\.svg$/)
    const strip = await get('v2/take/take_class/TwoClass')
    // The strip has to keep the tree's order: the children of the first class, then those of the
    // second, and so on. A class without children adds nothing to it.
    expect(strip.data.map((c) => c.name)).toEqual(tree.data.flatMap((c) => c.get_child!.map((s) => s.name)))
    const icons = await get('v2/take/take_class/IndexClass', { type: 1 })
    expect(icons.data).toHaveLength(6)
  })
})

describe('the shops near a point', () => {
  it('answers every shop with its distance from the point sent, ten to a page unless asked', async () => {
    const first = await near({})
    expect(first.data).toHaveLength(10)
    // Twelve shops leave 12 - 10 = 2 for the second page; at five to a page, the third also holds
    // 12 - 10 = 2.
    expect((await near({ page: 2 })).data).toHaveLength(2)
    expect((await near({ size: 5, page: 3 })).data).toHaveLength(2)
    const shop = first.data.find((s) => s.id === 601)
    expect(shop).toMatchObject({
      name: '老街黄焖鸡米饭',
      desc: '招牌黄焖鸡，汤汁浓郁拌饭香',
      appraise_ratio: '4.8',
      go_time: 30,
      distance: '1.1',
      full_delivery: '15.00',
      freight_fee: '3.00',
      open_time_start: '09:30',
      open_time_end: '21:30',
      shop_closing: 1,
    })
    // from the shop's own door it is no way off
    const there = await near({ location: '30.27935,120.16588', order: 4 })
    expect(there.data[0]).toMatchObject({ id: 601, distance: '0.0' })
  })

  it.each([
    [1, ['早安包子铺', '一点茶饮', '鲜果时光', '川湘小炒']],
    [2, ['一点茶饮', '早安包子铺', '老街黄焖鸡米饭', '麻辣烫小馆']],
    [3, ['早安包子铺', '甜心蛋糕坊', '一点茶饮', '老街黄焖鸡米饭']],
    [4, ['早安包子铺', '一点茶饮', '鲜果时光', '川湘小炒']],
  ])('sorts by order %i', async (order, firstFour) => {
    // Both pages are joined because the twelve shops do not fit on one. Twelve distinct ids then
    // prove that the sort is the same for both requests: a shop that moved between them would
    // appear twice and push another out.
    const all = [...(await near({ order })).data, ...(await near({ order, page: 2 })).data]
    expect(all.slice(0, 4).map((s) => s.name)).toEqual(firstFour)
    expect(new Set(all.map((s) => s.id)).size).toBe(12)
    // the closed barbecue, 1.5 km off, stands by its distance only when the nearest come first
    const closed = all.findIndex((s) => s.name === '夜猫烧烤')
    // Positions count from 0, so 11 is the last place of twelve. A shop that is not found gives
    // -1, which matches no entry.
    expect(closed).toBe({ 1: 11, 2: 4, 3: 4, 4: 6 }[order])
  })

  it('narrows to a class, a first-level class holding its second-level ones', async () => {
    expect(names(await near({ class_id: 12 }))).toEqual(['夜猫烧烤'])
    expect(names(await near({ class_id: 2, order: 4 }))).toEqual(['一点茶饮', '鲜果时光', '街角咖啡', '甜心蛋糕坊'])
    // Class 4 exists but has no shops, so it answers an empty list; the unknown class 99 below is
    // refused instead.
    expect((await near({ class_id: 4 })).data).toEqual([])
  })

  // Each row spoils one field of an otherwise valid query, so the message can come only from the
  // check on that field. The point is latitude first, which puts 91 beyond the pole.
  it.each([
    ['no point', { location: '' }, '位置有误'],
    ['a point beyond the pole', { location: '91,120' }, '位置有误'],
    ['an unknown sort', { order: 5 }, '排序有误'],
    ['an unknown class', { class_id: 99 }, '分类不存在'],
    ['a page of 51', { size: 51 }, '每页条数有误'],
  ])('refuses %s', async (_, query, message) => {
    const reply = await near(query)
    expect(reply.status).not.toBe(200)
    expect(reply.message).toBe(message)
  })
})

describe('a take-out shop and its menu', () => {
  it('answers the shop without a distance, and its menu classes in order with their goods', async () => {
    const shop = await get('v2/take/take_shop/ShopDetail', { shop_id: 603 })
    // No point is sent to this route, so there is nothing to measure from and the distance stays
    // blank. In shop_closing, 0 stands for closed, despite the name.
    expect(shop.data).toMatchObject({ id: 603, name: '夜猫烧烤', shop_closing: 0, distance: '' })
    const menu = await get('v2/take/take_goods/ShopGoods', { shop_id: 601 })
    expect(menu.data.map((c) => c.name)).toEqual(['招牌推荐', '小吃', '主食', '饮品'])
    const [signature, snacks] = menu.data
    expect(signature!.get_goods![0]).toMatchObject({
      id: takeoutGoodsId(601, '黄焖鸡米饭'),
      title: '黄焖鸡米饭',
      des: '鸡腿肉慢火焖制，配香菇青椒',
      raw_material: '鸡腿肉、香菇、青椒',
      price: '22.00',
      ori: '26.00',
      is_attr: 2,
    })
    // A goods without raw materials recorded answers null, and one with a blank entry answers the
    // blank; the two are not merged.
    expect(snacks!.get_goods!.map((g) => g.raw_material)).toEqual([null, ''])
  })

  it('refuses a shop that sells no take-out', async () => {
    // Shop 1 gets the answer of a shop that does not exist. The tuple is const so that each path
    // keeps its literal type for get.
    for (const path of ['v2/take/take_shop/ShopDetail', 'v2/take/take_goods/ShopGoods'] as const)
      expect(await get(path, { shop_id: 1 })).toMatchObject({ status: 404, message: '店铺不存在' })
  })

  it('lists coupons only where the shop has them', async () => {
    const coupons = (shopId: number) => get('v2/Coupon/shopCoupon', { shop_id: shopId })
    expect((await coupons(601)).data!.info!.map((c) => c.type)).toEqual([1, 1, 2])
    expect((await coupons(604)).data.info).toEqual([])
  })
})

describe('the take-out search', () => {
  const find = (name: string) => get('v2/take/take_search/Finding', { name })

  it('finds shops by their name or by a goods they sell, each with a few of its goods', async () => {
    const byName = await find('茶饮')
    expect(names({ data: byName.data.shop })).toEqual(['一点茶饮'])
    expect(byName.data.shop![0]).toMatchObject({ goods_num: 5, sales_num: 6830 })
    // The shop sells five goods, but a search result carries just three of them as a sample.
    expect(byName.data.shop![0]!.shop_goods).toHaveLength(3)
    // This term is not part of the shop's name, so the shop can be found only through the goods it
    // sells.
    const byGoods = await find('奶茶')
    expect(names({ data: byGoods.data.shop })).toEqual(['一点茶饮'])
    expect(byGoods.data.goods!.map((g) => g.title)).toEqual(['珍珠奶茶', '芋泥波波奶茶'])
  })

  // In an SQL LIKE pattern a bare % would match every name, so the term must be escaped before it
  // gets there. Blanks must not turn into a search for everything either.
  it.each([
    ['blanks', '   '],
    ['a wildcard, matched as itself', '%'],
  ])('finds nothing for %s', async (_, term) => {
    expect((await find(term)).data).toEqual({ shop: [], goods: [], design: [] })
  })
})

describe('the take-out bag and the cart', () => {
  const add = (id: number, query: object = {}) =>
    get('v2/car/Add/AddToCar', { id, num: 1, attr_ids: '', is_take: 'yes', ...query })
  const bag = (query: object = {}) => get('v2/car/index/List', { status: 1, is_take: 'yes', ...query })
  const egg = () => takeoutGoodsId(601, '卤蛋')

  it('keeps the bag and the cart apart', async () => {
    // The whole cart reply and the badge are taken before anything goes into the bag, so whatever
    // leaks across shows as a difference afterwards.
    const cartBefore = await get('v2/car/index/List', { status: 1 })
    const badge = (await get('v2/car/index/CarNum')).data
    expect((await add(egg())).status).toBe(200)
    expect((await add(takeoutGoodsId(606, '满杯橙子'))).status).toBe(200)

    expect(await get('v2/car/index/List', { status: 1 })).toEqual(cartBefore)
    expect((await get('v2/car/index/CarNum')).data).toBe(badge)
    const all = await bag()
    expect(all.data.map((g) => g.shop_info.id)).toEqual([601, 606])
    const one = await bag({ shop_id: 601 })
    expect(one.data).toHaveLength(1)
    expect(one.data[0]!.goods[0]).toMatchObject({
      num: 1,
      good: { id: egg(), title: '卤蛋', price: '2.00' },
      sku: null,
    })
    // A bag with no lines to show answers null, not an empty list.
    expect((await bag({ shop_id: 602 })).data).toBeNull()
  })

  it('takes a take-out goods only into the bag, and only take-out goods there', async () => {
    expect(await add(egg(), { is_take: '' })).toMatchObject({ status: 40001, message: '外卖商品请在外卖店铺中购买' })
    expect(await add(3)).toMatchObject({ status: 40001, message: '该商品不是外卖商品' })
  })

  it('takes a bag line out when its quantity goes below 1, where a cart line stays', async () => {
    await add(egg())
    const line = (await bag()).data[0]!.goods[0]!
    // Type 2 lowers the quantity by one. The line was added with 1, so it drops to 0 and is
    // removed, which leaves the bag empty.
    expect(await get('v2/car/inc_del/IncDec', { id: line.id, type: 2 })).toMatchObject({ status: 200 })
    expect((await bag()).data).toBeNull()
    // The line must hold exactly 1, since only then would lowering it go below the minimum; a line
    // of 2 would simply become 1.
    const cartLine = value('SELECT id FROM cart_lines WHERE takeout = 0 AND num = 1 ORDER BY id')
    expect((await get('v2/car/inc_del/IncDec', { id: cartLine, type: 2 })).status).not.toBe(200)
  })

  it('never orders a bag line with the cart’s lines', async () => {
    await add(egg())
    const bagLine = (await bag()).data[0]!.goods[0]!.id
    const cartLine = value('SELECT id FROM cart_lines WHERE takeout = 0 ORDER BY id')
    const preview = await get('v2/order/car_subpage', { ids: `${cartLine},${bagLine}` })
    expect(preview).toMatchObject({ status: 40001, message: '外卖商品需在外卖店铺单独结算' })
    // The order route takes its lines as JSON text with the ids joined by commas. It is called
    // directly, without a successful preview, so it has to refuse the mix by itself.
    const entry = JSON.stringify({ car_id: `${cartLine},${bagLine}`, mark: '', shop_id: 1, coupon_id: '', fee_id: '' })
    const placed = await get('v2/order/car_buy/DoBuy', { data: entry, addr_id: '' })
    expect(placed.status).not.toBe(200)
    // A refused order must not use up the line: it is still stored afterwards.
    expect(value('SELECT COUNT(*) FROM cart_lines WHERE id = ?', bagLine)).toBe(1)
  })
})
