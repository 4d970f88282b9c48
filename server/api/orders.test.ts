/*
 * Drives the checkout, payment and cancel routes through a test host and compares the replies with
 * what the database then holds. Helpers first pin prices, shop terms and coupons by SQL, so that
 * each expected amount can be worked out by hand in fen. An order is then built from a complete
 * default with a few fields overridden, sent through buy or cartBuy, and read back by the pay id
 * in the reply. Refusals are checked from both sides: the message, and an unchanged footprint or
 * stock. The last groups follow an unpaid order through cancelling, expiry and payment, and the
 * stock it takes and gives back.
 */
import { describe, expect, it } from 'vitest'
import { PICKUP_POINTS } from '../../src/domain/pickup'
import type { CartBuyShopEntry, SingleBuyParams } from '../../src/types/checkout'
import { dateText } from '../data/dates'
import { PAY_WINDOW_SECONDS } from '../data/orders'
import type { Numeric } from '../../src/domain/fields'
import { first, nth } from '../../src/testing/lists'
import type { GetPath } from '../../src/api/contract'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'
import { MAX_CART_ENTRIES } from '../../src/domain/order-form'

/**
 * token, db and otherUser are called at the point of use inside the tests and helpers, not while
 * this module loads.
 */
const { token, db, otherUser, get, post, exec, value } = useTestHost()

/**
 * The lowest id is taken because a goods can be on several lines: goods 12 is on two lines of the
 * demo cart, and ordering the first leaves the second behind.
 */
const cartLineOf = (goodsId: number) =>
  value('SELECT id FROM cart_lines WHERE goods_id = ? AND user_id = 1 ORDER BY id LIMIT 1', goodsId)
const defaultAddress = () => value('SELECT id FROM addresses WHERE user_id = 1 AND is_default = 1')
/** The demo user's holding of a shop coupon. */
const holding = (couponId: number) =>
  value('SELECT id FROM user_coupons WHERE user_id = 1 AND coupon_id = ?', couponId) ??
  Number(
    db().prepare('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (1, ?, 0)').run(couponId)
      .lastInsertRowid,
  )
/**
 * Value titles are looked up within one goods by way of its groups, so the same title on another
 * goods is not picked up.
 */
const valueIdOf = (goodsId: number, title: string) =>
  value(
    'SELECT v.id FROM spec_values v JOIN spec_groups g ON g.id = v.group_id WHERE g.goods_id = ? AND v.title = ?',
    goodsId,
    title,
  )

/** The shop 1 terms of the worked figures: free delivery from 50.00, else 5.00. */
function shopOneTerms() {
  // With these terms goods for 49.90 pay 5.00 freight and goods for 50.00 pay none.
  exec("UPDATE shops SET full_money = '50.00', freight_fee = '5.00' WHERE id = 1")
}
/** Goods 4 of shop 1, without specifications, priced as a case needs. */
function goodsFour(fields: { price: string; ori?: string; vip?: string; is_vip?: number; rush?: number }) {
  // The caller's fields are spread last and replace the defaults: no list price, no member price,
  // no flash sale. The stock of 500 keeps a pricing case from failing for want of stock.
  exec(
    'UPDATE goods SET price = @price, ori = @ori, vip = @vip, is_vip = @is_vip, rush = @rush, stock = 500 WHERE id = 4',
    { ori: '0.00', vip: '0.00', is_vip: 0, rush: 1, ...fields },
  )
}

/** The demo cart's goods at fixed prices, whatever the day's flash sales made of them. */
function pinCartPrices() {
  // Setting rush to 1 takes the goods out of a flash sale, which would otherwise charge the list
  // price in place of the price or member price.
  const pin = db().prepare('UPDATE goods SET price = ?, ori = ?, vip = ?, is_vip = ?, rush = 1 WHERE id = ?')
  pin.run('29.90', '39.90', '0.00', 0, 1)
  pin.run('26.80', '32.00', '24.80', 1, 3)
  pin.run('49.00', '89.00', '45.00', 1, 9)
  // Goods 12 is sold by specification, so its price is set in spec_prices; a member price of 0.00
  // there means it has none.
  exec("UPDATE spec_prices SET price = '25.00', ori = '0.00', vip = '0.00' WHERE goods_id = 12")
}

/** The platform shop's point, as the confirmation sends it. */
const POINT = {
  take_shop_name: PICKUP_POINTS[0]!.name,
  take_shop_phone: PICKUP_POINTS[0]!.mobile,
  take_shop_address: PICKUP_POINTS[0]!.address_detail,
}

/** A slot's start "days" days from today, as the time picker sends it. */
const slot = (days: number, time: string) => `${dateText(Math.floor(Date.now() / 1000) + days * 86_400)} ${time}:00`

/**
 * The default is one piece of goods 4, delivered now to the default address, without coupons. A
 * case names only what it changes, so a refusal can be traced to that field.
 */
function singleOrder(over: Partial<SingleBuyParams> = {}): SingleBuyParams {
  return {
    addr_id: defaultAddress(),
    good_id: 4,
    attr_ids: '',
    num: 1,
    is_self: '2',
    mark: '',
    gift_id: '',
    coupon_id: '',
    fee_id: '',
    now_delivery: 'yes',
    go_time: '',
    is_flash_send: '0',
    take_shop_name: '',
    take_shop_phone: '',
    take_shop_address: '',
    goods_share_user_id: '',
    ...over,
  }
}

