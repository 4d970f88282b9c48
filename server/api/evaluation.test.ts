import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { insertUpload } from '../data/accounts'
import { SHOP_STATUS } from '../data/orders'
import { first } from '../../src/testing/lists'
import { uploadPicture, useTestHost } from '../testing'

const { host, token, db, get, post, value, exec } = useTestHost()

const PATH = 'v2/order/Order/goodEvaluate'
const DEMO = 1

const evaluate = (form: object, withToken?: string | null) => post(PATH, form, withToken)

/** A goods' first page of comments as anyone reads it: the count (a number) and the comments. */
async function comments(goodsId: number, limit = 10) {
  const { data } = await get('v2/good/goods/goodEvaluate', { id: goodsId, page: 1, limit }, null)
  expect(typeof data.number).toBe('number')
  return { number: Number(data.number), info: data.info ?? [] }
}

/** A neighbour with a name, unlike the host's second user. */
function neighbour() {
  exec("INSERT INTO users (mobile, nickname, created_at) VALUES ('13700000000', '邻居', 0)")
  const id = value("SELECT id FROM users WHERE mobile = '13700000000'")
  return { id, token: issueToken(db(), id) }
}

/** A shop order of the user in a status, with one line per goods id given. */
function order(status: number, goodsIds: number[] = [3], userId = DEMO) {
  const payId = Number(
    exec('INSERT INTO pay_orders (user_id, status, amount_fen, created_at) VALUES (?, 2, 1000, 0)', userId)
      .lastInsertRowid,
  )
  const orderId = Number(
    exec(
      `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, now_delivery, goods_fen, freight_fen,
         amount_fen, created_at) VALUES (?, ?, 1, ?, 2, 1, 1000, 0, 1000, 0)`,
      payId,
      userId,
      status,
    ).lastInsertRowid,
  )
  for (const goodsId of goodsIds) {
    exec(
      `INSERT INTO order_lines (order_id, goods_id, title, image, unit_fen, num) VALUES (?, ?, 'x', '', 1000, 1)`,
      orderId,
      goodsId,
    )
  }
  return orderId
}

/** Uploads a picture through the upload endpoint, as the grid does; gives its `filename`. */
const uploaded = async (withToken = token()) => (await uploadPicture(host(), withToken)).filename

const form = (orderId: number, over: Record<string, string | number> = {}) => ({
  id: orderId,
  good_id: '',
  desc_start: 4,
  service_start: 5,
  detail: '很新鲜',
  images: '',
  delivery_star_clerk: 3,
  speed_star_clerk: 2,
  evaluate_desc: '送得快',
  ...over,
})

const status = (orderId: number) => value('SELECT status FROM orders WHERE id = ?', orderId)
const stored = () => value('SELECT COUNT(*) FROM evaluations') + value('SELECT COUNT(*) FROM evaluation_images')

