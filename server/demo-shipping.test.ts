import { describe, expect, it } from 'vitest'
import { useTestHost, type TestHost } from './testing'

const { open } = useTestHost()

const NOW = () => Math.floor(Date.now() / 1000)

/** A pay order of the demo user over one shop order, paid `paidAgo` seconds ago (null: unpaid). */
function order(h: TestHost, paidAgo: number | null): number {
  const db = h.app.db
  const payId = Number(
    db
      .prepare('INSERT INTO pay_orders (user_id, status, amount_fen, created_at, paid_at) VALUES (1, ?, 500, ?, ?)')
      .run(paidAgo === null ? 1 : 2, NOW() - 600, paidAgo === null ? null : NOW() - paidAgo).lastInsertRowid,
  )
  return Number(
    db
      .prepare(
        `INSERT INTO orders (pay_id, user_id, shop_id, status, is_self, now_delivery, goods_fen, freight_fen, amount_fen, created_at)
         VALUES (?, 1, 1, ?, 2, 1, 500, 0, 500, ?)`,
      )
      .run(payId, paidAgo === null ? 1 : 2, NOW() - 600).lastInsertRowid,
  )
}

async function listed(h: TestHost, status: number): Promise<number[]> {
  const reply = await h.app.inject({
    method: 'POST',
    url: '/v2/order/Order/orderList',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: h.token() },
    payload: `status=${status}&page=1&size=10`,
  })
  return (reply.json() as { data: { id: number }[] }).data.map((row) => row.id)
}

describe('the demo shops', () => {
  it('ship a paid order once its time has come, and leave unpaid and recent ones', async () => {
    const host = open({ settings: { demoShipAfterSeconds: 60 } })
    const due = order(host, 61)
    const recent = order(host, 10)
    order(host, null)
    expect(await listed(host, 3)).toEqual([due])
    expect(await listed(host, 2)).toEqual([recent])
  })

  it('ship nothing unless the setting is given', async () => {
    const host = open({})
    const paid = order(host, 3600)
    expect(await listed(host, 3)).toEqual([])
    expect(await listed(host, 2)).toEqual([paid])
  })
})