/**
 * The goods ids are turned into cart line ids and joined with a comma, as one shop's part of a
 * cart order.
 */
function entry(shopId: number, goodsIds: number[], over: Partial<CartBuyShopEntry> = {}): CartBuyShopEntry {
  return {
    car_id: goodsIds.map(cartLineOf).join(','),
    mark: '',
    shop_id: shopId,
    coupon_id: '',
    fee_id: '',
    is_self: '2',
    now_delivery: 'yes',
    go_time: '',
    is_flash_send: '0',
    take_shop_name: '',
    take_shop_phone: '',
    take_shop_address: '',
    ...over,
  }
}

/**
 * Entries travel as JSON texts joined with "?". A "?" may also occur inside a remark, so a plain
 * split would cut such an entry in two; two later cases rest on this.
 */
const cartOrder = (entries: CartBuyShopEntry[], addrId: number | string = defaultAddress()) => ({
  data: entries.map((e) => JSON.stringify(e)).join('?'),
  addr_id: addrId,
  goods_share_user_id: '',
})

/**
 * Leaving withToken out signs in as the demo user, and an empty string sends the request without a
 * sign-in.
 */
const buy = (params: object, withToken?: string) => get('v2/order/buy/DoBuy', params, withToken)
const cartBuy = (params: object, withToken?: string) => get('v2/order/car_buy/DoBuy', params, withToken)

/** What the host stored for a pay id: the amount due and each shop's order. */
function stored(payId: Numeric) {
  // Amounts are read from the tables and not from the reply, which carries only the pay id.
  // Ordering by id keeps the shop orders in a fixed sequence for the comparisons.
  return {
    amount: value('SELECT amount_fen FROM pay_orders WHERE id = ?', payId),
    orders: db()
      .prepare(
        `SELECT shop_id, is_self, goods_fen, freight_fen, member_saving_fen, coupon_fen, insurance_fen, amount_fen
         FROM orders WHERE pay_id = ? ORDER BY id`,
      )
      .all(payId) as Record<string, number>[],
  }
}

/** Everything an order writes or uses up, to show a refusal stored nothing. */
const footprint = () =>
  db()
    .prepare(
      `SELECT (SELECT COUNT(*) FROM pay_orders) AS pays, (SELECT COUNT(*) FROM orders) AS orders,
         (SELECT COUNT(*) FROM order_lines) AS lines, (SELECT COUNT(*) FROM user_coupons WHERE used = 1) AS coupons,
         (SELECT COUNT(*) FROM red_packets WHERE used = 1) AS packets,
         (SELECT group_concat(id || ':' || num) FROM cart_lines) AS cart`,
    )
    .get()

