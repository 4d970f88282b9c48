import { sql, sqlValue, type Db } from './db'

/** An application's status: 1 in review, 2 accepted, 3 rejected. */
export const APPLICATION_STATUS = { IN_REVIEW: 1, ACCEPTED: 2, REJECTED: 3 } as const

export interface GoodsTypeRow {
  id: number
  name: string
}

export interface ApplicationInsert {
  userId: number
  name: string
  brand: string
  location: string
  goodsType: string
  brandDetail: string
  isTake: 0 | 1
  licenceUploadId: number
  cardFrontUploadId: number
  cardBackUploadId: number
  now: number
}

const typesInOrder = sql<GoodsTypeRow>('SELECT id, name FROM goods_types ORDER BY sort, id')
const inReview = sqlValue<number, [userId: number]>(
  `SELECT id FROM merchant_applications WHERE user_id = ? AND status = ${APPLICATION_STATUS.IN_REVIEW}`,
)
// a second one in review meets the partial unique index and is not written
const addApplication = sql<{ id: number }, [ApplicationInsert]>(
  `INSERT INTO merchant_applications (user_id, name, brand, location, goods_type, brand_detail, is_take,
     licence_upload_id, card_front_upload_id, card_back_upload_id, created_at)
   VALUES (@userId, @name, @brand, @location, @goodsType, @brandDetail, @isTake,
     @licenceUploadId, @cardFrontUploadId, @cardBackUploadId, @now)
   ON CONFLICT DO NOTHING RETURNING id`,
)

export const goodsTypes = (db: Db) => typesInOrder.all(db)
/** The id of the user's application in review, if there is one. */
export const applicationInReview = (db: Db, userId: number) => inReview.get(db, userId)
/** Files an application; null when the user has one in review already. */
export const fileApplication = (db: Db, application: ApplicationInsert): number | null =>
  addApplication.get(db, application)?.id ?? null
