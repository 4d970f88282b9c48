/*
 * Counts views of designers and design cases, and sets or removes a user's like on a case. Views
 * need no sign-in and carry no user id, while likes are tied to the signed-in user.
 */
import type { FastifyInstance } from 'fastify'
import { countView, designCaseExists, likeCase, unlikeCase } from '../../data/design'
import { inTransaction, nowSeconds } from '../../data/db'
import { fail, ok, STATUS } from '../../envelope'
import { id, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'

/**
 * wholeNumber yields a plain number; the range 1 to 2 is what makes the cast hold, so widening it
 * means widening the type and the message table as well.
 */
const viewKind = wholeNumber({ label: '浏览类型', min: 1, max: 2 }) as Reader<1 | 2>
const VIEWED_MISSING: Record<1 | 2, string> = { 1: '设计师不存在', 2: '案例不存在' }

/** The view counts of designers and design cases, and each user's likes of a case. */
export function designRecordRoutes(app: FastifyInstance) {
  const { db } = app

  // anyone's view counts, signed in or not
  route(
    app,
    'v2/user/Personal/views',
    { method: 'GET', params: { id: id('浏览对象id'), type: viewKind } },
    ({ params }) =>
      countView(db, params.type, params.id) ? ok(null) : fail(STATUS.NOT_FOUND, VIEWED_MISSING[params.type]),
  )

  route(
    app,
    'v2/user/Personal/likes',
    {
      method: 'POST',
      auth: 'required',
      params: {
        id: id('案例id'),
        style: wholeNumber({ label: '操作', min: 1, max: 2 }),
        // only design cases are liked
        type: wholeNumber({ label: '收藏类型', min: 2, max: 2 }),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        // The check shares a transaction with the write, so the case cannot vanish between the
        // two.
        if (!designCaseExists(db, params.id)) return fail(STATUS.NOT_FOUND, '案例不存在')
        // The reader admits only 1 and 2, so whatever gets past this branch is 2, an unlike.
        if (params.style === 1) {
          likeCase(db, user.id, params.id, nowSeconds())
          return ok(null, '收藏成功')
        }
        unlikeCase(db, user.id, params.id)
        return ok(null, '取消收藏成功')
      }),
  )
}
