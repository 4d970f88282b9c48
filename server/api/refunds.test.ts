import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

const { token, db, otherUser, post, value, exec } = useTestHost()

const DEMO = 1
const PLACED_AT = 1_766_000_000

/** A paid shop order in a status, of one line of goods 4 (2 at 24.90), 51.80 paid with its freight. */
function shopOrder(status: number, userId = DEMO) {
  const payId = Number(
    exec('INSERT INTO pay_orders (user_id, status, amount_fen, created_at) VALUES (?, 2, 5180, ?)', userId, PLACED_AT)
      .lastInsertRowid,
  )
  const orderId = Number(
    exec(
      `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, now_delivery, goods_fen, freight_fen, amount_fen,
         created_at) VALUES (?, ?, 1, ?, 2, 1, 4980, 500, 5180, ?)`,
      payId,
      userId,
      status,
      PLACED_AT,
    ).lastInsertRowid,
  )
  exec(
    `INSERT INTO order_lines (order_id, goods_id, title, image, choice, unit_fen, num)
     VALUES (?, 4, '鲜橙', 'goods/4.jpg', '大果', 2490, 2)`,
    orderId,
  )
  return orderId
}

let uploads = 0
/** An upload of the user's, as the upload endpoint would have stored it. */
function upload(userId = DEMO) {
  const filename = `${String(++uploads).padStart(32, '0')}.png`
  exec(
    "INSERT INTO uploads (user_id, filename, original_name, mime, size, created_at) VALUES (?, ?, 'a.png', 'image/png', 10, 0)",
    userId,
    filename,
  )
  return filename
}

const request = (orderId: number, fields: Record<string, string | number> = {}) =>
  post('v2/order/Order/refundOrder', { id: orderId, good_status: 2, cause: 1, desc: '坏了', images: '', ...fields })

const shopStatus = (id: number) => value('SELECT status FROM orders WHERE id = ?', id)
const refundIdOf = (orderId: number) => value('SELECT id FROM refunds WHERE order_id = ? ORDER BY id DESC', orderId)

