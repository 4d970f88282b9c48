/*
 * Checks the order list, detail, cancel and confirm-receipt routes by calling them through the
 * test host. Orders are usually written straight into the tables with placed, and the route's
 * answer or the stored statuses are compared; one test places its order through DoBuy to tie
 * placing to what the list and detail show. A pay order and its shop orders have separate status
 * scales, so a cancelled purchase is 3 on the pay order and 6 on its shop orders. The tab and
 * paging tests compare complete id lists, so they need the demo user to start without orders.
 */
import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'
import { nowSeconds } from '../data/db'

const { otherUser, get, post, value, exec } = useTestHost()

/**
 * Requests sent through post and get act as this user, which is why orders stored under this id
 * show up in the answers and those of otherUser() do not.
 */
const DEMO = 1
// placed a minute ago: an unpaid order is still within its payment deadline
const PLACED_AT = nowSeconds() - 60

/**
 * A pay order over one shop order per given status, each with one line of goods 4 at 49.80: delivery 5.00,
 * a 3.00 coupon, 51.80 to pay per shop.
 */
function placed(payStatus: number, shopStatuses: number[], userId = DEMO, at = PLACED_AT) {
  // The pay order goes in first because its shop orders store its id. lastInsertRowid can be a
  // bigint, and Number makes it comparable with the ids in the answers. At 5180 fen per shop, two
  // shops give 10360, shown as 103.60.
  const payId = Number(
    exec(
      'INSERT INTO pay_orders (user_id, status, amount_fen, created_at) VALUES (?, ?, ?, ?)',
      userId,
      payStatus,
      5180 * shopStatuses.length,
      at,
    ).lastInsertRowid,
  )
  const shopIds = shopStatuses.map((status, i) => {
    // Shop ids follow the position in the list: placed(2, [2, 3]) stores status 2 at shop 1 and
    // status 3 at shop 2. The amounts have to agree, 4980 + 500 - 300 = 5180, since the detail
    // test adds them up.
    const orderId = Number(
      exec(
        `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, nickname, mobile, province, detail,
           now_delivery, mark, goods_fen, freight_fen, coupon_fen, amount_fen, created_at)
         VALUES (@payId, @userId, @shopId, @status, 2, '王五', '13712345678', '南湖公园', '5号楼101室',
           1, '放门口', 4980, 500, 300, 5180, @at)`,
        { payId, userId, shopId: i + 1, status, at },
      ).lastInsertRowid,
    )
    exec(
      `INSERT INTO order_lines (order_id, goods_id, title, image, choice, unit_fen, num)
       VALUES (?, 4, '鲜橙', 'goods/4.jpg', '大果', 2490, 2)`,
      orderId,
    )
    return orderId
  })
  return { payId, shopIds }
}

const payStatus = (id: number) => value('SELECT status FROM pay_orders WHERE id = ?', id)
const shopStatus = (id: number) => value('SELECT status FROM orders WHERE id = ?', id)
const ids = (reply: { data: { id: unknown }[] }) => reply.data.map((row) => row.id)

