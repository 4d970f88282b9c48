import { describe, expect, it } from 'vitest'
import { useTestHost } from '../testing'
import { nowSeconds } from '../data/db'

const { db, otherUser, get, post, exec, value } = useTestHost()

const DEMO = 1
// placed a minute ago: an unpaid order is still within its payment deadline
const AT = nowSeconds() - 60

/** One pay order over shop orders of the given statuses, each with one line; gives the shop orders' ids. */
function placed(payStatus: number, shopStatuses: number[], userId = DEMO): number[] {
  const payId = Number(
    exec(
      'INSERT INTO pay_orders (user_id, status, amount_fen, created_at) VALUES (?, ?, 100, ?)',
      userId,
      payStatus,
      AT,
    ).lastInsertRowid,
  )
  return shopStatuses.map((status, i) => {
    const orderId = Number(
      exec(
        `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, nickname, mobile, province, detail,
           now_delivery, mark, goods_fen, freight_fen, coupon_fen, amount_fen, created_at)
         VALUES (?, ?, ?, ?, 2, '王五', '13712345678', '南湖公园', '5号楼', 1, '', 100, 0, 0, 100, ?)`,
        payId,
        userId,
        i + 1,
        status,
        AT,
      ).lastInsertRowid,
    )
    exec(
      `INSERT INTO order_lines (order_id, goods_id, title, image, choice, unit_fen, num)
       VALUES (?, 4, ?, 'goods/4.jpg', '', 100, 1)`,
      orderId,
      `商品${orderId}`,
    )
    return orderId
  })
}

const heldCoupons = (userId = DEMO) =>
  db()
    .prepare('SELECT coupon_id FROM user_coupons WHERE user_id = ? ORDER BY coupon_id')
    .pluck()
    .all(userId) as number[]

describe('the mine tab counters and order badges', () => {
  it('count only the signed-in user’s own rows', async () => {
    const other = otherUser()
    // from the seed's follows and views to rows of this test alone
    exec('DELETE FROM collections')
    exec('DELETE FROM goods_views')
    exec('INSERT INTO collections (user_id, type, target_id, created_at) VALUES (1, 1, 4, 0), (1, 1, 5, 0)')
    exec('INSERT INTO collections (user_id, type, target_id, created_at) VALUES (1, 2, 1, 0), (1, 4, 3, 0)')
    exec('INSERT INTO collections (user_id, type, target_id, created_at) VALUES (?, 1, 6, 0)', other.id)
    exec('INSERT INTO goods_views (user_id, goods_id, viewed_at) VALUES (1, 4, 0), (1, 5, 0), (1, 6, 0)')
    placed(1, [1])
    placed(2, [2, 3, 3, 4, 7])
    placed(1, [1], other.id)
    placed(2, [3], other.id)

    const counts = await get('v2/user/Personal/personal')
    expect(counts.data).toMatchObject({ collection_num: 2, store_num: 2, view_num: 3 })
    expect(counts.data.logistics).toHaveLength(2)
    expect((await get('v2/order/Order/orderNum')).data).toEqual({
      no_pay: 1,
      no_send: 1,
      no_have: 2,
      no_evaluate: 1,
      after: 1,
    })
  })

  it.each(['v2/user/Personal/personal', 'v2/order/Order/orderNum'] as const)('%s needs a sign-in', async (path) => {
    expect((await get(path, {}, null)).status).toBe(2000)
  })
})

describe('the arrival notices', () => {
  it('flag each type until the user acknowledges it, one type at a time', async () => {
    const flags = async () => {
      const { data } = await get('v2/index/index/window')
      return [data.is_money, data.is_score, data.is_coupon]
    }
    expect(await flags()).toEqual([0, 0, 0])
    exec('INSERT INTO arrival_notices (user_id, type, created_at) VALUES (1, 1, 0), (1, 1, 0), (1, 3, 0)')
    exec('INSERT INTO arrival_notices (user_id, type, created_at) VALUES (?, 2, 0)', otherUser().id)
    expect(await flags()).toEqual([1, 0, 1])
    expect((await get('v2/user/personal/read_score_money', { type: 1 })).status).toBe(200)
    expect(await flags()).toEqual([0, 0, 1])
    await get('v2/user/personal/read_score_money', { type: 3 })
    expect(await flags()).toEqual([0, 0, 0])
    expect(value('SELECT COUNT(*) FROM arrival_notices')).toBe(1)
  })

  it('refuses a type other than 1 to 3', async () => {
    for (const type of ['0', '4', 'x', '']) {
      expect((await get('v2/user/personal/read_score_money', { type })).status).toBe(40001)
    }
  })
})

