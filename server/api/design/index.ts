/*
 * Answers requests about designers, their cases and bookings. Each route has its form read by the
 * readers of `params`, hands the values to queries of `data/design` and reshapes the rows into the
 * answer's field names. Stored picture paths go through `publicUrl` on the way out, since the
 * address depends on the request. Handlers keep nothing between requests; a booking lasts because
 * it is written to the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../data/db'
import {
  bookDesigner,
  bookedDesignerSince,
  caseDetail,
  caseGroups,
  caseLibrary,
  caseStyles,
  designerById,
  designerCasePictures,
  designerCases,
  designersInOrder,
  type CaseOrder,
  type DesignerOrder,
  type DesignerRow,
} from '../../data/design'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, text, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'

/** How many case pictures a designer row shows. */
const ROW_PICTURES = 3
/** One booking of a designer a day, by each way. */
const BOOKING_GAP_SECONDS = 24 * 3600

/**
 * Keyed by the `type` the booking route accepts, so a third way would need its text here before
 * the code type-checks.
 */
const BOOKED: Record<1 | 2, string> = {
  1: '预约成功，设计师将通过微信与您联系',
  2: '预约成功，设计师将尽快致电您',
}

/**
 * `T` exists for the compiler alone: at run time `min` and `max` hold a value to the union, so the
 * type and the bounds must change together.
 */
const code = <T extends number>(label: string, min: number, max: number, fallback?: number) =>
  wholeNumber({ label, min, max, fallback }) as Reader<T>

/** A flag of the library's sort: 0 or 1. */
const flag = (label: string) => code<0 | 1>(label, 0, 1, 0)

function designerRecord(req: FastifyRequest, d: DesignerRow) {
  return {
    id: d.id,
    name: d.name,
    avatar: publicUrl(req, d.image),
    forte_ids: d.forte,
  }
}

/** The designers and their cases, the design-case library, and bookings of a designer. */
export async function designFamily(app: FastifyInstance) {
  const { db } = app
  const url = (req: FastifyRequest, path: string) => publicUrl(req, path)

  route(
    app,
    'v2/design/Design/designList',
    {
      method: 'POST',
      params: {
        order: code<DesignerOrder>('排序', 1, 3, 1),
        name: text({ valid: atMost(20), invalid: '设计师名称过长' }),
      },
    },
    ({ req, params }) =>
      ok(
        designersInOrder(db, params.order, params.name).map((d) => ({
          ...designerRecord(req, d),
          case: designerCasePictures(db, d.id, ROW_PICTURES).map((image) => ({ image: url(req, image) })),
        })),
      ),
  )

  route(
    app,
    'v2/design/Design/designCase',
    { method: 'POST', params: { type: code<1 | 2 | 3>('分类', 1, 3) } },
    ({ req, params }) =>
      ok(caseGroups(db, params.type).map((g) => ({ name: g.name, image: url(req, g.image), count: g.count }))),
  )

  route(
    app,
    'v2/design/Design/designUserDetail',
    { method: 'POST', params: { id: id('设计师id') } },
    ({ req, params }) => {
      const d = designerById(db, params.id)
      if (!d) return fail(STATUS.NOT_FOUND, '设计师不存在')
      return ok({ ...designerRecord(req, d), title_id: d.title, address: d.address, desciption: d.description })
    },
  )

  route(
    app,
    'v2/design/Design/designUserCase',
    { method: 'POST', params: { id: id('设计师id') } },
    ({ req, params }) => {
      // Looked up first so that an unknown id gets a 404, while a known designer without cases
      // gets an empty list.
      if (!designerById(db, params.id)) return fail(STATUS.NOT_FOUND, '设计师不存在')
      return ok(designerCases(db, params.id).map((c) => ({ ...c, image: url(req, c.image) })))
    },
  )

  route(
    app,
    'v2/design/Design/make',
    { method: 'GET', auth: 'required', params: { id: id('设计师id'), type: code<1 | 2>('预约方式', 1, 2) } },
    ({ user, params }) => {
      if (!designerById(db, params.id)) return fail(STATUS.NOT_FOUND, '设计师不存在')
      const now = nowSeconds()
      // The window reaches back 86400 seconds from `now`: a request at 150000 looks from 63600 on.
      // User, designer and way all count, so a booking by way 1 leaves way 2 open. The check must
      // come before `bookDesigner`, or the new row would itself refuse the booking.
      if (bookedDesignerSince(db, user.id, params.id, params.type, now - BOOKING_GAP_SECONDS)) {
        return refuse('您今天已预约过该设计师，请耐心等待联系')
      }
      bookDesigner(db, user.id, params.id, params.type, now)
      return ok(null, BOOKED[params.type])
    },
  )

  route(
    app,
    'v2/design/Design/CaseList',
    {
      method: 'POST',
      auth: 'optional',
      params: {
        page: code<number>('页码', 1, 100000, 1),
        page_number: code<number>('每页条数', 1, 1000, 10),
        is_code: code<1 | 2>('案例类型', 1, 2, 1),
        pageviews: flag('浏览量排序'),
        like: flag('收藏量排序'),
        type: code<number>('分类', 0, 3, 0),
        style_id: code<number>('风格', 0, Number.MAX_SAFE_INTEGER, 0),
      },
    },
    ({ req, user, params }) => {
      // Views win when both flags are 1; with both 0 the order is `default`.
      const order: CaseOrder = params.pageviews === 1 ? 'views' : params.like === 1 ? 'likes' : 'default'
      // Pages count from 1, so page 3 of 10 rows gives offset 20. A visitor who is not signed in
      // is passed as user 0.
      const rows = caseLibrary(db, order, {
        kind: params.is_code,
        style: params.style_id,
        category: params.type,
        user: user?.id ?? 0,
        limit: params.page_number,
        offset: (params.page - 1) * params.page_number,
      })
      return ok(rows.map(({ description: _, ...c }) => ({ ...c, image: url(req, c.image) })))
    },
  )

  route(
    app,
    'v2/design/Design/GetCaseStyle',
    { method: 'POST', params: { type: code<number>('分类', 0, 3) } },
    ({ params }) => ok(caseStyles(db, params.type)),
  )

  route(
    app,
    'v2/design/Design/CaseDetail',
    { method: 'GET', auth: 'optional', params: { id: id('案例id') } },
    ({ req, user, params }) => {
      const found = caseDetail(db, params.id, user?.id ?? 0)
      if (!found) return fail(STATUS.NOT_FOUND, '案例不存在')
      // `entries` is kept out of the spread because it goes out reshaped, under the name `detail`.
      const { entries, ...c } = found
      return ok({
        ...c,
        image: url(req, c.image),
        detail: entries.map((e) => ({ image: e.images.map((path) => url(req, path)), detail: e.caption })),
      })
    },
  )
}
