/*
 * Serves articles by type, as a plain list or with read marks, and one notice by its id. Both the
 * marked list and the detail take an optional sign-in: a guest is passed on as null to the list
 * and leaves no mark from the detail. A signed-in visit to the detail records the mark for that
 * user.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../data/db'
import { articlesOfType } from '../../data/home'
import { articlesWithReadMarks, markNoticeRead, noticeById } from '../../data/notices'
import { fail, ok, STATUS } from '../../envelope'
import { id, wholeNumber } from '../../params'
import { route } from '../../route'

const articleType = wholeNumber({ label: '文章类型', min: 1 })

/** Articles; type 1 the platform notices. */
export async function articleFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/article/index', { method: 'GET', params: { type: articleType } }, ({ params }) =>
    ok(articlesOfType(db, params.type)),
  )

  route(
    app,
    'v2/article/list',
    { method: 'GET', auth: 'optional', params: { type: articleType } },
    ({ user, params }) => ok(articlesWithReadMarks(db, params.type, user?.id ?? null)),
  )

  // reading a notice signed in is what marks it read: the app sends no mark of its own
  route(
    app,
    'v2/article/detail',
    { method: 'GET', auth: 'optional', params: { id: id('公告id') } },
    ({ user, params }) => {
      const notice = noticeById(db, params.id)
      if (!notice) return fail(STATUS.NOT_FOUND, '公告不存在')
      // Placed after the not-found answer, so a mark is written only for a notice that was found.
      if (user) markNoticeRead(db, user.id, notice.id, nowSeconds())
      return ok(notice)
    },
  )
}
