import type { FlashSaleSlot } from '../../src/types/goods'
import type { GoodsRushTime } from '../../src/types/goods-detail'
import { sql, type Db } from './db'
import { IN_CLASS, type GoodsRow } from './goods'

interface SlotRow {
  id: number
  begin_offset: number
  end_offset: number
}

/** A slot as the app reads it, with its id; status 1 to come, 2 running, 3 over. */
export type Slot = Required<FlashSaleSlot> & { id: number; status: number }

/** A goods of a slot with its flash-sale price and vip price. */
export type FlashItemRow = Pick<GoodsRow, 'id' | 'image' | 'title' | 'price' | 'ori' | 'is_vip'> & {
  activity_id: number
  sales_stock: number
  flash_price: string
  flash_vip: string
}

/** The start of the local hour that `now` (seconds) falls in. */
function hourStart(now: number): number {
  const date = new Date(now * 1000)
  date.setMinutes(0, 0, 0)
  return Math.floor(date.getTime() / 1000)
}

/** A slot's times today: its offsets count from the start of the current hour, so the schedule moves with the clock. */
export function slotAt(row: SlotRow, now: number): Slot {
  const hour = hourStart(now)
  const begin_time = hour + row.begin_offset
  const end_time = hour + row.end_offset
  const status = now < begin_time ? 1 : now < end_time ? 2 : 3
  const start = new Date(begin_time * 1000)
  const begin = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`
  return { id: row.id, begin_time, end_time, status, begin }
}

const SELECT_ITEMS = `
  SELECT f.activity_id, f.sales_stock, f.price AS flash_price, f.vip AS flash_vip,
         g.id, g.image, g.title, g.price, g.ori, g.is_vip
  FROM flash_items f JOIN goods g ON g.id = f.good_id`

const allSlots = sql<SlotRow>('SELECT * FROM flash_slots ORDER BY begin_offset, id')
const slotWithId = sql<SlotRow, [id: number]>('SELECT * FROM flash_slots WHERE id = ?')
const itemsOf = sql<FlashItemRow, [slotId: number]>(`${SELECT_ITEMS} WHERE f.slot_id = ? ORDER BY f.id`)
const classItemsOf = sql<FlashItemRow, [{ slotId: number; classId: number }]>(
  `${SELECT_ITEMS} WHERE f.slot_id = @slotId AND ${IN_CLASS} ORDER BY f.id`,
)
const slotsOfGoods = sql<SlotRow, [goodsId: number]>(
  'SELECT s.* FROM flash_items f JOIN flash_slots s ON s.id = f.slot_id WHERE f.good_id = ?',
)

export const slotsAt = (db: Db, now: number): Slot[] => allSlots.all(db).map((row) => slotAt(row, now))

export function slotById(db: Db, id: number, now: number): Slot | undefined {
  const row = slotWithId.get(db, id)
  return row && slotAt(row, now)
}

/** The slot on sale now, if any. */
export const runningSlot = (db: Db, now: number) => slotsAt(db, now).find((s) => s.status === 2)

export const slotItems = (db: Db, slotId: number) => itemsOf.all(db, slotId)
export const classSlotItems = (db: Db, slotId: number, classId: number) => classItemsOf.all(db, { slotId, classId })

/** The flash-sale state of a goods now: a running slot first, else the next one; status 0 when it has none. */
export function rushTime(db: Db, goodsId: number, now: number): Required<GoodsRushTime> {
  const slots = slotsOfGoods
    .all(db, goodsId)
    .map((r) => slotAt(r, now))
    .filter((s) => s.status !== 3)
  const next = slots.find((s) => s.status === 2) ?? slots.sort((a, b) => Number(a.begin_time) - Number(b.begin_time))[0]
  if (!next) return { status: 0, begin_time: 0, end_time: 0 }
  return { status: next.status, begin_time: next.begin_time, end_time: next.end_time }
}
