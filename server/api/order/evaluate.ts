/*
 * Takes a customer's evaluation of a received shop order, with stars, texts and pictures in one
 * request. The parameter readers settle the form of the input; one transaction then finds the
 * order, picks its lines not yet evaluated, resolves the pictures to the user's uploads and stores
 * the result with a single insertEvaluation. The checks all return before that insert, so a
 * refused request stores no evaluation.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds, inTransaction } from '../../data/db'
import { ownUploadNamed } from '../../data/accounts'
import { insertEvaluation, isLineEvaluated } from '../../data/evaluations'
import { orderLines, SHOP_STATUS, shopOrderOf } from '../../data/orders'
import { picPath } from '../../data/seed/pictures'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { atMost, id, text, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'

/** The most pictures one evaluation shows: the form's grid holds nine. */
export const EVALUATION_IMAGES_MAX = 9
/** The most characters of each review. */
export const REVIEW_MAX = 500

const stars = (label: string) => wholeNumber({ label, min: 1, max: 5 })

/**
 * The uploads' names joined with ",", in the grid's order. A failed upload leaves an empty entry, which is
 * skipped; a name given twice counts once.
 */
const uploadNames: Reader<string[]> = (raw) => {
  // The limit applies to the whole joined text, 9 * 64 = 576 characters, before it is split.
  const read = text({ valid: atMost(EVALUATION_IMAGES_MAX * 64), invalid: '图片有误' })(raw)
  if (!read.ok) return read
  // A Set keeps the order of first appearance: "a.png,,b.png,a.png" becomes a.png and b.png. The
  // count below is taken after this, so ten entries with one repeat still pass.
  const names = [
    ...new Set(
      read.value
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    ),
  ]
  if (names.length > EVALUATION_IMAGES_MAX) return { ok: false, message: `最多上传${EVALUATION_IMAGES_MAX}张图片` }
  return { ok: true, value: names }
}

/** Evaluating the goods of a received shop order, each order line once. */
export function evaluationRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/order/Order/goodEvaluate',
    {
      method: 'POST',
      auth: 'required',
      params: {
        id: id('订单id'),
        good_id: wholeNumber({ label: '商品id', min: 1, fallback: 0 }),
        desc_start: stars('描述相符评分'),
        service_start: stars('服务态度评分'),
        detail: text({ valid: atMost(REVIEW_MAX), invalid: `评论最多${REVIEW_MAX}字` }),
        images: uploadNames,
        delivery_star_clerk: stars('配送满意度评分'),
        speed_star_clerk: stars('速度满意度评分'),
        evaluate_desc: text({ valid: atMost(REVIEW_MAX), invalid: `配送评价最多${REVIEW_MAX}字` }),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const order = shopOrderOf(db, user.id, params.id)
        if (!order) return fail(STATUS.NOT_FOUND, '订单不存在')
        if (order.status !== SHOP_STATUS.TO_EVALUATE) return refuse('只有待评价的订单可以评价')
        // good_id 0, the fallback, takes all lines of the order; another id takes the lines of
        // that goods. Nothing left here means the goods are not in the order, while nothing left
        // after the next filter means they have been evaluated already.
        const ofGoods = orderLines(db, order.id).filter((l) => params.good_id === 0 || l.goods_id === params.good_id)
        if (!ofGoods.length) return refuse('订单中没有该商品')
        const lines = ofGoods.filter((l) => !isLineEvaluated(db, l.id))
        if (!lines.length) return refuse('该商品已评价')
        // A single name that leads to no upload of this user refuses the whole evaluation.
        const uploads = params.images.map((name) => ownUploadNamed(db, user.id, name))
        if (uploads.some((u) => !u)) return refuse('图片不存在，请重新上传')
        insertEvaluation(db, {
          orderId: order.id,
          user,
          lines,
          descStar: params.desc_start,
          serviceStar: params.service_start,
          deliveryStar: params.delivery_star_clerk,
          speedStar: params.speed_star_clerk,
          detail: params.detail,
          deliveryDetail: params.evaluate_desc,
          uploads: uploads.filter((u) => u !== undefined),
          fallbackAvatar: picPath(user.nickname.slice(0, 1) || '用'),
          now: nowSeconds(),
        })
        return ok(null, '评价成功')
      }),
  )
}
