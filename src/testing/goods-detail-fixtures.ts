import type { ReplyOf } from '@/api/contract'
import type { Answer, ApiServer } from './api-server'

/** The paths every goods detail (the mall's, the bargain's, the points mall's) loads on its way up. */
export const DETAIL_PATHS = {
  comments: 'v2/good/goods/goodEvaluate',
  content: 'v2/good/goods/content',
  service: 'v2/shop/shop/goodService',
  explain: 'v2/good/detail/explain',
  totalStock: 'v2/good/detail/GetStockTotal',
  shop: 'v2/shop/shop/shopDetail',
  recommend: 'v2/shop/shop/recommendGood',
  groups: 'v2/good/detail/AttrInfo',
  stock: 'v2/good/detail/GetStock',
  price: 'v2/good/detail/GetPrice',
  cartNum: 'v2/car/index/CarNum',
} as const

type DetailPart = keyof typeof DETAIL_PATHS
export type DetailParts = { [K in DetailPart]?: Answer<ReplyOf<(typeof DETAIL_PATHS)[K]>> }

/** Answers a goods detail's parts, each with what the test gives it. */
export function serveDetailParts(apiServer: ApiServer, parts: DetailParts): void {
  const serve = <K extends DetailPart>(part: K) => {
    const answer = parts[part]
    if (answer !== undefined) apiServer.get(DETAIL_PATHS[part], answer)
  }
  for (const part of Object.keys(DETAIL_PATHS) as DetailPart[]) serve(part)
}
