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
