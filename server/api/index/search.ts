import type { FastifyInstance } from 'fastify'
import { searchTermProblem, SEARCH_TERM_TEXTS } from '../../../src/domain/search-history'
import type { SearchResult } from '../../../src/types/search'
import { searchDesigners, searchGoods, searchShops, searchSuggestions, shopTopGoods } from '../../data/search'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { text, wholeNumber } from '../../params'
import { route } from '../../route'

/** Suggestions offered for one text. */
export const SUGGESTIONS = 10
/** Goods of a shop shown under it. */
export const SHOP_GOODS = 3
/** The most goods one answer may ask for. */
export const MAX_GOODS = 100

// the page asks the same before it searches, so the history holds no term refused here
const term = text({
  missing: SEARCH_TERM_TEXTS.missing,
  valid: (v) => searchTermProblem(v) === undefined,
  invalid: SEARCH_TERM_TEXTS.tooLong,
})

/** The search: suggestions while typing, and the goods, shops and designers a term matches. */
export function searchRoutes(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/index/Search/searchGet', { method: 'GET', params: { search: term } }, ({ params }) =>
    ok(searchSuggestions(db, params.search, SUGGESTIONS)),
  )

  route(
    app,
    'v2/index/Search/searchInfo',
    {
      method: 'GET',
      params: {
        search: term,
        limit: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
        goods_limit: wholeNumber({ label: '商品条数', min: 1, max: MAX_GOODS, fallback: 0 }),
      },
    },
    ({ req, params }) => {
      const goodsLimit = params.goods_limit || params.limit
      const data: SearchResult = {
        goods: searchGoods(db, params.search, goodsLimit).map((g) => ({ ...g, image: publicUrl(req, g.image) })),
        shop: searchShops(db, params.search, params.limit).map((s) => ({
          ...s,
          image: publicUrl(req, s.image),
          good: shopTopGoods(db, s.id, SHOP_GOODS).map((g) => ({ ...g, image: publicUrl(req, g.image) })),
        })),
        design: searchDesigners(db, params.search, params.limit).map((d) => ({ ...d, image: publicUrl(req, d.image) })),
      }
      return ok(data)
    },
  )
}
