import type { FastifyRequest } from 'fastify'
import { formatYuan, toFen } from '../src/domain/money'
import type { FlashSaleItem, GoodsSummary } from '../src/types/goods'
import type { OrderRowGoods } from '../src/types/orders'
import type { FlashItemRow } from './data/flash'
import type { GoodsSummaryRow } from './data/goods'
import type { OrderLineRow, PayOrderRow, ShopOrderRow } from './data/orders'
import { dateText } from './data/dates'
import { publicUrl } from './files/public-url'

/** Rows turned into the records the app reads, where several families answer the same record. */

/** A list row as the app's goods cards read it, its pictures as addresses the client can load. */
export function goodsSummaryOf(req: FastifyRequest, row: GoodsSummaryRow): GoodsSummary {
  return { ...row, image: publicUrl(req, row.image), shop_image: publicUrl(req, row.shop_image) }
}

/** A flash-sale goods as the app reads it, with the status of its slot. */
export function flashSaleItemOf(req: FastifyRequest, row: FlashItemRow, status: number): FlashSaleItem {
  return {
    good: {
      id: row.id,
      image: publicUrl(req, row.image),
      title: row.title,
      sales_stock: row.sales_stock,
      price: row.flash_price,
      // struck through beside the flash price: the goods' list price, else its usual price, only one above it
      ori: [row.ori, row.price].find((p) => toFen(p) > toFen(row.flash_price)) ?? '0.00',
      vip: row.flash_vip,
      is_vip: row.is_vip,
    },
    activity_id: row.activity_id,
    status,
  }
}

/** A stored JSON text, or the fallback when it is missing or not JSON. */
export function parsedJson<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** A stored JSON list, or none when the text is not one. */
export function jsonList<T>(text: string): T[] {
  const value = parsedJson<unknown>(text, [])
  return Array.isArray(value) ? (value as T[]) : []
}

/** The number shown for an order: the day it was placed, its kind (1 payment, 2 shop order, 3 exchange) and its id. */
export const orderNumber = (kind: 1 | 2 | 3, row: { id: number; created_at: number }) =>
  `${dateText(row.created_at).replaceAll('-', '')}${kind}${String(row.id).padStart(7, '0')}`

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

/** An order's goods line as the order lists, the order detail and the refund read it. */
export function orderLineOf(req: FastifyRequest, line: OrderLineRow) {
  return {
    image: publicUrl(req, line.image),
    title: line.title,
    detail_sku: line.choice,
    good_price: yuan(line.unit_fen),
    num: line.num,
  }
}

/** What a payment's row in an order list (the mall's, the take-out's) shows of it. */
export function payOrderRowOf(pay: PayOrderRow, goods: OrderRowGoods[]) {
  return {
    id: pay.id,
    order_sn: orderNumber(1, pay),
    status: String(pay.status),
    price: yuan(pay.amount_fen),
    payable_money: yuan(pay.amount_fen),
    goods,
  }
}

/** What a shop order's row in an order list (the mall's, the take-out's) shows of it. */
export function shopOrderRowOf(order: ShopOrderRow, goods: OrderRowGoods[]) {
  return {
    id: order.id,
    pay_id: order.pay_id,
    order_num: orderNumber(2, order),
    status: String(order.status),
    price: yuan(order.amount_fen),
    payable_money: yuan(order.amount_fen),
    goods,
  }
}
