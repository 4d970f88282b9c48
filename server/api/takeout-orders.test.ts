import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'
import { nowSeconds } from '../data/db'

const { db, otherUser, signInAs, get, post, exec } = useTestHost()

const detail = (payId: number, id: number | '' = '') => post('v2/order/Order/orderDetail', { id, pay_id: payId })
const courier = { name: '王师傅', mobile: '13900000000' }
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

describe('the demo user’s take-out orders', () => {
  it('are marked take-out, one payment over one shop order each', () => {
    const rows = db().prepare('SELECT id, pay_id, status FROM orders WHERE takeout = 1 ORDER BY id').all()
    expect(rows).toEqual([
      { id: 101, pay_id: 101, status: 1 },
      { id: 102, pay_id: 102, status: 3 },
      { id: 103, pay_id: 103, status: 4 },
    ])
  })

  it('answer their detail: unpaid with its deadline ahead, on its way with its courier, received', async () => {
    const now = Math.floor(Date.now() / 1000)
    const unpaid = (await detail(101)).data
    expect(unpaid).toMatchObject({ id: 101, status: '1', price: '40.00', freight_fee: '4.00', num: 2 })
    expect(unpaid.pay_end_time).toBeGreaterThan(now)
    expect(unpaid.order_list).toHaveLength(1)
    expect(first(unpaid.order_list ?? [])).toMatchObject({
      status: '1',
      shop_name: '蛋糕小吃',
      is_delivery: '2',
      address_name: '张三',
      address_phone: '13800138000',
      address: '人民广场',
      address_detail: '3号楼2单元501室',
      remark: '少放糖',
      delivery_id: 0,
      delivery_clerk: null,
      delivery_order: null,
    })

    const onItsWay = first((await detail(102, 102)).data.order_list ?? [])
    expect(onItsWay).toMatchObject({ status: '3', price: '70.90', delivery_clerk: courier })
    expect(onItsWay.delivery_id).toBeGreaterThan(0)
    expect(onItsWay.delivery_order?.status).toBe('1')
    expect(onItsWay.delivery_order?.arrive_time).toMatch(TIME)
    expect(onItsWay.good_detail?.map((g) => g.title)).toEqual(['精选肥牛卷 500g', '手打虾滑 150g'])

    const received = (await detail(103, 103)).data
    expect(received).toMatchObject({ status: '2', freight_fee: '0.00', price: '128.00' })
    expect(first(received.order_list ?? [])).toMatchObject({ status: '4', delivery_clerk: courier })
    expect(first(received.order_list ?? []).delivery_order).toMatchObject({
      status: '2',
      arrive_time: expect.stringMatching(TIME),
    })
  })

  it('the one on its way, once received, reads delivered with its arrival time', async () => {
    expect(await post('v2/order/Order/confirm', { id: 102, status: 4 })).toMatchObject({ status: 200 })
    const received = first((await detail(102, 102)).data.order_list ?? [])
    expect(received.status).toBe('4')
    expect(received.delivery_order).toMatchObject({ status: '2', arrive_time: expect.stringMatching(TIME) })
    const arrived = Date.parse(received.delivery_order?.arrive_time?.replace(' ', 'T') ?? '')
    // the seeded arrival lies ahead; receipt puts it at the moment of receipt
    expect(arrived).toBeLessThanOrEqual(Date.now())
  })

  it('an unpaid one is cancelled by its pay id, once; a paid one is not', async () => {
    const cancel = (id: number) => post('v2/order/Order/setOrderStatus', { id, status: 6 })
    expect(await cancel(101)).toMatchObject({ status: 200, message: '订单已取消' })
    const cancelled = (await detail(101)).data
    expect(cancelled.status).toBe('3')
    expect(first(cancelled.order_list ?? []).status).toBe('6')
    expect(await cancel(101)).toMatchObject({ status: 40001, message: '只有待付款的订单可以取消' })
    expect(await cancel(102)).toMatchObject({ status: 40001, message: '只有待付款的订单可以取消' })
  })

  it('are another user’s to neither read nor cancel', async () => {
    signInAs(otherUser().token)
    expect((await detail(101)).message).toBe('订单不存在')
    expect((await post('v2/order/Order/setOrderStatus', { id: 101, status: 6 })).message).toBe('订单不存在')
  })

  it('stay out of the mall’s order lists and the mine tab’s badges, beside a mall order', async () => {
    const now = nowSeconds()
    exec('INSERT INTO pay_orders (id, user_id, status, amount_fen, created_at) VALUES (10, 1, 1, 5180, ?)', now)
    exec(
      `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, now_delivery, goods_fen, freight_fen, amount_fen,
         created_at) VALUES (10, 1, 1, 1, 2, 1, 4680, 500, 5180, ?)`,
      now,
    )
    const ids = async (path: 'v2/order/Order/orderListStay' | 'v2/order/Order/orderList', status: number) =>
      (await post(path, { status, page: 1, size: 10 })).data.map((row) => row.id)
    expect(await ids('v2/order/Order/orderListStay', 0)).toEqual([10])
    expect(await ids('v2/order/Order/orderListStay', 1)).toEqual([10])
    for (const status of [3, 4]) expect(await ids('v2/order/Order/orderList', status)).toEqual([])
    expect((await get('v2/order/Order/orderNum')).data).toEqual({
      no_pay: 1,
      no_send: 0,
      no_have: 0,
      no_evaluate: 0,
      after: 0,
    })
    expect((await get('v2/user/Personal/personal')).data.logistics).toEqual([])
  })
})
