/*
 * Takes take-out orders through the host from bag to payment or cancellation, checking replies and
 * stored rows together. `bag` puts goods in and gives the line id, `entry` builds one shop's part
 * of the order from such lines, and `order` sends the parts as one payment. The expected amounts
 * follow from seeded prices, freight terms and coupons, in yuan in the replies and in fen in the
 * database. Tests change the seed directly with `exec` to reach a refusal, and `stored` shows
 * whether an order left anything behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { takeoutOrderEntry, takeoutOrderForm, chosenHandOver } from '../../src/domain/order-form'
import type { TakeoutBuyShopEntry } from '../../src/types/checkout'
import { takeoutGoodsId } from '../data/seed/takeout'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'

const { db, otherUser, signInAs, get, post, exec, value } = useTestHost()

// noon, within every seeded shop's hours
beforeEach(() => {
  // Only `Date` is faked, so the host's async work still runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A time without a zone is read as local time, the same clock that the shop hours and slot texts
  // below are compared with.
  vi.setSystemTime(new Date('2026-01-08T12:00:00'))
})
afterEach(() => vi.useRealTimers())

/** 老街黄焖鸡米饭: minimum 15.00, freight 3.00 unless the goods are above 40.00, 30 minutes, 09:30 to 21:30. */
const SHOP = 601
/** 一点茶饮 */
const TEA = 606
const goods = (title: string, shop = SHOP) => takeoutGoodsId(shop, title)
/**
 * Finds user 1's first coupon of a shop, used or not: type 1 takes money off the goods, type 2
 * waives the freight. Repeated calls give the same coupon.
 */
const couponOf = (shopId: number, type: 1 | 2) =>
  value(
    `SELECT u.id FROM user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id
     WHERE u.user_id = 1 AND c.shop_id = ? AND c.type = ? ORDER BY u.id LIMIT 1`,
    shopId,
    type,
  ) as number
const address = () => value('SELECT id FROM addresses WHERE user_id = 1 AND is_default = 1') as number

/** Puts `num` of a goods into the bag and gives its line. */
async function bag(title: string, num = 1, shop = SHOP) {
  expect(await get('v2/car/Add/AddToCar', { id: goods(title, shop), num, attr_ids: '', is_take: 'yes' })).toMatchObject(
    {
      status: 200,
    },
  )
  // The line is looked up by its goods, so bagging the same goods again before ordering would lead
  // to the same query.
  return value(
    'SELECT id FROM cart_lines WHERE user_id = 1 AND goods_id = ? AND takeout = 1',
    goods(title, shop),
  ) as number
}

/**
 * Starts from a plain delivery for `SHOP` as soon as possible. `pickup` and `slot` go through
 * `chosenHandOver`, while other fields are laid over the finished entry and win, which lets a test
 * send a wrong shop or coupon.
 */
function entry(lines: number[], over: Partial<TakeoutBuyShopEntry> & { pickup?: boolean; slot?: string } = {}) {
  const { pickup = false, slot, ...fields } = over
  return {
    ...takeoutOrderEntry({
      cartIds: lines,
      mark: '',
      shopId: SHOP,
      couponId: '',
      feeId: '',
      handOver: chosenHandOver({ pickup, slot }),
    }),
    ...fields,
  }
}

/**
 * The default address is read at each call, and an empty text sends the order without one.
 */
const order = (entries: TakeoutBuyShopEntry[], addrId: number | '' = address()) =>
  get('v2/order/car_buy/DoBuy', takeoutOrderForm(entries, addrId))

/**
 * Counts payments, orders, bag lines and used coupons over all users; equal results before and
 * after a refusal mean that none of these numbers moved.
 */
const stored = () =>
  db()
    .prepare(
      `SELECT (SELECT COUNT(*) FROM pay_orders) AS pays, (SELECT COUNT(*) FROM orders) AS orders,
         (SELECT COUNT(*) FROM cart_lines WHERE takeout = 1) AS bag, (SELECT COUNT(*) FROM user_coupons WHERE used = 1) AS used`,
    )
    .get()

