import type { FastifyRequest } from 'fastify'
import { toFen } from '../src/domain/money'
import type { FlashSaleItem, GoodsSummary } from '../src/types/goods'
import type { FlashItemRow } from './data/flash'
import type { GoodsSummaryRow } from './data/goods'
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
