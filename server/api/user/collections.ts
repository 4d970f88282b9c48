/*
 * Handles collecting, following and goods views for the signed-in user, with the three collection
 * kinds sharing one set of routes. Readers turn the raw parameters into typed kinds, ids and
 * paging values, which the handlers pass to the data layer together with the user's id. Adding a
 * collection or recording a view confirms that the target exists first; the removals make no such
 * check.
 */
import type { FastifyInstance } from 'fastify'
import {
  addCollection,
  clearFootprints,
  collectionPage,
  collectionTargetExists,
  deleteCollections,
  deleteFootprints,
  footprintDays,
  isCollected,
  removeCollection,
  type CollectionKind,
} from '../../data/collections'
import { nowSeconds } from '../../data/db'
import { goodsById, recordGoodsView } from '../../data/goods'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { id, idList, oneOf, page, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'

/**
 * oneOf works on text, so an accepted value is turned into a number afterwards to match
 * CollectionKind and index the message tables: "4" becomes 4, while "3" is refused. A failed read
 * is passed on as it is, keeping its message.
 */
const kind: Reader<CollectionKind> = (raw) => {
  const read = oneOf(['1', '2', '4'], '收藏类型有误')(raw)
  return read.ok ? { ok: true, value: Number(read.value) as CollectionKind } : read
}
/**
 * Typed as a full Record, so a kind added to CollectionKind will not compile until it has a text
 * here and in ADDED.
 */
const MISSING: Record<CollectionKind, string> = { 1: '商品不存在', 2: '店铺不存在', 4: '设计师不存在' }
const ADDED: Record<CollectionKind, string> = { 1: '收藏成功', 2: '关注成功', 4: '关注成功' }

const target = { id: id('收藏对象id'), type: kind }
/**
 * page_number is the number of rows on a page, while page says which page is wanted.
 */
const paging = { page: page(), page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }) }
const recordIds = idList({ missing: '请选择要删除的记录', invalid: '记录id有误' })
/** Clearing every footprint takes no ids; a deletion of chosen ones needs them. */
const optionalIds: Reader<number[]> = (raw) =>
  raw === undefined || raw === '' ? { ok: true, value: [] } : recordIds(raw)

/**
 * The user's collections (goods, shops and designers, one record each) and goods views: what the goods detail's
 * star and the follow buttons write, and what the collection, follow and footprint lists show and delete.
 */
export function collectionRoutes(app: FastifyInstance) {
  const { db } = app
  const signedIn = { method: 'GET', auth: 'required' } as const

  // The answer is 1 for collected and 2 for not collected, never 0.
  route(app, 'v2/user/Personal/shopCollection', { ...signedIn, params: target }, ({ user, params }) =>
    ok({ is_collection: isCollected(db, user.id, params.type, params.id) ? 1 : 2 }),
  )

  route(app, 'v2/user/Personal/collectionAdd', { ...signedIn, params: target }, ({ user, params }) => {
    // Checked before the write, so that a missing target gets the message for its own kind and no
    // record is added for it.
    if (!collectionTargetExists(db, params.type, params.id)) return fail(STATUS.NOT_FOUND, MISSING[params.type])
    addCollection(db, user.id, params.type, params.id, nowSeconds())
    return ok(null, ADDED[params.type])
  })

  route(app, 'v2/user/Personal/delShopCollect', { ...signedIn, params: target }, ({ user, params }) => {
    // The result is not looked at, so cancelling something that was not collected is answered as a
    // success too.
    removeCollection(db, user.id, params.type, params.id)
    return ok(null, '取消成功')
  })

  // The last argument is the number of rows to skip: page 3 with 10 rows a page skips (3 - 1) * 10
  // = 20, and page 1 skips none.
  route(app, 'v2/user/Personal/collection', { ...signedIn, params: { type: kind, ...paging } }, ({ user, params }) =>
    ok(collectionPage(db, user.id, params.type, params.page_number, (params.page - 1) * params.page_number)),
  )

  route(
    app,
    'v2/user/Personal/DelCollection',
    { ...signedIn, params: { id: recordIds, type: kind } },
    ({ user, params }) => {
      deleteCollections(db, user.id, params.type, params.id)
      return ok(null, '删除成功')
    },
  )

  route(app, 'v2/user/Personal/addGoodView', { ...signedIn, params: { id: id('商品id') } }, ({ user, params }) => {
    if (!goodsById(db, params.id)) return fail(STATUS.NOT_FOUND, '商品不存在')
    recordGoodsView(db, user.id, params.id, nowSeconds())
    return ok(null)
  })

  route(app, 'v2/user/Personal/goodView', { ...signedIn, params: paging }, ({ user, params }) =>
    ok(footprintDays(db, user.id, params.page_number, (params.page - 1) * params.page_number)),
  )

  route(
    app,
    'v2/user/Personal/delGoodView',
    { ...signedIn, params: { all: oneOf(['0', '1'], '删除方式有误'), id: optionalIds } },
    ({ user, params }) => {
      // Clearing is decided first, so any ids sent along with all=1 play no part.
      if (params.all === '1') {
        clearFootprints(db, user.id)
        return ok(null, '清空成功')
      }
      // optionalIds lets an empty list through for the sake of clearing, so a deletion of chosen
      // records has to refuse it here.
      if (params.id.length === 0) return refuse('请选择要删除的记录')
      deleteFootprints(db, user.id, params.id)
      return ok(null, '删除成功')
    },
  )
}
