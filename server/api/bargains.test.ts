import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../auth'
import { first } from '../../src/testing/lists'
import { DEMO_BARGAINS, FREE_OFFER } from '../data/seed/bargains'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'
import { bargainStatus, cutFen } from './bargain'

const { db, otherUser, post, exec, value, token } = useTestHost()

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
const chop = (number: string, withToken: string) => post('v2/Bargain/chop', { bargain_number: number }, withToken)
const start = (offer: number, goods: number, withToken?: string) =>
  post('v2/Bargain/start', { bargain_id: offer, goods_id: goods }, withToken)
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

  it('answers anyone its shared number reaches, as not theirs, and needs a sign-in', async () => {
    expect(await detail(OPEN, otherUser().token)).toMatchObject({
      status: 200,
      data: { is_self: 0, is_chop: 0, buy_price: '59.90', goods_title: '经典红口红' },
    })
    expect(await detail('KJ0')).toMatchObject({ status: 404, message: '砍价不存在' })
    expect(await detail('a&b')).toMatchObject({ status: 40001, message: '砍价编号有误' })
    expect(await detail(OPEN, null)).toMatchObject({ status: 2000 })
  })

  it('lists the cuts, the latest first, each with who made it', async () => {
    const friend = newUser('13700000011', '小李')
    expect((await chop(OPEN, friend.token)).status).toBe(200)
    const cuts = (await detail(OPEN)).data.chop_data ?? []
    expect(cuts).toHaveLength(4)
    expect(first(cuts)).toMatchObject({ nickname: '小李', chop_str: expect.stringContaining('帮好友砍了一刀') })
    // the seeded cuts name nobody
    expect(cuts.slice(1).map((c) => [c.nickname, c.price])).toEqual([
      ['好友', '12.10'],
      ['好友', '15.00'],
      ['好友', '12.00'],
    ])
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

/** A user of this number with this nickname, and a token of theirs. */
function newUser(mobile: string, nickname = '') {
  exec('INSERT INTO users (mobile, nickname, created_at) VALUES (?, ?, 0)', mobile, nickname)
  const id = value('SELECT id FROM users WHERE mobile = ?', mobile)
  return { id, token: issueToken(db(), id) }
}

/** An address of another user (the second test user unless given). */
function otherAddress(userId = otherUser().id): number {
  exec(
    `INSERT INTO addresses (user_id, nickname, mobile, province, detail, is_default, location, created_at, updated_at)
     VALUES (?, '王五', '13700000000', '南湖公园', '1号', 1, '30.2,120.1', 0, 0)`,
    userId,
  )
  return value('SELECT MAX(id) FROM addresses')
}

describe('the offers and the rules', () => {
  it('lists the offers on sale, in order, with their goods, shops and floors, to anyone', async () => {
    const list = await post('v2/Bargain/list', {}, null)
    expect(list.status).toBe(200)
    expect(list.data.map((o) => o.goods_id)).toEqual([13, 10, 8, 26, 23])
    expect(list.data[0]).toMatchObject({
      bargain_id: 1,
      goods_title: '经典红口红',
      shop_name: '美妆超市',
      low_price: '39.90',
      sales_num: expect.any(Number),
    })
    expect(new Set(list.data.map((o: { shop_name: string }) => o.shop_name)).size).toBeGreaterThanOrEqual(3)
    exec('UPDATE goods SET on_sale = 0 WHERE id = 8')
    expect((await post('v2/Bargain/list', {}, null)).data).toHaveLength(4)
  })

  it('answers the picture and the rules as rich text', async () => {
    const config = await post('v2/Bargain/config', {}, null)
    expect(config.data.bargain_image).toMatch(/^http:\/\/localhost:80\/FEimgs\/images\/bargain\/banner\.png$/)
    expect(config.data.bargain_rule).toContain('<p>')
  })
})

describe('starting a bargain', () => {
  it('starts one with an unguessable number, running for the offer’s time, and names it again while it runs', async () => {
    const started = await start(FREE_OFFER.id, FREE_OFFER.goodsId)
    expect(started).toMatchObject({ status: 200, data: { bargain_number: expect.stringMatching(/^KJ[0-9A-F]{16}$/) } })
    const number = started.data.bargain_number
    const shown = await detail(number)
    expect(shown.data).toMatchObject({ is_self: 1, is_chop: 0, goods_price: '12.80', buy_price: '12.80' })
    expect(shown.data.end_time).toBeGreaterThan(86_000)
    expect(await start(FREE_OFFER.id, FREE_OFFER.goodsId)).toMatchObject({
      status: 31004,
      data: { bargain_number: number },
    })
    expect(value('SELECT COUNT(*) FROM bargains WHERE offer_id = ?', FREE_OFFER.id)).toBe(1)
  })

  it('starts an offer again once the bargain before has ended', async () => {
    const again = await start(3, 8)
    expect(again.status).toBe(200)
    expect(again.data.bargain_number).not.toBe(DEMO_BARGAINS.expired.number)
  })

  it.each([
    ['an offer of another goods', 1, 10, 404, '砍价活动不存在'],
    ['an unknown offer', 99, 13, 404, '砍价活动不存在'],
  ])('refuses %s', async (_case, offer, goods, status, message) => {
    expect(await start(offer, goods)).toMatchObject({ status, message })
  })

  it('refuses a goods sold out, and needs a sign-in', async () => {
    exec('UPDATE goods SET stock = 0 WHERE id = 26')
    expect(await start(FREE_OFFER.id, FREE_OFFER.goodsId)).toMatchObject({ message: '此产品已售空，活动已结束！' })
    expect(await start(FREE_OFFER.id, FREE_OFFER.goodsId, null as unknown as string)).toMatchObject({ status: 2000 })
    expect(value('SELECT COUNT(*) FROM bargains WHERE offer_id = ?', FREE_OFFER.id)).toBe(0)
  })
})

describe('cutting a bargain', () => {
  it('takes a cut off for each friend once, and says how much', async () => {
    const friend = newUser('13700000021')
    const before = (await detail(OPEN)).data.buy_price
    const cut = await chop(OPEN, friend.token)
    expect(cut).toMatchObject({ status: 200, message: expect.stringMatching(/^成功砍掉\d+\.\d{2}元$/) })
    const after = (await detail(OPEN)).data.buy_price
    expect(Number(after)).toBeLessThan(Number(before))
    expect((await detail(OPEN, friend.token)).data.is_chop).toBe(1)
    expect(await chop(OPEN, friend.token)).toMatchObject({ status: 40001, message: '您已经帮好友砍过了' })
    expect((await detail(OPEN)).data.buy_price).toBe(after)
  })

  it('brings it down to the floor and never below, however many friends cut', async () => {
    const messages: string[] = []
    for (let i = 0; i < 40; i++)
      messages.push((await chop(OPEN, newUser(`1370000${String(i).padStart(4, '0')}`).token)).message)
    expect((await detail(OPEN)).data.buy_price).toBe('39.90')
    expect(messages.at(-1)).toBe('已经砍到最低价了')
    expect(value('SELECT SUM(price_fen) FROM bargain_cuts WHERE bargain_id = ?', DEMO_BARGAINS.open.id)).toBe(
      9900 - 3990,
    )
  })

  it.each([
    ['its owner', () => token(), '不能给自己砍价'],
    [
      'a bargain past its end',
      () => (exec('UPDATE bargains SET ends_at = 0 WHERE id = ?', DEMO_BARGAINS.open.id), otherUser().token),
      '该砍价已结束',
    ],
    [
      'a bargain bought',
      () => (exec('UPDATE bargains SET bought = 1 WHERE id = ?', DEMO_BARGAINS.open.id), otherUser().token),
      '该砍价已结束',
    ],
  ])('refuses a cut by %s and takes nothing off', async (_case, who, message) => {
    expect(await chop(OPEN, who())).toMatchObject({ status: 40001, message })
    expect(value('SELECT COUNT(*) FROM bargain_cuts WHERE bargain_id = ?', DEMO_BARGAINS.open.id)).toBe(3)
  })

  it('refuses an unknown bargain', async () => {
    expect(await chop('KJ0', otherUser().token)).toMatchObject({ status: 404, message: '砍价不存在' })
  })

  it.each([
    [5000, 6000, 0, 600],
    [5000, 6000, 1, 1500],
    [100, 6000, 0.5, 100],
    [3, 10, 0, 1],
    [0, 6000, 0.5, 0],
  ])('cuts %i fen left of a %i fen span at a roll of %f by %i fen', (left, span, roll, cut) => {
    expect(cutFen(left, span, roll)).toBe(cut)
  })
})

describe('my bargains', () => {
  const numbers = (rows: { bargain_number: string }[]) => rows.map((r) => r.bargain_number)

  it('lists the running and bought ones, and the expired ones apart, each with its status', async () => {
    const orders = await post('v2/Bargain/orders')
    expect(orders.data).toEqual([
      expect.objectContaining({ bargain_number: BOUGHT, status: 2, is_check: 0, price: '39.90', low_price: '19.90' }),
      expect.objectContaining({ bargain_number: OPEN, status: 1, id: 13, bargain_id: 1, title: '经典红口红' }),
    ])
    const expired = await post('v2/Bargain/out_orders')
    expect(expired.data).toEqual([expect.objectContaining({ bargain_number: DEMO_BARGAINS.expired.number, status: 3 })])
    expect(await post('v2/Bargain/orders', {}, null)).toMatchObject({ status: 2000 })
  })

  it('follows a bargain bought through its payment to its refund', async () => {
    await setPayPassword(db(), 1, '246810')
    const payId = Number((await buy({})).data)
    const statusOf = async () =>
      (await post('v2/Bargain/orders')).data.find((r: { bargain_number: string }) => r.bargain_number === OPEN)
    expect(await statusOf()).toMatchObject({ status: 1 })
    expect(await post('v2/Bargain/refund', { bargain_number: OPEN })).toMatchObject({
      message: '该砍价订单未支付，不能退款',
    })
    await post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '246810' })
    expect(await statusOf()).toMatchObject({ status: 2 })
    expect(await post('v2/Bargain/refund', { bargain_number: OPEN })).toMatchObject({
      status: 200,
      message: '退款申请已提交',
    })
    expect(await statusOf()).toMatchObject({ status: 6 })
    expect(await post('v2/Bargain/refund', { bargain_number: OPEN })).toMatchObject({ message: '该订单已在售后处理中' })
    exec('UPDATE refunds SET status = 3')
    expect(await statusOf()).toMatchObject({ status: 7 })
  })

  it('marks a bargain whose goods came as used', async () => {
    await setPayPassword(db(), 1, '246810')
    const payId = Number((await buy({})).data)
    await post('v2/pay/index/Paying', { pay_id: payId, type: 3, is_card: 1, card_id: '', password: '246810' })
    exec('UPDATE orders SET status = 4 WHERE pay_id = ?', payId)
    const rows = (await post('v2/Bargain/orders')).data
    expect(rows.find((r: { bargain_number: string }) => r.bargain_number === OPEN)).toMatchObject({
      status: 2,
      is_check: 1,
    })
  })

  it('counts a bargain whose order went unpaid past its deadline as expired', async () => {
    const payId = Number((await buy({})).data)
    exec('UPDATE pay_orders SET created_at = 0 WHERE id = ?', payId)
    expect(numbers((await post('v2/Bargain/out_orders')).data)).toContain(OPEN)
  })

  it('refuses the refund of another user’s bargain, and of one without an order', async () => {
    expect(await post('v2/Bargain/refund', { bargain_number: OPEN }, otherUser().token)).toMatchObject({
      status: 404,
    })
    expect(await post('v2/Bargain/refund', { bargain_number: BOUGHT })).toMatchObject({
      message: '该砍价订单不能申请退款',
    })
  })

  it('clears the expired ones alone, the user’s own', async () => {
    const other = otherUser()
    const theirs = (await start(3, 8, other.token)).data.bargain_number
    exec('UPDATE bargains SET ends_at = 0 WHERE bargain_number = ?', theirs)
    expect(await post('v2/Bargain/del_orders')).toMatchObject({ status: 200 })
    expect((await post('v2/Bargain/out_orders')).data).toEqual([])
    expect(numbers((await post('v2/Bargain/orders')).data)).toEqual([BOUGHT, OPEN])
    expect(numbers((await post('v2/Bargain/out_orders', {}, other.token)).data)).toEqual([theirs])
  })

  it.each([
    ['running', { bought: 0, ends_at: 200, pay_id: null, pay_status: null }, undefined, 1],
    ['ended unbought', { bought: 0, ends_at: 100, pay_id: null, pay_status: null }, undefined, 3],
    ['bought, awaiting payment', { bought: 1, ends_at: 200, pay_id: 1, pay_status: 1 }, undefined, 1],
    ['bought, its payment cancelled', { bought: 1, ends_at: 200, pay_id: 1, pay_status: 3 }, undefined, 3],
    ['bought and paid', { bought: 1, ends_at: 100, pay_id: 1, pay_status: 2 }, undefined, 2],
    ['refund in review', { bought: 1, ends_at: 100, pay_id: 1, pay_status: 2 }, 1, 6],
    ['refund rejected', { bought: 1, ends_at: 100, pay_id: 1, pay_status: 2 }, 2, 2],
    ['refunded', { bought: 1, ends_at: 100, pay_id: 1, pay_status: 2 }, 3, 7],
    ['bought with no payment on record', { bought: 1, ends_at: 100, pay_id: null, pay_status: null }, undefined, 2],
  ])('a bargain %s has status %i', (_case, row, refund, status) => {
    expect(bargainStatus(row, refund, 150)).toBe(status)
  })
})