describe('the delivery rating', () => {
  const rating = { delivery_star: 5, speed_star: 4, desc_start: 3, service_start: 0 }

  it('names the oldest received order not yet rated, rates that one, then names the next', async () => {
    placed(2, [3])
    const [first, second] = placed(2, [4, 5])
    const flags = async () => (await get('v2/index/index/window')).data
    expect(await flags()).toMatchObject({ is_no_evaluate: 1, evaluate_order_goods: `商品${first}` })
    expect((await flags()).evaluate_order_id).toMatch(new RegExp(`2${String(first).padStart(7, '0')}$`))

    expect(await get('v2/order/order/no_evaluate', rating)).toMatchObject({ status: 200, message: '评价成功' })
    const row = db().prepare('SELECT * FROM delivery_ratings WHERE order_id = ?').get(first)
    expect(row).toMatchObject({ delivery_star: 5, speed_star: 4, desc_star: 3, service_star: 0 })
    expect(await flags()).toMatchObject({ is_no_evaluate: 1, evaluate_order_goods: `商品${second}` })

    await get('v2/order/order/no_evaluate', rating)
    expect(await flags()).toMatchObject({ is_no_evaluate: 0, evaluate_order_id: '', evaluate_order_goods: '' })
    expect(await get('v2/order/order/no_evaluate', rating)).toMatchObject({ status: 40001 })
  })

  it('does not ask about an order whose evaluation already gave its delivery stars', async () => {
    const [evaluated, next] = placed(2, [4, 4])
    const form = { id: evaluated, good_id: '', desc_start: 5, service_start: 5, detail: '好', images: '' }
    const delivery = { delivery_star_clerk: 4, speed_star_clerk: 5, evaluate_desc: '' }
    expect(await post('v2/order/Order/goodEvaluate', { ...form, ...delivery })).toMatchObject({ status: 200 })
    expect((await get('v2/index/index/window')).data).toMatchObject({
      is_no_evaluate: 1,
      evaluate_order_goods: `商品${next}`,
    })
    await get('v2/order/order/no_evaluate', rating)
    expect(value('SELECT order_id FROM delivery_ratings')).toBe(next)
  })

  it('never rates another user’s order, and takes 0 to 5 stars only', async () => {
    placed(2, [4], otherUser().id)
    expect((await get('v2/order/order/no_evaluate', rating)).status).toBe(40001)
    placed(2, [4])
    for (const bad of [{ delivery_star: 6 }, { speed_star: -1 }, { desc_start: '' }, { service_start: '2.5' }]) {
      expect((await get('v2/order/order/no_evaluate', { ...rating, ...bad })).status).toBe(40001)
    }
    expect(value('SELECT COUNT(*) FROM delivery_ratings')).toBe(0)
  })
})

describe('the coupon of a shared link', () => {
  const OFFERED = 1
  const GONE = 2

  it('is shown to anyone, signed in or not, and answers 31011 once none is left', async () => {
    const shown = await post('v2/coupon/ori_coupon', { coupon_id: OFFERED }, null)
    expect(shown).toMatchObject({ status: 200, data: { id: OFFERED, reduce: '8.00', full: '50.00', num: 100 } })
    expect(shown.data.title).toBeTruthy()
    for (const coupon_id of [GONE, 99]) {
      expect(await post('v2/coupon/ori_coupon', { coupon_id })).toMatchObject({ status: 31011, data: null })
    }
  })

  it('lands once in the user’s coupons, one fewer left, and a second take is refused', async () => {
    const before = heldCoupons()
    const taken = await post('v2/coupon/get_ori_coupon', { coupon_id: OFFERED })
    expect(taken.status).toBe(200)
    expect(heldCoupons()).toEqual([...before, 9].sort((a, b) => a - b))
    expect(value('SELECT num FROM scene_coupons WHERE id = ?', OFFERED)).toBe(99)

    expect((await post('v2/coupon/get_ori_coupon', { coupon_id: OFFERED })).status).toBe(40002)
    expect(value('SELECT num FROM scene_coupons WHERE id = ?', OFFERED)).toBe(99)
    // the coupon lands in the counts a coupon list reads: usable at its shop's checkout
    const usable = await get('v2/order/subpage/getCoupon', { type: 1, shop_id: 2 })
    expect(usable.data.map((c) => c.full)).toContain('50.00')
  })

  it('refuses the last one to all but one user, and a sign-in is needed to take it', async () => {
    exec('UPDATE scene_coupons SET num = 1 WHERE id = ?', OFFERED)
    expect((await post('v2/coupon/get_ori_coupon', { coupon_id: OFFERED }, null)).status).toBe(2000)
    expect((await post('v2/coupon/get_ori_coupon', { coupon_id: OFFERED })).status).toBe(200)
    const other = otherUser()
    expect(await post('v2/coupon/get_ori_coupon', { coupon_id: OFFERED }, other.token)).toMatchObject({ status: 31011 })
    expect(heldCoupons(other.id)).toEqual([])
    expect((await post('v2/coupon/get_ori_coupon', { coupon_id: GONE }, other.token)).status).toBe(31011)
  })

  it('is not on the shop’s own coupon list and cannot be taken by its id there', async () => {
    const listed = await get('v2/Coupon/shopCoupon', { shop_id: 2, price: '100' })
    expect(listed.data.info?.map((c) => c.id)).not.toContain(9)
    expect((await get('v2/Coupon/GetCoupon', { id: 9 })).status).toBe(404)
    expect(heldCoupons()).not.toContain(9)
  })
})

describe('the home tab’s issued coupon', () => {
  it('lands in the user’s coupons when taken', async () => {
    expect(heldCoupons()).not.toContain(8)
    expect((await get('v2/coupon/led_coupon')).status).toBe(200)
    expect(heldCoupons()).toContain(8)
    const usable = await get('v2/order/subpage/getCoupon', { type: 1, shop_id: 1 })
    expect(usable.data.map((c) => c.reduce)).toContain('10.00')
    expect((await get('v2/Coupon/shopCoupon', { shop_id: 1, price: '100' })).data.info?.map((c) => c.id)).not.toContain(
      8,
    )
  })
})
