/** The paths under "v2/good/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { CommentPage, GoodsSummary, ShareGoods } from '@/types/goods'
import type { GoodsDetail, GoodsExplainEntry, SpecGroup, SpecPrice } from '@/types/goods-detail'
import type { OrderListRow } from '@/types/orders'
import type { PointsClass, PointsGoods, PointsOrderForm } from '@/types/points'
import type { CommissionRankRow } from '@/types/promotions'
import type { None } from './params'

export interface GoodEndpoints {
  // category and lists: the category tab, the goods lists by class, group and novelty
  'v2/good/goods/new_goods': { method: 'GET'; params: { page: Numeric; page_number: Numeric }; data: GoodsSummary[] }

  // flash sales, live rooms, comments
  'v2/good/goods/goodEvaluate': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; limit: Numeric }
    data: CommentPage
  }

  // goods detail
  'v2/good/goods/new_detail': { method: 'GET'; params: { id: Numeric }; data: GoodsDetail }
  /** The smaller record of the points and take-out goods pages: its banner is plain picture addresses. */
  'v2/good/goods/detial': {
    method: 'GET'
    params: { id: Numeric }
    data: Omit<GoodsDetail, 'banner'> & { banner?: string[] }
  }
  'v2/good/goods/content': { method: 'GET'; params: { id: Numeric }; data: { content?: string } }
  'v2/good/goods/GetRushEndTime': { method: 'GET'; params: { id: Numeric }; data: { end_time?: Numeric } }
  'v2/good/detail/explain': { method: 'GET'; params: { id: Numeric }; data: GoodsExplainEntry[] }
  'v2/good/detail/GetStockTotal': { method: 'GET'; params: { id: Numeric }; data: Numeric }
  'v2/good/detail/AttrInfo': { method: 'GET'; params: { id: Numeric }; data: SpecGroup[] }
  /** `ids`: the chosen value ids, comma-separated. */
  'v2/good/detail/GetStock': { method: 'GET'; params: { ids: string }; data: Numeric }
  'v2/good/detail/GetPrice': { method: 'GET'; params: { ids: string }; data: SpecPrice }

  // the points mall: classes, goods, the search, an exchange and the exchange records
  /** Written with a leading "/", as the app sends it. */
  '/v2/good/Score/scoreClass': { method: 'GET'; params: None; data: PointsClass[] }
  'v2/good/Score/scoreIndex': {
    method: 'GET'
    params: { class_id: Numeric; page: Numeric; page_number: Numeric }
    data: PointsGoods[]
  }
  'v2/good/Score/scoreList': {
    method: 'GET'
    params: { page: Numeric; page_number: Numeric; title: string }
    data: PointsGoods[]
  }
  /** A state-changing GET, as the app sends it. */
  'v2/good/Score/scoreBuy': { method: 'GET'; params: PointsOrderForm; data: null }
  'v2/good/Score/scoreOrder': { method: 'POST'; params: { page: Numeric; size: Numeric }; data: OrderListRow[] }

  // goods share poster
  /** The address of a picture with a code that leads to the goods. */
  'v2/good/goods/goods_share_img': { method: 'GET'; params: { goods_id: Numeric }; data: string }

  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  /** `sort_type`: 1 综合, 2 销量, 3 新品, 4 价格 from the highest, 5 from the lowest. */
  'v2/good/goods/commission_goods_list': {
    method: 'GET'
    params: { sort_type: Numeric; page: Numeric; page_number: Numeric }
    data: ShareGoods[]
  }
  'v2/good/goods/user_commission': { method: 'GET'; params: None; data: CommissionRankRow[] }
}
