import type { FastifyInstance } from 'fastify'
import type { FlashSaleItem, FlashSaleSlot } from '../../src/types/goods'
import { nowSeconds } from '../db'
import { fail, ok, STATUS } from '../envelope'
import { paramsOf, wholeNumber } from '../params'
import { publicUrl } from '../public-url'

interface SlotRow {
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

interface ItemRow {
  activity_id: number
  sales_stock: number
  flash_price: string
  flash_vip: string
  id: number
  image: string
  title: string
  price: string
  ori: string
  is_vip: number
}

export async function flashSaleRoutes(app: FastifyInstance) {
  const slots = app.db.prepare('SELECT * FROM flash_slots ORDER BY begin_offset, id')
  const slotById = app.db.prepare('SELECT * FROM flash_slots WHERE id = ?')
  const items = app.db.prepare(`
    SELECT f.activity_id, f.sales_stock, f.price AS flash_price, f.vip AS flash_vip,
           g.id, g.image, g.title, g.price, g.ori, g.is_vip
    FROM flash_items f JOIN goods g ON g.id = f.good_id
    WHERE f.slot_id = ? ORDER BY f.id`)

  app.post('/v2/rush/rush/Index', async () => {
    const now = nowSeconds()
    return ok((slots.all() as SlotRow[]).map((row) => slotAt(row, now)))
  })

  app.post('/v2/rush/rush/lists', async (req) => {
    const id = wholeNumber(paramsOf(req.body), 'id', { label: '秒杀场次', min: 1 })
    if (!id.ok) return fail(STATUS.BAD_REQUEST, id.message)
    const row = slotById.get(id.value) as SlotRow | undefined
    if (!row) return fail(STATUS.NOT_FOUND, '秒杀场次不存在')
    const slot = slotAt(row, nowSeconds())
    const data: FlashSaleItem[] = (items.all(row.id) as ItemRow[]).map((r) => ({
      good: {
        id: r.id,
        image: publicUrl(req, r.image),
        title: r.title,
        sales_stock: r.sales_stock,
        price: r.flash_price,
        // struck through beside the flash price: the goods' list price, else its usual price
        ori: Number(r.ori) > 0 ? r.ori : r.price,
        vip: r.flash_vip,
        is_vip: r.is_vip,
      },
      activity_id: r.activity_id,
      status: slot.status,
    }))
    return ok(data)
  })
}
