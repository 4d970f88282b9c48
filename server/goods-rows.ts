import type { FastifyRequest } from 'fastify'
import type { GoodsSummary } from '../src/types/goods'
import { publicUrl } from './public-url'

/** A row of the goods table, as `SELECT * FROM goods` reads it. */
export interface GoodsRow {
  id: number
  shop_id: number
  title: string
  image: string
  price: string
  ori: string
  vip: string
  is_vip: number
  sales_num: number
  stock: number
  is_attr: number
  rush: number
  is_buy: number
  goods_explain: string
  goods_notice: string | null
  content: string
  limit_id: number
  new_user_buy: number
  taobao_price: string
  tmall_price: string
}

/** A goods of a list with its shop: what `SELECT_GOODS_SUMMARIES` reads. */
export type GoodsSummaryRow = Pick<
  GoodsRow,
  'id' | 'image' | 'title' | 'price' | 'ori' | 'vip' | 'is_vip' | 'sales_num' | 'stock' | 'shop_id'
> & {
  shop_name: string
  shop_image: string
}

/** The goods of a list with their shops (`g` the goods, `s` the shop); add the WHERE and ORDER BY. */
export const SELECT_GOODS_SUMMARIES = `
  SELECT g.id, g.image, g.title, g.price, g.ori, g.vip, g.is_vip, g.sales_num, g.stock, g.shop_id,
         s.name AS shop_name, s.image AS shop_image
  FROM goods g JOIN shops s ON s.id = g.shop_id`

/** A list row as the app's goods cards read it, its pictures as addresses the client can load. */
export function goodsSummaryOf(req: FastifyRequest, row: GoodsSummaryRow): GoodsSummary {
  return { ...row, image: publicUrl(req, row.image), shop_image: publicUrl(req, row.shop_image) }
}
