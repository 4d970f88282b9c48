/*
 * Lists the goods types and takes in merchant applications. The parameter rules turn away bad
 * texts before the handler runs; the handler then works inside one transaction. There it looks for
 * an application already in review, resolves the three document names to the user's own uploads,
 * and files the application under their ids. A refusal at any of these steps comes before anything
 * is filed.
 */
import type { FastifyInstance } from 'fastify'
import { APPLICATION_DOCUMENTS, APPLICATION_FIELDS } from '../../../src/domain/merchant-application'
import { ownUploadNamed } from '../../data/accounts'
import { inTransaction, nowSeconds } from '../../data/db'
import { applicationInReview, fileApplication, goodsTypes } from '../../data/merchants'
import { ok, refuse } from '../../envelope'
import { atMost, isLatLng, oneOf, text } from '../../params'
import { route } from '../../route'

export const APPLY_TEXTS = {
  inReview: '您的店铺申请正在审核中，请勿重复提交',
  notOwn: '证件图片不存在，请重新上传',
  filed: '提交成功，请等待审核',
} as const

const typed = (rule: { max: number; missing: string; tooLong: string }) =>
  text({ missing: rule.missing, valid: atMost(rule.max), invalid: rule.tooLong })
/**
 * A name over 100 characters gets the same message as one that matches no upload, so the applicant
 * is told to upload again in both cases.
 */
const documentName = (missing: string) => text({ missing, valid: atMost(100), invalid: APPLY_TEXTS.notOwn })

/**
 * Merchant applications: the goods types, and the application itself. It names its identity documents by the
 * applicant's own uploads and travels in a query, which no log line of the host holds.
 */
export function shopApplyRoutes(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/shop/Type/good_type', { method: 'GET' }, () => ok(goodsTypes(db)))

  route(
    app,
    'v2/shop/Type/shopApply',
    {
      method: 'GET',
      auth: 'required',
      params: {
        name: typed(APPLICATION_FIELDS.name),
        brand: typed(APPLICATION_FIELDS.brand),
        goods_type: typed(APPLICATION_FIELDS.goodsType),
        brand_detail: typed(APPLICATION_FIELDS.introduction),
        license_image: documentName(APPLICATION_DOCUMENTS.licence.missing),
        card_image_positive: documentName(APPLICATION_DOCUMENTS.cardFront.missing),
        card_image_opposite: documentName(APPLICATION_DOCUMENTS.cardBack.missing),
        location: text({ valid: isLatLng, invalid: '店铺地址有误' }),
        is_take: oneOf(['no', 'yes'], '是否外卖店铺有误'),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        // Comes first so that a repeated application hears about the review and not about its
        // documents.
        if (applicationInReview(db, user.id) !== undefined) return refuse(APPLY_TEXTS.inReview)
        // Order matters: the ids are unpacked by position, licence, front, back. A name that isn't
        // among this user's uploads becomes undefined.
        const [licence, cardFront, cardBack] = [
          params.license_image,
          params.card_image_positive,
          params.card_image_opposite,
        ].map((name) => ownUploadNamed(db, user.id, name)?.id)
        // One unresolved document refuses the whole application.
        if (licence === undefined || cardFront === undefined || cardBack === undefined)
          return refuse(APPLY_TEXTS.notOwn)
        const filed = fileApplication(db, {
          userId: user.id,
          name: params.name,
          brand: params.brand,
          location: params.location,
          goodsType: params.goods_type,
          brandDetail: params.brand_detail,
          isTake: params.is_take === 'yes' ? 1 : 0,
          licenceUploadId: licence,
          cardFrontUploadId: cardFront,
          cardBackUploadId: cardBack,
          now: nowSeconds(),
        })
        // `fileApplication` answers null when it files nothing, which the applicant hears as an
        // application in review.
        return filed === null ? refuse(APPLY_TEXTS.inReview) : ok(null, APPLY_TEXTS.filed)
      }),
  )
}
