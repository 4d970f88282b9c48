import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'

const { db, otherUser, get, post, exec, value } = useTestHost({ settings: { demoPayments: true } })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  exec('UPDATE users SET vip = 0, balance_fen = 0 WHERE id = 1')
  exec('DELETE FROM balance_records')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const makeOrder = (fields: Record<string, string | number>, withToken?: string | null) =>
  get('v2/user/Vipbuy/Vip', fields, withToken)
const vipPay = (fields: Record<string, string | number>, withToken?: string | null) =>
  post('v2/user/Vipbuy/vipPay', fields, withToken)

const isMember = (userId = 1) => value('SELECT vip FROM users WHERE id = ?', userId) === 1
const balanceFen = () => value('SELECT balance_fen FROM users WHERE id = 1')
const orderStatus = (id: number) => value('SELECT status FROM membership_orders WHERE id = ?', id)

/** A membership order of the demo user for the year plan (99.00). */
async function yearOrder(type = 3): Promise<number> {
  const reply = await makeOrder({ id: 1, type })
  expect(reply).toMatchObject({ status: 200 })
  return Number(reply.data)
}

describe('membership orders', () => {
  it('makes an unpaid order of the token’s user at the plan’s price, a new one each time', async () => {
    const first = await yearOrder(1)
    const second = await yearOrder(3)
    expect(second).not.toBe(first)
    const rows = db().prepare('SELECT user_id, plan_id, amount_fen, pay_type, status FROM membership_orders').all()
    expect(rows).toEqual([
      { user_id: 1, plan_id: 1, amount_fen: 9900, pay_type: 1, status: 1 },
      { user_id: 1, plan_id: 1, amount_fen: 9900, pay_type: 3, status: 1 },
    ])
  })

  it.each([
    [{ id: 99, type: 1 }, 404, '会员套餐不存在'],
    [{ id: 1, type: 4 }, 40001, '支付方式有误'],
    [{ id: 'x', type: 1 }, 40001, undefined],
  ] as const)('refuses %j', async (fields, status, message) => {
    const reply = await makeOrder(fields)
    expect(reply).toMatchObject({ status, ...(message ? { message } : {}) })
    expect(value('SELECT COUNT(*) FROM membership_orders')).toBe(0)
  })

  it('takes no order of a plan taken off sale', async () => {
    exec('UPDATE membership_plans SET on_sale = 0 WHERE id = 1')
    try {
      expect(await makeOrder({ id: 1, type: 1 })).toMatchObject({ status: 404, message: '会员套餐不存在' })
      expect(value('SELECT COUNT(*) FROM membership_orders')).toBe(0)
    } finally {
      exec('UPDATE membership_plans SET on_sale = 1 WHERE id = 1')
    }
  })

  it('asks for a sign-in without a token', async () => {
    expect(await makeOrder({ id: 1, type: 1 }, null)).toMatchObject({ status: 2000 })
    expect(await vipPay({ id: 1, type: 3, password: '246810' }, null)).toMatchObject({ status: 2000 })
  })
})

