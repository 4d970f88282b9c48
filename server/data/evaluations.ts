import type { UserRow } from './accounts'
import { dateTimeText } from './dates'
import { sql, sqlValue, type Db } from './db'
import { SHOP_STATUS, type OrderLineRow } from './orders'

/** An evaluation as the app submits it, its pictures already checked to be the user's uploads. */
export interface EvaluationInsert {
  orderId: number
  user: UserRow
  /** The lines it covers, none of them evaluated yet. */
  lines: OrderLineRow[]
  /** "描述相符": the comment's stars. */
  descStar: number
  serviceStar: number
  deliveryStar: number
  speedStar: number
  detail: string
  deliveryDetail: string
  /** The uploads shown, in their order. */
  uploads: { id: number; filename: string }[]
  /** The user's picture on the comment when the profile has none. */
  fallbackAvatar: string
  now: number
}

const evaluatedLine = sqlValue<1, [orderLineId: number]>('SELECT 1 FROM comments WHERE order_line_id = ?')
const openLinesCount = sqlValue<number, [orderId: number]>(
  `SELECT COUNT(*) FROM order_lines l WHERE l.order_id = ?
     AND NOT EXISTS (SELECT 1 FROM comments c WHERE c.order_line_id = l.id)`,
)
const addEvaluation = sql<
  never,
  [
    {
      orderId: number
      userId: number
      serviceStar: number
      deliveryStar: number
      speedStar: number
      deliveryDetail: string
      now: number
    },
  ]
>(
  `INSERT INTO evaluations (order_id, user_id, service_star, delivery_star, speed_star, delivery_detail, created_at)
   VALUES (@orderId, @userId, @serviceStar, @deliveryStar, @speedStar, @deliveryDetail, @now)`,
)
const addImage = sql<never, [evaluationId: number, position: number, uploadId: number]>(
  'INSERT INTO evaluation_images (evaluation_id, position, upload_id) VALUES (?, ?, ?)',
)
const addComment = sql<
  never,
  [
    {
      goodsId: number
      avatar: string
      nickname: string
      star: number
      createTime: string
      detail: string
      images: string
      evaluationId: number
      orderLineId: number
    },
  ]
>(
  `INSERT INTO comments (goods_id, avatar, nickname, star, create_time, detail, images, evaluation_id, order_line_id)
   VALUES (@goodsId, @avatar, @nickname, @star, @createTime, @detail, @images, @evaluationId, @orderLineId)`,
)
const finish = sql<never, [orderId: number]>(
  `UPDATE orders SET status = ${SHOP_STATUS.DONE} WHERE id = ? AND status = ${SHOP_STATUS.TO_EVALUATE}`,
)

export const isLineEvaluated = (db: Db, orderLineId: number) => evaluatedLine.get(db, orderLineId) !== undefined

/**
 * Stores an evaluation: its ratings, its pictures' links and one comment per line, shown in the goods' comment
 * list. The order is done once every line of it is evaluated. Run in a transaction.
 */
export function insertEvaluation(db: Db, e: EvaluationInsert): number {
  const evaluationId = Number(
    addEvaluation.run(db, {
      orderId: e.orderId,
      userId: e.user.id,
      serviceStar: e.serviceStar,
      deliveryStar: e.deliveryStar,
      speedStar: e.speedStar,
      deliveryDetail: e.deliveryDetail,
      now: e.now,
    }).lastInsertRowid,
  )
  e.uploads.forEach((upload, i) => addImage.run(db, evaluationId, i, upload.id))
  const images = JSON.stringify(e.uploads.map((upload) => `uploads/${upload.filename}`))
  for (const line of e.lines) {
    addComment.run(db, {
      goodsId: line.goods_id,
      avatar: e.user.avatar || e.fallbackAvatar,
      nickname: e.user.nickname,
      star: e.descStar,
      createTime: dateTimeText(e.now),
      detail: e.detail,
      images,
      evaluationId,
      orderLineId: line.id,
    })
  }
  if (openLinesCount.get(db, e.orderId) === 0) finish.run(db, e.orderId)
  return evaluationId
}