describe('the take-out preview', () => {
  it('answers each shop’s freight terms, hours and delivery minutes, and pick-up for every take-out shop', async () => {
    const lines = [await bag('黄焖排骨'), await bag('芋泥波波奶茶', 1, TEA)]
    const preview = await get('v2/order/car_subpage', { ids: lines.join(',') })
    // The lines come back grouped by shop, each group with only its own lines.
    expect(preview.data.map((g) => [g.shop_id, g.goods.map((l) => l.car_id)])).toEqual([
      [SHOP, [lines[0]]],
      [TEA, [lines[1]]],
    ])
    expect(preview.data[0]?.shop_info).toMatchObject({
      name: '老街黄焖鸡米饭',
      full_money: '40.00',
      freight_fee: '3.00',
      go_time: 30,
      open_time_start: '09:30',
      open_time_end: '21:30',
      is_self: 1,
    })
  })
})

describe('placing a take-out order', () => {
  it('stores one payment over one take-out order, priced by the host: coupons used, bag emptied, stock taken', async () => {
    const chicken = await bag('黄焖排骨')
    const eggs = await bag('卤蛋', 7)
    // The stock is read after bagging and before ordering, so the difference of 7 below is what
    // the order itself took.
    const stock = value('SELECT stock FROM goods WHERE id = ?', goods('卤蛋')) as number
    const coupon = couponOf(SHOP, 1)
    const fee = couponOf(SHOP, 2)
    // 26 + 14 = 40: freight is still owed at the threshold, so the freight coupon waives it
    const placed = await order([entry([chicken, eggs], { coupon_id: coupon, fee_id: fee, mark: '不要葱?谢谢' })])
    expect(placed).toMatchObject({ status: 200, message: '下单成功' })
    const payId = placed.data
    // 40.00 of goods less the coupon of 3.00, with the freight of 3.00 waived, makes 37.00, or
    // 3700 fen.
    expect(value('SELECT amount_fen FROM pay_orders WHERE id = ?', payId)).toBe(3700)
    // The waived freight is stored as 0 and is not part of `coupon_fen`, which holds only the 300
    // off the goods.
    expect(
      db()
        .prepare(
          'SELECT shop_id, takeout, status, goods_fen, freight_fen, coupon_fen, mark FROM orders WHERE pay_id = ?',
        )
        .all(payId),
    ).toEqual([
      { shop_id: SHOP, takeout: 1, status: 1, goods_fen: 4000, freight_fen: 0, coupon_fen: 300, mark: '不要葱?谢谢' },
    ])
    expect(value('SELECT used FROM user_coupons WHERE id = ?', coupon)).toBe(1)
    expect(value('SELECT used FROM user_coupons WHERE id = ?', fee)).toBe(1)
    expect(value('SELECT COUNT(*) FROM cart_lines WHERE takeout = 1 AND user_id = 1')).toBe(0)
    expect(value('SELECT stock FROM goods WHERE id = ?', goods('卤蛋'))).toBe(stock - 7)
  })

  it('one order over two shops, each its own take-out order; a pick-up needs no address and owes no freight', async () => {
    const ribs = await bag('黄焖排骨')
    const tea = await bag('芋泥波波奶茶', 2, TEA)
    const placed = await order(
      [
        entry([ribs], { pickup: true, fee_id: couponOf(SHOP, 2) }),
        entry([tea], { pickup: true, shop_id: TEA, coupon_id: couponOf(TEA, 1) }),
      ],
      '',
    )
    expect(placed.status).toBe(200)
    const shops = db()
      .prepare('SELECT shop_id, is_self, freight_fen, amount_fen FROM orders WHERE pay_id = ? ORDER BY id')
      .all(placed.data)
    // The tea costs 16.00, so two less a coupon of 2.00 come to 3000 fen; the ribs stay at 2600
    // because a pick-up adds no freight.
    expect(shops).toEqual([
      { shop_id: SHOP, is_self: 1, freight_fen: 0, amount_fen: 2600 },
      { shop_id: TEA, is_self: 1, freight_fen: 0, amount_fen: 1600 * 2 - 200 },
    ])
    // a freight coupon sent with a pick-up waives nothing and is kept
    expect(value('SELECT used FROM user_coupons WHERE id = ?', couponOf(SHOP, 2))).toBe(0)
  })

  it('charges freight at the threshold and none above it, reading no amount the app sends', async () => {
    const ribs = await bag('黄焖排骨')
    const rice = await bag('白米饭', 7)
    // Sent without `order` so that a price and a freight of the sender's own can be added; the
    // cast gets these extra fields past the type.
    const atThreshold = await get('v2/order/car_buy/DoBuy', {
      ...takeoutOrderForm([entry([ribs, rice])], address()),
      price: '0.01',
      freight_fee: '0',
    } as never)
    // 26 + 7 × 2 = 40.00 is not above the threshold, so 3.00 freight is added: 4300 fen.
    expect(value('SELECT amount_fen FROM pay_orders WHERE id = ?', atThreshold.data)).toBe(4300)
    const ribs2 = await bag('黄焖排骨')
    const rice2 = await bag('白米饭', 8)
    const above = await order([entry([ribs2, rice2])])
    // One more rice makes 42.00, above 40.00, and the freight falls away: 4200 fen.
    expect(value('SELECT amount_fen FROM pay_orders WHERE id = ?', above.data)).toBe(4200)
  })

  it.each([
    ['a closed shop', 'closed', '该店铺已打烊，暂不接单'],
    ['a bag below the minimum order', 'minimum', '15.00元起送'],
    ['a delivery without an address', 'noAddress', '请先添加收货地址'],
    ['another shop’s coupon', 'foreignCoupon', '该优惠券不能在本店使用'],
    ['a used coupon', 'usedCoupon', '优惠券已使用'],
    ['another user’s coupon', 'othersCoupon', '优惠券不存在'],
    ['a coupon above the goods', 'threshold', '该商品不满50,优惠券不能使用'],
    ['a slot before the delivery minutes', 'tooSoon', '所选时间早于店铺最快送达时间，请重新选择'],
    ['a slot after closing', 'late', '老街黄焖鸡米饭营业时间为09:30-21:30，请重新选择时间'],
    ['a line of the mall’s cart', 'mall', '外卖商品需在外卖店铺单独结算'],
    ['another user’s bag line', 'othersLine', '购物车商品不存在'],
    ['a shop that is not the lines’', 'wrongShop', '购物车商品与店铺不符'],
  ] as const)('refuses %s, storing nothing', async (_case, kind, message) => {
    // Every case starts from an order that would pass and changes one thing, so the message can be
    // traced to that change.
    const ribs = await bag('黄焖排骨')
    const lines = [ribs]
    let over: Parameters<typeof entry>[1] = {}
    let addrId: number | '' = address()
    switch (kind) {
      case 'closed':
        exec('UPDATE take_shops SET open_now = 0 WHERE shop_id = ?', SHOP)
        break
      case 'minimum':
        exec("UPDATE take_shops SET full_delivery = '15.00' WHERE shop_id = ?", SHOP)
        // One fen below the minimum of 15.00.
        exec("UPDATE goods SET price = '14.99' WHERE id = ?", goods('黄焖排骨'))
        break
      case 'noAddress':
        addrId = ''
        break
      case 'foreignCoupon':
        over = { coupon_id: couponOf(TEA, 1) }
        break
      case 'usedCoupon':
        exec('UPDATE user_coupons SET used = 1 WHERE id = ?', couponOf(SHOP, 1))
        over = { coupon_id: couponOf(SHOP, 1) }
        break
      case 'othersCoupon': {
        const other = otherUser()
        // Copies the holding of user 1's coupon to the other user, so that the coupon fits the
        // shop and only its owner is wrong.
        const id = db()
          .prepare(
            'INSERT INTO user_coupons (user_id, coupon_id, taken_at) SELECT ?, coupon_id, 0 FROM user_coupons WHERE id = ?',
          )
          .run(other.id, couponOf(SHOP, 1)).lastInsertRowid
        over = { coupon_id: Number(id) }
        break
      }
      case 'threshold': {
        // The ribs cost 26.00, short of the 50.00 this coupon asks for.
        const fifty = value("SELECT id FROM shop_coupons WHERE shop_id = ? AND full = '50.00'", SHOP) as number
        exec('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (1, ?, 0)', fifty)
        over = { coupon_id: value('SELECT id FROM user_coupons WHERE coupon_id = ?', fifty) as number }
        break
      }
      case 'tooSoon':
        // At noon with 30 delivery minutes the earliest slot is 12:30.
        over = { slot: '2026-01-08 12:20' }
        break
      case 'late':
        // Ten minutes after the shop closes at 21:30.
        over = { slot: '2026-01-08 21:40' }
        break
      case 'mall':
        lines.push(value('SELECT id FROM cart_lines WHERE user_id = 1 AND takeout = 0 LIMIT 1') as number)
        break
      case 'othersLine':
        // The line changes hands after it was bagged, so its id exists but no longer belongs to
        // the user who orders.
        exec('UPDATE cart_lines SET user_id = ? WHERE id = ?', otherUser().id, ribs)
        break
      case 'wrongShop':
        over = { shop_id: TEA }
        break
    }
    // Counted after the changes above, because some of them add rows or mark a coupon used
    // themselves.
    const before = stored()
    expect(await order([entry(lines, over)], addrId)).toMatchObject({ message, data: null })
    expect(stored()).toEqual(before)
  })

  it('refuses, storing nothing, when one shop of two cannot be ordered', async () => {
    const ribs = await bag('黄焖排骨')
    const tea = await bag('芋泥波波奶茶', 1, TEA)
    exec('UPDATE take_shops SET open_now = 0 WHERE shop_id = ?', TEA)
    const before = stored()
    // The open shop comes first, so its part must not stay stored when the second shop is refused.
    expect((await order([entry([ribs]), entry([tea], { shop_id: TEA })])).message).toBe('该店铺已打烊，暂不接单')
    expect(stored()).toEqual(before)
  })

  it.each([
    ['a slot from the delivery minutes on', '12:00', '2026-01-08 12:30', 200],
    // as soon as possible before opening: at opening
    ['as soon as possible before opening', '06:10', undefined, 200],
    ['as soon as possible, the delivery minutes reaching past closing', '21:10', undefined, 40001],
    ['as soon as possible late at night', '23:50', undefined, 40001],
  ])('%s, at %s: %i', async (_case, clock, slot, status) => {
    // Replaces the noon set before each test. At 12:00 a slot of 12:30 is just allowed, while at
    // 21:10 the 30 minutes end at 21:40, after closing at 21:30.
    vi.setSystemTime(new Date(`2026-01-08T${clock}:00`))
    expect((await order([entry([await bag('黄焖排骨')], { slot })])).status).toBe(status)
  })
})