describe('POST v2/order/Order/goodEvaluate', () => {
  it('puts the evaluation first in the goods’ comment list, with the user’s pictures, and finishes the order', async () => {
    const before = await comments(3)
    const [a, b] = [await uploaded(), await uploaded()]
    const orderId = order(SHOP_STATUS.TO_EVALUATE)

    expect(await evaluate(form(orderId, { images: `,${b},${a}` }))).toEqual({
      status: 200,
      message: '评价成功',
      data: null,
    })

    const after = await comments(3)
    expect(after.number).toBe(before.number + 1)
    expect(first(after.info)).toMatchObject({
      nickname: '演示用户',
      star: 4,
      detail: '很新鲜',
      images: [`http://localhost:80/uploads/${b}`, `http://localhost:80/uploads/${a}`],
      reply: '',
      reply_time: '',
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      avatar: expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\//),
    })
    // the goods detail's preview asks the same list for one comment
    expect((await comments(3, 1)).info.map((c) => c.detail)).toEqual(['很新鲜'])
    expect(after.info.slice(1)).toEqual(before.info.slice(0, after.info.length - 1))
    expect(
      db()
        .prepare('SELECT service_star, delivery_star, speed_star, delivery_detail FROM evaluations WHERE order_id = ?')
        .all(orderId),
    ).toEqual([{ service_star: 5, delivery_star: 3, speed_star: 2, delivery_detail: '送得快' }])
    expect(status(orderId)).toBe(SHOP_STATUS.DONE)
  })

  it('evaluates every goods of the order at once, and each order line only once', async () => {
    const orderId = order(SHOP_STATUS.TO_EVALUATE, [3, 4])
    expect((await evaluate(form(orderId))).status).toBe(200)
    expect([first((await comments(3)).info).detail, first((await comments(4)).info).detail]).toEqual([
      '很新鲜',
      '很新鲜',
    ])

    expect(await evaluate(form(orderId, { detail: '再评一次' }))).toMatchObject({ message: '只有待评价的订单可以评价' })
    expect(value('SELECT COUNT(*) FROM comments WHERE detail = ?', '再评一次')).toBe(0)
  })

  it('with a goods id evaluates that goods alone, and the order is done once all are', async () => {
    const orderId = order(SHOP_STATUS.TO_EVALUATE, [3, 4])
    expect((await evaluate(form(orderId, { good_id: 4 }))).status).toBe(200)
    expect(status(orderId)).toBe(SHOP_STATUS.TO_EVALUATE)
    expect(await evaluate(form(orderId, { good_id: 4 }))).toMatchObject({ status: 40001, message: '该商品已评价' })
    expect(await evaluate(form(orderId, { good_id: 5 }))).toMatchObject({ status: 40001, message: '订单中没有该商品' })

    expect((await evaluate(form(orderId))).status).toBe(200)
    expect(value('SELECT COUNT(*) FROM comments WHERE evaluation_id IS NOT NULL')).toBe(2)
    expect(status(orderId)).toBe(SHOP_STATUS.DONE)
  })

  it.each([
    ['unpaid', SHOP_STATUS.UNPAID],
    ['to ship', SHOP_STATUS.TO_SHIP],
    ['to receive', SHOP_STATUS.TO_RECEIVE],
    ['done', SHOP_STATUS.DONE],
    ['cancelled', SHOP_STATUS.CANCELLED],
    ['in after-sale', SHOP_STATUS.AFTER_SALE],
  ] as const)('refuses an order %s, and keeps its status', async (_, shopStatus) => {
    const orderId = order(shopStatus)
    expect(await evaluate(form(orderId))).toEqual({ status: 40001, message: '只有待评价的订单可以评价', data: null })
    expect(status(orderId)).toBe(shopStatus)
    expect(stored()).toBe(0)
  })

  it('answers another user’s order as a missing one', async () => {
    const other = neighbour()
    const theirs = order(SHOP_STATUS.TO_EVALUATE, [3], other.id)
    expect(await evaluate(form(theirs))).toMatchObject({ status: 404, message: '订单不存在' })
    expect(await evaluate(form(999_999))).toMatchObject({ status: 404, message: '订单不存在' })
    expect(status(theirs)).toBe(SHOP_STATUS.TO_EVALUATE)
    expect(stored()).toBe(0)
  })

  it('shows only the user’s own uploads, and stores nothing when another’s is named', async () => {
    const other = neighbour()
    const theirs = await uploaded(other.token)
    const mine = await uploaded()
    const orderId = order(SHOP_STATUS.TO_EVALUATE)

    for (const images of [`${mine},${theirs}`, `${mine},0123456789abcdef0123456789abcdef.png`]) {
      expect(await evaluate(form(orderId, { images }))).toMatchObject({
        status: 40001,
        message: '图片不存在，请重新上传',
      })
    }
    expect(stored()).toBe(0)
    expect(status(orderId)).toBe(SHOP_STATUS.TO_EVALUATE)

    // a name sent twice counts once
    expect((await evaluate(form(orderId, { images: `${mine},,${mine}` }))).status).toBe(200)
    expect(db().prepare('SELECT position, upload_id FROM evaluation_images').all()).toEqual([
      { position: 0, upload_id: value('SELECT id FROM uploads WHERE filename = ?', mine) },
    ])
  })

  it('takes nine pictures, not ten', async () => {
    const names = Array.from({ length: 10 }, (_, i) => {
      const filename = `${String(i).repeat(32)}.png`
      insertUpload(db(), { user_id: DEMO, filename, original_name: '', mime: 'image/png', size: 1 })
      return filename
    })
    const orderId = order(SHOP_STATUS.TO_EVALUATE)
    expect(await evaluate(form(orderId, { images: names.join(',') }))).toMatchObject({ message: '最多上传9张图片' })
    expect((await evaluate(form(orderId, { images: names.slice(0, 9).join(',') }))).status).toBe(200)
    expect(first((await comments(3)).info).images).toHaveLength(9)
  })

  it.each([
    ['a rating of 0', { desc_start: 0 }, '描述相符评分有误'],
    ['a rating of 6', { service_start: 6 }, '服务态度评分有误'],
    ['a rating that is no number', { delivery_star_clerk: '五' }, '配送满意度评分有误'],
    ['no rating', { speed_star_clerk: '' }, '缺少速度满意度评分'],
    ['a review over 500 characters', { detail: '好'.repeat(501) }, '评论最多500字'],
    ['a delivery review over 500 characters', { evaluate_desc: '快'.repeat(501) }, '配送评价最多500字'],
  ] as const)('refuses %s', async (_, over, message) => {
    const orderId = order(SHOP_STATUS.TO_EVALUATE)
    expect(await evaluate(form(orderId, over))).toEqual({ status: 40001, message, data: null })
    expect(stored()).toBe(0)
  })

  it('takes empty reviews and 500 characters', async () => {
    const orderId = order(SHOP_STATUS.TO_EVALUATE, [3, 4])
    expect((await evaluate(form(orderId, { good_id: 3, detail: '', evaluate_desc: '' }))).status).toBe(200)
    expect((await evaluate(form(orderId, { good_id: 4, detail: '好'.repeat(500) }))).status).toBe(200)
  })

  it('asks for a sign-in without a token', async () => {
    const orderId = order(SHOP_STATUS.TO_EVALUATE)
    expect((await evaluate(form(orderId), null)).status).toBe(2000)
    expect(status(orderId)).toBe(SHOP_STATUS.TO_EVALUATE)
  })
})
