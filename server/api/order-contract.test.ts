/*
 * Covers the purchase contract of an order: its data, the recording of its first sheet and the
 * template pictures, along with the shop kind in the order detail. placed() and uploaded() write
 * their rows straight into the database, and the endpoints then work on them. A contract needs an
 * order of the signed-in user, a payment and a shop of a kind that has contracts. A recorded sheet
 * is a link from the order to an upload, which recordedSheet() reads back.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText } from '../data/dates'
import { useTestHost } from '../testing'

const { host, otherUser, get, post, exec, value } = useTestHost()

const DEMO = 1
/**
 * Fixed times in seconds. The payment comes ten minutes after the order, so a contract that showed
 * the wrong one of the two would fail.
 */
const PLACED_AT = 1_766_000_000
const PAID_AT = PLACED_AT + 600
// seeded kinds: shop 5 an appliance hall (1), shop 3 the home-furnishing mall (5), shop 1 a supermarket (2)
const APPLIANCES = 5
const FURNISHING = 3
const SUPERMARKET = 1

interface Placed {
  shopId?: number
  status?: number
  userId?: number
  goTime?: string
  lines?: [title: string, num: number][]
}

/** A shop order of two lines for 王五's address, paid unless its status says otherwise; gives its id. */
function placed({
  shopId = APPLIANCES,
  status = 2,
  userId = DEMO,
  goTime = '2026-06-05 10:00:00',
  lines = [
    ['电热水壶 1.7L', 1],
    ['空气炸锅 5L', 2],
  ],
}: Placed = {}): number {
  // Only status 1 makes the payment unpaid and leaves paid_at null. A cancelled order, status 6,
  // has a paid pay order here, so its refusal must come from the status of the shop order.
  const payId = Number(
    exec(
      'INSERT INTO pay_orders (user_id, status, amount_fen, created_at, paid_at) VALUES (?, ?, 69200, ?, ?)',
      userId,
      status === 1 ? 1 : 2,
      PLACED_AT,
      status === 1 ? null : PAID_AT,
    ).lastInsertRowid,
  )
  // The amounts are the same whatever lines are given: 68700 for goods and 500 for freight make
  // 69200 fen, which the contract shows as 687.00 and 692.00.
  const orderId = Number(
    exec(
      `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, nickname, mobile, province, detail,
         now_delivery, go_time, goods_fen, freight_fen, amount_fen, created_at)
       VALUES (?, ?, ?, ?, 2, '王五', '13712345678', '南湖公园', '5号楼', 0, ?, 68700, 500, 69200, ?)`,
      payId,
      userId,
      shopId,
      status,
      goTime,
      PLACED_AT,
    ).lastInsertRowid,
  )
  // The lines share goods id 21 but have titles of their own, so the titles in the contract must
  // come from the lines and not from the goods.
  for (const [title, num] of lines) {
    exec(
      `INSERT INTO order_lines (order_id, goods_id, title, image, choice, unit_fen, num)
       VALUES (?, 21, ?, '', '', 8900, ?)`,
      orderId,
      title,
      num,
    )
  }
  return orderId
}

/**
 * Counts on through the whole file, so no two uploads share a name. The number is padded to 32
 * characters: the first name is 31 times the letter a, then 1.
 */
let uploads = 0
/** An upload of the user's as the upload endpoint stores it; gives its name and address. */
function uploaded(userId = DEMO): { name: string; url: string } {
  const name = `${String(++uploads).padStart(32, 'a')}.png`
  exec(
    "INSERT INTO uploads (user_id, filename, mime, size, created_at) VALUES (?, ?, 'image/png', 10, 0)",
    userId,
    name,
  )
  // Only the row exists; no picture file is written. The address uses the host and port that an
  // injected request has by default.
  return { name, url: `http://localhost:80/uploads/${name}` }
}

/**
 * The left join keeps the order's row when no sheet is linked, so null means that nothing is
 * recorded.
 */
const recordedSheet = (orderId: number) =>
  value<string | null>(
    'SELECT u.filename FROM orders o LEFT JOIN uploads u ON u.id = o.contract_upload_id WHERE o.id = ?',
    orderId,
  )