describe('paying a membership by balance', () => {
  beforeEach(() => setPayPassword(db(), 1, '246810'))

  it('takes the price with the right password, makes the user a member and records the spend once', async () => {
    exec('UPDATE users SET balance_fen = 10000 WHERE id = 1')
    const id = await yearOrder()
    expect(await vipPay({ id, type: 3, password: '246810' })).toMatchObject({ status: 200, data: null })
    expect(balanceFen()).toBe(100)
    expect(isMember()).toBe(true)
    expect(orderStatus(id)).toBe(2)
    expect(await vipPay({ id, type: 3, password: '246810' })).toMatchObject({ status: 40001, message: '订单已支付' })
    expect(balanceFen()).toBe(100)
    expect(db().prepare('SELECT record_type, title, money FROM balance_records').all()).toEqual([
      { record_type: 2, title: '购买会员', money: '99.00' },
    ])
  })

  it('refuses a wrong password, a low balance and a missing password with nothing changed', async () => {
    exec('UPDATE users SET balance_fen = 9899 WHERE id = 1')
    const id = await yearOrder()
    expect(await vipPay({ id, type: 3, password: '111111' })).toMatchObject({ message: '支付密码错误，还可输入4次' })
    expect(await vipPay({ id, type: 3, password: '246810' })).toMatchObject({ status: 40001, message: '余额不足' })
    expect(await vipPay({ id, type: 3 })).toMatchObject({ message: '请输入支付密码' })
    expect([balanceFen(), isMember(), orderStatus(id)]).toEqual([9899, false, 1])
  })

  it('stops after five wrong tries, as paying an order does', async () => {
    exec('UPDATE users SET balance_fen = 10000 WHERE id = 1')
    const id = await yearOrder()
    for (let i = 0; i < 4; i++) await vipPay({ id, type: 3, password: '111111' })
    const locked = '支付密码错误次数过多，请15分钟后再试'
    expect(await vipPay({ id, type: 3, password: '111111' })).toMatchObject({ message: locked })
    expect(await vipPay({ id, type: 3, password: '246810' })).toMatchObject({ message: locked })
    expect(isMember()).toBe(false)
  })

  it('answers another user’s order as not found', async () => {
    const other = otherUser()
    exec('UPDATE users SET balance_fen = 10000')
    const id = await yearOrder()
    expect(await vipPay({ id, type: 3, password: '246810' }, other.token)).toMatchObject({
      status: 404,
      message: '订单不存在',
    })
    expect(await vipPay({ id: 999, type: 3, password: '246810' })).toMatchObject({ status: 404 })
    expect([isMember(), isMember(other.id), orderStatus(id)]).toEqual([false, false, 1])
  })
})

describe('paying a membership through a provider', () => {
  // the browser stand-in's notice, with the buyer's token
  const notice = (trade: { trade_no: string; amount: string } | null, outcome: string) =>
    post('v2/pay/notify/outcome', { trade_no: trade?.trade_no, amount: trade?.amount, outcome })

  it('opens a trade for the price; its success notice pays the order and makes a member, once', async () => {
    const id = await yearOrder(1)
    const reply = await vipPay({ id, type: 2 })
    expect(reply).toMatchObject({ status: 200, data: { provider: 'alipay', amount: '99.00' } })
    expect(isMember()).toBe(false)
    expect(await notice(reply.data, 'success')).toMatchObject({ status: 200, message: '支付成功' })
    expect([isMember(), orderStatus(id)]).toEqual([true, 2])
    expect(await notice(reply.data, 'success')).toMatchObject({ status: 200, message: '已处理' })
    expect(await vipPay({ id, type: 1 })).toMatchObject({ status: 40001, message: '订单已支付' })
  })

  it.each(['cancel', 'fail'])('a %s notice leaves the order unpaid, to be paid again', async (outcome) => {
    const id = await yearOrder(1)
    const first = (await vipPay({ id, type: 1 })).data
    expect(await notice(first, outcome)).toMatchObject({ status: 200 })
    expect([isMember(), orderStatus(id)]).toEqual([false, 1])
    const again = (await vipPay({ id, type: 1 })).data
    await notice(again, 'success')
    expect(isMember()).toBe(true)
  })

  it('gives the money of a trade of an order paid meanwhile back to the balance', async () => {
    await setPayPassword(db(), 1, '246810')
    exec('UPDATE users SET balance_fen = 10000 WHERE id = 1')
    const id = await yearOrder(1)
    const trade = (await vipPay({ id, type: 1 })).data
    await vipPay({ id, type: 3, password: '246810' })
    expect(await notice(trade, 'success')).toMatchObject({ status: 40001, message: '订单未能支付，款项已退回余额' })
    expect(balanceFen()).toBe(10_000)
    expect(value("SELECT remark FROM balance_records WHERE title = '支付退回'")).toBe('会员订单已支付')
  })
})
