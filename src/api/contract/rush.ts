/** The paths under "v2/rush/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { FlashSaleItem, FlashSaleSlot } from '@/types/goods'
import type { GoodsRushTime } from '@/types/goods-detail'
import type { None } from './params'

export interface RushEndpoints {
  // flash sales, live rooms, comments
  'v2/rush/rush/Index': { method: 'POST'; params: None; data: FlashSaleSlot[] }
  'v2/rush/rush/lists': { method: 'POST'; params: { id: Numeric }; data: FlashSaleItem[] }

  // goods detail
  'v2/rush/Rush/goods_rush_time': { method: 'GET'; params: { goods_id: Numeric }; data: GoodsRushTime }
}
