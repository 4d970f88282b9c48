import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FlashSaleItem, FlashSaleSlot } from '../../src/types/goods'
import { nowSeconds } from '../db'
import { fail, ok, refuse, STATUS } from '../envelope'
import type { GoodsRow } from '../goods-rows'
import { idParam, paramsOf } from '../params'
import { publicUrl } from '../public-url'

export interface SlotRow {
  id: number
  begin_offset: number
  end_offset: number
}

/** The start of the local hour that `now` (seconds) falls in. */
function hourStart(now: number): number {
  const date = new Date(now * 1000)
  date.setMinutes(0, 0, 0)
  return Math.floor(date.getTime() / 1000)
}

/** A slot's times today: its offsets count from the start of the current hour, so the schedule moves with the clock. */
export function slotAt(row: SlotRow, now: number): Required<FlashSaleSlot> & { id: number; status: number } {
  const hour = hourStart(now)
  const begin_time = hour + row.begin_offset
  const end_time = hour + row.end_offset
  const status = now < begin_time ? 1 : now < end_time ? 2 : 3
  const start = new Date(begin_time * 1000)
  const begin = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`
  return { id: row.id, begin_time, end_time, status, begin }
}

/** A goods of a slot with its flash-sale price and vip price: what `SELECT_FLASH_ITEMS` reads. */
export type FlashItemRow = Pick<GoodsRow, 'id' | 'image' | 'title' | 'price' | 'ori' | 'is_vip'> & {
  activity_id: number
  sales_stock: number
  flash_price: string
  flash_vip: string
}

/** The goods of the flash sales (`f` the flash item, `g` the goods); add the WHERE and ORDER BY. */
export const SELECT_FLASH_ITEMS = `
  SELECT f.activity_id, f.sales_stock, f.price AS flash_price, f.vip AS flash_vip,
         g.id, g.image, g.title, g.price, g.ori, g.is_vip
  FROM flash_items f JOIN goods g ON g.id = f.good_id`

/** A flash-sale goods as the app reads it, with the status of its slot. */
export function flashSaleItemOf(req: FastifyRequest, row: FlashItemRow, status: number): FlashSaleItem {
  return {
    good: {
      id: row.id,
      image: publicUrl(req, row.image),
      title: row.title,
      sales_stock: row.sales_stock,
      price: row.flash_price,
      // struck through beside the flash price: the goods' list price, else its usual price
      ori: Number(row.ori) > 0 ? row.ori : row.price,
      vip: row.flash_vip,
      is_vip: row.is_vip,
    },
    activity_id: row.activity_id,
    status,
  }
}

export async function flashSaleRoutes(app: FastifyInstance) {
  const slots = app.db.prepare('SELECT * FROM flash_slots ORDER BY begin_offset, id')
  const slotById = app.db.prepare('SELECT * FROM flash_slots WHERE id = ?')
  const items = app.db.prepare(`${SELECT_FLASH_ITEMS} WHERE f.slot_id = ? ORDER BY f.id`)

  app.post('/v2/rush/rush/Index', async () => {
    const now = nowSeconds()
    return ok((slots.all() as SlotRow[]).map((row) => slotAt(row, now)))
  })

  app.post('/v2/rush/rush/lists', async (req) => {
    const id = idParam(paramsOf(req.body), 'id', '秒杀场次')
    if (!id.ok) return refuse(id.message)
    const row = slotById.get(id.value) as SlotRow | undefined
    if (!row) return fail(STATUS.NOT_FOUND, '秒杀场次不存在')
    const slot = slotAt(row, nowSeconds())
    return ok((items.all(row.id) as FlashItemRow[]).map((r) => flashSaleItemOf(req, r, slot.status)))
  })
}
