/*
 * Takes a user's after-sale request for a shop order and lets the user follow, withdraw or repeat
 * it. Filing is addressed by the order's id and runs its checks in turn, each with its own
 * message, before fileRefund writes anything. The detail also takes an order id and shows that
 * order's latest refund, while withdrawing and applying again take the refund's own id. Lookups of
 * orders and refunds pass the user's id along, and the writing routes keep lookup and change in
 * one transaction.
 */
import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { RefundDetail } from '../../../src/types/refunds'
import { ownUploadNamed } from '../../data/accounts'
import { dateTimeText } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import { orderLines, paidForShopOrder, shopOrderOf } from '../../data/orders'
import {
  fileRefund,
  hasOpenRefund,
  latestRefundOf,
  refundCauseById,
  refundCauses,
  refundOf,
  REFUNDABLE_SHOP_STATUSES,
  reopenRefund,
  withdrawRefund,
} from '../../data/refunds'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { atMost, id, oneOf, text } from '../../params'
import { orderLineOf } from '../../records'
import { route } from '../../route'

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

/** Most pictures one request carries. */
export const MAX_REFUND_IMAGES = 4

const NO_ORDER = '订单不存在'
const NO_REFUND = '售后记录不存在'

/**
 * The picture names of a request, in its order: entries joined with ","; an empty entry (a picture whose upload
 * failed) is left out. Null when there are more than the request may carry.
 */
export function refundImageNames(images: string): string[] | null {
  // "a.png,,b.png" gives two names, and an empty string gives an empty list, so a request without
  // pictures passes.
  const names = images
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
  // Empty entries are dropped before the count, so four names plus a stray comma still fit; a
  // fifth name gives null.
  return names.length > MAX_REFUND_IMAGES ? null : names
}

/** After-sale requests of the user's shop orders, their detail, withdrawing and applying again. */
export function orderRefundRoutes(app: FastifyInstance) {
  const { db } = app

  // Only id and cause are copied into the reply, so other columns of a cause stay on the server.
  route(app, 'v2/order/Order/refundCause', { method: 'POST', auth: 'required' }, () =>
    ok(refundCauses(db).map(({ id, cause }) => ({ id, cause }))),
  )

  route(
    app,
    'v2/order/Order/refundOrder',
    {
      method: 'POST',
      auth: 'required',
      params: {
        id: id('订单id'),
        good_status: oneOf(['1', '2'], '货物状态有误'),
        cause: id('退款原因'),
        desc: text({ missing: '请输入退款说明', valid: atMost(200), invalid: '退款说明不能超过200个字' }),
        images: text({ valid: atMost(1000), invalid: '图片有误' }),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const order = shopOrderOf(db, user.id, params.id)
        if (!order) return fail(STATUS.NOT_FOUND, NO_ORDER)
        // An open request is tested before the order's status, so a user who applies twice is told
        // it is already being handled, not that the order cannot be refunded.
        if (hasOpenRefund(db, order.id)) return refuse('该订单已在售后处理中')
        if (!REFUNDABLE_SHOP_STATUSES.includes(order.status)) return refuse('该订单不能申请售后')
        if (!refundCauseById(db, params.cause)) return refuse('退款原因有误')
        const names = refundImageNames(params.images)
        if (!names) return refuse(`最多上传${MAX_REFUND_IMAGES}张图片`)
        // A name that matches no upload of this user becomes undefined here, and one such entry
        // refuses the whole request. That check is what makes the later cast to number[] hold.
        const uploadIds = names.map((name) => ownUploadNamed(db, user.id, name)?.id)
        if (uploadIds.some((uploadId) => uploadId === undefined)) return refuse('图片不存在，请重新上传')
        // The amount comes from paidForShopOrder, not from the request, and the order's status at
        // this moment is passed along with it.
        const refundId = fileRefund(
          db,
          {
            orderId: order.id,
            userId: user.id,
            goodStatus: params.good_status === '1' ? 1 : 2,
            causeId: params.cause,
            description: params.desc,
            moneyFen: paidForShopOrder(db, order),
            orderStatus: order.status,
            now: nowSeconds(),
          },
          uploadIds as number[],
        )
        // A null id means fileRefund recorded no request; the user gets the same message as for a
        // status that cannot be refunded.
        return refundId === null ? refuse('该订单不能申请售后') : ok(null, '提交成功')
      }),
  )

  route(
    app,
    'v2/order/Order/refundDetail',
    { method: 'POST', auth: 'required', params: { id: id('订单id') } },
    ({ req, user, params }) => {
      const order = shopOrderOf(db, user.id, params.id)
      if (!order) return fail(STATUS.NOT_FOUND, NO_ORDER)
      const refund = latestRefundOf(db, order.id)
      if (!refund) return fail(STATUS.NOT_FOUND, NO_REFUND)
      // The outer price is worked out from the order now, while money is the sum stored with the
      // refund. handle_time is an empty string until the refund has been handled.
      const detail: RefundDetail = {
        price: yuan(paidForShopOrder(db, order)),
        orderDetail: orderLines(db, order.id).map((line) => orderLineOf(req, line)),
        refundDetail: {
          id: refund.id,
          status: String(refund.status),
          handle_time: refund.handled_at === null ? '' : dateTimeText(refund.handled_at),
          create_time: dateTimeText(refund.created_at),
          // the demo sells for money only
          cause_type: '1',
          money: yuan(refund.money_fen),
          causeDetail: refund.cause,
          refund_num: refund.refund_num,
        },
      }
      return ok(detail)
    },
  )

  route(
    app,
    'v2/order/Order/recallRefund',
    { method: 'POST', auth: 'required', params: { refund_id: id('售后id') } },
    ({ user, params }) =>
      inTransaction(db, () => {
        const refund = refundOf(db, user.id, params.refund_id)
        if (!refund) return fail(STATUS.NOT_FOUND, NO_REFUND)
        // withdrawRefund decides by its result whether the refund could still be withdrawn; false
        // becomes the refusal, with no status test here.
        if (!withdrawRefund(db, refund)) return refuse('只有审核中的退款可以撤销')
        return ok(null, '已撤销退款')
      }),
  )

  route(
    app,
    'v2/order/Order/againRefund',
    { method: 'POST', auth: 'required', params: { refund_id: id('售后id') } },
    ({ user, params }) =>
      inTransaction(db, () => {
        const refund = refundOf(db, user.id, params.refund_id)
        if (!refund) return fail(STATUS.NOT_FOUND, NO_REFUND)
        // The same pattern as withdrawing: reopenRefund reports whether the refund was in a state
        // to reopen, and only then is success answered.
        if (!reopenRefund(db, refund.id)) return refuse('只有被驳回的退款可以再次申请')
        return ok(null, '已再次申请退款，等待商家处理')
      }),
  )
}