describe('the contract data', () => {
  it('names the buyer, the shop, the goods and the payment of the user’s paid order', async () => {
    const orderId = placed()
    const reply = await get('v2/order/order/contract', { order_id: orderId })
    expect(reply.status).toBe(200)
    // toEqual also fails on an additional field. `num` adds up the pieces of both lines, 1 and 2,
    // and the titles are joined into one text.
    expect(reply.data).toEqual({
      address_name: '王五',
      address_phone: '13712345678',
      address: '南湖公园',
      address_detail: '5号楼',
      shop_address_name: '电器城',
      shop_address_phone: '0571-88000005',
      shop_address_detail: '城北区商贸路66号',
      mobile: '13800138000',
      order_num: expect.stringMatching(new RegExp(`2${String(orderId).padStart(7, '0')}$`)),
      goods_title: '电热水壶 1.7L、空气炸锅 5L',
      num: 3,
      goods_price: '687.00',
      total: '692.00',
      pay_time: dateTimeText(PAID_AT),
      go_time: '2026-06-05 10:00:00',
      id: orderId,
      shop_id: APPLIANCES,
      contract_path: '',
    })
  })

  it('dates an order brought at once by its payment', async () => {
    const reply = await get('v2/order/order/contract', { order_id: placed({ shopId: FURNISHING, goTime: '' }) })
    expect(reply.data.go_time).toBe(dateTimeText(PAID_AT))
  })

  // The orders are functions because the table is built before a test has a database to place them
  // in. Another user's order is answered just like an unknown one, so the reply does not reveal
  // that it exists.
  it.each([
    ['another user’s order', () => placed({ userId: otherUser().id }), 404, '订单不存在'],
    ['an unknown order', () => 999, 404, '订单不存在'],
    ['an unpaid order', () => placed({ status: 1 }), 40001, '订单未支付，暂无合同'],
    ['a cancelled order', () => placed({ status: 6 }), 40001, '订单未支付，暂无合同'],
    ['an order of a shop without contracts', () => placed({ shopId: SUPERMARKET }), 40001, '该订单没有购买合同'],
  ])('refuses %s', async (_, order, status, message) => {
    const reply = await get('v2/order/order/contract', { order_id: order() })
    expect(reply).toMatchObject({ status, message, data: null })
  })

  it('needs a sign-in', async () => {
    expect((await get('v2/order/order/contract', { order_id: placed() }, null)).status).toBe(2000)
  })
})