describe('after-sale requests', () => {
  it('answers the causes in their order', async () => {
    const reply = await post('v2/order/Order/refundCause', {})
    expect(reply.status).toBe(200)
    expect(first(reply.data ?? [])).toEqual({ id: 1, cause: '商品质量问题' })
    expect(reply.data.length).toBeGreaterThan(1)
  })

  it.each([
    [2, '待发货'],
    [3, '待收货'],
    [4, '待评价'],
  ])(
    'takes a request for an order in status %i (%s), its pictures in order, and moves it to after-sale',
    async (status) => {
      const order = shopOrder(status)
      const [a, b] = [upload(), upload()]
      const reply = await request(order, { good_status: 1, cause: 3, desc: '  没收到  ', images: `${b},,${a}` })
      expect(reply).toMatchObject({ status: 200 })
      expect(shopStatus(order)).toBe(7)
      const refund = db().prepare('SELECT * FROM refunds WHERE order_id = ?').get(order)
      expect(refund).toMatchObject({ status: 1, good_status: 1, cause_id: 3, description: '没收到', money_fen: 5180 })
      const linked = db()
        .prepare(
          'SELECT u.filename FROM refund_images i JOIN uploads u ON u.id = i.upload_id WHERE refund_id = ? ORDER BY sort',
        )
        .pluck()
        .all(refundIdOf(order))
      expect(linked).toEqual([b, a])
    },
  )

  it('refuses what the user may not ask, and changes nothing then', async () => {
    const other = otherUser()
    const cases: [string, () => Promise<{ status: number; message: string }>][] = [
      ['another user’s order', () => request(shopOrder(2, other.id))],
      ['an unpaid order', () => request(shopOrder(1))],
      ['a finished order', () => request(shopOrder(5))],
      ['a cancelled order', () => request(shopOrder(6))],
      ['an unknown cause', () => request(shopOrder(2), { cause: 99 })],
      ['an empty description', () => request(shopOrder(2), { desc: '   ' })],
      ['a goods state of 3', () => request(shopOrder(2), { good_status: 3 })],
      ['another user’s picture', () => request(shopOrder(2), { images: upload(other.id) })],
      ['a picture never uploaded', () => request(shopOrder(2), { images: 'nope.png' })],
      ['five pictures', () => request(shopOrder(2), { images: [1, 2, 3, 4, 5].map(() => upload()).join(',') })],
    ]
    const replies: Record<string, unknown> = {}
    for (const [name, ask] of cases) replies[name] = (await ask()).status
    expect(replies).toEqual({
      'another user’s order': 404,
      'an unpaid order': 40001,
      'a finished order': 40001,
      'a cancelled order': 40001,
      'an unknown cause': 40001,
      'an empty description': 40001,
      'a goods state of 3': 40001,
      'another user’s picture': 40001,
      'a picture never uploaded': 40001,
      'five pictures': 40001,
    })
    expect(value('SELECT COUNT(*) FROM refunds')).toBe(0)
    expect(value('SELECT COUNT(*) FROM orders WHERE status = 7')).toBe(0)
  })

  it('takes one request per order while one is open', async () => {
    const order = shopOrder(3)
    const replies = await Promise.all([request(order), request(order)])
    expect(replies.map((r) => r.status).sort()).toEqual([200, 40001])
    expect(replies.find((r) => r.status !== 200)?.message).toBe('该订单已在售后处理中')
    expect(value('SELECT COUNT(*) FROM refunds WHERE order_id = ?', order)).toBe(1)
  })

  it('needs a sign-in', async () => {
    const order = shopOrder(2)
    const body = { id: order, good_status: 2, cause: 1, desc: '坏了', images: '' }
    expect((await post('v2/order/Order/refundOrder', body, null)).status).toBe(2000)
    expect((await post('v2/order/Order/refundCause', {}, null)).status).toBe(2000)
    expect(shopStatus(order)).toBe(2)
  })
})

describe('what a refund gives back', () => {
  /** A payment of `payFen` over shop orders of the given amounts (coupons off), all to ship; their ids. */
  function paidOrders(amounts: number[], payFen: number) {
    const payId = Number(
      exec(
        'INSERT INTO pay_orders (user_id, status, amount_fen, red_packet_fen, created_at) VALUES (?, 2, ?, ?, ?)',
        DEMO,
        payFen,
        amounts.reduce((a, b) => a + b, 0) - payFen,
        PLACED_AT,
      ).lastInsertRowid,
    )
    return amounts.map((amount) =>
      Number(
        exec(
          `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, now_delivery, goods_fen, freight_fen,
             amount_fen, created_at) VALUES (?, ?, 1, 2, 2, 1, ?, 0, ?, ?)`,
          payId,
          DEMO,
          amount,
          amount,
          PLACED_AT,
        ).lastInsertRowid,
      ),
    )
  }

  it.each<[string, number[], number, string[]]>([
    ['no red packet', [1000, 3000], 4000, ['10.00', '30.00']],
    ['a red packet on one shop order', [1750], 1450, ['14.50']],
    ['a red packet shared by two', [1000, 3000], 3600, ['9.00', '27.00']],
    ['a share that does not divide evenly', [1001, 1000], 1501, ['7.50', '7.51']],
    ['a red packet worth more than the goods', [500], 0, ['0.00']],
  ] as const)('with %s is what was paid for each shop order', async (_case, amounts, payFen, refunds) => {
    const orders = paidOrders(amounts, payFen)
    const shown: string[] = []
    for (const order of orders) {
      expect((await request(order)).status).toBe(200)
      const { data } = await post('v2/order/Order/refundDetail', { id: order })
      expect(data.price).toBe(data.refundDetail.money)
      shown.push(String(data.refundDetail.money))
    }
    expect(shown).toEqual(refunds)
  })
})