describe('the order lists', () => {
  it('lists pay orders on the first two tabs and shop orders by status on the others, only the user’s own', async () => {
    const unpaid = placed(1, [1, 1])
    const paid = placed(2, [2, 3])
    const cancelled = placed(3, [6])
    placed(1, [1], otherUser().id)
    const stay = (status: number) => post('v2/order/Order/orderListStay', { status, page: 1, size: 10 })
    const shops = (status: number) => post('v2/order/Order/orderList', { status, page: 1, size: 10 })

    // All three were stored with the same created_at, so this expectation also needs the higher id
    // to come first among equals.
    expect(ids(await stay(0))).toEqual([cancelled.payId, paid.payId, unpaid.payId])
    expect(ids(await stay(1))).toEqual([unpaid.payId])
    expect(ids(await shops(2))).toEqual([paid.shopIds[0]])
    expect(ids(await shops(3))).toEqual([paid.shopIds[1]])
    expect(ids(await shops(5))).toEqual([])
  })

  it('answers a pay order’s row with its goods from every shop, and a shop order’s with its shop and pay order', async () => {
    const { payId, shopIds } = placed(1, [1, 2])
    const payRow = first((await post('v2/order/Order/orderListStay', { status: 1, page: 1, size: 10 })).data)
    expect(payRow).toMatchObject({ id: payId, pay_id: '', status: '1', price: '103.60', payable_money: '103.60' })
    // The ninth digit tells the two kinds apart: 1 in a pay order's number, 2 in a shop order's.
    expect(payRow.order_sn).toMatch(/^\d{8}1\d{7}$/)
    expect((payRow.goods ?? []).map((g) => g.shop_id)).toEqual([1, 2])
    expect(first(payRow.goods ?? [])).toMatchObject({ title: '鲜橙', detail_sku: '大果', good_price: '24.90', num: 2 })

    const shopRow = first((await post('v2/order/Order/orderList', { status: 2, page: 1, size: 10 })).data)
    expect(shopRow).toMatchObject({ id: shopIds[1], pay_id: payId, status: '2', price: '51.80', shop_id: 2 })
    expect(shopRow.order_num).toMatch(/^\d{8}2\d{7}$/)
    expect(shopRow.goods).toHaveLength(1)
  })

  it('pages the newest first, a short page being the last', async () => {
    // Created one second apart, n = 3 is the newest, and reverse puts the ids in the expected
    // order: page 1 holds n = 3 and 2, page 2 holds n = 1, and page 3 is empty.
    const orders = [1, 2, 3].map((n) => placed(1, [1], DEMO, PLACED_AT + n).payId).reverse()
    const pageOf = async (page: number) => ids(await post('v2/order/Order/orderListStay', { status: 0, page, size: 2 }))
    expect([await pageOf(1), await pageOf(2), await pageOf(3)]).toEqual([orders.slice(0, 2), orders.slice(2), []])
  })

  // Tab 2 belongs to orderList and tab 1 to orderListStay, so each route refuses the other's. 6 is
  // a stored shop status but not a tab; a cancelled order is reached through tab 0.
  it.each([
    ['v2/order/Order/orderListStay', 2],
    ['v2/order/Order/orderList', 1],
    ['v2/order/Order/orderList', 6],
  ] as const)('refuses %s for the state %s', async (path, status) => {
    expect(await post(path, { status, page: 1, size: 10 })).toMatchObject({ status: 40001, message: '订单状态有误' })
  })
  it('shows an order just placed as unpaid, at the amount placing charged', async () => {
    // Setting the price fields and the stock keeps the seed data from deciding the result, so
    // good_price below can be written out as 12.30.
    exec("UPDATE goods SET price = '12.30', ori = '0.00', vip = '0.00', is_vip = 0, rush = 1, stock = 500 WHERE id = 4")
    const placing = await get('v2/order/buy/DoBuy', {
      addr_id: value('SELECT id FROM addresses WHERE user_id = 1 AND is_default = 1'),
      good_id: 4,
      num: 2,
      is_self: 2,
      now_delivery: 'yes',
      is_flash_send: 0,
    })
    const payId = Number(placing.data)
    // The expected amount is read from the stored pay order, not computed here, so it includes
    // whatever freight placing added.
    const amount = (value('SELECT amount_fen FROM pay_orders WHERE id = ?', payId) / 100).toFixed(2)

    const row = first((await post('v2/order/Order/orderListStay', { status: 1, page: 1, size: 10 })).data)
    expect(row).toMatchObject({ id: payId, status: '1', price: amount })
    const detail = (await post('v2/order/Order/orderDetail', { id: '', pay_id: payId })).data
    expect(detail).toMatchObject({ status: '1', price: amount, num: 2 })
    expect(first(first(detail.order_list ?? []).good_detail ?? [])).toMatchObject({
      good_id: 4,
      good_price: '12.30',
      num: 2,
    })
  })
})