describe('the take-out order lists', () => {
  const list = (status: number, page = 1) => post('v2/take/take_order/orderList', { status, page, size: 10 })

  /** 26 + 2 × 2 = 30 with 3 freight and the coupon of 3 off 30: 30.00 to pay. */
  async function placed(withCoupon = true) {
    const lines = [await bag('黄焖排骨'), await bag('卤蛋', 2)]
    // The coupon can be used only once, so a test that places several orders has to pass `false`.
    const reply = await order([entry(lines, withCoupon ? { coupon_id: couponOf(SHOP, 1) } : {})])
    expect(reply.status).toBe(200)
    return reply.data
  }

  it('lists an unpaid order under 1 by its payment; paid, under 2; the mall’s lists never show it', async () => {
    const payId = await placed()
    const unpaid = await list(1)
    // An unpaid row stands for the whole payment, so `id` and `pay_id` are the same.
    expect(unpaid.data[0]).toMatchObject({
      id: payId,
      pay_id: payId,
      status: '1',
      price: '30.00',
      payable_money: '30.00',
    })
    expect(unpaid.data[0]?.goods).toEqual([
      { image: expect.stringContaining('/img/goods/'), title: '黄焖排骨', detail_sku: '', price: '26.00', num: 1 },
      { image: expect.stringContaining('/img/goods/'), title: '卤蛋', detail_sku: '', price: '2.00', num: 2 },
    ])
    // Nothing is to be delivered until the payment is made.
    expect((await list(2)).data).toEqual([])

    // The payment below sends this password, so it has to be set for user 1 first.
    await setPayPassword(db(), 1, '135790')
    expect(
      await post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '135790' }),
    ).toMatchObject({
      status: 200,
    })
    // once paid it cannot be paid again
    expect(
      (await post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '135790' }))
        .message,
    ).toBe('订单已支付')
    expect((await list(1)).data.map((r) => r.id)).not.toContain(payId)
    const toDeliver = await list(2)
    // From here on a row stands for one shop's order with an id of its own, and `pay_id` ties it
    // to the payment.
    expect(toDeliver.data[0]).toMatchObject({ pay_id: payId, status: '2', price: '30.00' })
    expect(toDeliver.data[0]?.order_num).toMatch(/^\d{8}2\d{7}$/)
    // The mall's unpaid and paid lists are both searched, with 50 rows a page so that the order is
    // not missed for lying on a later page.
    for (const path of ['v2/order/Order/orderListStay', 'v2/order/Order/orderList'] as const)
      for (const status of path.endsWith('Stay') ? [0, 1] : [2])
        expect((await post(path, { status, page: 1, size: 50 })).data.map((r) => r.id)).not.toContain(payId)
  })

  it('is another user’s to neither see, pay nor cancel', async () => {
    const payId = await placed()
    // Later calls are made as the other user, while the order stays with user 1.
    signInAs(otherUser().token)
    expect((await list(1)).data).toEqual([])
    // The answer is that the order does not exist, so a stranger does not learn that the id is in
    // use.
    expect((await post('v2/pay/index/Paying', { pay_id: payId, type: 1, is_card: 1, card_id: '' })).message).toBe(
      '订单不存在',
    )
    expect((await get('v2/order/Order/setOrderStatus', { id: payId, status: 6 })).message).toBe('订单不存在')
  })

  it('cancelled by GET with its pay id, it reads cancelled under 6, its coupon usable again', async () => {
    const payId = await placed()
    expect(await get('v2/order/Order/setOrderStatus', { id: payId, status: 6 })).toMatchObject({
      status: 200,
      message: '订单已取消',
    })
    expect((await list(1)).data.map((r) => r.id)).not.toContain(payId)
    // Once cancelled, the row is found by `pay_id`, since list 6 shows shop orders and not
    // payments.
    expect((await list(6)).data[0]).toMatchObject({ pay_id: payId, status: '6' })
    // The coupon is released with the cancellation and can go into another order.
    expect(value('SELECT used FROM user_coupons WHERE id = ?', couponOf(SHOP, 1))).toBe(0)
  })

  it('pages by size and refuses a status it does not list', async () => {
    // Three new orders and the seeded one make four unpaid payments, which fill two pages of 2.
    for (let i = 0; i < 3; i++) await placed(false)
    const first = await post('v2/take/take_order/orderList', { status: 1, page: 1, size: 2 })
    const second = await post('v2/take/take_order/orderList', { status: 1, page: 2, size: 2 })
    // the seed's unpaid take-out payment is the fourth
    expect([first.data.length, second.data.length]).toEqual([2, 2])
    // The newest come first, so the seeded payment 101 is last, in the second row of page 2.
    expect(second.data[1]?.id).toBe(101)
    expect(await list(7)).toMatchObject({ status: 40001, message: '订单状态有误' })
    // With `null` for a token the call is signed out, and the list answers 2000 instead of rows.
    expect(await post('v2/take/take_order/orderList', { status: 1, page: 1 }, null)).toMatchObject({ status: 2000 })
  })
})