describe('the previews', () => {
  it('answers a single goods with its shop, and a chosen specification with its titles and prices', async () => {
    // The prices are pinned before the request because the expected 26.80 and 24.80 must not
    // depend on a running flash sale.
    pinCartPrices()
    const eggs = await get('v2/order/subpage/index', { goods_id: 3, attr_ids: '', num: 2 })
    expect(eggs.status).toBe(200)
    expect(eggs.data.shop).toEqual({
      id: 1,
      image: 'http://localhost:80/img/shop/1.svg',
      name: '果蔬商超',
      full_money: '39.00',
      freight_fee: '5.00',
      is_self: 1,
      go_time: 30,
      open_time_start: '7:30',
      open_time_end: '22:00',
    })
    expect(eggs.data.good).toMatchObject({ title: '农家土鸡蛋 30枚', price: '26.80', vip: '24.80', is_vip: 1, rush: 1 })
    expect(eggs.data.attr).toEqual({})

    const cream = await get('v2/order/subpage/index', { goods_id: 12, attr_ids: valueIdOf(12, '樱花'), num: 1 })
    expect(cream.data.attr).toEqual({ detail: [{ title: '樱花' }], price: '25.00', ori: '0.00', vip: '0.00' })
  })

  it('answers the chosen cart lines by shop with the user’s usable coupons of each', async () => {
    // Lines of goods 1 and 3 belong to shop 1, and those of 12 and 9 to shop 2, so the reply has
    // two groups of two.
    const ids = [1, 3, 12, 9].map((g) => cartLineOf(g))
    const { status, data } = await get('v2/order/car_subpage', { ids })
    expect(status).toBe(200)
    // Each row reads shop, usable goods coupons, usable freight coupons, lines. Shop 2 has a goods
    // coupon but no freight coupon.
    expect(data.map((g) => [g.shop_id, g.shop_coupon_count, g.shop_fee_coupon_count, g.goods.length])).toEqual([
      [1, 1, 1, 2],
      [2, 1, 0, 2],
    ])
    expect(first(first(data).goods)).toMatchObject({ car_id: ids[0], num: 2, good_info: { title: '红富士苹果 5斤装' } })
    expect(first(nth(data, 1).goods).attr_info).toMatchObject({ detail: [{ title: '玫瑰' }], price: '25.00' })
    // the ids may also come joined with ","
    expect((await get('v2/order/car_subpage', { ids: ids.join(',') })).data).toEqual(data)
  })

  it('refuses what cannot be bought', async () => {
    const other = otherUser()
    // Goods 2 is taken off sale only for the first case; the other cases use goods whose own state
    // or request causes the refusal.
    exec('UPDATE goods SET on_sale = 0 WHERE id = 2')
    // Each case gives path, query, token, expected status and message. A null token means not
    // signed in, and the other user's token shows that cart lines are found only for their owner.
    const cases: [GetPath, Record<string, unknown>, string | null, number, string][] = [
      ['v2/order/subpage/index', { goods_id: 2, attr_ids: '', num: 1 }, token(), 40001, '该商品已下架'],
      ['v2/order/subpage/index', { goods_id: 4, attr_ids: '', num: 0 }, token(), 40001, '购买数量须在1到100之间'],
      ['v2/order/subpage/index', { goods_id: 4, attr_ids: '', num: 101 }, token(), 40001, '购买数量须在1到100之间'],
      ['v2/order/subpage/index', { goods_id: 5, attr_ids: '', num: 1 }, token(), 40001, '该商品库存不足'],
      ['v2/order/subpage/index', { goods_id: 12, attr_ids: '', num: 1 }, token(), 40001, '请选择规格'],
      [
        'v2/order/subpage/index',
        { goods_id: 12, attr_ids: valueIdOf(16, '云朵白'), num: 1 },
        token(),
        40001,
        '规格有误',
      ],
      ['v2/order/subpage/index', { goods_id: 99999, attr_ids: '', num: 1 }, token(), 404, '商品不存在'],
      ['v2/order/subpage/index', { goods_id: 4, attr_ids: '', num: 1 }, null, 2000, '请先登录'],
      ['v2/order/car_subpage', { ids: [cartLineOf(1), cartLineOf(16)] }, token(), 40001, '该商品规格已失效'],
      ['v2/order/car_subpage', { ids: [cartLineOf(1)] }, other.token, 404, '购物车商品不存在'],
      ['v2/order/car_subpage', { ids: '' }, token(), 40001, '请选择商品'],
      ['v2/order/car_subpage', { ids: '1,x' }, token(), 40001, '购物车id有误'],
    ]
    // Path and query stand on both sides of the comparison so that a failure shows which case it
    // was.
    for (const [path, query, withToken, status, message] of cases)
      expect([path, query, await get(path, query, withToken)]).toEqual([path, query, { status, message, data: null }])
  })
})

describe('the user’s coupons and red packets', () => {
  it('lists only the user’s own unused coupons of the shop and kind, and unused red packets still valid', async () => {
    // Type 1 asks for goods coupons and type 2 for freight coupons.
    const goodsCoupons = await get('v2/order/subpage/getCoupon', { type: 1, shop_id: 1 })
    expect(goodsCoupons.data).toEqual([
      {
        id: holding(1),
        coupon_id: holding(1),
        full: '39.00',
        reduce: '5.00',
        express_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      },
    ])
    expect((await get('v2/order/subpage/getCoupon', { type: 2, shop_id: 1 })).data).toMatchObject([{ reduce: '5.00' }])
    // The two kinds are emptied in different ways: the goods coupon is marked used and the freight
    // coupon's end date is moved into the past. Both lists must then be empty, so each condition
    // is tested by itself.
    exec('UPDATE user_coupons SET used = 1 WHERE id = ?', holding(1))
    exec("UPDATE shop_coupons SET express_time = '2000-01-01' WHERE id = 3")
    for (const type of [1, 2]) expect((await get('v2/order/subpage/getCoupon', { type, shop_id: 1 })).data).toEqual([])
    expect((await get('v2/order/subpage/getCoupon', { type: 1, shop_id: 2 }, otherUser().token)).data).toEqual([])

    const packets = await get('v2/user/Member/GiftList')
    expect((packets.data ?? []).map((p) => [p.name, p.money])).toEqual([
      ['连续签到红包', '5.00'],
      ['签到红包', '3.00'],
    ])
    // Only the 5.00 packet expires, which leaves the 3.00 one as proof that the date is judged per
    // packet.
    exec("UPDATE red_packets SET end_time = '2000-01-01' WHERE money = '5.00'")
    expect((await get('v2/user/Member/GiftList')).data.map((p) => p.money)).toEqual(['3.00'])
    expect((await get('v2/user/Member/GiftList', {}, otherUser().token)).data).toEqual([])
    expect(await get('v2/user/Member/GiftList', {}, null)).toMatchObject({ status: 2000 })
  })
})