describe('the order detail', () => {
  it('answers the pay order with its shop orders, its amounts and its payment deadline', async () => {
    const { payId, shopIds } = placed(1, [1, 1])
    const reply = await post('v2/order/Order/orderDetail', { id: '', pay_id: payId })
    expect(reply.status).toBe(200)
    // Goods and delivery are 2 × (49.80 + 5.00) = 109.60, the coupons 2 × 3.00 = 6.00, and 109.60
    // - 6.00 leaves 103.60. The deadline is 30 minutes after created_at, and num counts pieces,
    // not lines: 2 + 2 = 4.
    expect(reply.data).toMatchObject({
      id: payId,
      status: '1',
      pay_end_time: PLACED_AT + 30 * 60,
      total: '109.60',
      price: '103.60',
      discount: '6.00',
      freight_fee: '10.00',
      num: 4,
    })
    expect(reply.data.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((reply.data.order_list ?? []).map((o) => o.id)).toEqual(shopIds)
    expect(first(reply.data.order_list ?? [])).toMatchObject({
      status: '1',
      type: '1',
      is_delivery: '2',
      address_name: '王五',
      address: '南湖公园',
      address_detail: '5号楼101室',
      freight_fee: '5.00',
      remark: '放门口',
      price: '51.80',
      good_detail: [{ good_id: 4, title: '鲜橙', good_price: '24.90', num: 2 }],
    })
  })

  it('answers by a shop order only within its own pay order, and never another user’s order', async () => {
    const mine = placed(1, [1])
    const another = placed(1, [1])
    const theirs = placed(1, [1], otherUser().id)
    const detail = (id: number | string, payId: number) => post('v2/order/Order/orderDetail', { id, pay_id: payId })

    expect((await detail(mine.shopIds[0]!, mine.payId)).status).toBe(200)
    // The first pair are both the user's own but do not belong together; the other two are another
    // user's, asked for by pay order alone and then with its matching shop order. All three get
    // the same 404.
    for (const reply of [
      await detail(another.shopIds[0]!, mine.payId),
      await detail('', theirs.payId),
      await detail(theirs.shopIds[0]!, theirs.payId),
    ])
      expect(reply).toMatchObject({ status: 404, message: '订单不存在', data: null })
  })
})

describe('cancelling and confirming receipt', () => {
  it('cancels an unpaid pay order with all its shop orders, once', async () => {
    const { payId, shopIds } = placed(1, [1, 1])
    const cancel = () => post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })
    expect(await cancel()).toMatchObject({ status: 200, message: '订单已取消' })
    expect([payStatus(payId), ...shopIds.map(shopStatus)]).toEqual([3, 6, 6])
    expect(await cancel()).toMatchObject({ status: 40001, message: '只有待付款的订单可以取消' })
  })

  it('refuses to cancel a paid order, another user’s, or with any other status', async () => {
    const paid = placed(2, [2])
    const theirs = placed(1, [1], otherUser().id)
    const unpaid = placed(1, [1])
    const cancel = (id: number, status = 6) => post('v2/order/Order/setOrderStatus', { id, status })

    expect(await cancel(paid.payId)).toMatchObject({ status: 40001, message: '只有待付款的订单可以取消' })
    expect(await cancel(theirs.payId)).toMatchObject({ status: 404, message: '订单不存在' })
    expect(await cancel(unpaid.payId, 3)).toMatchObject({ status: 40001, message: '订单状态有误' })
    // Reading the statuses back shows that a refusal leaves both the pay order and its shop order
    // as they were.
    expect([paid, theirs, unpaid].map((o) => [payStatus(o.payId), shopStatus(o.shopIds[0]!)])).toEqual([
      [2, 2],
      [1, 1],
      [1, 1],
    ])
  })

  it('confirms receipt of a shop order awaiting it, and of no other', async () => {
    const {
      shopIds: [awaiting, shipping],
    } = placed(2, [3, 2])
    const theirs = placed(2, [3], otherUser().id).shopIds[0]!
    const confirm = (id: number, status = 4) => post('v2/order/Order/confirm', { id, status })

    // The wrong status is tried first, while the order still stands at 3, so only the argument can
    // cause this refusal. The next call moves the order to 4, and the repeat after it fails on the
    // order's own status.
    expect(await confirm(awaiting!, 5)).toMatchObject({ status: 40001, message: '订单状态有误' })
    expect(await confirm(awaiting!)).toMatchObject({ status: 200, message: '已确认收货' })
    expect(await confirm(awaiting!)).toMatchObject({ status: 40001, message: '只有待收货的订单可以确认收货' })
    expect(await confirm(shipping!)).toMatchObject({ status: 40001, message: '只有待收货的订单可以确认收货' })
    expect(await confirm(theirs)).toMatchObject({ status: 404, message: '订单不存在' })
    expect([awaiting!, shipping!, theirs].map(shopStatus)).toEqual([4, 2, 3])
  })
})