describe('the refund detail, withdrawing and applying again', () => {
  async function asked(status = 3) {
    const order = shopOrder(status)
    await request(order, { cause: 2 })
    return { order, refund: refundIdOf(order) }
  }
  const detail = (order: number, withToken: string | null = token()) =>
    post('v2/order/Order/refundDetail', { id: order }, withToken)

  it('answers the refund of the user’s order with its amounts and goods', async () => {
    const { order, refund } = await asked()
    const reply = await detail(order)
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({
      price: '51.80',
      orderDetail: [
        { image: 'http://localhost:80/goods/4.jpg', title: '鲜橙', detail_sku: '大果', good_price: '24.90', num: 2 },
      ],
      refundDetail: {
        id: refund,
        status: '1',
        handle_time: '',
        cause_type: '1',
        money: '51.80',
        causeDetail: '商品与描述不符',
        refund_num: '',
      },
    })
    expect(reply.data.refundDetail.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('answers nothing for an order without a refund or of another user', async () => {
    const { order } = await asked()
    const other = otherUser()
    expect((await detail(shopOrder(2))).status).toBe(404)
    expect((await detail(order, other.token)).status).toBe(404)
  })

  it('lists the order on the after-sale tab with its refund status while it is there', async () => {
    const { order, refund } = await asked()
    const row = async (status: number) =>
      (await post('v2/order/Order/orderList', { status, page: 1 })).data?.find((r) => r.id === order)
    expect((await row(7))?.refund_status).toBe(1)
    await post('v2/order/Order/recallRefund', { refund_id: refund })
    expect(await row(7)).toBeUndefined()
    expect(await row(3)).toBeDefined()
  })

  it.each([
    [2, '待发货'],
    [3, '待收货'],
    [4, '待评价'],
  ])('withdrawing gives an order in status %i (%s) its place back, once, and only the owner may', async (status) => {
    const { order, refund } = await asked(status)
    expect(shopStatus(order)).toBe(7)
    const other = otherUser()
    expect((await post('v2/order/Order/recallRefund', { refund_id: refund }, other.token)).status).toBe(404)
    expect(shopStatus(order)).toBe(7)
    expect(await post('v2/order/Order/recallRefund', { refund_id: refund })).toMatchObject({
      status: 200,
      message: '已撤销退款',
    })
    expect((await detail(order)).data.refundDetail.status).toBe('4')
    expect(shopStatus(order)).toBe(status)
    expect(await post('v2/order/Order/recallRefund', { refund_id: refund })).toMatchObject({ status: 40001 })
    expect(await post('v2/order/Order/againRefund', { refund_id: refund })).toMatchObject({ status: 40001 })
    expect(shopStatus(order)).toBe(status)
    // and from there it goes on as if nothing had been asked: another request is taken
    expect((await request(order)).status).toBe(200)
    expect(shopStatus(order)).toBe(7)
  })

  it('an order given back its place can be received', async () => {
    const { order, refund } = await asked(3)
    await post('v2/order/Order/recallRefund', { refund_id: refund })
    expect((await post('v2/order/Order/confirm', { id: order, status: 4 })).status).toBe(200)
    expect(shopStatus(order)).toBe(4)
  })

  it('puts a rejected refund in review again, only the owner’s', async () => {
    const { order, refund } = await asked()
    exec('UPDATE refunds SET status = 2, handled_at = ? WHERE id = ?', PLACED_AT + 60, refund)
    expect((await detail(order)).data.refundDetail.handle_time).not.toBe('')
    const other = otherUser()
    expect((await post('v2/order/Order/againRefund', { refund_id: refund }, other.token)).status).toBe(404)
    expect((await post('v2/order/Order/recallRefund', { refund_id: refund })).status).toBe(40001)
    expect((await post('v2/order/Order/againRefund', { refund_id: refund })).status).toBe(200)
    expect((await detail(order)).data.refundDetail).toMatchObject({ status: '1', handle_time: '' })
  })
})