describe('the amounts the host charges', () => {
  // The last two columns are the amounts in fen for delivery and for pick-up. Two pieces at the
  // member price of 8.00 make 1600, plus 500 freight 2100. In the flash sale the list price
  // counts, 1200 plus 500 giving 1700. At exactly 50.00 the freight falls away and both amounts
  // are 5000.
  it.each([
    ['below the free-delivery threshold', { price: '49.90' }, {}, 5490, 4990],
    ['at the threshold', { price: '50.00' }, {}, 5000, 5000],
    ['a member, two at the member price', { price: '10.00', vip: '8.00', is_vip: 1 }, { num: 2 }, 2100, 1600],
    ['member price 0.00: the price', { price: '10.00', vip: '0.00', is_vip: 1 }, { num: 2 }, 2500, 2000],
    ['flash sale: the list price, for members too', { price: '10.00', ori: '12.00', rush: 3 }, {}, 1700, 1200],
  ] as const)('%s', async (_, goods, over, delivery, pickup) => {
    shopOneTerms()
    goodsFour(goods)
    // Each case is ordered twice, since a pick-up pays no freight and so shows the goods amount
    // alone. Shop 1 needs a point named for a pick-up, hence POINT.
    for (const [isSelf, amount] of [
      ['2', delivery],
      ['1', pickup],
    ] as const) {
      const placed = await buy(singleOrder({ ...over, is_self: isSelf, ...(isSelf === '1' ? POINT : {}) }))
      expect(placed).toMatchObject({ status: 200, message: '下单成功' })
      expect(stored(placed.data).amount).toBe(amount)
    }
  })

  it('keeps the member saving and the freight it charged, and ignores any amount the app sends', async () => {
    shopOneTerms()
    goodsFour({ price: '10.00', vip: '8.00', is_vip: 1 })
    // The three extra amounts are far below the real ones, so using one of them would change the
    // stored figures.
    const placed = await buy({ ...singleOrder({ num: 2 }), price: '0.01', freight_fee: '0', total: '0' })
    // Two pieces at 10.00 would cost 2000, the member pays 1600, and the difference of 400 is kept
    // as the saving. The amount is 1600 plus 500 freight; the saving is not taken off again.
    expect(stored(placed.data)).toEqual({
      amount: 2100,
      orders: [
        {
          shop_id: 1,
          is_self: 2,
          goods_fen: 1600,
          freight_fen: 500,
          member_saving_fen: 400,
          coupon_fen: 0,
          insurance_fen: 0,
          amount_fen: 2100,
        },
      ],
    })
    // Without membership the same order costs 2 × 10.00 plus 5.00 freight, so the member price
    // depends on the user as well as on the goods.
    exec('UPDATE users SET vip = 0 WHERE id = 1')
    expect(stored((await buy(singleOrder({ num: 2 }))).data).amount).toBe(2500)
  })

  it('charges a specification its own price when its member price is 0.00, and counts no member saving', async () => {
    // the goods itself has a member price; the chosen specification has none
    exec("UPDATE goods SET price = '30.00', vip = '20.00', is_vip = 1 WHERE id = 12")
    // The expected 2500 is the specification's own price. Falling back to the goods would give
    // 3000 or the member price of 2000 instead. Pick-up keeps freight out of the figure.
    const placed = await buy(singleOrder({ good_id: 12, attr_ids: String(valueIdOf(12, '樱花')), is_self: '1' }))
    expect(stored(placed.data)).toMatchObject({ amount: 2500, orders: [{ goods_fen: 2500, member_saving_fen: 0 }] })
    expect(
      value('SELECT l.choice FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.pay_id = ?', placed.data),
    ).toBe('樱花')

    // Once the specification has a member price of 22.00 it is charged, and the saving is measured
    // against its own 25.00, giving 300.
    exec("UPDATE spec_prices SET vip = '22.00' WHERE goods_id = 12")
    const member = await buy(singleOrder({ good_id: 12, attr_ids: String(valueIdOf(12, '樱花')), is_self: '1' }))
    expect(stored(member.data)).toMatchObject({ amount: 2200, orders: [{ member_saving_fen: 300 }] })
  })

  it('applies the coupons and a red packet, and uses them up', async () => {
    shopOneTerms()
    goodsFour({ price: '40.00' })
    exec("UPDATE shop_coupons SET full = '20.00', reduce = '10.00' WHERE id = 1")
    // 4000 for the goods and 500 freight, less 1000 from the goods coupon and 500 from the freight
    // coupon, leaves 3000.
    const both = await buy(singleOrder({ coupon_id: holding(1), fee_id: holding(3) }))
    expect(stored(both.data).amount).toBe(3000)
    expect(value('SELECT COUNT(*) FROM user_coupons WHERE used = 1')).toBe(2)

    // a freight coupon where no freight is owed does nothing and is kept
    goodsFour({ price: '60.00' })
    // Both coupons were used up by the first order, so they are freed here before the second one
    // names the freight coupon again.
    exec('UPDATE user_coupons SET used = 0')
    const packet = value('SELECT id FROM red_packets WHERE money = ?', '3.00')
    // 60.00 is over the free-delivery limit, so only the 3.00 packet counts and 5700 is due. The
    // freight coupon must stay unused because it saved nothing.
    const free = await buy(singleOrder({ fee_id: holding(3), gift_id: packet }))
    expect(stored(free.data).amount).toBe(5700)
    expect(value('SELECT used FROM user_coupons WHERE id = ?', holding(3))).toBe(0)
    expect(value('SELECT used FROM red_packets WHERE id = ?', packet)).toBe(1)
  })

  it('prices the demo cart and takes the ordered lines out of the cart', async () => {
    pinCartPrices()
    // The first remark holds a "?", the same character that separates the entries, and must come
    // back whole.
    const order = cartOrder([entry(1, [1, 3], { coupon_id: holding(1), mark: '放门口? 谢谢' }), entry(2, [12, 9])])
    const placed = await cartBuy(order)
    expect(placed.status).toBe(200)
    // 2 × 29.90 + 24.80 (member) − 5.00, and 25.00 + 45.00 (member) + 8.00 freight
    expect(stored(placed.data)).toMatchObject({
      amount: 7960 + 7800,
      orders: [
        { shop_id: 1, goods_fen: 8460, freight_fen: 0, coupon_fen: 500, amount_fen: 7960 },
        { shop_id: 2, goods_fen: 7000, freight_fen: 800, amount_fen: 7800 },
      ],
    })
    // The filter on takeout leaves the seeded take-out orders out of the comparison.
    expect(db().prepare('SELECT mark FROM orders WHERE takeout = 0 ORDER BY id').pluck().all()).toEqual([
      '放门口? 谢谢',
      '',
    ])
    // Of goods 12 only the ordered line is gone. The line of goods 16 and the second line of goods
    // 12 were not in the order and stay.
    expect(db().prepare('SELECT goods_id FROM cart_lines ORDER BY id').pluck().all()).toEqual([16, 12])
    expect(value('SELECT COUNT(*) FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.takeout = 0')).toBe(4)
  })

  // eggs alone: 24.80 (member) + 5.00 freight; 美妆超市: 70.00 + 8.00 freight
  it.each([
    ['owing freight: the freight is waived', false, [0, 200, 2680]],
    ['with a freight coupon: the coupon waives it', true, [0, 200, 2680]],
  ] as const)('freight insurance on the insuring shop %s', async (_, feeCoupon, insuredRow) => {
    // The eggs cost 2480 and are under the shop's 39.00 limit, so freight would be owed without
    // the insurance or the coupon.
    pinCartPrices()
    const fee = holding(3)
    const placed = await cartBuy(
      cartOrder([entry(1, [3], { is_flash_send: '1', ...(feeCoupon ? { fee_id: fee } : {}) }), entry(2, [12, 9])]),
    )
    const { amount, orders } = stored(placed.data)
    expect(amount).toBe(2680 + 7800)
    // The insured shop pays 2480 plus 200 insurance and no freight, 2680 in both cases. The second
    // shop took no insurance and still owes its 800 freight.
    expect(orders.map((o) => [o.freight_fen, o.insurance_fen, o.amount_fen])).toEqual([insuredRow, [800, 0, 7800]])
    // With both insurance and a freight coupon on the order the coupon is the one spent; without a
    // coupon the holding stays unused.
    expect(value('SELECT used FROM user_coupons WHERE id = ?', fee)).toBe(feeCoupon ? 1 : 0)
  })

  it('charges no freight insurance on a pick-up', async () => {
    pinCartPrices()
    const placed = await cartBuy(
      cartOrder([entry(1, [3], { is_flash_send: '1', is_self: '1', ...POINT }), entry(2, [12, 9], { is_self: '1' })]),
    )
    // Insurance is asked for, but the sum is 2480 plus 7000 with neither freight nor the 200
    // added.
    expect(stored(placed.data).amount).toBe(2480 + 7000)
  })
})