describe('recording the first sheet', () => {
  it('keeps the first sheet recorded and says that a later one changes nothing', async () => {
    const orderId = placed()
    const first = uploaded()
    const later = uploaded()
    expect(await get('v2/order/order/upload_contract', { order_id: orderId, path_str: first.url })).toMatchObject({
      status: 200,
      message: '合同已记录',
    })
    // The later sheet is answered with 200 as well; only the message says that it was not taken.
    expect(await get('v2/order/order/upload_contract', { order_id: orderId, path_str: later.url })).toMatchObject({
      status: 200,
      message: '合同已记录，不再更改',
    })
    expect(recordedSheet(orderId)).toBe(first.name)
    // the contract then says which sheet is recorded, so the app need not upload one again
    expect((await get('v2/order/order/contract', { order_id: orderId })).data.contract_path).toBe(first.url)
  })

  // The third address names a real upload of the user with only the host changed, so the filename
  // alone is not enough. In the last case the picture is the user's own but already serves another
  // of their orders: an upload can be the sheet of one order only.
  it.each([
    ['another user’s upload', () => uploaded(otherUser().id).url, '合同图片不存在'],
    ['a name never uploaded', () => `http://localhost:80/uploads/${'f'.repeat(32)}.png`, '合同图片不存在'],
    ['an upload on another host', () => uploaded().url.replace('localhost:80', 'evil.test'), '合同图片不存在'],
    ['a path out of the uploads', () => 'http://localhost:80/uploads/../data/app.db', '合同图片不存在'],
    [
      'the recorded sheet of another order',
      () => {
        const taken = uploaded()
        // placed() runs while the parameters are built, before the update, so the order exists by
        // the time the sheet is linked to it.
        exec('UPDATE orders SET contract_upload_id = (SELECT id FROM uploads WHERE filename = ?) WHERE id = ?', [
          taken.name,
          placed(),
        ])
        return taken.url
      },
      '该图片已是其他订单的合同',
    ],
  ])('refuses %s and records nothing', async (_, path, message) => {
    const orderId = placed()
    const reply = await get('v2/order/order/upload_contract', { order_id: orderId, path_str: path() })
    expect(reply).toMatchObject({ status: 40001, message })
    expect(recordedSheet(orderId)).toBeNull()
  })

  // The sheet sent is a valid upload of the signed-in user in each case, so the refusal is due to
  // the order.
  it.each([
    ['another user’s order', () => placed({ userId: otherUser().id }), 404],
    ['an unpaid order', () => placed({ status: 1 }), 40001],
    ['an order of a shop without contracts', () => placed({ shopId: SUPERMARKET }), 40001],
  ])('records no sheet for %s', async (_, order, status) => {
    const orderId = order()
    const reply = await get('v2/order/order/upload_contract', { order_id: orderId, path_str: uploaded().url })
    expect(reply.status).toBe(status)
    expect(recordedSheet(orderId)).toBeNull()
  })

  it('goes with the account: a deleted user takes the order and its recorded sheet along', async () => {
    const orderId = placed()
    await get('v2/order/order/upload_contract', { order_id: orderId, path_str: uploaded().url })
    expect(await post('v2/user/Profile/user_off')).toMatchObject({ status: 200 })
    // The order points at the upload through contract_upload_id, and both must be gone. Counting
    // uploads by user covers the recorded sheet.
    expect(value('SELECT COUNT(*) FROM orders WHERE id = ?', orderId)).toBe(0)
    expect(value('SELECT COUNT(*) FROM uploads WHERE user_id = ?', DEMO)).toBe(0)
  })

  it('needs a sign-in', async () => {
    const reply = await get('v2/order/order/upload_contract', { order_id: placed(), path_str: uploaded().url }, null)
    expect(reply.status).toBe(2000)
  })
})

describe('the order detail', () => {
  it.each([
    [APPLIANCES, 1],
    [FURNISHING, 5],
    [SUPERMARKET, 2],
  ])('answers the kind of shop %i as %i', async (shopId, kind) => {
    const orderId = placed({ shopId })
    // orderDetail wants the pay order's id as well, and placed() returns only the shop order's.
    const payId = value('SELECT pay_id FROM orders WHERE id = ?', orderId)
    const reply = await post('v2/order/Order/orderDetail', { id: orderId, pay_id: payId })
    expect(reply.data.order_list?.[0]?.shop_type).toBe(kind)
  })
})

describe('the contract templates', () => {
  // The names end in .jpg while the body is SVG, so the content type is what tells a browser how
  // to draw it.
  it.each(['contract3.jpg', 'contract4.jpg'])('%s is a 750 × 1334 picture any origin may draw', async (name) => {
    const res = await host().app.inject({ method: 'GET', url: `/FEimgs/images/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // Without this header, a page of another origin could not export a canvas on which it had
    // drawn the picture.
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.body).toMatch(/^<svg[^>]* width="750" height="1334"/)
  })

  it('labels each field of the first sheet just before the point its text is drawn at', async () => {
    const { body } = await host().app.inject({ method: 'GET', url: '/FEimgs/images/contract3.jpg' })
    // the buyer at 0.24 × 750, 0.117 × 1334; the year at 0.5, 0.45
    expect(body).toMatch(/<text x="176" y="156"[^>]*text-anchor="end"[^>]*>买方：<\/text>/)
    // The field starts at 0.5 × 750 = 375 and the label ends 4 units before it, at 371; 0.45 ×
    // 1334 = 600.3 is rounded to 600. With the anchor at the end, x is the label's right edge, so
    // a longer label grows to the left and not into the field.
    expect(body).toMatch(/<text x="371" y="600"[^>]*text-anchor="end"[^>]*>签订日期：<\/text>/)
  })
})
