import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_BARGAINS } from '../data/seed/bargains'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'

const { db, otherUser, post, exec, value } = useTestHost()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  vi.restoreAllMocks()
})

const OPEN = DEMO_BARGAINS.open.number
const BOUGHT = DEMO_BARGAINS.bought.number
// the seed holds take-out orders of its own; these count the mall's
const mallPayOrders = () =>
  value('SELECT COUNT(*) FROM pay_orders WHERE id NOT IN (SELECT pay_id FROM orders WHERE takeout = 1)')
const demoAddress = () => value('SELECT id FROM addresses WHERE user_id = 1 ORDER BY id LIMIT 1')
const detail = (number: string, withToken?: string | null) =>
  post('v2/Bargain/detail', { bargain_number: number }, withToken)
const buy = (fields: Record<string, string | number>, withToken?: string | null) =>
  post('v2/Bargain/buy', { bargain_number: OPEN, addr_id: demoAddress(), ...fields }, withToken)

describe('a bargain’s detail', () => {
  it('answers the owner the goods, the price before the cuts and the price they reached', async () => {
    const reply = await detail(OPEN)
    expect(reply).toMatchObject({
      status: 200,
      data: {
        goods_id: 13,
        goods_title: '经典红口红',
        goods_price: '99.00',
        buy_price: '59.90',
        low_price: '39.90',
        is_self: 1,
        stock: 75,
      },
    })
    expect(reply.data.image).toMatch(/^http:\/\/.+\/img\/goods\/13\.svg$/)
    expect(reply.data.end_time).toBeGreaterThan(0)
  })

  it('never goes below the floor, however much was cut', async () => {
    exec('INSERT INTO bargain_cuts (bargain_id, price_fen, created_at) VALUES (?, 5000, 0)', DEMO_BARGAINS.open.id)
    expect((await detail(OPEN)).data.buy_price).toBe('39.90')
  })

  it('is another user’s as absent as a missing one, and needs a sign-in', async () => {
    expect(await detail(OPEN, otherUser().token)).toMatchObject({ status: 404, message: '砍价不存在' })
    expect(await detail('KJ0')).toMatchObject({ status: 404, message: '砍价不存在' })
    expect(await detail('a&b')).toMatchObject({ status: 40001, message: '砍价编号有误' })
    expect(await detail(OPEN, null)).toMatchObject({ status: 2000 })
  })
})

describe('buying a bargain', () => {
  it('makes one unpaid order of one piece at the bargain’s price, delivered to the address, with the remark', async () => {
    const reply = await buy({ mark: '周末送达' })
    expect(reply).toMatchObject({ status: 200, message: '下单成功' })
    const payId = Number(reply.data)
    expect(value('SELECT amount_fen FROM pay_orders WHERE id = ? AND user_id = 1 AND status = 1', payId)).toBe(5990)
    const order = db().prepare('SELECT * FROM orders WHERE pay_id = ?').all(payId)
    expect(order).toEqual([
      expect.objectContaining({ shop_id: 2, is_self: 2, nickname: '张三', mark: '周末送达', amount_fen: 5990 }),
    ])
    const lines = db()
      .prepare(
        'SELECT goods_id, unit_fen, num FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE pay_id = ?)',
      )
      .all(payId)
    expect(lines).toEqual([{ goods_id: 13, unit_fen: 5990, num: 1 }])
    expect(value('SELECT pay_id FROM bargains WHERE id = ?', DEMO_BARGAINS.open.id)).toBe(payId)
  })

  it('takes its piece from the stock, and gives it back when the order is cancelled', async () => {
    exec('UPDATE goods SET stock = 1 WHERE id = 13')
    const payId = Number((await buy({})).data)
    expect(value('SELECT stock FROM goods WHERE id = 13')).toBe(0)
    expect(await post('v2/order/Order/setOrderStatus', { id: payId, status: 6 })).toMatchObject({ status: 200 })
    expect(value('SELECT stock FROM goods WHERE id = 13')).toBe(1)
  })

  it('is paid at the cashier by balance like any order', async () => {
    await setPayPassword(db(), 1, '246810')
    const payId = Number((await buy({})).data)
    const balance = value('SELECT balance_fen FROM users WHERE id = 1')
    const paid = await post('v2/pay/index/Paying', {
      pay_id: payId,
      type: 3,
      is_card: 1,
      card_id: '',
      password: '246810',
    })
    expect(paid).toMatchObject({ status: 200 })
    expect(value('SELECT balance_fen FROM users WHERE id = 1')).toBe(balance - 5990)
    expect(value('SELECT status FROM orders WHERE pay_id = ?', payId)).toBe(2)
  })

  it('makes one order per bargain: a second buy, or one of a bargain bought before, is refused', async () => {
    expect(await buy({})).toMatchObject({ status: 200 })
    expect(await buy({})).toMatchObject({ status: 40001, message: '该砍价已购买，不能重复下单' })
    expect(await buy({ bargain_number: BOUGHT })).toMatchObject({ message: '该砍价已购买，不能重复下单' })
    expect(mallPayOrders()).toBe(1)
  })

  it.each([
    ['no address', () => ({ addr_id: '' }), '请先添加收货地址'],
    ['another user’s address', () => ({ addr_id: otherAddress() }), '地址不存在'],
    ['a remark over 200 characters', () => ({ mark: '好'.repeat(201) }), '订单备注不能超过200个字'],
    ['a goods off sale', () => (exec('UPDATE goods SET on_sale = 0 WHERE id = 13'), {}), '该商品已下架'],
    ['a goods sold out', () => (exec('UPDATE goods SET stock = 0 WHERE id = 13'), {}), '此产品已售空，活动已结束！'],
    [
      'a bargain past its end',
      () => (
        exec('UPDATE bargains SET ends_at = ? WHERE id = ?', Math.floor(Date.now() / 1000), DEMO_BARGAINS.open.id),
        {}
      ),
      '该砍价已结束，不能下单',
    ],
  ] as const)('refuses %s and stores nothing', async (_case, fields, message) => {
    expect(await buy(fields())).toMatchObject({ message })
    expect(mallPayOrders()).toBe(0)
    expect(value('SELECT bought FROM bargains WHERE id = ?', DEMO_BARGAINS.open.id)).toBe(0)
  })

  it('is the owner’s alone, and needs a sign-in', async () => {
    const other = otherUser()
    expect(await buy({ addr_id: otherAddress(other.id) }, other.token)).toMatchObject({ status: 404 })
    expect(await buy({}, null)).toMatchObject({ status: 2000 })
    expect(mallPayOrders()).toBe(0)
  })
})

/** An address of another user (the second test user unless given). */
function otherAddress(userId = otherUser().id): number {
  exec(
    `INSERT INTO addresses (user_id, nickname, mobile, province, detail, is_default, location, created_at, updated_at)
     VALUES (?, '王五', '13700000000', '南湖公园', '1号', 1, '30.2,120.1', 0, 0)`,
    userId,
  )
  return value('SELECT MAX(id) FROM addresses')
}