describe('refused orders', () => {
  it('refuses what cannot be ordered with a clear message, and stores nothing', async () => {
    const other = otherUser()
    // The second user gets an address and a coupon of their own, so those cases name records that
    // exist but belong to someone else.
    const otherAddress = Number(
      db()
        .prepare(
          `INSERT INTO addresses (user_id, nickname, mobile, province, detail, location, created_at, updated_at)
           VALUES (?, '王五', '13700000000', '人民广场', '1号', '30.1,120.1', 0, 0)`,
        )
        .run(other.id).lastInsertRowid,
    )
    exec('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, 2, 0)', other.id)
    const othersCoupon = value('SELECT id FROM user_coupons WHERE user_id = ?', other.id)
    exec('UPDATE user_coupons SET used = 1 WHERE id = ?', holding(1))
    exec('UPDATE goods SET on_sale = 0 WHERE id = 2')
    // At 10.00 one piece stays below the coupon's threshold of 99, which that case needs.
    exec("UPDATE goods SET price = '10.00' WHERE id = 4")
    // The quantity is written straight to the table, so the limit of 100 is met at ordering and
    // not when the cart is filled.
    exec('UPDATE cart_lines SET num = 101 WHERE goods_id = 9')
    // Asking for stock above 0 keeps a sold-out goods from being refused before the pick-up is
    // judged.
    const noPickUp = value('SELECT id FROM goods WHERE shop_id = 8 AND is_attr = 1 AND stock > 0 LIMIT 1')
    // Taken after the setup and before the cases. The cases below may still create holdings
    // through holding(), but the footprint counts only used coupons, so that does not disturb the
    // comparison.
    const before = footprint()

    // Each case is a name, the fields changed from the default order, and the expected message.
    // Since the rest of the order is left as it is, the changed field is what gets refused.
    const single: [string, Partial<SingleBuyParams>, string][] = [
      ['off sale', { good_id: 2 }, '该商品已下架'],
      ['quantity 0', { num: 0 }, '购买数量须在1到100之间'],
      ['quantity 101', { num: 101 }, '购买数量须在1到100之间'],
      ['coupon of another shop', { coupon_id: holding(4) }, '该优惠券不能在本店使用'],
      ['coupon of another user', { coupon_id: othersCoupon }, '优惠券不存在'],
      ['a freight coupon as a goods coupon', { coupon_id: holding(3) }, '优惠券不存在'],
      ['a used coupon', { coupon_id: holding(1) }, '优惠券已使用'],
      ['coupon below its threshold', { coupon_id: holding(2) }, '该商品不满99,优惠券不能使用'],
      ['no address', { addr_id: '' }, '请先添加收货地址'],
      ['address of another user', { addr_id: otherAddress }, '地址不存在'],
      ['pick-up at a shop without it', { good_id: noPickUp, is_self: '1' }, '该店铺不支持到店自提'],
      ['a later slot without its time', { now_delivery: 'no' }, '请选择送达时间'],
      ['a slot already past', { now_delivery: 'no', go_time: slot(-1, '12:00') }, '所选时间已过，请重新选择'],
      [
        'a slot after closing',
        { now_delivery: 'no', go_time: slot(1, '22:00') },
        '果蔬商超营业时间为7:30-22:00，请重新选择时间',
      ],
      [
        'a slot before opening',
        { now_delivery: 'no', go_time: slot(1, '7:00') },
        '果蔬商超营业时间为7:30-22:00，请重新选择时间',
      ],
      ['a day the calendar lacks', { now_delivery: 'no', go_time: '2099-02-31 12:00:00' }, '送达时间有误'],
      ['pick-up at the platform shop without a point', { is_self: '1' }, '请先选择自提点'],
      ['a point the platform shop does not have', { is_self: '1', ...POINT, take_shop_address: '别处' }, '自提点有误'],
      ['red packet of another user', { gift_id: 99999 }, '红包不存在'],
    ]
    for (const [name, over, message] of single)
      expect([name, await buy(singleOrder(over))]).toEqual([name, expect.objectContaining({ message, data: null })])

    // One entry over the limit, each a valid JSON object.
    const tooManyEntries = new Array<string>(MAX_CART_ENTRIES + 1).fill('{}').join('?')
    // Several cases put a good entry before the bad one, so a refusal found late must also undo or
    // hold back the first shop's order. A token of undefined means the demo user.
    const cart: [string, Record<string, unknown>, string | undefined, string][] = [
      ['a stale line', cartOrder([entry(1, [1]), entry(2, [16])]), undefined, '该商品规格已失效'],
      ['a line over 100', cartOrder([entry(1, [1]), entry(2, [9])]), undefined, '购买数量不能超过100'],
      ['another user’s lines', cartOrder([entry(1, [1])], ''), other.token, '购物车商品不存在'],
      ['a line of another shop', cartOrder([entry(2, [1])]), undefined, '购物车商品与店铺不符'],
      ['a line twice', cartOrder([entry(1, [1]), entry(2, [12]), entry(3, [1])]), undefined, '购物车商品重复'],
      [
        'insurance on a shop that does not offer it',
        cartOrder([entry(1, [1]), entry(2, [12], { is_flash_send: '1' })]),
        undefined,
        '该店铺不支持运费险',
      ],
      ['entries that are not JSON', { data: '{"car_id":1?', addr_id: '' }, undefined, '订单数据有误'],
      ['an entry cut short at a "?"', { data: '{"car_id":"1"}?{"mark":"?"', addr_id: '' }, undefined, '订单数据有误'],
      ['more entries than an order holds', { data: tooManyEntries }, undefined, '订单数据有误'],
    ]
    for (const [name, params, withToken, message] of cart)
      expect([name, await cartBuy(params, withToken)]).toEqual([name, expect.objectContaining({ message, data: null })])

    // One comparison after both loops covers all the refusals: no order, line, used coupon, used
    // packet or changed cart may be left from them.
    expect(footprint()).toEqual(before)
  })

  it('keeps a slot within the opening hours, and a pick-up point only where the shop has it', async () => {
    // 21:30 lies inside 7:30-22:00 and is accepted, while the refused case at 22:00 shows that
    // closing time itself is too late.
    const later = await buy(singleOrder({ now_delivery: 'no', go_time: slot(1, '21:30') }))
    expect(later).toMatchObject({ status: 200 })
    expect(value('SELECT go_time FROM orders WHERE pay_id = ?', later.data)).toBe(slot(1, '21:30'))

    // In SQL a null in this chain would make the whole text null, so the "||" expected for shop 2
    // also shows that its fields are stored as empty strings.
    const points = "SELECT take_shop_name || '|' || take_shop_phone || '|' || take_shop_address FROM orders"
    // No address is sent, which a pick-up allows although a delivery without one is refused.
    const atPoint = await buy(singleOrder({ is_self: '1', addr_id: '', ...POINT }))
    // The values are joined in the order POINT declares them, so that order has to match the
    // columns in the query.
    expect(value(`${points} WHERE pay_id = ?`, atPoint.data)).toBe(Object.values(POINT).join('|'))
    // the confirmation names the point in every shop's entry; only the platform shop keeps it
    pinCartPrices()
    const cart = await cartBuy(
      cartOrder([entry(1, [3], { is_self: '1', ...POINT }), entry(2, [12], { is_self: '1', ...POINT })], ''),
    )
    expect(db().prepare(`${points} WHERE pay_id = ? ORDER BY shop_id`).pluck().all(cart.data)).toEqual([
      Object.values(POINT).join('|'),
      '||',
    ])
  })

  it('answers 2000 without a sign-in', async () => {
    expect(await buy(singleOrder(), '')).toMatchObject({ status: 2000 })
    expect(await cartBuy(cartOrder([entry(1, [1])]), '')).toMatchObject({ status: 2000 })
  })
})

