/*
 * Answers flash-sale requests from the data functions. Each handler reads the clock at the moment
 * of the request, so the same call can give another answer once a slot opens or closes. The two
 * routes that take an id look it up first and answer not found when nothing matches.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../data/db'
import { rushTime, slotById, slotItems, slotsAt } from '../../data/flash'
import { goodsExists } from '../../data/goods'
import { fail, ok, STATUS } from '../../envelope'
import { id } from '../../params'
import { flashSaleItemOf } from '../../records'
import { route } from '../../route'

/** Flash sales: the day's slots, a slot's goods, and a goods' flash-sale state. */
export async function rushFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/rush/rush/Index', { method: 'POST' }, () => ok(slotsAt(db, nowSeconds())))

  route(app, 'v2/rush/rush/lists', { method: 'POST', params: { id: id('秒杀场次') } }, ({ req, params }) => {
    const slot = slotById(db, params.id, nowSeconds())
    if (!slot) return fail(STATUS.NOT_FOUND, '秒杀场次不存在')
    // The status settled by the lookup above goes to each item, so one list can't disagree about
    // it.
    return ok(slotItems(db, slot.id).map((r) => flashSaleItemOf(req, r, slot.status)))
  })

  route(app, 'v2/rush/Rush/goods_rush_time', { method: 'GET', params: { goods_id: id('商品id') } }, ({ params }) => {
    if (!goodsExists(db, params.goods_id)) return fail(STATUS.NOT_FOUND, '商品不存在')
    return ok(rushTime(db, params.goods_id, nowSeconds()))
  })
}