describe('an unpaid order', () => {
  const packet = () => value('SELECT id FROM red_packets WHERE user_id = 1 AND money = ?', '3.00')
  // The order is goods coupon, freight coupon, red packet, with 1 for used. The later comparisons
  // with [1, 1, 1] and [0, 0, 0] read it this way.
  const held = () => [
    value('SELECT used FROM user_coupons WHERE id = ?', holding(1)),
    value('SELECT used FROM user_coupons WHERE id = ?', holding(3)),
    value('SELECT used FROM red_packets WHERE id = ?', packet()),
  ]
  // The payment and its shop order count their statuses separately: a cancelled payment is 3, and
  // its shop order is then 6.
  const payStatus = (payId: Numeric) => value('SELECT status FROM pay_orders WHERE id = ?', payId)
  const shopStatus = (payId: Numeric) => value('SELECT status FROM orders WHERE pay_id = ?', payId)
  // The password must first be set with setPayPassword, as the payment test below does.
  const pay = (payId: Numeric) =>
    post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '246810' })
  /** Placed, minutes ago, with a goods coupon, a freight coupon and a red packet. */
  async function placedWithAll(minutesAgo = 0) {
    // Terms, price and coupon are set again on each call, so two orders in one test start from the
    // same figures.
    shopOneTerms()
    goodsFour({ price: '40.00' })
    exec("UPDATE shop_coupons SET full = '20.00', reduce = '10.00' WHERE id = 1")
    const placed = await buy(singleOrder({ coupon_id: holding(1), fee_id: holding(3), gift_id: packet() }))
    expect(placed.status).toBe(200)
    const payId = Number(placed.data)
    // The order is made older by moving its creation time back, which spares the test from waiting
    // for the deadline.
    exec('UPDATE pay_orders SET created_at = created_at - ? WHERE id = ?', minutesAgo * 60, payId)
    // Checked at once, so that a later [0, 0, 0] proves the three were given back and not that
    // they were never taken.
    expect(held()).toEqual([1, 1, 1])
    return payId
  }

  it('gives back its coupons and red packet when cancelled, for the next order to use', async () => {
    const payId = await placedWithAll()
    // The id sent is the pay id from the checkout reply.
    expect(await post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })).toMatchObject({ status: 200 })
    expect([payStatus(payId), shopStatus(payId)]).toEqual([3, 6])
    expect(held()).toEqual([0, 0, 0])
    expect(await get('v2/order/subpage/getCoupon', { type: 1, shop_id: 1 })).toMatchObject({
      data: [expect.objectContaining({ id: holding(1) })],
    })
    const again = await buy(singleOrder({ coupon_id: holding(1), fee_id: holding(3), gift_id: packet() }))
    expect(again).toMatchObject({ status: 200 })
    // 4000 plus 500, less 1000, 500 and 300, is 2700: all three reductions work a second time.
    expect(stored(again.data).amount).toBe(2700)
  })

  it('is cancelled once past its payment deadline, at the next look at the orders, giving back what it used', async () => {
    const window = PAY_WINDOW_SECONDS / 60
    // Aged by exactly the full window, this order is already overdue; the second one, a minute
    // younger, is not.
    const due = await placedWithAll(window)
    // The first order still holds the coupons and the packet, so they are freed by hand to let the
    // second order take the same ones.
    exec('UPDATE user_coupons SET used = 0')
    exec('UPDATE red_packets SET used = 0')
    const inTime = await placedWithAll(window - 1)
    const list = (status: number) => post('v2/order/Order/orderListStay', { status, page: 1, size: 10 })

    // This request is the first look at the orders after the deadline and triggers the cancelling,
    // so it has to come before the statuses are read from the table.
    expect((await list(1)).data.map((row) => row.id)).toEqual([inTime])
    expect((await list(0)).data.map((row) => row.status)).toEqual(['1', '3'])
    // Read from the tables, which shows that the expiry was stored and not only left out of the
    // list.
    expect([payStatus(due), shopStatus(due), payStatus(inTime)]).toEqual([3, 6, 1])
    expect((await get('v2/order/Order/orderNum')).data).toMatchObject({ no_pay: 1 })
    // the order still in time holds them now
    expect(held()).toEqual([1, 1, 1])
  })

  // Each case gives the step that ends the payment, the message and the payment status left
  // behind: 2 for paid, 3 for cancelled. The third case only ages the order, so the payment
  // attempt itself must notice the deadline.
  it.each([
    ['paid', (payId: number) => exec('UPDATE pay_orders SET status = 2 WHERE id = ?', payId), '订单已支付', 2],
    ['cancelled', (payId: number) => post('v2/order/Order/setOrderStatus', { id: payId, status: 6 }), '订单已取消', 3],
    [
      'past its deadline',
      (payId: number) =>
        exec('UPDATE pay_orders SET created_at = created_at - ? WHERE id = ?', PAY_WINDOW_SECONDS, payId),
      '订单已超过支付时间，已自动取消',
      3,
    ],
  ] as const)('refuses payment once %s, saying so, and takes nothing', async (_case, make, message, status) => {
    await setPayPassword(db(), 1, '246810')
    const balance = () => value('SELECT balance_fen FROM users WHERE id = 1')
    // The balance is noted before the order is placed and must be the same after the refused
    // payment.
    const before = balance()
    const payId = await placedWithAll()
    // The steps differ in kind, a direct table update or a request; await handles both.
    await make(payId)
    expect(await pay(payId)).toMatchObject({ status: 40001, message })
    expect([payStatus(payId), balance()]).toEqual([status, before])
    // Only a cancelled order gives back its coupons and packet, so the paid case is left out.
    if (status === 3) expect(held()).toEqual([0, 0, 0])
  })
})

describe('the stock orders take', () => {
  const SOFA = 15
  const stockOf = (goodsId: number) => value('SELECT stock FROM goods WHERE id = ?', goodsId)
  const cancel = (payId: Numeric) => post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })

  it('sells the last pieces once: of four orders of all six at once, one is placed', async () => {
    // The case needs a stock of exactly 6, so that one order of six empties it and the other three
    // find nothing.
    expect(stockOf(SOFA)).toBe(6)
    // All four requests are sent before a reply is awaited, so they compete for the same six
    // pieces.
    const replies = await Promise.all([1, 2, 3, 4].map(() => buy(singleOrder({ good_id: SOFA, num: 6 }))))
    // Which order wins is not fixed; sorting the messages makes the comparison independent of
    // that.
    expect(replies.map((r) => r.message).sort()).toEqual(['下单成功', ...Array(3).fill('该商品库存不足')])
    expect(stockOf(SOFA)).toBe(0)
    expect(await buy(singleOrder({ good_id: SOFA }))).toMatchObject({ message: '该商品库存不足' })
  })

  it('takes a chosen specification’s stock with its goods’, and a cancel gives both back once', async () => {
    const [white, small] = [valueIdOf(16, '云朵白'), valueIdOf(16, '60×40cm')]
    // The stored key lists the white value before the size, while the order below sends them the
    // other way round, so the choice must be found whatever their order.
    const choice = () =>
      value('SELECT stock FROM spec_prices WHERE goods_id = 16 AND value_ids = ?', `${white},${small}`)
    // Stock is kept on each single value as well as on the combination and the goods, and all of
    // them must move together.
    const values = () => [white, small].map((v) => value('SELECT stock FROM spec_values WHERE id = ?', v))
    const before = { goods: stockOf(16), choice: choice(), values: values() }
    // Three pieces lower the goods, the combination and both values by 3 each.
    const placed = await buy(singleOrder({ good_id: 16, attr_ids: `${small},${white}`, num: 3 }))
    expect(placed).toMatchObject({ status: 200 })
    expect({ goods: stockOf(16), choice: choice(), values: values() }).toEqual({
      goods: before.goods - 3,
      choice: before.choice - 3,
      values: before.values.map((v) => v - 3),
    })
    expect(await cancel(placed.data)).toMatchObject({ status: 200 })
    // The second cancel is refused because the order is no longer unpaid. Had it gone through, the
    // comparison below would find each stock 3 too high.
    expect(await cancel(placed.data)).toMatchObject({ status: 40001 })
    expect({ goods: stockOf(16), choice: choice(), values: values() }).toEqual(before)
  })

  it('takes nothing when one line of a cart order finds too little left', async () => {
    // the choice still shows stock, its goods has none left
    exec('UPDATE goods SET stock = 0 WHERE id = 12')
    // Goods 1 comes first in the cart order and has enough stock, so its count shows whether the
    // failure on the second line left anything taken.
    const before = [footprint(), stockOf(1)]
    expect(await cartBuy(cartOrder([entry(1, [1]), entry(2, [12])]))).toMatchObject({ message: '该商品库存不足' })
    expect([footprint(), stockOf(1)]).toEqual(before)
  })

  it('gives back nothing when an order that took no stock is cancelled', async () => {
    // the seed's unpaid take-out order was never placed through the checkout
    const goods = value('SELECT goods_id FROM order_lines WHERE order_id = 101 LIMIT 1')
    // Noted before the cancel, since adding the pieces back would raise the stock above what it
    // ever was.
    const before = stockOf(goods)
    // The cancel itself succeeds; only the return of stock is left out.
    expect(await cancel(101)).toMatchObject({ status: 200 })
    expect(stockOf(goods)).toBe(before)
  })
})
